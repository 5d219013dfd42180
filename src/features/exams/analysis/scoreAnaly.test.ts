/*
 * Checks the score tab at three levels: the test that accepts a reply envelope, the chart options
 * built from plain data, and the page routines run against the runtime double. The page fills
 * three cards from three requests: pass rates, score history, and strong and weak subjects. The
 * tests watch above all which class each card uses, since the cards share one page class but are
 * loaded and redrawn separately. Replies are scripted by action name, and requests are read back
 * by action and index.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, flush, type RuntimeDouble } from '@/runtime/double'
import { field } from '@/shared/reply'
import { envelopeData, type Variant } from './tabState'
import { createScoreAnaly, historyOption, passRateOption, prosAndConsOption } from './scoreAnaly'

const base = 'http://main.test'
/**
 * The entry has no class of its own, which is why the first requests go out with an empty
 * `classId`.
 */
const entry = { officeId: 'sch1', gradeId: 'gr10', gradeName: '高一', classId: '', className: '' }
const classList = [
  { classId: 'c1', className: '1班' },
  { classId: 'c2', className: '2班' },
]
const subList = [
  { id: 's1', subjectName: '数学' },
  { id: 's2', subjectName: '语文' },
]

/**
 * Unlike the rank tab's helper, this one leaves `userSchoolInfo` unset even for the registrar, so
 * the shared tests run on the entry from `$userMess`. The opener stands for the container window,
 * which the back-key test expects to be closed.
 */
function tab(variant: Variant, extras: Record<string, unknown> = { examId: 'ex1' }): RuntimeDouble {
  const rt = createDouble({
    window: { id: `pages/${variant}Analy/${variant}ScoreAnaly`, extras },
    opener: { id: `${variant}Analy/${variant}Detail` },
  })
  rt.memory.set('$url', JSON.stringify(base))
  rt.memory.set('$userMess', JSON.stringify({ id: 'u1', userSchoolInfos: [entry] }))
  return rt
}

/**
 * This reply comes without a state envelope. Its class is c2 on purpose, while `classList` starts
 * with c1, so a heading tells whether a card took the class named by the reply or the first of the
 * list.
 */
const publish = {
  subList,
  classList,
  classAnalyInfo: { classId: 'c2', className: '2班' },
  classFractionRatioList: [{ outstanding: 1, goodRate: '2', commonly: 3, pass: 4, noPass: 0 }],
}
/**
 * `state` and `schoolCount` are left open so that tests can pass refused states and counts as
 * number or text. The averages mix both forms too, and the chart test expects numbers from each.
 */
const history = (schoolCount: unknown, state: unknown = 200) => ({
  state,
  msg: '',
  data: {
    classList,
    subList,
    gradeAnalyInfo: { schoolCount },
    subSchoolScore: [
      { examInfo: { exBatchname: '期中' }, avgScore: '80.5', gradeAvg: 78, schoolAvg: 75 },
      { examInfo: { exBatchname: '期末' }, avgScore: 82, gradeAvg: '79', schoolAvg: '76' },
    ],
  },
})
/**
 * Returned as JSON text, because the double answers this post with a status and a raw body that
 * the page has to parse itself.
 */
const pros = (state: unknown = 200) =>
  JSON.stringify({
    state,
    msg: '',
    data: {
      classList,
      score: [
        { subjectName: '数学', scoreRatio: 0.65 },
        { subjectName: '语文', scoreRatio: '0.8' },
      ],
    },
  })

/**
 * The happy path for all three cards. Tests that need one broken reply script the three actions
 * themselves instead.
 */
function script(rt: RuntimeDouble, schoolCount: unknown = 2) {
  rt.reply('getStudentPublish', publish)
  rt.reply('getDirectorSubScoreApp', history(schoolCount))
  rt.reply('prosAndConsByClass', { status: 200, text: pros() })
}

/**
 * Joins the two transports, so a test can ask by action alone. Script calls carry their fields in
 * `data` and the JSON post in `body`, hence both are optional. Order holds within one transport,
 * which is enough for indexing because each action uses only one of them.
 */
const calls = (rt: RuntimeDouble, action: string) =>
  rt
    .callsOf<{ url: string; data?: Record<string, string>; body?: Record<string, string> }>('net.script')
    .concat(rt.callsOf('net.postJson'))
    .filter((c) => c.url.endsWith(action))

type Series = { name: string; data: (number | null)[]; label: { show: boolean } }[]

describe('the envelope', () => {
  // The state must be the number 200 or exactly the text '200'. The case '200 ' matters because a
  // plain numeric conversion would accept it, and `true` because a truthiness test would. A good
  // state without data, or with null data, is refused as well.
  it.each([
    [{ state: 200, data: { a: 1 } }, true],
    [{ state: '200', data: { a: 1 } }, true],
    [{ state: 201, data: { a: 1 } }, false],
    [{ state: '200 ', data: { a: 1 } }, false],
    [{ state: 'OK', data: { a: 1 } }, false],
    [{ state: true, data: { a: 1 } }, false],
    [{ state: 200 }, false],
    [{ state: 200, data: null }, false],
    [{ data: { a: 1 } }, false],
    [null, false],
    ['200', false],
  ])('should count %j only when its state is 200 and it carries data: %s', (reply, counts) => {
    expect(envelopeData(reply) !== null).toBe(counts)
  })
})

describe('chart options', () => {
  it('should draw no joint line but keep its legend entry when the exam has one school', () => {
    const option = historyOption(history(1).data.subSchoolScore, 1)
    const series = field(option, 'series') as Series
    expect(series.map((s) => s.name)).toEqual(['班级平均线', '年级平均线', '联考分数线'])
    // The text values '80.5' and '79' must come out as numbers. With one school the third line
    // keeps its place as nulls, one for each exam, although the reply has the figures 75 and 76.
    expect(series.map((s) => s.data)).toEqual([
      [80.5, 82],
      [78, 79],
      [null, null],
    ])
    expect(series.every((s) => s.label.show)).toBe(true)
    expect(field(option, 'legend.data')).toEqual(['班级平均线', '年级平均线', '联考分数线'])
    expect(field(option, 'yAxis.name')).toBe('平均分')
    expect(field(option, 'xAxis.data')).toEqual(['期中', '期末'])
  })

  it('should draw the joint line when the exam has two schools', () => {
    // The count is passed as text here, so '2' has to be understood as more than one school.
    const series = field(historyOption(history(2).data.subSchoolScore, '2'), 'series') as Series
    expect(series[2].data).toEqual([75, 76])
  })

  it('should put a point at 0.65 between the pass line and the good line', () => {
    const option = prosAndConsOption('高一1班优劣科目分析', [{ subjectName: '数学', scoreRatio: 0.65 }])
    const [series] = field(option, 'series') as { data: number[]; name: string; markLine: { data: { yAxis: number; label: { formatter: string } }[] } }[]
    const [pass, good] = series.markLine.data
    // The reference lines sit at 0.6 and 0.7 on a scale of ratios, so 0.65 has to be drawn as it
    // is and not as 65.
    expect([pass.yAxis, pass.label.formatter, good.yAxis, good.label.formatter]).toEqual([0.6, '及格60%', 0.7, '良好70%'])
    expect(series.data[0]).toBeGreaterThan(pass.yAxis)
    expect(series.data[0]).toBeLessThan(good.yAxis)
    expect(series.markLine.data).toHaveLength(2)
    expect(series.name).toBe('科目')
    expect(field(option, 'title.text')).toBe('高一1班优劣科目分析')
    expect(field(option, 'yAxis')).toMatchObject({ interval: 0.1, axisLabel: { show: false }, axisTick: { length: 1 } })
    const tip = field(option, 'tooltip.formatter') as (p: unknown) => string
    // The tooltip gives the subject name alone, without the ratio.
    expect(tip({ seriesIndex: 0, dataIndex: 0, name: '数学' })).toBe('数学')
  })

  it('should show the slice share with one decimal and pull out the first slice', () => {
    const option = passRateOption({ outstanding: 1, goodRate: 2, commonly: 0, pass: 0, noPass: 0 })
    const [pie] = field(option, 'series') as { data: { name: string; selected?: boolean }[] }[]
    // Two of the names end in a space, and the comparison is exact, so trimming them in the chart
    // would fail here.
    expect(pie.data.map((d) => d.name)).toEqual(['优秀 ', '良好', '一般 ', '及格', '不及格'])
    expect(pie.data[0].selected).toBe(true)
    const tip = field(option, 'tooltip.formatter') as (p: unknown) => string
    // The shares are worked out from the counts: 1 of 1 + 2 = 3 is 33.3%.
    expect(tip({ dataIndex: 0 })).toBe('比率:33.3%')
  })
})

describe.each<Variant>(['grade', 'registrar'])('score tab of the %s', (variant) => {
  it('should send its three requests with the exam id and empty class and subject', async () => {
    const rt = tab(variant)
    script(rt)
    const page = createScoreAnaly(rt, variant)
    await page.ready()
    expect(calls(rt, 'getStudentPublish')[0].data).toEqual({ officeId: 'sch1', gradeId: 'gr10', classId: '', userId: 'u1', examId: 'ex1', subjectId: '' })
    expect(calls(rt, 'getDirectorSubScoreApp')[0].data).toEqual({ userId: 'u1', classId: '', gradeId: 'gr10', officeId: 'sch1', examId: 'ex1', subjectId: '' })
    expect(calls(rt, 'prosAndConsByClass')[0]).toEqual({
      url: `${base}/qvl/f/examAnalysisGradeDirector/prosAndConsByClass`,
      body: { classId: '', gradeId: 'gr10', officeId: 'sch1', userId: 'u1', examId: 'ex1' },
    })
    // After one load the cards name different classes: the pass card the reply's own class c2, the
    // other two the first class of their lists, c1.
    expect(page.state.pass.heading).toBe('高一2班全科及格率')
    expect(page.state.history.heading).toBe('高一1班全科平均分波动分析')
    expect(page.state.history.selected).toBe('all')
    expect(field(page.state.pros.option, 'title.text')).toBe('高一1班优劣科目分析')
  })

  it('should ask the pass rates for the class the score history chose when a subject is picked', async () => {
    const rt = tab(variant)
    script(rt)
    const page = createScoreAnaly(rt, variant)
    await page.ready()
    await page.getscoreRank(page.state.pass.chips[1].args)
    // The pass card showed 2班 after loading, yet its chip asks for c1, the class the score history
    // put on the page. The heading follows the class asked for.
    expect(calls(rt, 'getStudentPublish')[1].data).toMatchObject({ classId: 'c1', subjectId: 's1' })
    expect(page.state.pass.heading).toBe('高一1班数学及格率')
    // Still one history request: picking a subject on the pass card leaves the history card alone.
    expect(calls(rt, 'getDirectorSubScoreApp')).toHaveLength(1)
  })

  it('should send an empty subject and name it "全科" when "全科" of the score history is picked', async () => {
    const rt = tab(variant)
    script(rt)
    const page = createScoreAnaly(rt, variant)
    await page.ready()
    // Chip 0 is "全科" and the subjects follow in reply order, so index 2 is 语文. This is history
    // request 1; the two picks below make requests 2 and 3.
    await page.getSubId(page.state.history.chips[2].args)
    expect(page.state.history.heading).toBe('高一1班语文平均分波动分析')
    await page.getSubId(page.state.history.chips[0].args)
    // The chip's key is 'all', as `selected` showed after loading, but the server has to receive
    // an empty subject.
    expect(calls(rt, 'getDirectorSubScoreApp')[2].data).toMatchObject({ subjectId: '', classId: 'c1' })
    expect(page.state.history.heading).toBe('高一1班全科平均分波动分析')
    await page.historyClassPick('c2')
    expect(calls(rt, 'getDirectorSubScoreApp')[3].data).toMatchObject({ subjectId: '', classId: 'c2' })
    expect(page.state.history.heading).toBe('高一2班全科平均分波动分析')
  })

  it('should keep the first class when a score-history reply arrives after a class was picked', async () => {
    const rt = tab(variant)
    let release: (v: unknown) => void = () => undefined
    rt.reply('getStudentPublish', publish)
    // Holds the history reply back until the test calls `release`, so that a class can be picked
    // while the request is still open.
    rt.reply('getDirectorSubScoreApp', () => new Promise((r) => (release = r)), { once: true })
    rt.reply('prosAndConsByClass', { status: 200, text: pros() })
    const page = createScoreAnaly(rt, variant)
    const started = page.ready()
    // Lets `ready()` get as far as the history request. Until that request is made `release` is
    // the empty function above, and calling it then would leave `started` waiting forever.
    await flush()
    await page.getClassIdToScore({ classId: 'c2', examId: 'ex1' })
    release(history(2))
    await started
    // Without the earlier pick this reply would have set the class to c1. A late reply may fill an
    // empty class but must not replace one the user chose.
    expect(page.state.classId).toBe('c2')
    // Its heading still names the class its own request was for: the first class.
    expect(page.state.history.heading).toBe('高一1班全科平均分波动分析')
  })

  it('should change only the strong-and-weak chart when a class is picked there', async () => {
    const rt = tab(variant)
    script(rt)
    const page = createScoreAnaly(rt, variant)
    await page.ready()
    const classesBefore = page.state.pros.classes
    await page.getClassIdByPc({ classId: 'c2', examId: 'ex1' })
    expect(calls(rt, 'prosAndConsByClass')[1].body).toMatchObject({ classId: 'c2' })
    expect(field(page.state.pros.option, 'title.text')).toBe('高一2班优劣科目分析')
    // The same array object must remain, so picking a class redraws the chart without rebuilding
    // the card's class list.
    expect(page.state.pros.classes).toBe(classesBefore)
    // The pick is local to this card: the page class, which the other cards use, stays at c1.
    expect(page.state.classId).toBe('c1')
  })

  // Covers three stages of failure: an envelope with state 500, a body that does not parse, and a
  // post with status 400. None may reject `ready()`, and the other two charts must still be drawn.
  it.each([
    ['a refused envelope', { status: 200, text: pros(500) }],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['a failed post', { status: 400, text: 'the body is not JSON' }],
  ])('should leave the strong-and-weak card as it was after %s while the other cards draw', async (_case, reply) => {
    const rt = tab(variant)
    rt.reply('getStudentPublish', publish)
    // One school and a state sent as text are both valid, so the history card is expected to draw.
    rt.reply('getDirectorSubScoreApp', history(1, '200'))
    rt.reply('prosAndConsByClass', reply)
    const page = createScoreAnaly(rt, variant)
    await page.ready()
    expect(page.state.pros.option).toBeNull()
    expect(page.state.history.option).not.toBeNull()
    expect(page.state.pass.option).not.toBeNull()
  })

  // Each case breaks one precondition of the history card: the state, the school count record, or
  // a class list with a first class to choose.
  it.each([
    ['a state that is not 200', history(2, 404)],
    ['no school count record', { ...history(2), data: { ...history(2).data, gradeAnalyInfo: undefined } }],
    ['an empty class list', { ...history(2), data: { ...history(2).data, classList: [] } }],
  ])('should leave the score history as it was after %s', async (_case, reply) => {
    const rt = tab(variant)
    // The pass reply is broken as well, so that card keeps its initial heading "综合分析", while the
    // third card draws without help from the other two.
    rt.reply('getStudentPublish', 'garbage')
    rt.reply('getDirectorSubScoreApp', reply)
    rt.reply('prosAndConsByClass', { status: 200, text: pros() })
    const page = createScoreAnaly(rt, variant)
    await page.ready()
    expect(page.state.history.option).toBeNull()
    expect(page.state.history.heading).toBe('')
    expect(page.state.pass.heading).toBe('综合分析')
    expect(page.state.pros.option).not.toBeNull()
  })

  it('should send empty exam ids when the container handed none', async () => {
    const rt = tab(variant, {})
    script(rt)
    await createScoreAnaly(rt, variant).ready()
    expect([
      calls(rt, 'getStudentPublish')[0].data?.examId,
      calls(rt, 'getDirectorSubScoreApp')[0].data?.examId,
      calls(rt, 'prosAndConsByClass')[0].body?.examId,
    ]).toEqual(['', '', ''])
  })
})

describe('registrar score tab', () => {
  it('should take the stored school entry first and leave the container on the back key', async () => {
    const rt = tab('registrar')
    // This entry differs from the one in `$userMess` (gr11 against gr10), so the grade sent shows
    // which source won.
    rt.memory.set('userSchoolInfo', JSON.stringify({ ...entry, gradeId: 'gr11', gradeName: '高二' }))
    script(rt)
    const page = createScoreAnaly(rt, 'registrar')
    await page.ready()
    expect(calls(rt, 'getStudentPublish')[0].data?.gradeId).toBe('gr11')
    rt.pressBack()
    // The first window closed is the opener, the container that holds the tabs, and not the tab's
    // own window.
    expect(rt.callsOf('window.close')[0]).toEqual({ id: 'registrarAnaly/registrarDetail' })
  })

  it('should send nothing without a school entry', async () => {
    const rt = tab('registrar')
    // Replaces the session with one that has no school list, and `userSchoolInfo` was never set,
    // so neither source gives an entry. Both transports are checked because the third card posts
    // JSON.
    rt.memory.set('$userMess', JSON.stringify({ id: 'u1' }))
    await createScoreAnaly(rt, 'registrar').ready()
    expect(rt.callsOf('net.script')).toEqual([])
    expect(rt.callsOf('net.postJson')).toEqual([])
  })
})
