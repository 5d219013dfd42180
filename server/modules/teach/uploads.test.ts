// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../standin'
import { teachingModule } from '.'

/** A fixed moment: 2026-03-18 10:30 in Asia/Shanghai. */
const NOW = Date.UTC(2026, 2, 18, 2, 30)
/**
 * Uploads are judged by content: these bytes pass as a picture, while a file named a.png that
 * holds `<html>` is refused below with 415.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])

/**
 * `ask` puts `f/` before the action but `post` does not, because the photo servlet lies outside
 * `f/`; form posts such as f/homework/save therefore spell it out.
 */
function platform() {
  const standIn = createStandIn({ now: () => NOW })
  const client = standIn.client()
  const base = standIn.world.settings.bases.teach
  const ask = (action: string, fields: Record<string, unknown> = {}) => client.script(`${base}f/${action}`, fields) as Promise<Record<string, unknown>>
  // Files are sent with the same general type, so the declared type cannot tell a picture from
  // anything else.
  const post = (action: string, form: Record<string, string>, files: { key: string; filename: string; data: Buffer }[] = []) =>
    client.request({ url: `${base}${action}`, method: 'POST', form, files: files.map((f) => ({ ...f, mime: 'application/octet-stream' })) })
  const state = () => standIn.world.state(teachingModule)
  return { standIn, client, base, ask, post, state }
}

/**
 * Gives the JSON text of a homework that can be saved for lesson cls01-09 by its teacher. `over`
 * is spread last, so a test can spoil one field and know that this field caused the refusal.
 */
const homework = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    titile: '练习',
    content: '<b>做题</b>',
    loadDate: '',
    classtime: 9,
    status: '1',
    course: 'cls01-09',
    teacherId: 'zt0101',
    classId: 'cls01',
    ...over,
  })

describe('the teaching platform stand-in: uploads and hand-ins', () => {
  it('should answer a student the newest published homework of the class with the hand-in when asked by class', async () => {
    const { ask } = platform()
    const done = await ask('homework/getHomeWorkByStu', { id: 'cls02', stuId: 'zs0001' })
    // `isRelease` is 0 once the work is handed in and 1 while it is open. `fileUrl` joins the
    // photo paths with `|`, three of them here, and is '' for an open one.
    expect(done.homeWorkStudent).toMatchObject({ isRelease: 0, fileUrl: expect.stringMatching(/^[^|]+\|[^|]+\|[^|]+$/) })
    const open = await ask('homework/getHomeWorkByStu', { id: 'cls01', stuId: 'zs0001' })
    expect(open).toMatchObject({ titile: '集合练习二', classtime: 2, homeWorkStudent: { isRelease: 1, fileUrl: '' } })
    // zs0106 is not among the six students of cls01, so there is no homework to answer.
    expect(await ask('homework/getHomeWorkByStu', { id: 'cls01', stuId: 'zs0106' })).toBeNull()
  })

  it('should store photos under made names and hand in only stored paths of a known open hand-in', async () => {
    const { ask, post, base, client } = platform()
    const empty = await post('servlet/FileUploadController', {})
    // The servlet answers `status` as the text 'false' or 'true', not as a boolean; a plain truth
    // test would take both for success.
    expect(JSON.parse(empty.text)).toEqual({ status: 'false', pathList: [] })
    const notPicture = await post('servlet/FileUploadController', {}, [{ key: 'phone1', filename: 'a.png', data: Buffer.from('<html>') }])
    expect(notPicture.status).toBe(415)
    const stored = JSON.parse(
      (
        await post('servlet/FileUploadController', {}, [
          { key: 'phone1', filename: '../../x.png', data: PNG },
          { key: 'phone2', filename: 'b.png', data: PNG },
        ])
      ).text,
    )
    expect(stored.status).toBe('true')
    expect(stored.pathList).toHaveLength(2)
    // The stored path is a made folder and a numbered photo name. Nothing of '../../x.png' is left
    // in it.
    for (const p of stored.pathList) expect(p).toMatch(/^userfiles\/upload\/[0-9a-f]{32}\/photo\d\.png$/)
    const served = await client.request({ url: `${base}${stored.pathList[0]}` })
    expect(served.status).toBe(200)
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    const { homeWorkStudent } = (await ask('homework/getHomeWorkByStu', { id: 'cls01', stuId: 'zs0001' })) as { homeWorkStudent: { id: string } }
    // The refusals come before the accepted hand-in, since that one closes it. Here the path was
    // not given out by the upload, and next the hand-in id is unknown; both answer 0 and leave the
    // hand-in open.
    expect(await ask('homework/subHomework', { annes: 'userfiles/handin/zs0001/photo1.png', 'homeWorkStudent.id': homeWorkStudent.id })).toBe(0)
    expect(await ask('homework/subHomework', { annes: stored.pathList.join('|'), 'homeWorkStudent.id': 'nobody' })).toBe(0)
    expect(await ask('homework/subHomework', { annes: stored.pathList.join('|'), 'homeWorkStudent.id': homeWorkStudent.id })).toBe(1)
    // The same call again gives 0: a hand-in is taken once, and the first set of photos stays.
    expect(await ask('homework/subHomework', { annes: stored.pathList.join('|'), 'homeWorkStudent.id': homeWorkStudent.id })).toBe(0)
    expect((await ask('homework/getHomeWorkByStu', { id: 'cls01', stuId: 'zs0001' })).homeWorkStudent).toMatchObject({
      isRelease: 0,
      fileUrl: stored.pathList.join('|'),
    })
  })

  it('should count hand-ins from the stored facts and publish one homework a lesson of the teacher only', async () => {
    const { ask, post } = platform()
    const counted = await ask('homework/getHomeWorkInfoById', { id: 'cls02-01' })
    expect(counted).toMatchObject({ number: 2, totalNumber: 4 })
    // The names come as one comma-separated text with as many entries as `number`, here 2 out of 4
    // students.
    expect(String(counted.names).split(',')).toHaveLength(2)
    // A lesson without homework answers ''. This must be asked before the save below gives
    // cls01-09 its homework.
    expect(await ask('homework/getHomeWorkInfoById', { id: 'cls01-09' })).toBe('')
    expect((await post('f/homework/save', { homeWork: homework({ teacherId: 'zt0102' }) })).status).toBe(400)
    expect((await post('f/homework/save', { homeWork: 'not json' })).status).toBe(400)
    // The file name holds a whole Windows path, of which only the last part is kept. Unlike a
    // photo, the attachment keeps its own name inside the made folder. The 200 also shows that the
    // two refused posts stored nothing, or this would be a 409.
    const saved = await post('f/homework/save', { homeWork: homework() }, [{ key: 'jsonp', filename: 'C:\\作业\\练习.docx', data: Buffer.from('doc') }])
    expect(saved.status).toBe(200)
    expect(await ask('homework/getHomeWorkInfoById', { id: 'cls01-09' })).toMatchObject({
      titile: '练习',
      content: '<b>做题</b>',
      annes: expect.stringMatching(/^userfiles\/upload\/[0-9a-f]{32}\/练习\.docx$/),
      number: 0,
      totalNumber: 6,
    })
    // One homework a lesson: an identical second save is a conflict and does not replace the
    // first.
    expect((await post('f/homework/save', { homeWork: homework() })).status).toBe(409)
  })

  it('should add courseware with its file and change only named fields of the teacher own record', async () => {
    const { ask, post, state } = platform()
    expect(await ask('coursewareInfo/findCourseList', { userId: '' })).toEqual({ arrayInfosCourse: '' })
    const lessons = (await ask('coursewareInfo/findCourseList', { userId: 'zt0101' })).arrayInfosCourse as { id: string; classId: { id: string } }[]
    expect(lessons.length).toBeGreaterThan(0)
    // Lesson and class are taken from the same reply row, so they are sure to belong together and
    // to this teacher.
    const { id, classId } = { id: lessons[0].id, classId: lessons[0].classId.id }
    const record = {
      userId: 'zt0101',
      coursewareName: '新课件',
      className: 'x',
      arrayinfoId: id,
      classId,
      isRelease: '0',
      isShare: '1',
      uploadDate: '2026-03-18',
    }
    // Each refusal has a single cause: this record is in order but has no file, and the next has a
    // file but names another teacher.
    expect((await post('f/coursewareInfo/saveCourseware', { coursewareInfo: JSON.stringify(record) })).status).toBe(400)
    expect(
      (
        await post('f/coursewareInfo/saveCourseware', { coursewareInfo: JSON.stringify({ ...record, userId: 'zt0102' }) }, [
          { key: 'jsonp', filename: 'a.ppt', data: Buffer.from('p') },
        ])
      ).status,
    ).toBe(400)
    const saved = await post('f/coursewareInfo/saveCourseware', { coursewareInfo: JSON.stringify(record) }, [
      { key: 'jsonp', filename: 'a.ppt', data: Buffer.from('p') },
    ])
    expect(saved.status).toBe(200)
    // The id of the new record is not known to the test, so it is found by its name. The
    // `arrayinfoId` sent is stored as `lessonId`.
    const added = [...state().model.courseware.values()].find((c) => c.coursewareName === '新课件')!
    expect(added).toMatchObject({ lessonId: id, classId, isRelease: '0', isShare: '1' })
    // Fixes the state before the update: `isRelease` is '0' here, so the '1' read at the end can
    // only come from the accepted change.
    const cw01 = await ask('coursewareInfo/findWareById', { id: 'cw01' })
    expect(cw01.coursewareInfo).toMatchObject({ coursewareName: '集合的概念讲义', arrayInfo: { id: 'cls01-01' }, classId: 'cls01', isRelease: '0' })
    // Names with dots are flat field names, not nested objects. `uploadUrl` is sent as a field
    // that must not be taken over.
    const update = {
      coursewareName: '改名',
      className: '高一数学提高班',
      classId: 'cls01',
      isRelease: '1',
      isShare: '0',
      uploadDate: 'x',
      id: 'cw01',
      'updateBy.id': 'zt0101',
      'arrayinfo.id': 'cls01-01',
      uploadUrl: 'userfiles/elsewhere.docx',
    }
    // The same fields under another teacher's id are refused, so ownership alone decides between
    // these two calls.
    expect(await ask('coursewareInfo/updateCourseware', { ...update, 'updateBy.id': 'zt0102' })).toEqual({ status: false })
    expect(await ask('coursewareInfo/updateCourseware', update)).toEqual({ status: true })
    // The name and both flags have changed, while `uploadUrl` still holds the stored path with its
    // backslashes.
    expect((await ask('coursewareInfo/findWareById', { id: 'cw01' })).coursewareInfo).toMatchObject({
      coursewareName: '改名',
      isRelease: '1',
      isShare: '0',
      uploadUrl: 'userfiles\\courseware\\2026a\\讲义.docx',
    })
  })
})
