/*
 * Runs the director page against a runtime double: a record and the base address go into the
 * store, replies are set per action, and the tests then read the page state, the sent requests,
 * the toasts and the opened windows. The same load test runs for three roles over the two
 * variants; the others cover subject picks, late and failed replies, and the message, login and
 * course states. Replies are registered before `ready` is called, because it sends both analysis
 * requests straight away.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { createDirectorPage, GRADE_VARIANT, REGISTER_VARIANT, type DirectorVariant } from './directorPage'

const MAIN = 'http://main.test'
const entry = { officeId: 'sch1', gradeId: 'gr1', gradeName: '七年级', classId: '', className: '' }
/**
 * `extra` is spread last, so a test can override any field, for instance `userSchoolInfos:
 * undefined` for a user without entries.
 */
const staff = (role: string, extra: Record<string, unknown> = {}) => ({
  id: 'u9',
  no: 'G1',
  loginName: 'x',
  autprtype: role,
  userSchoolInfos: [entry],
  ...extra,
})
/**
 * Only `noPass` depends on the subject: 10 for all subjects, 0 for a picked one. The title and the
 * pie are made from the first class with its exam and the single ratio row.
 */
const publish = (subjectId = '') => ({
  subList: [
    { id: 's1', subjectName: '语文' },
    { id: 's2', subjectName: '数学' },
  ],
  classList: [{ classId: 'c1', className: '1班', examInfo: { exBatchname: '期中考试' } }],
  classAnalyInfo: { className: '1班' },
  classFractionRatioList: [{ outstanding: '1', goodRate: 2, commonly: 3, pass: 4, noPass: subjectId ? 0 : 10 }],
})

function page(record: Record<string, unknown> | null, variant: DirectorVariant = GRADE_VARIANT) {
  const rt = createDouble({ window: { id: 'pages/analyLog', url: '/pages/zr_teach/analyLog_grade.html' } })
  // The base address must be stored before the page is created, since `createDirectorPage` reads
  // it once, at creation.
  rt.store.setItem('$url', JSON.stringify(MAIN))
  // A null record leaves `$userMess` unset, which stands for a logged-out user.
  if (record) rt.store.setItem('$userMess', JSON.stringify(record))
  return { rt, page: createDirectorPage(rt, variant) }
}
/**
 * Matches by the end of the address, so `list` finds `courseApp/list`. The calls come in the order
 * they were sent, so index 1 is the second request.
 */
const sent = (rt: ReturnType<typeof createDouble>, action: string) =>
  rt.callsOf<{ url: string; data: unknown }>('net.script').filter((c) => c.url.endsWith(action))

// Registrar and principal share one variant and so open the same report; only the role code in the
// record differs.
describe.each([
  ['grade director', GRADE_VARIANT, '2', { url: '/pages/gradeBuilding.html', id: 'gradeBuilding', swipeClose: false }],
  ['registrar', REGISTER_VARIANT, '3', { url: '/pages/registrarBuilding.html', id: 'registrarBuilding', swipeClose: false }],
  ['principal', REGISTER_VARIANT, '4', { url: '/pages/registrarBuilding.html', id: 'registrarBuilding', swipeClose: false }],
])('learning page of a %s', (_who, variant, role, report) => {
  it('should draw the pass-rate pie with its title and chips and the analysis when it loads', async () => {
    const { rt, page: p } = page(staff(role), variant)
    rt.reply('getStudentPublish', publish())
    rt.reply('getGradeDirectorAPP', { state: 200, data: { Analysis: '<b>整体良好</b>' } })
    await p.ready()
    expect(sent(rt, 'getStudentPublish')[0].data).toEqual({ officeId: 'sch1', gradeId: 'gr1', classId: '', userId: 'u9', examId: '', subjectId: '' })
    expect(sent(rt, 'getGradeDirectorAPP')[0].data).toEqual({ userId: 'u9' })
    // The title is joined from exam 期中考试, grade 七年级, class 1班 and 全科, the name used while no
    // subject is picked.
    expect(p.state.title).toBe('期中考试七年级1班全科及格率')
    expect(p.state.chips.map((c) => [c.key, c.label])).toEqual([
      ['', '全科'],
      ['s1', '语文'],
      ['s2', '数学'],
    ])
    expect(p.state.analysis).toBe('<b>整体良好</b>')
    const series = (p.state.pie?.series as { data: { name: string; value: unknown; selected?: boolean }[] }[])[0]
    // `outstanding` comes in as the text "1" and must leave as the number 1. Some names end in a
    // space, and the comparison is exact.
    expect(series.data.map((d) => [d.name, d.value])).toEqual([
      ['优秀 ', 1],
      ['良好', 2],
      ['一般 ', 3],
      ['及格', 4],
      ['不及格', 10],
    ])
    expect(series.data[0].selected).toBe(true)
    expect(p.state).toMatchObject({ prompt: false, examPanel: true, message: '' })
    p.more()
    expect(rt.callsOf('windows.open')).toEqual([report])
  })
})

describe('pass-rate pie', () => {
  it('should send the picked subject again with both requests and title the pie with its name', async () => {
    const { rt, page: p } = page(staff('2'))
    rt.reply('getStudentPublish', (r: { data: { subjectId: string } }) => publish(r.data.subjectId))
    rt.reply('getGradeDirectorAPP', { state: '200', data: { Analysis: 'a' } })
    await p.ready()
    // Chip 2 is 数学, because 全科 takes place 0 ahead of the listed subjects.
    await p.getscoreRank(p.state.chips[2].args)
    expect(sent(rt, 'getStudentPublish')[1].data).toMatchObject({ subjectId: 's2', examId: '' })
    expect(sent(rt, 'getGradeDirectorAPP')).toHaveLength(2)
    expect(p.state.title).toBe('期中考试七年级1班数学及格率')
    expect(p.state.subjectId).toBe('s2')
    await p.getscoreRank(p.state.chips[0].args)
    expect(p.state.title).toBe('期中考试七年级1班全科及格率')
  })

  it('should keep the chip and the pie of the latest pick when an earlier reply comes late', async () => {
    const { rt, page: p } = page(staff('2'))
    // Holds back the s1 reply: its promise resolves only when the stored function is called, after
    // s2 has been drawn.
    const waiting: ((v: unknown) => void)[] = []
    rt.reply('getStudentPublish', (r: { data: { subjectId: string } }) =>
      r.data.subjectId === 's1' ? new Promise((res) => waiting.push(() => res(publish('s1')))) : publish(r.data.subjectId),
    )
    rt.reply('getGradeDirectorAPP', { state: 200, data: { Analysis: 'a' } })
    await p.ready()
    void p.getscoreRank({ subjectId: 's1' })
    await p.getscoreRank({ subjectId: 's2' })
    waiting.forEach((go) => go(undefined))
    // Lets the late s1 reply run through its handlers before the state is read; otherwise the test
    // could pass without that reply having arrived.
    await flush()
    expect(p.state.subjectId).toBe('s2')
    expect(p.state.title).toContain('数学')
  })

  // A refusal toasts the server's `msg`; a request that fails outright adds no toast. In both
  // cases `analysis` stays null.
  it.each([
    ['a refusal', { state: 500, msg: '无权限' }, ['无权限']],
    ['no reply', new RuntimeError('timeout', 'none'), []],
  ])('should keep only the report heading on %s of the analysis', async (_case, reply, toasts) => {
    const { rt, page: p } = page(staff('2'))
    rt.reply('getStudentPublish', publish())
    rt.reply('getGradeDirectorAPP', reply)
    await p.ready()
    expect(p.state.analysis).toBeNull()
    expect(rt.toasts).toEqual(toasts)
  })

  it('should leave the pie, title and chips as they were when the publish reply is unreadable', async () => {
    const { rt, page: p } = page(staff('2'))
    rt.reply('getStudentPublish', 'not json')
    rt.reply('getGradeDirectorAPP', { state: 200, data: {} })
    await p.ready()
    expect(p.state).toMatchObject({ pie: null, title: '', chips: [] })
  })
})

describe('states of the page', () => {
  it.each([
    ['no entries', staff('2', { userSchoolInfos: undefined })],
    ['an empty entry list', staff('2', { userSchoolInfos: [] })],
  ])('should show the message, send nothing and toast on "查看更多" for %s', async (_case, record) => {
    const { rt, page: p } = page(record)
    await p.ready()
    expect(p.state).toMatchObject({ message: '您没有考试分析信息哦~', prompt: false, examPanel: false })
    expect(rt.callsOf('net.script')).toEqual([])
    p.more()
    expect(rt.toasts).toEqual(['对不起,您没有考试报告'])
  })

  it('should show the login prompt when logged out', async () => {
    const { rt, page: p } = page(null)
    await p.ready()
    expect(p.state).toMatchObject({ prompt: true, examPanel: false })
    p.login()
    expect(rt.callsOf('windows.open')).toEqual([{ url: '/pages/login.html', id: 'pages/login', swipeClose: false }])
  })

  it('should show the courses without a grade check or user id and nothing for an empty list', async () => {
    const { rt, page: p } = page(staff('3', { grade: { id: '' } }), REGISTER_VARIANT)
    rt.reply('getStudentPublish', publish())
    rt.reply('getGradeDirectorAPP', { state: 200, data: {} })
    // The empty list serves one request only, so the later `courseList` call meets the failure set
    // below.
    rt.reply('courseApp/list', { list: [] }, { once: true })
    await p.ready()
    await p.tapBar(1)
    expect(sent(rt, 'list')[0].data).toEqual({ depId: expect.any(String), pageList: 'pageList', pageNo: '1', pageSize: '8' })
    expect(p.state).toMatchObject({ stripArea: true, strip: [], examPanel: false, message: '', active: 1 })
    expect(rt.toasts).toEqual([])
    rt.failRequests('courseApp/list')
    await p.courseList()
    expect(rt.toasts).toEqual(['服务器暂无响应，请稍后再试'])
    await p.tapBar(0)
    expect(p.state).toMatchObject({ stripArea: false, examPanel: true })
  })
})
