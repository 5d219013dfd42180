/*
 * Drives `createAnalyLog2` against a runtime double that records calls, then checks the screen's
 * state, its windows and its requests. `open` sets up a user and canned replies; tests that need
 * the group or the role routing await `ready()` before they tap entries or deliver window events.
 * The default teacher has no school entries, so routing ends in the message line, and panel tests
 * that ran `ready()` start with the layer up and the group's window hidden. An empty message after
 * a tap therefore shows that the tap cleared the layer.
 */
import { describe, expect, it } from 'vitest'
import { flush, type RuntimeDouble } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { sentTo, TEACHER, teachActions, teachScreen } from '@/testing/teach'
import { createAnalyLog2, GROUP_IDS } from './analyLog2'

const ID = 'pages/analyLog2'
const ENTRY = { officeId: 'sch1', gradeId: 'gr1', gradeName: '高一', classId: 'cl1', className: '1班' }
/**
 * School entries change the route: with one, this teacher gets the exam card instead of the
 * message line.
 */
const WITH_ENTRIES = { ...TEACHER, userSchoolInfos: [ENTRY] }
/**
 * Wraps one exam as the list replies carry it. Months count from zero, so 5 is June, and both
 * dates are built in local time, so the expected "2026-06-03" holds in whatever time zone the
 * tests run.
 */
const exam = (id: string, name: string) => ({
  examInfo: { id, exBatchname: name, strartDate: new Date(2026, 5, 3, 8).getTime(), endDate: new Date(2026, 5, 5, 18).getTime() },
})

/**
 * `user: null` means no user record, while leaving `user` out gives TEACHER, hence the test
 * against undefined. `teachId` is looked up with `in`, so even an explicit undefined would replace
 * the default id. `findTeacherByNo` comes after the spread and wins over an entry of that name in
 * `replies`.
 */
function open(options: { user?: Record<string, unknown> | null; teachId?: unknown; replies?: Record<string, unknown>; extras?: Record<string, unknown> } = {}) {
  const rt = teachScreen({
    page: ID,
    id: ID,
    user: options.user === undefined ? TEACHER : options.user,
    extras: options.extras,
    replies: { ...options.replies, findTeacherByNo: 'teachId' in options ? options.teachId : { id: 'zt1' } },
  })
  // A fixed clock keeps the screen's `today` independent of the day the tests run.
  const page = createAnalyLog2(rt, () => new Date(2027, 0, 1, 10).getTime())
  return { rt, page }
}

/**
 * Ids of the windows on show, the screen's own included. A group window hidden under the layer is
 * still open, so it drops out here but stays in `openWindows()`.
 */
const visible = (rt: RuntimeDouble) =>
  rt
    .openWindows()
    .filter((w) => w.isVisible())
    .map((w) => w.id)
const loaded = (rt: RuntimeDouble) => rt.callsOf<{ url: string }>('windows.load').map((c) => c.url)

describe('the frame of the all-in-one screen', () => {
  it('should build the five windows under their page paths with "classtable" shown and "我的课表" marked', async () => {
    const { rt, page } = open()
    await page.ready()
    const created = rt.callsOf<{ id: string; url: string; styles: unknown; extras: Record<string, unknown> }>('windows.create')
    expect(created.map((c) => [c.id, c.url])).toEqual(GROUP_IDS.map((id) => [id, `/pages/${id}.html`]))
    expect(created[0].styles).toEqual({ top: '88px', bottom: '0px' })
    expect(created.map((c) => Object.keys(c.extras).sort())).toEqual(GROUP_IDS.map(() => ['inTabGroup', 'tabGroup', 'tabSwipe']))
    // Bar entry 1 and child window 1 coincide: the first five bar entries have the same positions
    // as their windows, which lets the group's `onChange` write its position straight into
    // `active`.
    expect(page.state.active).toBe(1)
    expect(page.group()?.position()).toBe(1)
  })

  // Without a user, `check()` raises the prompt before the group exists, so the watcher has
  // nothing to hide yet. The `syncLayer()` that `ready()` calls after building the group is what
  // hides "classtable".
  it('should show only the login prompt without a user record, with the group hidden under it', async () => {
    const { rt, page } = open({ user: null })
    await page.ready()
    expect(page.state).toMatchObject({ prompt: true, message: '', examPanel: false })
    expect(visible(rt)).toEqual([ID])
    expect(rt.callsOf('net.script')).toEqual([])
    page.login()
    expect(rt.callsOf('windows.open')).toEqual([{ url: '/pages/login.html', id: '/pages/login.html', swipeClose: true }])
  })

  // The student leaves straight from the lookup, whatever entries the record holds; the other two
  // roles leave through `routeOf` in `check()`. Both ways end in `leave`, whose `left` flag allows
  // one load.
  it.each([
    ['a student', { ...TEACHER, autprtype: '0' }, '/pages/zr_teach/analyLog_stu.html'],
    ['a student without entries', { ...TEACHER, autprtype: '0', userSchoolInfos: [] }, '/pages/zr_teach/analyLog_stu.html'],
    ['a student with entries', { ...TEACHER, autprtype: '0', userSchoolInfos: [ENTRY] }, '/pages/zr_teach/analyLog_stu.html'],
    ['a grade director with entries', { ...TEACHER, autprtype: '2', userSchoolInfos: [ENTRY] }, '/pages/zr_teach/analyLog_grade.html'],
    ['a registrar with entries', { ...TEACHER, autprtype: '3', userSchoolInfos: [ENTRY] }, '/pages/zr_teach/analyLog_register.html'],
  ])('should close the five windows and then load the role page once for %s', async (_who, user, url) => {
    const { rt, page } = open({ user })
    await page.ready()
    await flush()
    expect(loaded(rt)).toEqual([url])
    expect(rt.openWindows().map((w) => w.id)).toEqual([ID])
    // Five closes and then the load: children outlive a replaced screen, so they must go first.
    // Exactly five also means that the clean-up before the first build found nothing to close.
    const order = rt.calls.map((c) => c.method).filter((m) => m === 'window.close' || m === 'windows.load')
    expect(order).toEqual([...GROUP_IDS.map(() => 'window.close'), 'windows.load'])
  })

  // A failed lookup gives null, and `lookUp` returns before it writes the id or calls `check()`.
  // The layer stays empty, so "classtable" remains visible. An empty id is a different answer: it
  // is stored as null and routing goes on.
  it('should send the staff number and the role code to the lookup, and stay as it is without a reply', async () => {
    const { rt, page } = open({ user: WITH_ENTRIES, teachId: new RuntimeError('timeout', 'none') })
    await page.ready()
    expect(sentTo(rt, 'stuLoginfo/findTeacherByNo')).toEqual({ loginName: 'T1001', type: '1' })
    expect(page.state).toMatchObject({ examPanel: false, message: '', prompt: false })
    expect(visible(rt)).toEqual([ID, 'classtable'])
  })

  it('should close its five windows before it reloads on "refresh", so a rebuild holds each id once', async () => {
    const { rt, page } = open()
    await page.ready()
    rt.deliver('refresh')
    expect(rt.callsOf<{ id: string }>('window.close').map((c) => c.id)).toEqual(GROUP_IDS)
    expect(rt.callsOf('window.reload')).toEqual([{ id: ID }])
    // A second screen on the same double stands for the page running again after the reload. Its
    // list is compared whole, so a window left over from the first run would show up as a repeated
    // id.
    await createAnalyLog2(rt).ready()
    const ids = rt.openWindows().map((w) => w.id)
    expect(ids.sort()).toEqual([ID, ...GROUP_IDS].sort())
  })
})

describe('the bar and the layer over the group', () => {
  it('should lay a panel over the group and show the window again when an entry fills none', async () => {
    const { rt, page } = open({
      replies: {
        'courseMessage/findClassDetailByteachId': {
          newClassDetailList: [{ classId: { className: '数学班' }, stuCount: 3, beenclassTime: 2, beenclass: 5 }],
          oldClassDetailList: '',
        },
      },
    })
    await page.ready()
    await flush()
    // A teacher without school entries gets the message line over the group.
    expect(page.state.message).toBe('您没有考试分析信息哦~')
    expect(visible(rt)).toEqual([ID])
    // The tap switches to "myclass", but the filled class table hides that window again. Entry 2
    // has no id, so `fill` only calls `hide()`, and the emptied layer brings "courseware" into
    // view.
    await page.tapBar(4)
    expect(page.state).toMatchObject({ active: 4, classes: true, message: '' })
    expect(page.classList.rows.map((r) => r.cells[0])).toEqual(['数学班'])
    expect(sentTo(rt, 'courseMessage/findClassDetailByteachId')).toEqual({ teacherId: 'zt1' })
    expect(visible(rt)).toEqual([ID])
    await page.tapBar(2)
    expect(page.state.classes).toBe(false)
    expect(visible(rt)).toEqual([ID, 'courseware'])
  })

  // Entry 5 has no child window: the mark moves to 5 while the group stays at position 1. The
  // price is that of the smallest purchase, 12.5 × 3 = 37.5, shown as "￥37.5起".
  it('should show the recommended courses without switching the window, asking without a user id', async () => {
    const course = { id: 'c1', img: '|/img/a.jpg', courseName: '数学', courseTotalTimes: 10, remainder: 5, courseUnitPrice: '12.5', minBuyNum: 3 }
    const { rt, page } = open({ replies: { 'courseApp/list': { list: [course] } } })
    await page.ready()
    await page.tapBar(5)
    expect(page.group()?.position()).toBe(1)
    expect(page.state.active).toBe(5)
    const asked = rt.callsOf<{ url: string; data: Record<string, unknown> }>('net.script').find((c) => c.url.endsWith('courseApp/list'))
    expect(asked?.data).toEqual({ depId: expect.stringMatching(/^[0-9a-f]{32}$/), pageList: 'pageList', pageNo: '1', pageSize: '8' })
    expect(page.state.courses).toEqual([expect.objectContaining({ id: 'c1', courseTotalTimes: '10', price: '￥37.5起' })])
    page.openCourse('c1')
    expect(rt.callsOf('windows.open')).toEqual([
      { url: '/pages/training/JG-classDetail.html', id: 'training/JG-classDetail', extras: { ids: 'c1' }, swipeClose: true },
    ])
  })

  // `courseList` writes state only for a reply with cards. Its `hide()` has already removed the
  // message left by `ready()`, so the layer ends empty; the `analyLog` tab, by contrast, toasts
  // and shows a text when there are no courses.
  it.each([
    ['an empty list', { list: [] }],
    ['no list', {}],
    ['null', null],
  ])('should leave no course panel, no message and no toast for %s', async (_case, reply) => {
    const { rt, page } = open({ replies: { 'courseApp/list': reply } })
    await page.ready()
    await page.tapBar(5)
    expect(page.state).toMatchObject({ courses: null, message: '' })
    expect(rt.toasts).toEqual([])
    expect(page.layerUp()).toBe(false)
  })

  it('should drop a panel reply that comes after another entry was tapped', async () => {
    let answer: (v: unknown) => void = () => {}
    const { page } = open({ replies: { 'courseMessage/list': () => new Promise((r) => (answer = r)) } })
    await page.ready()
    // Left pending on purpose: the tap on entry 1 calls `hide()`, which starts a new run and makes
    // this one stale. Without the `current()` check the two empty lists would put "您没有课程安排!" over
    // the timetable window.
    const late = page.tapEntry('myCourse')
    await page.tapBar(1)
    answer({ newArrayInfoList: '', oldArrayInfoList: '' })
    await late
    expect(page.state).toMatchObject({ timetable: false, message: '' })
  })

  // An empty string and an empty array both count as an empty list and give the message. A failed
  // request stops after `hide()`, so it shows neither panel nor text.
  it.each([
    ['both lists empty', { newArrayInfoList: '', oldArrayInfoList: [] }, { timetable: false, message: '您没有课程安排!' }],
    ['no valid reply', new RuntimeError('timeout', 'none'), { timetable: false, message: '' }],
  ])('should fill the timetable panel for %s', async (_case, reply, shown) => {
    const { rt, page } = open({ replies: { 'courseMessage/list': reply } })
    await page.ready()
    await page.tapEntry('myCourse')
    expect(page.state).toMatchObject(shown)
    expect(sentTo(rt, 'courseMessage/list')).toEqual({ teacherId: 'zt1', pageNo: 1, pageSize: 8 })
  })
})

describe('the exam card', () => {
  // A newest-exam reply without a usable list reads as "none" and leads to the history request,
  // which goes out with the user's own id "u101", not the platform id "zt1". The card is then
  // marked as old, and that decides what its tap opens.
  it('should fall back to the history card, whose tap opens the report of that exam', async () => {
    const { rt, page } = open({
      user: WITH_ENTRIES,
      replies: { getExamListByUid: { other: 1 }, getTeacherHistoryExamIdList: { userSchoolInfoList: [exam('e7', '期末')] } },
    })
    await page.ready()
    await flush()
    expect(page.state.card).toEqual({ id: 'e7', name: '期末', dates: '2026-06-03 ~~ 2026-06-05' })
    expect(rt.callsOf<{ url: string; data: unknown }>('net.script').find((c) => c.url.endsWith('getTeacherHistoryExamIdList'))?.data).toEqual({
      userId: 'u101',
    })
    await page.openCard()
    expect(rt.callsOf('windows.open')).toEqual([{ url: '/pages/teaBuilding.html', id: 'teaBuilding', extras: { examId: 'e7' }, swipeClose: true }])
  })

  // `examPanel` is raised before the request goes out and is not lowered when no card comes, so
  // the panel stays open and empty.
  it.each([
    ['an empty exam list', { examList: [] }, {}],
    ['no exam list and an empty history', null, { userSchoolInfoList: [] }],
  ])('should show the panel without a card and no message for %s', async (_case, newest, history) => {
    const { page } = open({ user: WITH_ENTRIES, replies: { getExamListByUid: newest, getTeacherHistoryExamIdList: history } })
    await page.ready()
    await flush()
    expect(page.state).toMatchObject({ examPanel: true, card: null, message: '' })
  })
})

describe('the lesson-plan panel and its pop-up', () => {
  // One lesson as the reply carries it; for null the `lessonPlaninfo` key is left out altogether.
  const lesson = (plan: Record<string, unknown> | null) => ({ arrayInfoList: [{ id: 'L1', classTime: 1, ...(plan ? { lessonPlaninfo: plan } : {}) }] })

  it('should load the classes by the platform id and fill it again on "parentBackew"', async () => {
    const { rt, page } = open({
      replies: {
        findCourseListByTeach: { arrayInfoList: [{ classId: { id: 'C1', className: '数学班', stopclassdate: 0 } }] },
        findCoursewareByClassId: lesson(null),
      },
    })
    await page.ready()
    await page.tapEntry('myCourseware')
    expect(page.blocks.state.classes.map((b) => [b.name, b.lessons.length])).toEqual([['数学班', 1]])
    expect(sentTo(rt, 'coursewareInfo/findCourseListByTeach')).toEqual({ userId: 'zt1' })
    await page.tapBar(1)
    rt.deliver('parentBackew')
    // The event handler does not hand its promise back, so the test has to flush before it can see
    // the refilled panel.
    await flush()
    expect(page.state.lessonPlans).toBe(true)
    expect(teachActions(rt).filter((a) => a.endsWith('findCourseListByTeach'))).toHaveLength(2)
  })

  // `ready()` is not needed here: the pop-up works from the lesson id alone, without the group or
  // the platform id.
  it('should toast "暂无内容" and open no pop-up for a lesson without a plan, whatever its link read', async () => {
    const { rt, page } = open({ replies: { findCoursewareByClassId: lesson(null) } })
    await page.lessionPlan('L1', '1')
    expect(rt.toasts).toEqual(['暂无内容'])
    expect(page.state.popup).toBeNull()
  })

  // The attachment path supplies only the shown name, "plan.docx". The download goes by the plan's
  // id, "lp9", and kind "1" selects `courseFile`; kind "2" would select `homeworkFile`.
  it('should show the plan with the link text after the last "/" and download it by address', async () => {
    const plan = {
      id: 'lp9',
      lpTitle: '<b>集合</b>',
      lpCoutent: '内容',
      lpLoaddate: '2026-03-01',
      lpAccessory: 'userfiles/a/b/plan.docx',
      chapterTree: { name: '第一章' },
    }
    const { rt, page } = open({ replies: { findCoursewareByClassId: lesson(plan) } })
    await page.lessionPlan('L1', '1')
    expect(page.state.popup).toMatchObject({ header: '课堂讲义查看', title: '<b>集合</b>', chapter: '第一章', attachment: { name: 'plan.docx' } })
    await page.downloadAttachment()
    expect(rt.callsOf<{ url: string }>('files.saveToDevice').map((c) => c.url)).toEqual([
      expect.stringMatching(/\/zr-eip\/f\/coursewareInfo\/courseFile\?id=lp9$/),
    ])
    page.closePopup()
    expect(page.state.popup).toBeNull()
  })
})

describe('the live-room panels', () => {
  it('should fill them on "showLive" and again on "refreshlive"', async () => {
    const { rt, page } = open({ replies: { ToLivePusher: { code: '200', directSeed: { name: '直播间', id: 'r1', pushUrl: 'rtmp://x' } } } })
    await page.ready()
    await page.tapEntry('showLive')
    expect(page.live.state).toMatchObject({ roomPanel: true, roomName: '直播间' })
    await page.tapBar(1)
    expect(page.live.state.roomPanel).toBe(false)
    rt.deliver('refreshlive')
    await flush()
    expect(page.live.state.roomPanel).toBe(true)
    // Two requests show that "refreshlive" asks again instead of raising the earlier room from
    // memory.
    expect(rt.callsOf<{ data: unknown }>('net.script').filter((c) => JSON.stringify(c).includes('ToLivePusher'))).toHaveLength(2)
  })
})
