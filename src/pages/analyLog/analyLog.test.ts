/*
 * Checks the learning tab: the page, message or window group a user record leads to, the
 * newest-exam card, the recommended-course strip and the hand-over to the exam site. The role
 * code, the school entries and the id answered by `findTeacherByNo` together decide the route.
 * `tab` fills the store and scripts that answer before the screen is created; a case then adds its
 * own replies, usually awaits `ready`, and calls `flush` where replies may still be on their way.
 * Results are read from `page.state` and from the calls recorded by the runtime double.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, flush, type RuntimeDouble, type FakeWindow } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { createAnalyLog } from './analyLog'
import { ALL_GROUP_IDS } from '@/features/learning'

const MAIN = 'http://main.test'
const entry = { officeId: 'sch1', gradeId: 'gr1', gradeName: '高一', classId: 'cl1', className: '1班' }

/**
 * A null `record` stands for a logged-out user: neither `$userMess` nor `$state` is written. With
 * `teachId` undefined the platform request stays unscripted; a `RuntimeError` is used as the reply
 * itself, so the request fails; any other value, '' and null included, is wrapped as `{ id }`.
 */
function tab(record: Record<string, unknown> | null, teachId?: unknown) {
  const rt = createDouble({ window: { id: 'pages/analyLog', url: '/pages/analyLog.html' } })
  rt.store.setItem('$url', JSON.stringify(MAIN))
  if (record) {
    rt.store.setItem('$userMess', JSON.stringify(record))
    rt.store.setItem('$state', JSON.stringify({ loginName: record.loginName }))
  }
  if (teachId !== undefined) rt.reply('findTeacherByNo', teachId instanceof RuntimeError ? teachId : { id: teachId })
  const page = createAnalyLog(rt)
  return { rt, page }
}

/**
 * Passing null for `entries` leaves `userSchoolInfos` out, while [] keeps it as an empty list;
 * both situations are tested. `extra` is spread last, so it can override a field, as `{ grade:
 * undefined }` does.
 */
const user = (role: string, entries: unknown = [entry], extra: Record<string, unknown> = {}) => ({
  id: 'u1',
  no: 'N1',
  loginName: 'name1',
  phone: '13800000000',
  autprtype: role,
  grade: { id: 'g1' },
  ...(entries === null ? {} : { userSchoolInfos: entries }),
  ...extra,
})

/**
 * Months count from zero and the times are local: `(2019, 5, 3, 8)` is 3 June 2019 at 08:00, which
 * the card shows as 2019-06-03.
 */
const examList = {
  examList: [
    { examInfo: { id: 'e9', exBatchname: '<b>期中</b>', strartDate: new Date(2019, 5, 3, 8).getTime(), endDate: new Date(2019, 5, 5, 18).getTime() } },
  ],
}

/**
 * Role pages are loaded into a window that already exists, so they appear under `windows.load` and
 * not among the created or opened windows.
 */
function loaded(rt: RuntimeDouble) {
  return rt.callsOf<{ url: string }>('windows.load').map((c) => c.url)
}

describe('routing of the learning tab', () => {
  // The platform id makes no difference to a grade director: '' and 'T9' lead to the same page.
  // Registrar and principal share one page.
  it.each([
    ['a student', user('0'), undefined, '/pages/zr_teach/analyLog_stu.html'],
    ['a student without entries', user('0', null), undefined, '/pages/zr_teach/analyLog_stu.html'],
    ['a grade director', user('2'), '', '/pages/zr_teach/analyLog_grade.html'],
    ['a grade director on the teaching platform', user('2'), 'T9', '/pages/zr_teach/analyLog_grade.html'],
    ['a registrar', user('3'), '', '/pages/zr_teach/analyLog_register.html'],
    ['a principal', user('4'), null, '/pages/zr_teach/analyLog_register.html'],
  ])('should load the role page for %s', async (_who, record, teachId, url) => {
    const { rt, page } = tab(record, teachId)
    await page.ready()
    await flush()
    expect(loaded(rt)).toEqual([url])
    // A student is routed by the role alone, with or without entries, so not even the platform is
    // asked.
    if (record.autprtype === '0') expect(rt.callsOf('net.script')).toEqual([])
  })

  // An empty entry list and a missing one end in the same message. The last row shows that a
  // platform id does not make up for missing entries in a registrar, whereas it does for a
  // teacher.
  it.each([
    ['a pick-up user with entries', user('6'), '', 'two'],
    ['a grade director with an empty entry list', user('2', []), '', 'two'],
    ['a registrar without entries', user('3', null), undefined, 'two'],
    ['a teacher without entries and no platform id', user('1', null), '', 'two'],
    ['a registrar without entries but a platform id', user('3', null), 'T3', 'two'],
  ])('should show "您没有考试分析信息哦~" for %s', async (_who, record, teachId, bar) => {
    // An undefined id becomes '' here, so that `findTeacherByNo` is answered in every row.
    const { rt, page } = tab(record, teachId ?? '')
    await page.ready()
    await flush()
    expect(page.state.message).toBe('您没有考试分析信息哦~')
    expect(page.state.bar).toBe(bar)
    expect(loaded(rt)).toEqual([])
    // Only the platform request went out; the exam list is not asked for when there is nothing to
    // show.
    expect(rt.callsOf('net.script').map((c) => (c.url as string).split('/').pop())).toEqual(['findTeacherByNo'])
  })

  it('should send the staff number and role code when it asks the teaching platform', async () => {
    const { rt, page } = tab(user('3'), '')
    await page.ready()
    // The field is called `loginName` but carries the staff number `no`, 'N1', and not the
    // record's login name 'name1'.
    expect(rt.callsOf('net.script')[0]).toMatchObject({
      url: expect.stringMatching(/zr-eip\/f\/stuLoginfo\/findTeacherByNo$/),
      data: { loginName: 'N1', type: '3' },
    })
  })

  // A failed request is not the same as an empty id: no route is chosen, so there is no bar, no
  // prompt and no message.
  it('should show only the title when the teaching platform does not answer', async () => {
    const { rt, page } = tab(user('2'), new RuntimeError('timeout', 'none'))
    await page.ready()
    await flush()
    expect(page.state).toMatchObject({ bar: 'none', prompt: false, message: '', examPanel: false })
    expect(loaded(rt)).toEqual([])
  })

  it('should close the ten group windows and show the prompt with two bar items when logged out', async () => {
    const { rt, page } = tab(null)
    // Three of the ten group windows are enough to show that open ones are closed and absent ones
    // cause no trouble.
    for (const id of ['classtable', 'stuEvaluate', 'reconmeCourse']) rt.windows.create({ url: `/pages/${id}.html`, id })
    await page.ready()
    expect(rt.openWindows().map((w) => w.id)).toEqual(['pages/analyLog'])
    // The expected closing order differs from the order of creation above, so the order in which
    // the ids are walked matters to this line.
    expect(rt.callsOf<{ id: string }>('window.close').map((c) => c.id)).toEqual(['reconmeCourse', 'classtable', 'stuEvaluate'])
    expect(page.state).toMatchObject({ bar: 'two', prompt: true, message: '' })
    // Without a user the course list sends nothing, even when it is called directly.
    await page.courseList()
    expect(rt.callsOf('net.script')).toEqual([])
    page.login()
    expect(rt.callsOf('windows.open')).toEqual([{ url: '/pages/login.html', id: 'pages/login', swipeClose: true }])
    expect(ALL_GROUP_IDS).toHaveLength(10)
  })
})

describe('teacher group', () => {
  // The order matters: an id's index is its position in the six-item bar, so 3 is 'teachEvaluate'
  // and 5 is 'reconmeCourse'.
  const ids = ['examAnalyTeach', 'classtable', 'courseware', 'teachEvaluate', 'myclass', 'reconmeCourse']

  // For a teacher the platform id alone is enough to get the group; the school entries play no
  // part.
  it.each([
    ['with entries', user('1')],
    ['without entries', user('1', null)],
  ])('should build the six windows under the tab for a teacher on the platform %s', async (_case, record) => {
    const { rt, page } = tab(record, 'T1')
    await page.ready()
    expect(page.state.bar).toBe('six')
    expect(rt.callsOf<{ id: string; url: string; styles: unknown; extras: Record<string, unknown> }>('windows.create').map((c) => [c.id, c.url])).toEqual(
      ids.map((id) => [id, `/pages/${id}.html`]),
    )
    expect(rt.callsOf<{ styles: unknown }>('windows.create')[0].styles).toEqual({ top: '90px', bottom: '56px' })
    // The windows must hang under the tab in bar order, as its children, and not merely exist.
    expect(rt.currentWindow.children().map((c) => c.id)).toEqual(ids)
    expect(
      rt
        .openWindows()
        .filter((w) => w.isVisible())
        .map((w) => w.id),
    ).toEqual(['pages/analyLog', 'examAnalyTeach'])
  })

  it('should build six fresh windows, closing the earlier six, when the tab reloads', async () => {
    const first = tab(user('1'), 'T1')
    await first.page.ready()
    // The handles are taken before the second load, because afterwards the same ids belong to the
    // new windows.
    const earlier = ids.map((id) => first.rt.windows.find(id) as FakeWindow)
    // A reload runs the screen afresh in the same window; the group windows outlived it and still
    // show what the earlier load (perhaps another user's) put in them.
    const again = createAnalyLog(first.rt)
    await again.ready()
    expect(earlier.every((w) => w.closed)).toBe(true)
    // Six from the first load and six from the second: nothing is reused.
    expect(first.rt.callsOf('windows.create')).toHaveLength(12)
    const open = first.rt.openWindows().map((w) => w.id)
    expect(open.filter((id) => ids.includes(id))).toEqual(ids)
    // Fails if an earlier window stayed open beside its successor, since the two would share an
    // id.
    expect(new Set(open).size).toBe(open.length)
  })

  it('should switch the group and mark the item the group reports when a bar item is tapped', async () => {
    const { rt, page } = tab(user('1'), 'T1')
    await page.ready()
    page.tapBar(3)
    expect(page.state.active).toBe(3)
    expect(
      rt
        .openWindows()
        .filter((w) => w.isVisible())
        .map((w) => w.id),
    ).toEqual(['pages/analyLog', 'teachEvaluate'])
    // The one request is `findTeacherByNo` from `ready`; tapping this item only switches windows.
    expect(rt.callsOf('net.script')).toHaveLength(1)
  })

  // These two items do two things at once: they show their window and run a loader that writes to
  // the tab's own state. The empty course list sets the message and also raises it as a toast.
  it.each([
    ['"考试分析"', 0, 'examAnalyTeach', 'getExamListByUid', { examPanel: true, message: '' }, []],
    [
      '"推荐课程"',
      5,
      'reconmeCourse',
      'list',
      { strip: null, message: '对不起，暂时没有为您推荐的课程！', moreLink: true },
      ['对不起，暂时没有为您推荐的课程！'],
    ],
  ])('should switch the group and still run the loader of %s in the tab body when it is tapped', async (_item, position, shown, action, body, toasts) => {
    const { rt, page } = tab(user('1'), 'T1')
    rt.reply('getExamListByUid', { examList: [] })
    rt.reply('courseApp/list', { list: [] })
    await page.ready()
    // Leaves the first item, which is shown from the start, so that the tap on position 0 is a
    // real switch.
    page.tapBar(2)
    page.tapBar(position)
    await flush()
    expect(page.state.active).toBe(position)
    expect(
      rt
        .openWindows()
        .filter((w) => w.isVisible())
        .map((w) => w.id),
    ).toEqual(['pages/analyLog', shown])
    // The exact list shows that the tap on position 2 sent nothing and that the tapped item's
    // loader ran once.
    expect(rt.callsOf<{ url: string }>('net.script').map((c) => c.url.split('/').pop())).toEqual(['findTeacherByNo', action])
    expect(page.state).toMatchObject(body)
    expect(rt.toasts).toEqual(toasts)
    // No window besides the six of the group and the tab.
    expect(rt.openWindows()).toHaveLength(7)
  })

  it('should drop the course reply and toast nothing when another item was tapped before it came', async () => {
    const { rt, page } = tab(user('1'), 'T1')
    // `answer` gets its real function only when the request is made, which is why the case flushes
    // after the tap before it uses it.
    let answer: (v: unknown) => void = () => {}
    rt.reply('courseApp/list', () => new Promise((r) => (answer = r)))
    await page.ready()
    page.tapBar(5)
    await flush()
    // This tap comes while the course request is still out, so the empty list answered next must
    // leave neither toast nor message.
    page.tapBar(1)
    answer({ list: [] })
    await flush()
    expect(rt.toasts).toEqual([])
    expect(page.state).toMatchObject({ message: '', moreLink: false, active: 1 })
  })
})

describe('newest-exam card of a teacher not on the platform', () => {
  it('should draw the newest exam with its dates and hand over with the login name when tapped', async () => {
    const { rt, page } = tab(user('1'), '')
    rt.reply('getExamListByUid', examList)
    rt.reply('digesUser', 'tok-123')
    await page.ready()
    await flush()
    // Index 1, because index 0 is the `findTeacherByNo` request that every teacher's load begins
    // with.
    expect(rt.callsOf('net.script')[1]).toMatchObject({ url: `${MAIN}/qvl/f/examAnalysisIndex/getExamListByUid`, data: { userId: 'u1' } })
    expect(page.state.card).toEqual({ id: 'e9', name: '<b>期中</b>', dates: '2019-06-03 ~~ 2019-06-05' })
    expect(page.state.bar).toBe('two')
    expect(await page.toNewTeaAnaly('e9')).toBe(true)
    // The token is asked for with the login name, not with the user id that the exam list uses.
    expect(rt.callsOf('net.script')[2]).toMatchObject({ url: `${MAIN}/qvl/f/examAnalysisIndex/digesUser`, data: { loginName: 'name1' } })
    expect(rt.callsOf('windows.open')).toEqual([{ url: expect.stringMatching(/\/site\/dashboard\?_tk=tok-123$/), id: 'exam', swipeClose: false }])
  })

  // A reply of the wrong shape gives the message and no panel. An empty list and a missing reply
  // both give the open panel without a card and without a message.
  it.each([
    ['null', null, 'message'],
    ['no list', { other: 1 }, 'message'],
    ['a list that is no list', { examList: 'x' }, 'message'],
    ['an empty list', { examList: [] }, 'empty'],
    ['no reply', new RuntimeError('timeout', 'none'), 'empty'],
  ])('should handle a reply of %s', async (_case, reply, outcome) => {
    const { rt, page } = tab(user('1'), '')
    rt.reply('getExamListByUid', reply)
    await page.ready()
    await flush()
    if (outcome === 'message') {
      expect(page.state).toMatchObject({ examPanel: false, message: '您没有考试分析信息哦~', bar: 'two' })
    } else {
      expect(page.state).toMatchObject({ examPanel: true, card: null, message: '' })
    }
  })

  // Neither call needs `ready`. The single recorded window shows that the empty id stopped at the
  // toast.
  it('should open the teacher report for an exam id and toast for an empty one', () => {
    const { rt, page } = tab(user('1'), '')
    page.toTeaAnaly('')
    page.toTeaAnaly('e2')
    expect(rt.toasts).toEqual(['查询考试异常'])
    expect(rt.callsOf('windows.open')).toEqual([{ url: '/pages/teaBuilding.html', id: 'teaBuilding', extras: { examId: 'e2' }, swipeClose: true }])
  })
})

describe('recommended-course strip', () => {
  // The picture list begins with its separator, so the first piece is empty and '/img/a.jpg' is
  // the one used, with the base address in front. The price is the unit price times the smallest
  // purchase: 12.5 × 3 = 37.5.
  const course = { id: 'c1', img: '|/img/a.jpg|/img/b.jpg', courseName: '数学提高', courseTotalTimes: 10, remainder: 5, courseUnitPrice: '12.5', minBuyNum: 3 }

  it('should request the institution courses and draw the cards when "推荐课程" is tapped', async () => {
    const { rt, page } = tab(user('1'), '')
    rt.reply('getExamListByUid', examList)
    rt.reply('courseApp/list', { list: [course] })
    await page.ready()
    await flush()
    // In the two-item bar "推荐课程" sits at position 1; in the teacher group's six-item bar it is at
    // position 5.
    page.tapBar(1)
    await flush()
    // The institution id is checked by its form only, 32 hexadecimal digits, so the case does not
    // depend on its value.
    expect(rt.callsOf('net.script').at(-1)).toMatchObject({
      data: { depId: expect.stringMatching(/^[0-9a-f]{32}$/), pageList: 'pageList', pageNo: '1', pageSize: '8', userId: 'u1' },
    })
    expect(page.state.strip).toEqual([
      { id: 'c1', img: `${MAIN}/img/a.jpg`, courseName: '数学提高', courseTotalTimes: '10', remainder: '5', price: '￥37.5起' },
    ])
    expect(page.state).toMatchObject({ active: 1, moreLink: true, examPanel: false })
    page.openCourse('c1')
    page.openCatalogue()
    expect(rt.callsOf('windows.open')).toEqual([
      { url: '/pages/training/JG-classDetail.html', id: 'training/JG-classDetail', extras: { ids: 'c1' }, swipeClose: true },
      { url: '/pages/training/JG-instruction.html', id: 'JG-instruction', swipeClose: true },
    ])
  })

  // A missing grade and an empty grade id are treated alike, and the check comes before any course
  // request.
  it.each([
    ['no grade', { grade: undefined }],
    ['an empty grade id', { grade: { id: '' } }],
  ])('should toast and send nothing when the record has %s', async (_case, extra) => {
    const { rt, page } = tab(user('1', [entry], extra), '')
    rt.reply('getExamListByUid', examList)
    await page.ready()
    await flush()
    await page.courseList()
    expect(rt.toasts).toEqual(['请先完善您个人资料中的年级栏目！'])
    // The exam panel opened by `ready` stays, since the course list stops before sending anything.
    expect(page.state).toMatchObject({ message: '对不起，暂时没有为您推荐的课程！', moreLink: true, examPanel: true })
    expect(rt.callsOf('net.script').filter((c) => String(c.url).includes('courseApp'))).toEqual([])
  })

  // A reply without a list counts as an empty one. When no reply comes the strip stays silent: no
  // toast, no message and no link to more courses.
  it.each([
    ['an empty list', { list: [] }, ['对不起，暂时没有为您推荐的课程！'], '对不起，暂时没有为您推荐的课程！'],
    ['no list', {}, ['对不起，暂时没有为您推荐的课程！'], '对不起，暂时没有为您推荐的课程！'],
    ['no reply', new RuntimeError('timeout', 'none'), [], ''],
  ])('should answer %s with the right messages', async (_case, reply, toasts, message) => {
    const { rt, page } = tab(user('1', null), '')
    rt.reply('courseApp/list', reply)
    await page.ready()
    await flush()
    await page.courseList()
    expect(rt.toasts).toEqual(toasts)
    // This user has no entries, so `ready` has already set the message about missing exam
    // information. The '' expected after a failed request shows that the course list clears that
    // older message.
    expect(page.state.message).toBe(message)
    expect(page.state.moreLink).toBe(message !== '')
  })

  // The reply does hold a course, yet the strip stays null: with the group built, the tab body
  // draws no cards of its own, while the link to more courses still appears.
  it('should show only the messages, no cards, when the teacher group is built', async () => {
    const { rt, page } = tab(user('1'), 'T1')
    rt.reply('courseApp/list', { list: [course] })
    await page.ready()
    await page.courseList()
    expect(page.state.strip).toBeNull()
    expect(page.state.moreLink).toBe(true)
  })
})

describe('hand-over', () => {
  it('should ignore taps while a token request is out and close an old "exam" window first', async () => {
    const { rt, page } = tab(user('1'), '')
    let answer: (v: unknown) => void = () => {}
    // The token reply stays open until `answer` is called, which keeps the first hand-over in
    // progress while the second tap arrives.
    rt.reply('digesUser', () => new Promise((r) => (answer = r)))
    rt.windows.open({ url: 'http://site.test/old', id: 'exam' })
    const first = page.toNewTeaAnaly()
    // The second call must come back at once with false; if it waited for the first, the case
    // would hang here, as the token is answered only afterwards.
    expect(await page.toNewTeaAnaly()).toBe(false)
    answer('t2')
    expect(await first).toBe(true)
    expect(rt.callsOf('net.script').filter((c) => String(c.url).endsWith('digesUser'))).toHaveLength(1)
    expect(rt.callsOf<{ id: string }>('window.close').map((c) => c.id)).toEqual(['exam'])
    // The old window has to go first, or two windows would carry the id 'exam' and a lookup could
    // find the wrong one.
    expect(rt.openWindows().filter((w) => w.id === 'exam')).toHaveLength(1)
    expect(rt.windows.find('exam')?.url()).toMatch(/_tk=t2$/)
  })

  // Only non-blank text counts as a token. A record is refused even though it has a `token` field,
  // and the caller learns of each failure through the false result.
  it.each([
    ['an empty token', ''],
    ['a blank token', '  '],
    ['a record', { token: 'x' }],
    ['null', null],
    ['no reply', new RuntimeError('timeout', 'none')],
  ])('should open nothing when digesUser answers %s', async (_case, reply) => {
    const { rt, page } = tab(user('1'), '')
    rt.reply('digesUser', reply)
    expect(await page.toNewTeaAnaly()).toBe(false)
    expect(rt.callsOf('windows.open')).toEqual([])
  })
})
