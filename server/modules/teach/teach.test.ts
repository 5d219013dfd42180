// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { readSettings } from '../../../config/settings'
import { Router } from '../../core/dispatch'
import { startServers } from '../../core/http'
import { createWorld } from '../../core/world'
import { createStandIn } from '../../standin'
import { modules } from '..'
import { teachingModule } from '.'

/**
 * The part of a reply row that these tests read by name. Replies are cast to it without a check,
 * so a missing field shows up only when an expectation reads it; the other fields stay `unknown`
 * and need their own cast, as `stuId` does below.
 */
type Row = Record<string, unknown> & { id: string; classId: { id: string; className: string; stopclassdate: number } }

/** A fixed moment: 2026-03-18 10:30 in Asia/Shanghai. */
const NOW = Date.UTC(2026, 2, 18, 2, 30)
/**
 * Belongs to student zs0001: the class record tests below expect that id wherever this phone is
 * sent.
 */
const STUDENT1_PHONE = '13800000001'

/**
 * Creates a new world on each call, so a clock advanced or a message saved in one test does not
 * reach the next. `now` is a constant here; time moves only when a test advances the world's
 * clock.
 */
function platform(now = NOW) {
  const standIn = createStandIn({ now: () => now })
  const client = standIn.client()
  const base = standIn.world.settings.bases.teach
  // The result is typed as object and array at once because some actions answer a record and
  // others a list. It is only a cast: an action may also answer null, which the tests expect for
  // an unknown lesson.
  const ask = (action: string, fields: Record<string, unknown> = {}) =>
    client.script(`${base}f/${action}`, fields) as Promise<Record<string, unknown> & unknown[]>
  const state = () => standIn.world.state(teachingModule)
  return { standIn, client, base, ask, state }
}

/**
 * An empty list comes back as the text '' on many actions, so anything that is not an array
 * becomes []. A wrong reply would turn into [] as well, which is why the tests also check lengths
 * or ids before relying on loops over the rows.
 */
const list = (value: unknown) => (Array.isArray(value) ? (value as Row[]) : [])

describe('the teaching platform stand-in: lessons and classes', () => {
  it('should split the teacher timetable at the server clock and count each lesson records', async () => {
    const { ask, state, standIn } = platform()
    // The page size holds for each list by itself: one request with 8 gives eight running and
    // eight ended lessons.
    const reply = await ask('courseMessage/list', { teacherId: 'zt0101', pageNo: 1, pageSize: 8 })
    const running = list(reply.newArrayInfoList)
    const ended = list(reply.oldArrayInfoList)
    expect(running).toHaveLength(8)
    expect(ended).toHaveLength(8)
    const lessons = state().model.lessons
    // The two loops mirror `ended`, which tests `endsAt <= now()`: a lesson that ends exactly at
    // 10:30 belongs to the ended list, so one bound is strict and the other is not.
    for (const row of running) expect(lessons.get(row.id)!.endsAt).toBeGreaterThan(NOW)
    for (const row of ended) expect(lessons.get(row.id)!.endsAt).toBeLessThanOrEqual(NOW)
    for (const row of [...running, ...ended]) expect(row.evaluateNum).toBe(state().recordsOfLesson(row.id).length)
    // Running lessons come soonest first. Only the start times are compared with their sorted
    // copy, so two lessons starting together may stand in either order.
    expect(running.map((r) => lessons.get(r.id)!.startsAt)).toEqual([...running.map((r) => lessons.get(r.id)!.startsAt)].sort((a, b) => a - b))
    // Seven days are 604,800,000 ms. The first running lesson is the next to finish, so after this
    // step it must have moved to the ended list, and be recent enough to stand on that list's
    // first page of eight.
    standIn.world.clock.advance(7 * 86_400_000)
    const later = await ask('courseMessage/list', { teacherId: 'zt0101', pageNo: 1, pageSize: 8 })
    expect(list(later.oldArrayInfoList).map((r) => r.id)).toContain(running[0].id)
  })

  it('should answer empty texts for both lists when the teacher id is unknown or empty', async () => {
    const { ask } = platform()
    // An empty id and an unknown one take different ways to the same result: `classesOfTeacher`
    // returns [] for an empty id at once, and for zt9999 its filter matches no class.
    for (const teacherId of ['', 'zt9999']) {
      expect(await ask('courseMessage/list', { teacherId })).toEqual({ newArrayInfoList: '', oldArrayInfoList: '' })
      expect(await ask('courseMessage/findClassDetailByteachId', { teacherId })).toEqual({ newClassDetailList: '', oldClassDetailList: '' })
    }
  })

  it('should count the lessons still ahead of an ended class in beenclassTime', async () => {
    const { ask, standIn } = platform()
    const summaries = async () => {
      const reply = await ask('courseMessage/findClassDetailByteachId', { teacherId: 'zt0101' })
      // Keys each row by class id and keeps three numbers: lessons ahead, all lessons, students.
      // cls04 thus reads [1, 4, 2].
      const of = (rows: unknown) => Object.fromEntries(list(rows).map((r) => [r.classId.id, [r.beenclassTime, r.beenclass, r.stuCount]]))
      return { running: of(reply.newClassDetailList), ended: of(reply.oldClassDetailList) }
    }
    const now = await summaries()
    // The keys keep the order in which the rows arrived, so this checks the order of the classes
    // too.
    expect(Object.keys(now.running)).toEqual(['cls01', 'cls02'])
    // cls04 is listed as ended although one of its four lessons is still to come, so a class's
    // place in these lists cannot be worked out from its remaining lessons.
    expect(now.ended).toEqual({ cls03: [0, 8, 3], cls04: [1, 4, 2] })
    // Two days are enough for the last lesson of cls04 to pass, which takes its count from 1 to 0
    // while the class stays in the ended list.
    standIn.world.clock.advance(2 * 86_400_000)
    expect((await summaries()).ended.cls04[0]).toBe(0)
  })

  it('should give a student their own lessons with their own record ids', async () => {
    const { ask, state } = platform()
    const reply = await ask('stuCourseMess/list', { stuId: 'zs0001', pageNo: 1, pageSize: 8 })
    // Both lists are joined because the rule on `stuId` and `stuLoginfoId` is the same for running
    // and ended lessons.
    const rows = [...list(reply.newClassDetailList), ...list(reply.oldClassDetailList)]
    expect(new Set(rows.map((r) => r.classId.id))).toEqual(new Set(['cls01', 'cls02']))
    for (const row of rows) {
      expect(row.stuId).toEqual({ id: 'zs0001', stuName: '林晓雨' })
      // A lesson without a record for this student has '' here, not null or a missing key; the
      // fallback repeats what `studentLessonReply` does.
      expect(row.stuLoginfoId).toBe(state().recordOf(row.id, 'zs0001')?.id ?? '')
    }
    // This action takes no page: all 18 lessons of the student's two classes come in one array,
    // nine of them from cls01. Its empty answer is a true [], unlike the '' of the paged lists.
    const all = await ask('courseMessage/findStudentCourse', { stuId: 'zs0001' })
    expect(all).toHaveLength(18)
    expect(await ask('courseMessage/findStudentCourse', { stuId: '' })).toEqual([])
  })

  it('should answer one lesson by id with its class, campus, classroom and times, and null for an unknown id', async () => {
    const { ask } = platform()
    // `beenclass` is the number of lessons in the class, not of those already held, and
    // `classEndDate` is the day of the class's last lesson with a midnight time appended. Lesson 2
    // is on 2026-02-25, while the ninth and last gives 2026-04-15.
    expect(await ask('courseMessage/getTeachCourseInfo', { id: 'cls01-02' })).toMatchObject({
      id: 'cls01-02',
      classTime: 2,
      beenclass: 9,
      classDate: '2026-02-25',
      classEndDate: '2026-04-15 00:00:00',
      haveStartDatetime: '08:00:00',
      haveEndDatetime: '09:40:00',
      classId: { className: '高一数学提高班', office: { name: '天山校区' } },
      classroomInfo: { clName: '博学楼201' },
      teacherInfo: { id: 'zt0101', teaName: '王明' },
      courseLevel: { notes: '高一数学同步提高', remarks: '数学' },
    })
    // A lesson with no classroom keeps the key with the value null; `toMatchObject` would fail if
    // the key were left out.
    expect(await ask('courseMessage/getTeachCourseInfo', { id: 'cls04-04' })).toMatchObject({ classroomInfo: null })
    expect(await ask('courseMessage/getTeachCourseInfo', { id: 'nope' })).toBeNull()
  })
})

describe('the teaching platform stand-in: plans, homework and their files', () => {
  it('should list the lessons of a class with their plans and homework, and one lesson by id', async () => {
    const { ask } = platform()
    const lessons = list((await ask('coursewareInfo/findCoursewareByClassId', { classId: 'cls01' })).arrayInfoList)
    expect(lessons.map((l) => l.classTime)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(lessons[0]).toMatchObject({
      lessonPlaninfo: { lpAccessory: 'userfiles/courseware/2026a/讲义.docx', chapterTree: { name: '第一章 集合与常用逻辑用语' } },
      homeworkInfo: { status: '1' },
    })
    // Homework status is passed on as stored, so it is the text '1' on the first lesson and the
    // number 0 on the fourth. Code that compares it strictly has to allow for both types.
    expect(lessons[3].homeworkInfo).toMatchObject({ status: 0 })
    // Without a plan the key is absent, not null, because `lessonReply` spreads an empty object in
    // its place.
    expect(lessons[5]).not.toHaveProperty('lessonPlaninfo')
    const one = list((await ask('coursewareInfo/findCoursewareByClassId', { id: 'cls01-02' })).arrayInfoList)
    expect(one.map((l) => l.id)).toEqual(['cls01-02'])
    expect(await ask('coursewareInfo/findCoursewareByClassId', { id: 'nope' })).toEqual({ arrayInfoList: '' })
  })

  it('should list the teacher classes and the student classes by their platform ids', async () => {
    const { ask } = platform()
    const teacher = list((await ask('coursewareInfo/findCourseListByTeach', { userId: 'zt0101' })).arrayInfoList)
    expect(teacher.map((r) => r.classId.id)).toEqual(['cls01', 'cls02', 'cls03', 'cls04'])
    // Here the class sits under `classInfo` instead of `classId`, so `Row` does not fit and the
    // reply gets its own cast.
    const student = (await ask('coursewareInfo/findClassInfoByStuNumber', { stuNumber: 'zs0001' })).courseInfos as { classInfo: { id: string } }[]
    expect(student.map((c) => c.classInfo.id)).toEqual(['cls01', 'cls02'])
    expect(await ask('coursewareInfo/findClassInfoByStuNumber', { stuNumber: '' })).toEqual({ courseInfos: '' })
  })

  // Files are reached in two ways, by the id of a plan or homework and by stored path, and both
  // must give the same headers. The type column may be a prefix, since the test only looks for it
  // inside the header.
  it.each([
    ['a plan by id', 'f/coursewareInfo/courseFile?id=lp-cls01-01', '讲义.docx', 'application/vnd.openxmlformats'],
    ['a homework by id', 'f/homework/homeworkFile?id=hw-cls01-01', '集合练习.pdf', 'application/pdf'],
    ['a stored path', 'userfiles/courseware/chinese/阅读方法.txt', '阅读方法.txt', 'text/plain'],
    ['a stored path with backslashes', 'userfiles\\homework\\cls01\\第2课作业.txt', '第2课作业.txt', 'text/plain'],
  ])('should serve %s as an attachment that is never sniffed', async (_case, address, name, type) => {
    const { client, base } = platform()
    const reply = await client.request({ url: base + address })
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toContain(type)
    expect(reply.headers['x-content-type-options']).toBe('nosniff')
    // `filename` replaces each character outside printable ASCII with an underscore, while
    // `filename*` carries the real name percent-encoded: 第2课作业.txt becomes _2___.txt in the first.
    expect(reply.headers['content-disposition']).toBe(
      `attachment; filename="${name.replace(/[^\x20-\x7e]/g, '_')}"; filename*=UTF-8''${encodeURIComponent(name)}`,
    )
  })

  it('should keep two attachments named alike in different folders apart', async () => {
    const { client, base } = platform()
    const a = await client.request({ url: `${base}userfiles/courseware/2026a/讲义.docx` })
    const b = await client.request({ url: `${base}userfiles/courseware/2026b/讲义.docx` })
    // Equal names must not lead to one shared file, so the bytes themselves are compared. PK opens
    // a zip archive, which is what a .docx is.
    expect(Buffer.compare(a.body as Buffer, b.body as Buffer)).not.toBe(0)
    expect((a.body as Buffer).subarray(0, 2).toString()).toBe('PK')
  })

  // An existing plan or homework that has no file answers like an unknown id, and a path that
  // steps above the stored files answers like a missing one.
  it.each([
    ['an unknown plan id', 'f/coursewareInfo/courseFile?id=lp-x'],
    ['a plan without a file', 'f/coursewareInfo/courseFile?id=lp-cls01-03'],
    ['homework without a file', 'f/homework/homeworkFile?id=hw-cls02-01'],
    ['no id', 'f/homework/homeworkFile'],
    ['an unknown stored path', 'userfiles/courseware/2026a/none.docx'],
    ['a climb out of the files', 'userfiles/../../package.json'],
    ['a climb by encoded dots', 'userfiles/%2e%2e/%2e%2e/package.json'],
  ])('should answer 404 for %s', async (_case, address) => {
    const { client, base } = platform()
    expect((await client.request({ url: base + address })).status).toBe(404)
  })

  it('should send the HTML attachment under a sandbox policy', async () => {
    const { client, base } = platform()
    const reply = await client.request({ url: `${base}userfiles/courseware/physics/阅读材料.html` })
    // The bare `sandbox` value grants no exceptions, so a browser showing the page would not run
    // its script. The body itself is sent unchanged, as the next expectation shows.
    expect(reply.headers['content-security-policy']).toBe('sandbox')
    expect(reply.text).toContain('<script>')
  })
})

describe('the teaching platform stand-in: class records', () => {
  it('should give the lessons of the student with that phone only', async () => {
    const { ask } = platform()
    const reply = await ask('courseMessage/getStuArrayInfo', { 'stuId.stuFristcontct': STUDENT1_PHONE })
    const rows = [...list(reply.StuArrayInfo), ...list(reply.OldStuArrayInfo)]
    expect(rows).toHaveLength(18)
    expect(new Set(rows.map((r) => (r.stuId as { id: string }).id))).toEqual(new Set(['zs0001']))
    // `studentByPhone` returns early for an empty phone. Without that, '' would match the first
    // student with no phone, because `studentPhone` gives '' for them.
    for (const phone of ['', '13899999999'])
      expect(await ask('courseMessage/getStuArrayInfo', { 'stuId.stuFristcontct': phone })).toEqual({ StuArrayInfo: '', OldStuArrayInfo: '' })
  })

  it('should list every student of a lesson, or only the one whose phone is sent', async () => {
    const { ask } = platform()
    // An empty phone means no filter here, whereas in `getStuArrayInfo` it finds nobody. The rows
    // follow the order of the class's `studentIds`.
    const all = (await ask('coursewareInfo/getClassStuList', { id: 'cls01-02', 'classId.id': 'cls01', 'stuId.stuFristcontct': '' })) as unknown as Row[]
    expect(all.map((r) => (r.stuId as { id: string }).id)).toEqual(['zs0001', 'zs0101', 'zs0102', 'zs0103', 'zs0104', 'zs0105'])
    const one = (await ask('coursewareInfo/getClassStuList', {
      id: 'cls01-02',
      'classId.id': 'cls01',
      'stuId.stuFristcontct': STUDENT1_PHONE,
    })) as unknown as Row[]
    expect(one.map((r) => (r.stuId as { id: string }).id)).toEqual(['zs0001'])
    // The lesson exists but belongs to cls01, so naming another class empties the answer instead
    // of being ignored.
    expect(await ask('coursewareInfo/getClassStuList', { id: 'cls01-02', 'classId.id': 'cls02' })).toEqual([])
    expect(await ask('coursewareInfo/getClassStuList', { id: '' })).toEqual([])
  })

  // In the fourth case zs0101 is found by id, but the phone belongs to zs0001, so `namedStudent`
  // gives undefined and the reply is null. With neither field it looks up an empty phone, which is
  // nobody's.
  it.each([
    ['the student id', { 'stuId.id': 'zs0001' }, true],
    ['the phone', { 'stuId.stuFristcontct': STUDENT1_PHONE }, true],
    ['an id and the phone that agree', { 'stuId.id': 'zs0001', 'stuId.stuFristcontct': STUDENT1_PHONE }, true],
    ['an id and the phone of another student', { 'stuId.id': 'zs0101', 'stuId.stuFristcontct': STUDENT1_PHONE }, false],
    ['neither', {}, false],
  ])('should answer the record by %s only when it names one student', async (_case, who, found) => {
    const { ask } = platform()
    const reply = await ask('coursewareInfo/getStuLogInfo', { 'arrayinfo.id': 'cls01-01', ...who })
    if (found) expect(reply.stuLoginfo).toMatchObject({ id: 'rec-cls01-01-zs0001', stuId: { id: 'zs0001', stuName: '林晓雨' } })
    else expect(reply).toEqual({ stuLoginfo: null })
  })

  it('should change only the message of an existing record, and no record that is not there', async () => {
    const { ask, state } = platform()
    // The copy is needed because the save writes into the stored record object itself; a plain
    // reference would change along with it and hide a change to another field.
    const before = { ...state().recordOf('cls01-01', 'zs0001')! }
    // Ends in a space on purpose of the exact comparison below: ids are trimmed by the handler,
    // the message is not.
    const message = '家长留言 <b>&</b> '.repeat(3)
    // `classPerfor` and `absent` are real record fields sent along to show that the handler copies
    // only `message`.
    expect(
      await ask('coursewareInfo/saveStuMassage', { 'arrayinfo.id': 'cls01-01', 'stuId.id': 'zs0001', message, classPerfor: 'changed', absent: '1' }),
    ).toEqual({ status: true })
    expect(state().recordOf('cls01-01', 'zs0001')).toEqual({ ...before, message })
    const count = state().model.records.length
    // zs0001 has no record for lesson cls01-09. The unchanged count shows that a save does not
    // create one.
    expect(await ask('coursewareInfo/saveStuMassage', { 'arrayinfo.id': 'cls01-09', 'stuId.id': 'zs0001', message: 'x' })).toMatchObject({ status: false })
    expect(state().model.records).toHaveLength(count)
  })

  it('should keep a markup message and a markup class name as the texts they are', async () => {
    const { ask } = platform()
    const record = (await ask('coursewareInfo/getStuLogInfo', { 'arrayinfo.id': 'cls01-01', 'stuId.id': 'zs0101' })).stuLoginfo as { message: string }
    // The exact comparison would fail if the markup were escaped, stripped or cut on its way
    // through the reply.
    expect(record.message).toBe('<b>谢谢老师</b> & 辛苦了 <script>x</script>')
    expect(((await ask('courseMessage/getTeachCourseInfo', { id: 'cls02-01' })) as unknown as Row).classId.className).toBe('物理<竞赛>&提高班')
  })
})

describe('the teaching platform over HTTP', () => {
  const settings = readSettings({ QVL_PORT_BASE: '6330' })
  const world = createWorld({ settings })
  // The servers start while the tests are being collected, so `running` is a promise that both the
  // test and `afterAll` await. Closing there releases the ports even when the test fails.
  const running = startServers(world, new Router(world, modules))
  afterAll(async () => (await running).close())

  it('should take a message save whose query is larger than 8 KB', async () => {
    const { urls } = await running
    // 960 characters of three UTF-8 bytes each become nine characters apiece once percent-encoded:
    // 8,640 in all, above the limit of 8,192 checked below.
    const message = '留言'.repeat(480)
    const query = new URLSearchParams({ 'arrayinfo.id': 'cls01-01', 'stuId.id': 'zs0001', message, callback: 'cb', _: '1' }).toString()
    expect(query.length).toBeGreaterThan(8 * 1024)
    const reply = await fetch(`${urls.teach}/zr-eip/f/coursewareInfo/saveStuMassage?${query}`)
    expect(reply.status).toBe(200)
    // With `callback` sent, the JSON comes wrapped in a call to that name.
    expect(await reply.text()).toBe('cb({"status":true})')
    // Reading the state shows that the long message was stored whole, which the status alone would
    // not tell.
    expect(world.state(teachingModule).recordOf('cls01-01', 'zs0001')?.message).toBe(message)
  })
})
