/*
 * Tests the student learning page, whose mode depends on the teacher lookup made in ready(). A
 * reply with an id builds a group of five tab windows; a reply without one gives the single mode,
 * where a book check comes before the exam card; a failed lookup leaves the page pending. Several
 * cases hold a reply back and tap another tab first, to show that late answers are dropped. Taps
 * are not awaited, so flush() lets their requests settle before the checks.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { createAnalyLogStu } from './analyLogStu'

const MAIN = 'http://main.test'
const entry = { officeId: 'sch1', gradeId: 'gr1', classId: 'cl1' }
/**
 * The overrides are spread last, so a case can replace a field or blank it with undefined.
 */
const student = (extra: Record<string, unknown> = {}) => ({
  id: 'u1',
  no: '20260102',
  loginName: 'student2',
  name: '周子涵',
  phone: '13800000002',
  autprtype: '0',
  grade: { id: 'g1' },
  userSchoolInfos: [entry],
  ...extra,
})
/**
 * The dates are built in local time with months counted from 0, so the 8th of month 0 shows as
 * 2024-01-08 in whatever time zone the tests run.
 */
const exams = {
  examList: [{ examInfo: { id: 'e1', exBatchname: '期末考试', strartDate: new Date(2024, 0, 8).getTime(), endDate: new Date(2024, 0, 10).getTime() } }],
}

/**
 * The store and the lookup reply are set before the page is created, so both are in place whenever
 * it reads them. The teach argument decides which mode ready() ends in.
 */
function page(record: Record<string, unknown>, teach: unknown) {
  const rt = createDouble({ window: { id: 'pages/analyLog', url: '/pages/zr_teach/analyLog_stu.html' } })
  rt.store.setItem('$url', JSON.stringify(MAIN))
  rt.store.setItem('$userMess', JSON.stringify(record))
  rt.reply('findTeacherByNo', teach)
  return { rt, page: createAnalyLogStu(rt) }
}
/**
 * Keeps the last part of each request's path, in call order; courseApp/list therefore appears as
 * "list".
 */
const actions = (rt: ReturnType<typeof createDouble>) => rt.callsOf<{ url: string }>('net.script').map((c) => c.url.split('/').pop())

describe('student learning page, group mode', () => {
  it('should close the five windows of an earlier run and build the group when the platform knows the student', async () => {
    const { rt, page: p } = page(student(), { id: 'S1' })
    // Two windows are left over from an earlier run. Their creation is recorded as well, which is
    // why the check below skips the first two calls.
    for (const id of ['examAnalyTeachStu', 'reconmeCourse']) rt.windows.create({ url: `/pages/${id}.html`, id })
    await p.ready()
    // The lookup is made with the phone number, not with the record's own loginName.
    expect(rt.callsOf('net.script')[0]).toMatchObject({ data: { loginName: '13800000002', type: '0' } })
    expect(
      rt
        .callsOf<{ id: string }>('windows.create')
        .slice(2)
        .map((c) => c.id),
    ).toEqual(['examAnalyTeachStu', 'classtableStu', 'coursewareStu', 'stuEvaluate', 'reconmeCourse'])
    // A leftover that was not closed would appear here a second time under its id.
    expect(rt.openWindows().map((w) => w.id)).toEqual(['pages/analyLog', 'examAnalyTeachStu', 'classtableStu', 'coursewareStu', 'stuEvaluate', 'reconmeCourse'])
    expect(p.state).toMatchObject({ mode: 'group', message: '您没有考试分析信息哦~', strip: null })
    // Tabs count from 0 in the order the windows were created, so 2 shows coursewareStu and hides
    // the other four.
    p.tapBar(2)
    expect(p.state.active).toBe(2)
    expect(
      rt
        .openWindows()
        .filter((w) => w.isVisible())
        .map((w) => w.id),
    ).toEqual(['pages/analyLog', 'coursewareStu'])
    expect(actions(rt)).toEqual(['findTeacherByNo'])
  })
  it('should switch to the courses tab and still load the courses with their message when "推荐课程" is tapped', async () => {
    const { rt, page: p } = page(student(), { id: 'S1' })
    rt.reply('courseApp/list', { list: [] })
    await p.ready()
    p.tapBar(4)
    await flush()
    expect(
      rt
        .openWindows()
        .filter((w) => w.isVisible())
        .map((w) => w.id),
    ).toEqual(['pages/analyLog', 'reconmeCourse'])
    expect(actions(rt)).toEqual(['findTeacherByNo', 'list'])
    expect(rt.toasts).toEqual(['对不起，暂时没有为您推荐的课程！'])
    expect(p.state).toMatchObject({ message: '对不起，暂时没有为您推荐的课程！', moreLink: true, strip: null })
  })
  it('should switch back to the newest-exam tab and run the exam check without a pop-up of its own when "考试分析" is tapped', async () => {
    const { rt, page: p } = page(student(), { id: 'S1' })
    rt.reply('getSaleUserBookByUserId', { isSale: '0', bookId: 'b7' })
    await p.ready()
    // Leaving the first tab beforehand makes the tap on 0 a real switch back.
    p.tapBar(3)
    p.tapBar(0)
    await flush()
    expect(
      rt
        .openWindows()
        .filter((w) => w.isVisible())
        .map((w) => w.id),
    ).toEqual(['pages/analyLog', 'examAnalyTeachStu'])
    expect(actions(rt)).toEqual(['findTeacherByNo', 'getSaleUserBookByUserId'])
    // The same reply opens the offer in single mode; in group mode the book id is kept but the
    // pop-up stays closed.
    expect(p.offer.state).toEqual({ open: false, bookId: 'b7' })
    expect(rt.callsOf('windows.open')).toEqual([])
    // The page and its five tabs: switching shows existing windows and builds no new ones.
    expect(rt.openWindows()).toHaveLength(6)
  })
  it('should toast nothing for a course reply that comes after another tab was tapped', async () => {
    const { rt, page: p } = page(student(), { id: 'S1' })
    // The placeholder is replaced by the real resolver only when the request is made, so the flush
    // after the tap must come before answer() is called.
    let answer: (v: unknown) => void = () => {}
    rt.reply('courseApp/list', () => new Promise((r) => (answer = r)))
    await p.ready()
    p.tapBar(4)
    await flush()
    p.tapBar(1)
    answer({ list: [] })
    await flush()
    expect(rt.toasts).toEqual([])
    expect(p.state.message).toBe('')
  })

  it('should show only the heading when the lookup gets no reply', async () => {
    const { rt, page: p } = page(student(), new RuntimeError('timeout', 'none'))
    await p.ready()
    // A failed lookup must not be taken for a student without an id, so neither mode starts and no
    // window is created.
    expect(p.state.mode).toBe('pending')
    expect(rt.callsOf('windows.create')).toEqual([])
  })
})

describe('student learning page, single mode', () => {
  it.each([
    ['no id', {}],
    ['a null id', { id: null }],
    ['an empty id', { id: '' }],
  ])('should run the book check first and draw the card when the lookup answers %s and nothing waits', async (_case, teach) => {
    const { rt, page: p } = page(student(), teach)
    // With isSale "1" nothing is offered and the exam list is requested straight after the book
    // check.
    rt.reply('getSaleUserBookByUserId', { isSale: '1' })
    rt.reply('getExamListByUid', exams)
    rt.reply('digesUser', 'tk')
    await p.ready()
    await flush()
    expect(p.state.mode).toBe('single')
    expect(actions(rt)).toEqual(['findTeacherByNo', 'getSaleUserBookByUserId', 'getExamListByUid'])
    expect(rt.callsOf('net.script')[1]).toMatchObject({ data: { 'user.id': 'u1' } })
    expect(p.state.card?.dates).toBe('2024-01-08 ~~ 2024-01-10')
    await p.toNewTeaAnaly()
    // This last request carries the student's number as loginName, unlike the first lookup, which
    // used the phone.
    expect(rt.callsOf('net.script').at(-1)).toMatchObject({ data: { loginName: '20260102' } })
    expect(rt.callsOf<{ id: string }>('windows.open').map((o) => o.id)).toEqual(['exam'])
  })

  it.each([
    ['null', null],
    ['an empty text', ''],
  ])('should draw the card at once without a pop-up when the book check answers %s', async (_case, reply) => {
    const { rt, page: p } = page(student(), {})
    rt.reply('getSaleUserBookByUserId', reply)
    rt.reply('getExamListByUid', exams)
    await p.ready()
    await flush()
    expect(p.offer.state.open).toBe(false)
    expect(p.state.card?.name).toBe('期末考试')
  })

  it('should offer the book, draw the card after the close icon, and open the claim from the picture', async () => {
    const { rt, page: p } = page(student(), {})
    rt.reply('getSaleUserBookByUserId', { isSale: '0', bookId: 'b7' })
    rt.reply('getExamListByUid', exams)
    await p.ready()
    await flush()
    expect(p.offer.state).toEqual({ open: true, bookId: 'b7' })
    // The card waits while the offer is open; the exam list is drawn only after close().
    expect(p.state.card).toBeNull()
    p.offer.close()
    await flush()
    expect(p.state.card?.id).toBe('e1')
    // The offer was closed above, so it is shown again to give claim() a book to open.
    p.offer.show('b7')
    p.offer.claim()
    expect(rt.callsOf('windows.open')).toEqual([
      { url: '/pages/activity_info.html', id: 'activity_info', extras: { userId: 'u1', userName: '周子涵', bookId: 'b7' }, swipeClose: true },
    ])
  })

  it('should leave only the bar when the dim layer is tapped', async () => {
    const { rt, page: p } = page(student(), {})
    rt.reply('getSaleUserBookByUserId', { bookId: 'b7' })
    await p.ready()
    await flush()
    // Unlike close(), dismiss() does not go on to the exam list, so no card follows.
    p.offer.dismiss()
    expect(p.offer.state.open).toBe(false)
    expect(p.state).toMatchObject({ examArea: false, card: null, message: '' })
    expect(actions(rt)).not.toContain('getExamListByUid')
  })

  it.each([
    ['no entries', student({ userSchoolInfos: undefined })],
    ['an empty entry list', student({ userSchoolInfos: [] })],
  ])('should show the message and working courses for a student with %s', async (_case, record) => {
    const { rt, page: p } = page(record, {})
    rt.reply('courseApp/list', { list: [{ id: 'c1', courseName: '英语', courseTotalTimes: 8, remainder: 2, courseUnitPrice: 150, minBuyNum: 2 }] })
    await p.ready()
    expect(p.state.message).toBe('您没有考试分析信息哦~')
    // The bar is shorter in this mode: the courses are at 1, where the group has them at 4.
    p.tapBar(1)
    await flush()
    // Numbers arrive and texts are shown: 8 becomes "8", and the starting price of 300 is twice
    // the unit price of 150.
    expect(p.state.strip?.[0]).toMatchObject({ courseName: '英语', courseTotalTimes: '8', price: '￥300起' })
    expect(rt.callsOf('net.script').at(-1)).toMatchObject({ data: { userId: 'u1', pageSize: '8' } })
  })

  it('should drop the exam reply when "推荐课程" was tapped before it came', async () => {
    const { rt, page: p } = page(student(), {})
    let answer: (v: unknown) => void = () => {}
    rt.reply('getSaleUserBookByUserId', null)
    rt.reply('getExamListByUid', () => new Promise((r) => (answer = r)))
    rt.reply('courseApp/list', { list: [] })
    // ready() is left unawaited because the exam reply is held back, and waiting for it here could
    // block the test.
    void p.ready()
    await flush()
    p.tapBar(1)
    await flush()
    answer(exams)
    await flush()
    // The late exam reply must neither draw the card nor replace the message of the tab now
    // showing.
    expect(p.state).toMatchObject({ card: null, examArea: false, message: '对不起，暂时没有为您推荐的课程！' })
  })

  // The last column tells whether a request goes out: a grade without an id is caught before
  // sending, while the other case sends and gets no reply.
  it.each([
    ['a grade without id', { grade: { id: '' } }, ['请先完善您个人资料中的年级栏目！'], false],
    ['no reply', {}, ['服务器暂无响应，请稍后再试'], true],
  ])('should toast for %s when the courses load', async (_case, extra, toasts, sent) => {
    const { rt, page: p } = page(student(extra), {})
    rt.reply('getSaleUserBookByUserId', null)
    rt.reply('getExamListByUid', exams)
    rt.failRequests('courseApp/list')
    await p.ready()
    await flush()
    await p.course_tj()
    expect(rt.toasts).toEqual(toasts)
    expect(actions(rt).includes('list')).toBe(sent)
  })
})
