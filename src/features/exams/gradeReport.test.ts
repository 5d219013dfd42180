/*
 * Exercises the grade and registrar reports through a runtime double, telling the two apart by the
 * variant passed in. Page tests store a user first, register replies, create the page, then call
 * `ready` or a single section's method and read `page.state` or the recorded calls. The pure
 * helpers for strip, table, chart and ranking are called directly with small replies. Several
 * tests hold a reply back to see the state while it is pending, or to let a newer request overtake
 * it.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { clientSettings } from '@/app/settings'
import { GRADE, REGISTRAR, createGradeReport, gradeStrip, gradeTable, radarChart, rankRows, type GradeVariant } from './gradeReport'

const base = clientSettings.bases.main
/**
 * Two grades let a test see which entry a report works on: without a query the grade report takes
 * the last one (高二), the registrar report the first (高一).
 */
const entries = [
  { officeId: 'sch1', gradeId: 'gr10', gradeName: '高一' },
  { officeId: 'sch1', gradeId: 'gr11', gradeName: '高二' },
]
const user = (autprtype: string) => ({ id: 'u201', name: '李', photo: '', autprtype, userSchoolInfos: entries })
const classList = [
  { classId: 'c1', className: '(1)班' },
  { classId: 'c2', className: '(2)班' },
]
type Sent = { url: string; data: Record<string, string> }

/**
 * The settings and the user must be stored before `createGradeReport` runs, since the page's name
 * can be read straight after creation, without `ready`. The role defaults to the one that fits the
 * variant: "2" for the grade report, "3" for the registrar's. A query in `url` plays the part of
 * the page's own address.
 */
function openReport(variant: GradeVariant, options: { url?: string; role?: string; user?: Record<string, unknown> } = {}) {
  const id = variant === GRADE ? 'gradeBuilding' : 'registrarBuilding'
  const rt = createDouble({ window: { id, url: options.url ?? `/pages/${id}.html` } })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify(options.user ?? user(options.role ?? (variant === GRADE ? '2' : '3'))))
  return rt
}

/**
 * The leading slash makes the whole last path segment count, so an action whose name merely ends
 * the same way is not picked up.
 */
const sentTo = (rt: ReturnType<typeof openReport>, action: string) => rt.callsOf<Sent>('net.script').filter((r) => r.url.endsWith(`/${action}`))

/**
 * Gives a reply that stays pending until `release` is called. The promise runs its executor at
 * once, so `release` is already set when the function returns, which is what the `!` relies on.
 */
function later<T>(value: T) {
  let release!: () => void
  const reply = new Promise<T>((resolve) => (release = () => resolve(value)))
  return { reply: () => reply, release }
}

describe('grade and registrar reports at load', () => {
  it('should work on the last stored entry, store nothing and ask for the newest exam when the grade report opens without a query', async () => {
    const rt = openReport(GRADE)
    // An empty object answers all five sections, so this test looks at the header and the
    // requests, not at drawn data.
    rt.reply('/qvl/f/', {})
    const page = createGradeReport(rt, GRADE)
    await page.ready()
    expect(rt.store.getItem('userSchoolInfo')).toBeNull()
    expect(page.state).toMatchObject({ name: '李年级主任', gradeName: '高二', title: '年级考试分析报告', historyIcon: true })
    const sent = rt.callsOf<Sent>('net.script')
    expect(sent.map((r) => r.url.replace(base, ''))).toEqual([
      '/qvl/f/examAnalysisGradeDirector/getGradeAnaly',
      '/qvl/f/examAnalysisGradeDirector/getGradeScore',
      '/qvl/f/examAnalysisGradeDirector/findStuScoreList',
      '/qvl/f/examAnalysisGradeDirector/getDirectorSchoolScoreApp',
      '/qvl/f/examAnalysisGradeDirector/getGradeDirectorAPP',
    ])
    // The requests name the same things differently: the school goes out as `officeId` in two of
    // them and as `schoolId` in another, and the last sends neither school nor grade. The empty
    // `examId` stands for the newest exam.
    expect(sent.map((r) => r.data)).toEqual([
      { officeId: 'sch1', gradeId: 'gr11', userId: 'u201', examId: '' },
      { userId: 'u201', schoolId: 'sch1', classId: '', gradeId: 'gr11', examId: '' },
      { officeId: 'sch1', gradeId: 'gr11', userId: 'u201', examId: '', type: 'gradeAnalyUp' },
      { userId: 'u201', examId: '', gradeId: 'gr11' },
      { userId: 'u201', examId: '' },
    ])
  })

  it('should carry the query exam everywhere, show history mode and hand the exam to "详情分析" when the grade history list loaded it', async () => {
    const rt = openReport(GRADE, { url: '/pages/gradeBuilding.html?examId=ex5' })
    rt.reply('/qvl/f/', {})
    const page = createGradeReport(rt, GRADE)
    await page.ready()
    expect(rt.callsOf<Sent>('net.script').every((r) => r.data.examId === 'ex5')).toBe(true)
    expect(page.state).toMatchObject({ title: '历史考试分析报告', historyIcon: false })
    page.openDetail()
    expect(rt.callsOf('windows.open')).toEqual([{ url: 'gradeAnaly/gradeDetail.html', id: 'gradeAnaly/gradeDetail', extras: { examId: 'ex5' } }])
    // Opened from the history list, the grade report goes back by loading that list in its own
    // window; the registrar report in the next test closes its window instead.
    page.back()
    expect(rt.callsOf('windows.load')).toEqual([{ url: '/pages/gradeAnaly/gradeHistoryRecord.html' }])
  })

  // The registrar report keeps its usual title even with an exam in the query, although the
  // history icon disappears. Choosing a grade reloads the page with the new index and carries the
  // exam along, so index=1&examId=ex2 becomes index=0&examId=ex2. The double merely records the
  // load, which is why the same page object can still be used for the detail and back steps.
  it('should store the chosen entry and reload with index and exam when a registrar chooses the second grade', async () => {
    const rt = openReport(REGISTRAR, { url: '/pages/registrarBuilding.html?index=1&examId=ex2' })
    rt.reply('/qvl/f/', {})
    const page = createGradeReport(rt, REGISTRAR)
    await page.ready()
    expect(JSON.parse(rt.store.getItem('userSchoolInfo')!)).toEqual(entries[1])
    expect(page.state).toMatchObject({ grades: ['高一', '高二'], index: 1, historyIcon: false, title: '年级考试分析报告' })
    page.chooseGrade(0)
    expect(rt.callsOf('windows.load')).toEqual([{ url: '/pages/registrarBuilding.html?index=0&examId=ex2' }])
    page.openDetail()
    page.back()
    expect(rt.callsOf('windows.open')).toEqual([
      { url: 'registrarAnaly/registrarDetail.html', id: 'registrarAnaly/registrarDetail', extras: { examId: 'ex2' } },
    ])
    expect(rt.callsOf('window.close')).toEqual([{ id: 'registrarBuilding' }])
  })

  it.each([
    ['3', '李教务主任'],
    ['4', '李校长'],
  ])('should follow the name with the title of the role when role %s opens the registrar report (%s)', (role, name) => {
    expect(createGradeReport(openReport(REGISTRAR, { role }), REGISTRAR).state.name).toBe(name)
  })

  // An empty list and a missing list must both end in the header alone. No request may go out, as
  // there is no school or grade to send.
  it.each([
    [GRADE, { userSchoolInfos: [] }],
    [REGISTRAR, {}],
  ])('should show only the header and send nothing when there are no school entries (%#)', async (variant, list) => {
    const rt = openReport(variant, { user: { id: 'u', name: '李', autprtype: '3', ...list } })
    const page = createGradeReport(rt, variant)
    await page.ready()
    expect(page.state.hasEntries).toBe(false)
    expect(page.state.grades).toEqual([])
    expect(rt.callsOf('net.script')).toEqual([])
  })
})

describe('joint-exam rules', () => {
  // With one school a joint average or rank compares the grade with itself, so both are blanked
  // even though the reply holds values for them. In the table's second row the order is joint
  // average, joint rank, grade rank, class count: 78 and 1 turn into dashes while 2 and 3 stay.
  it('should blank every joint figure when one school sat the exam', () => {
    expect(gradeStrip({ avegScore: 80, schoolAvg: 78, lsort: 1, schoolCount: 1 })).toEqual([
      { label: '年级平均分', value: '80分' },
      { label: '联考平均分', value: '——' },
      { label: '联考排名', value: '——' },
      { label: '参考学校', value: '1' },
    ])
    expect(gradeTable({ schoolAvg: 78, lsort: 1, gSort: 2, classNumber: 3, schoolCount: 1 }, '0').rows[1].values).toEqual(['——', '——', '2', '3'])
    expect(rankRows([{ user: { name: '甲' }, countScore: 650, gSort: 1, lsort: 1, className: '(1)班', schoolCount: 1 }])).toEqual([
      { name: '甲', score: '650', rank: '1', jointRank: '——', className: '(1)班' },
    ])
    const chart = radarChart(
      { classSub: [{ subNames: '语文', avgScore: 90, gradeAvg: 88, schoolAvg: 85 }], gradeAnalyInfo: { schoolCount: 1 } },
      '高一(1)班',
    ) as { series: { data: { name: string; value: unknown[] }[] }[] }
    // ECharts takes "-" as a missing value, so the joint series keeps its place and name but draws
    // no point.
    expect(chart.series.at(-1)!.data[2]).toMatchObject({ name: '联考', value: ['-'] })
  })

  it('should show the rank and school count when three schools sat the exam with the grade placed second', () => {
    expect(gradeStrip({ avegScore: 80, schoolAvg: 78.5, lsort: 2, schoolCount: 3 }).map((c) => c.value)).toEqual(['80分', '78.5分', '第2名', '3'])
    // With everything empty the grade average keeps its unit after the dash, while the joint
    // figures and the school count are bare dashes.
    expect(gradeStrip({ avegScore: '', schoolAvg: '', lsort: '', schoolCount: '' }).map((c) => c.value)).toEqual(['——分', '——', '——', '——'])
  })

  it.each([
    ['the grade table', GRADE.allSubjectsEmptyRank, '0'],
    ["the registrar's all-subject table", REGISTRAR.allSubjectsEmptyRank, '——'],
    ['a subject table', '0', '0'],
  ])('should show an empty grade rank as the variant says when it stands in %s', (_case, emptyRank, shownRank) => {
    expect(gradeTable({ gSort: '', schoolCount: 2, schoolAvg: 70, lsort: 1 }, emptyRank).rows[1].values).toEqual(['70', '1', shownRank, '——'])
  })

  // Empty text and unreadable text are told apart: "" is drawn as 0, "x" as the missing mark "-",
  // and the text "90" as the number 90. The school count may also come as text; "2" still shows
  // the joint series.
  it('should count an empty text as 0 and title by grade and class when the chart is drawn', () => {
    const option = radarChart(
      {
        classSub: [
          { subNames: '语文', avgScore: '90', gradeAvg: '', schoolAvg: 85 },
          { subNames: '数学', avgScore: 'x', gradeAvg: 80, schoolAvg: '' },
        ],
        gradeAnalyInfo: { schoolCount: '2' },
      },
      '高一(1)班',
    ) as { title: { text: string; subtext: string }; legend: { show: boolean }; series: { data: { name: string; value: unknown[] }[] }[] }
    expect(option.title).toMatchObject({ text: '高一(1)班科目成绩分析', subtext: '平均分' })
    expect(option.legend.show).toBe(true)
    expect(option.series.at(-1)!.data.map((d) => [d.name, d.value])).toEqual([
      ['班级', [90, '-']],
      ['年级', [0, 80]],
      ['联考', [85, 0]],
    ])
  })

  it('should draw nothing when the reply has no subjects', () => {
    expect(radarChart({ classSub: [] }, 'x')).toBeNull()
  })

  it.each([
    [7, 7],
    [12, 10],
  ])('should show at most ten rows when the reply holds %i (shown: %i)', (count, rows) => {
    // Rising `lsort` values show that the first ten rows are kept in reply order, and two schools
    // keep the joint rank from being blanked.
    const list = Array.from({ length: count }, (_, i) => ({ user: { name: `s${i}` }, schoolCount: 2, lsort: i + 1 }))
    const shown = rankRows(list)
    expect(shown).toHaveLength(rows)
    expect(shown.map((r) => r.jointRank)).toEqual(list.slice(0, rows).map((_, i) => String(i + 1)))
  })
})

describe('score tables and class picks', () => {
  // `gSort` doubles as a marker: a test passes a value of its own and finds it again in the second
  // table row, which tells whose reply was drawn.
  const tableReply = (cls: string, gSort: unknown = 1) => ({
    StuScoreInfo: { gradeMaxScore: 140, gSort, schoolCount: 1, classNumber: 2 },
    advantage: [{ subjectName: '语文' }, { subjectName: '数学' }],
    classList,
    classAnalyInfo: { className: cls },
  })

  // The class name in the title comes from `classAnalyInfo`, while the current class id is the
  // first of `classList`; both mean c1 here. The chip row puts "全科" before the subjects of
  // `advantage`.
  it('should title the table by the default class and make the first class current when the first reply comes', async () => {
    const rt = openReport(GRADE)
    rt.reply('getGradeScore', tableReply('(1)班'))
    const page = createGradeReport(rt, GRADE)
    await page.getClassTable()
    expect(page.state).toMatchObject({ tableTitle: '高二(1)班全科综合分析', classId: 'c1', tableMarked: '', classesOpen: false })
    expect(page.state.tableChips.map((c) => c.label)).toEqual(['全科', '语文', '数学'])
    expect(page.state.classPicks.map((c) => c.label)).toEqual(['(1)班', '(2)班'])
  })

  // The reply does hold a `StuScoreInfo`, yet nothing of it may be shown: without `classList` the
  // table, chips, class and title all keep their start values.
  it('should leave the section as it was when the first table reply has no classList', async () => {
    const rt = openReport(GRADE)
    rt.reply('getGradeScore', { StuScoreInfo: { gSort: 1 }, advantage: [] })
    const page = createGradeReport(rt, GRADE)
    await page.getClassTable()
    expect(page.state).toMatchObject({ table: null, tableChips: [], classId: '', tableTitle: '' })
  })

  // After a subject pick the class picks carry different arguments. The grade report's have an
  // empty subject, so the next tap asks `getGradeScore` for all subjects again; the registrar's
  // keep 数学 and ask the subject action for the other class.
  it.each([
    ['grade report: all subjects of the tapped class', GRADE, '', '高二(1)班数学综合分析'],
    ['registrar report: the same subject of the tapped class', REGISTRAR, '数学', '高一(1)班数学综合分析'],
  ])('should pick a class after a subject when it is the %s', async (_case, variant, subject, title) => {
    const rt = openReport(variant)
    rt.reply('getGradeScore', tableReply('(1)班'))
    // The reply calls its class "x", but the expected title still says (1)班, so after a subject
    // pick the title must use the class already current.
    rt.reply('getSubClassScoreByStuScoreInfo', { ...tableReply('x', 4) })
    const page = createGradeReport(rt, variant)
    await page.getClassTable()
    await page.pickSubject('数学')
    expect(page.state.tableTitle).toBe(title)
    expect(sentTo(rt, 'getSubClassScoreByStuScoreInfo')[0].data).toMatchObject({ classId: 'c1', subjectName: '数学', schoolId: 'sch1' })
    const pick = page.state.classPicks[1]
    expect(pick.args).toEqual({ classId: 'c2', subjectName: subject })
    await page.pickClass(pick.args)
    expect(page.state.classId).toBe('c2')
    if (subject) expect(sentTo(rt, 'getSubClassScoreByStuScoreInfo')[1].data).toMatchObject({ classId: 'c2', subjectName: '数学' })
    else expect(sentTo(rt, 'getGradeScore')[1].data).toMatchObject({ classId: 'c2' })
  })

  // The replies are used up in order: the first load, the slow answer for c2, then the fast one
  // for c1. Both later replies have an empty class name, so the title can get (1)班 only from the
  // pick itself.
  it('should drop a table reply when a later class pick has superseded it', async () => {
    const rt = openReport(GRADE)
    rt.reply('getGradeScore', tableReply('(1)班'), { once: true })
    const slow = later(tableReply('', 'slow'))
    rt.reply('getGradeScore', slow.reply, { once: true })
    rt.reply('getGradeScore', tableReply('', 'fast'))
    const page = createGradeReport(rt, GRADE)
    await page.getClassTable()
    const first = page.pickClass({ classId: 'c2', subjectName: '' })
    await page.pickClass({ classId: 'c1', subjectName: '' })
    slow.release()
    // Waiting for the overtaken pick lets its late reply be handled before the state is read;
    // without this the check could pass too early.
    await first
    expect(page.state.table?.rows[1].values[2]).toBe('fast')
    expect(page.state.tableTitle).toBe('高二(1)班全科综合分析')
  })
})

describe('subject chart, analysis text and top ten', () => {
  const chartReply = (name: string) => ({
    state: '200',
    data: {
      classList: [
        { classId: 'c1', className: name },
        { classId: 'c2', className: '(2)班' },
      ],
      classSub: [{ subNames: '语文', avgScore: 90, gradeAvg: 88, schoolAvg: 80 }],
      gradeAnalyInfo: { schoolCount: 2 },
    },
  })

  // The chosen class's name comes with the argument, not from the reply: the second reply is the
  // same as the first and still lists (1)班 first, yet the chart is titled (2)班.
  it('should draw the first class at load and redraw a class when it is chosen, closing the list', async () => {
    const rt = openReport(GRADE)
    rt.reply('getDirectorSchoolScoreApp', chartReply('(1)班'))
    rt.reply('/qvl/f/', {})
    const page = createGradeReport(rt, GRADE)
    await page.ready()
    expect((page.state.chart as { title: { text: string } }).title.text).toBe('高二(1)班科目成绩分析')
    page.toggleChartClasses()
    await page.getClassScore({ id: 'c2', name: '(2)班' })
    expect((page.state.chart as { title: { text: string } }).title.text).toBe('高二(2)班科目成绩分析')
    expect(page.state.chartClassesOpen).toBe(false)
    expect(sentTo(rt, 'getDirectorSchoolScoreApp')[1].data).toEqual({ userId: 'u201', classId: 'c2', gradeId: 'gr11', officeId: 'sch1', examId: '' })
  })

  // The first case carries complete data, so the state alone has to stop the drawing. The other
  // two have a good state and lack something to draw.
  it.each([
    ['a state other than 200', { state: 500, data: chartReply('x').data }],
    ['no classes', { state: 200, data: { classList: [], classSub: [] } }],
    ['no data', { state: 200 }],
  ])('should leave the chart as it was when the reply has %s', async (_case, reply) => {
    const rt = openReport(GRADE)
    rt.reply('getDirectorSchoolScoreApp', reply)
    rt.reply('/qvl/f/', {})
    const page = createGradeReport(rt, GRADE)
    await page.ready()
    expect(page.state.chart).toBeNull()
    expect(page.state.chartClasses).toEqual([])
  })

  // The state is accepted as text or number. A refusal leaves the analysis null and toasts the
  // server's `msg`; the empty toast list in the good cases also shows that the other sections stay
  // silent on an empty reply.
  it.each([
    ['state "200"', { state: '200', data: { Analysis: '本次考试整体稳定。' } }, '本次考试整体稳定。', []],
    ['state 200', { state: 200, data: { Analysis: 'A' } }, 'A', []],
    ['a refusal', { state: '500', msg: '暂无数据' }, null, ['暂无数据']],
  ])('should show the analysis text or toast the message when it answers %s', async (_case, reply, text, toasts) => {
    const rt = openReport(GRADE)
    rt.reply('getGradeDirectorAPP', reply)
    rt.reply('/qvl/f/', {})
    const page = createGradeReport(rt, GRADE)
    await page.ready()
    expect(page.state.analysis).toBe(text)
    expect(rt.toasts).toEqual(toasts)
  })

  // What counts is whether a list arrived, not whether it holds rows: an empty list already
  // switches the heading to 高二, while null, a missing list and the text "x" leave it at 年级.
  it.each([
    ['after a null reply', null, '年级优劣生排名'],
    ['after a reply without stuAnalyInfoList', {}, '年级优劣生排名'],
    ['after a list that is no list', { stuAnalyInfoList: 'x' }, '年级优劣生排名'],
    ['after an empty list', { stuAnalyInfoList: [] }, '高二优劣生排名'],
    ['after a list', { stuAnalyInfoList: [{ user: { name: '甲' } }] }, '高二优劣生排名'],
  ])('should head the top and bottom ten as the grade only once a list has come: %s', async (_case, reply, heading) => {
    const rt = openReport(GRADE)
    // The reply is held back so that the heading can be read while `ready` is still waiting for
    // it.
    const answer = later(reply)
    rt.reply('findStuScoreList', answer.reply)
    rt.reply('/qvl/f/', {})
    const page = createGradeReport(rt, GRADE)
    const loading = page.ready()
    expect(page.state.rankTitle).toBe('年级优劣生排名')
    answer.release()
    await loading
    expect(page.state.rankTitle).toBe(heading)
  })

  it('should keep the grade heading and the rows when a later list reply has no stuAnalyInfoList', async () => {
    const rt = openReport(REGISTRAR)
    // The answer depends on the requested `type`: the top ten gets a row, the bottom ten a reply
    // without a list. The row 前 therefore has to survive the second request.
    rt.reply('findStuScoreList', (r: { data: { type: string } }) => (r.data.type === 'gradeAnalyUp' ? { stuAnalyInfoList: [{ user: { name: '前' } }] } : {}))
    rt.reply('/qvl/f/', {})
    const page = createGradeReport(rt, REGISTRAR)
    await page.ready()
    await page.slide('2')
    expect(page.state.rankTitle).toBe('高一优劣生排名')
    expect(page.state.ranks.map((r) => r.name)).toEqual(['前'])
  })

  // Both requests do go out, as the recorded types show; the top ten is dropped when its reply
  // arrives after the newer one. The sections are called through `slide` without `ready`, so no
  // other reply needs to be set up.
  it('should load the bottom ten and drop the top-ten reply when the second slider item is tapped', async () => {
    const rt = openReport(GRADE)
    const slow = later({ stuAnalyInfoList: [{ user: { name: '前' } }] })
    rt.reply('findStuScoreList', (r: { data: { type: string } }) =>
      r.data.type === 'gradeAnalyUp' ? slow.reply() : { stuAnalyInfoList: [{ user: { name: '后' } }] },
    )
    const page = createGradeReport(rt, GRADE)
    const top = page.slide('1')
    await page.slide('2')
    slow.release()
    await top
    expect(sentTo(rt, 'findStuScoreList').map((r) => r.data.type)).toEqual(['gradeAnalyUp', 'gradeAnalyDown'])
    expect(page.state.ranks.map((r) => r.name)).toEqual(['后'])
  })
})
