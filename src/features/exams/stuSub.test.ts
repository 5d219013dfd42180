/*
 * Checks what the drawing routines send and what they leave in their area of the screen. Each test
 * registers a reply under the action name, runs one routine on a fresh `screen()`, then reads the
 * recorded request and the area's chips, highlighted chip and chart option. The reply has to be
 * registered before the routine is called. Tooltips are checked by calling the formatter inside
 * the finished option. Only constant fixtures such as `subList` and `publish` are shared; the
 * routines reverse mapped copies, so these stay unchanged between tests.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createDouble, flush } from '@/runtime/double'
import { field } from '@/shared/reply'
import {
  comparisonTap,
  emptyArea,
  firstDistribution,
  getScoreBySub,
  getScoreBySubId,
  getSubId,
  subAnaly,
  OTHER_BAND,
  rankTrendOption,
  OWN_BAND,
  type StuSubScreen,
} from './stuSub'

const base = 'http://main.test'

/**
 * The screen is reactive, so the routines receive proxies of its areas. `begin` unwraps an area
 * with `toRaw` before it looks up that area's request counter, which keeps one counter per area.
 */
function screen(examId = 'ex2'): StuSubScreen {
  return reactive({
    AllUrl: base,
    stuNumber: '20260101',
    examId,
    userSchoolInfo: { officeId: 'sch1', gradeId: 'gr1', classId: 'cl1' },
    rank: emptyArea(),
    scorePush: emptyArea(),
    scoreShow: emptyArea(),
  }) as StuSubScreen
}

const subList = [
  { id: 'm', subjectName: '数学' },
  { id: 'c,1', subjectName: '语文' },
]
const exam = (name: string) => ({ exBatchname: name })

const rankTrendOptionOf = (name: string) => ({ ...rankTrendOption([name], [1], [1]) })

/** Calls the formatter of a chart's tooltip. */
const tip = (option: unknown, params: Record<string, unknown>) => (field(option, 'tooltip.formatter') as (p: unknown) => string)(params)

describe('rank trend', () => {
  it('should ask without a subject and draw grade and class ranks per exam when the tab starts', async () => {
    const rt = createDouble()
    // Ranks come as numbers and as numeric strings. `numbersOf` turns both into numbers, so a
    // `gsort` of 12 and '9' becomes the grade line [12, 9].
    rt.reply('findComprehensiveRankingByUserNo', {
      subList,
      stuAnalyInfoList: [
        { gsort: 12, csort: '3', examInfo: exam('期中') },
        { gsort: '9', csort: 2, examInfo: exam('期末') },
      ],
    })
    const s = screen()
    await subAnaly(rt, s)
    expect(rt.callsOf('net.script')[0]).toEqual({
      url: `${base}/qvl/f/examAnalysisIndex/findComprehensiveRankingByUserNo`,
      data: { stuNumber: '20260101', examId: 'ex2', classId: 'cl1', gradeId: 'gr1', officeId: 'sch1' },
    })
    expect(s.rank.chips.map((c) => c.label)).toEqual(['全科', '数学', '语文'])
    expect(s.rank.selected).toBe('')
    expect(field(s.rank.option, 'xAxis.data')).toEqual(['期中 全科', '期末 全科'])
    const series = field(s.rank.option, 'series') as { name: string; data: number[]; itemStyle: { color: string } }[]
    expect(series.map((x) => [x.name, x.data, x.itemStyle.color])).toEqual([
      ['年级', [12, 9], '#FFCC33'],
      ['班级', [3, 2], '#66CCFF'],
    ])
    expect(tip(s.rank.option, { seriesName: '年级', seriesIndex: 0, dataIndex: 0 })).toBe('年级排名：12')
    // Texts from the reply reach the tooltip box escaped.
    expect(tip(rankTrendOptionOf('<b>'), { seriesName: '<b>', seriesIndex: 0, dataIndex: 0 })).toBe('&lt;b&gt;排名：1')
    // The axis is not inverted, so a better rank, being a smaller number, is drawn lower.
    expect(field(s.rank.option, 'yAxis.inverse')).toBe(false)
  })

  it('should send a subject id holding a comma whole when its chip is tapped', async () => {
    const rt = createDouble()
    rt.reply('findComprehensiveRankingByUserNo', { subList, subjectAnalyInfoList: [{ gsort: 5, csort: 1, subNames: '语文', examInfo: exam('期中') }] })
    const s = screen()
    // The exam of the tapped chip differs from the screen's 'ex2'. A subject tap must use the
    // chip's own exam, both in the request and in the rebuilt chips.
    await getSubId(rt, s, { subjectId: 'c,1', examId: 'ex9' })
    expect(rt.callsOf<{ data: Record<string, string> }>('net.script')[0].data).toMatchObject({ subjectId: 'c,1', examId: 'ex9' })
    expect(s.rank.selected).toBe('c,1')
    expect(s.rank.chips.every((c) => c.args.examId === 'ex9')).toBe(true)
    // The subject name on the axis comes from `subNames` of the row, not from the chip list.
    expect(field(s.rank.option, 'xAxis.data')).toEqual(['期中 语文'])
  })

  it('should draw the subject rows when the subject reply carries whole-exam rows as well', async () => {
    const rt = createDouble()
    // The values 99 and the exam 'X' belong to the whole-exam rows. `getSubId` reads
    // `subjectAnalyInfoList` alone, so neither may reach the chart.
    rt.reply('findComprehensiveRankingByUserNo', {
      subList,
      stuAnalyInfoList: [{ gsort: 99, csort: 99, examInfo: exam('X') }],
      subjectAnalyInfoList: [{ gsort: 4, csort: 2, subNames: '数学', examInfo: exam('期中') }],
    })
    const s = screen()
    await getSubId(rt, s, { subjectId: 'm', examId: 'ex2' })
    expect(field(s.rank.option, 'xAxis.data')).toEqual(['期中 数学'])
  })

  it('should show the trend of the screen exam when "全科" of a row built for another exam is tapped', async () => {
    const rt = createDouble()
    rt.reply('findComprehensiveRankingByUserNo', { subList: [], stuAnalyInfoList: [] })
    const s = screen('ex2')
    // `getSubId` passes this tap on to `subAnaly` before it reads the chip's exam. That routine
    // takes the exam from the screen, so 'other' is dropped and 'ex2' is sent.
    await getSubId(rt, s, { subjectId: '', examId: 'other' })
    const sent = rt.callsOf<{ data: Record<string, string> }>('net.script')[0].data
    expect(sent.examId).toBe('ex2')
    expect(sent).not.toHaveProperty('subjectId')
    // An empty subject list still counts as a list, so the row is rebuilt with its fixed first
    // chip alone.
    expect(s.rank.chips.map((c) => c.label)).toEqual(['全科'])
  })

  // The routine has two stages. Both lists must be present before the chips are replaced; only
  // then are the ranks converted, and one unusable rank stops the drawing. The first two cases
  // fail in the second stage and get new chips with the old chart, while the last two fail in the
  // first and keep both.
  it.each([
    ['a row without gsort', { subList, stuAnalyInfoList: [{ csort: 1, examInfo: exam('A') }] }, ['全科', '数学', '语文']],
    ['a rank that is not a number', { subList, stuAnalyInfoList: [{ gsort: 'x', csort: 1 }] }, ['全科', '数学', '语文']],
    ['no subject list', { stuAnalyInfoList: [] }, ['old']],
    ['a reply that is not an object', 'nonsense', ['old']],
  ])('should keep the chart as it was when the reply has %s', async (_case, reply, chips) => {
    const rt = createDouble()
    rt.reply('findComprehensiveRankingByUserNo', reply)
    const s = screen()
    const before = { series: [] }
    s.rank.option = before
    s.rank.chips = [{ key: 'old', label: 'old', args: { subjectId: 'old', examId: '' } }]
    await subAnaly(rt, s)
    // Compared by content, because reading the option back through the reactive screen gives a
    // proxy and not the `before` object itself.
    expect(s.rank.option).toStrictEqual(before)
    expect(s.rank.chips.map((c) => c.label)).toEqual(chips)
  })

  it('should change nothing and say nothing when no valid reply comes', async () => {
    const rt = createDouble()
    rt.failRequests('findComprehensiveRankingByUserNo')
    const s = screen()
    // `ask` catches the failed request and answers null, so the routine finds no lists and returns
    // before it touches the area.
    await subAnaly(rt, s)
    await flush()
    expect(s.rank.chips).toEqual([])
    expect(rt.toasts).toEqual([])
  })
})

describe('score distribution', () => {
  // Counts are cut to whole numbers before they are compared: '3' stays 3, 5.8 becomes 5 and not
  // 6, and the own band's '3.2' becomes 3. The own band is known only by its count, so both bands
  // of 3 match it.
  const publish = {
    subList,
    countStus: [{ countStu: '3' }, { countStu: 5.8 }, { countStu: 3 }],
    scoreList: ['0-60', '60-90', '90-120'],
    scoreInterval: { countStu: '3.2' },
    sub: '数学',
  }

  it('should reverse the bands and mark every band holding as many students as the own band', async () => {
    const rt = createDouble()
    rt.reply('getScorePublish', publish)
    const s = screen()
    await getScoreBySubId(rt, s, { subjectId: 'm', examId: 'ex2' })
    expect(rt.callsOf<{ data: Record<string, string> }>('net.script')[0].data.subjectId).toBe('m')
    expect(field(s.scorePush.option, 'xAxis.data')).toEqual(['90-120', '60-90', '0-60'])
    const [bars] = field(s.scorePush.option, 'series') as { data: { value: number; itemStyle: { color: string } }[] }[]
    // Bands and counts are reversed together, so index 1 is still 60-90 with 5 students. The outer
    // two equal the own count of 3 and take the marked colour.
    expect(bars.data.map((d) => [d.value, d.itemStyle.color])).toEqual([
      [3, OWN_BAND],
      [5, OTHER_BAND],
      [3, OWN_BAND],
    ])
    expect(field(s.scorePush.option, 'xAxis.name')).toBe('数学分数区间')
    expect(field(s.scorePush.option, 'yAxis')).toMatchObject({ name: '', interval: 2, axisTick: { length: 20 } })
    expect(field(s.scorePush.option, 'legend.show')).toBe(false)
    expect(tip(s.scorePush.option, { name: '60-90', seriesIndex: 0, dataIndex: 1 })).toBe('分数区间在60-90的人数：5人')
    // This row has no "全科" chip: the distribution builds its row from the subjects only.
    expect(s.scorePush.chips.map((c) => c.label)).toEqual(['数学', '语文'])
    expect(s.scorePush.selected).toBe('m')
  })

  it('should name the axis "分数区间" and highlight no chip when the subject is not in the list', async () => {
    const rt = createDouble()
    rt.reply('getScorePublish', publish)
    const s = screen()
    await getScoreBySubId(rt, s, { subjectId: 'gone', examId: 'ex2' })
    // The reply's `sub` is 数学, yet it does not appear: `getScoreBySubId` names the axis only after
    // the asked subject, and 'gone' has no name in the list.
    expect(field(s.scorePush.option, 'xAxis.name')).toBe('分数区间')
    expect(s.scorePush.selected).toBeNull()
  })

  it('should highlight the first chip and name the axis after the reply when the tab draws its first distribution', async () => {
    const rt = createDouble()
    // 物理 differs from the first chip's 数学, which shows that the axis name comes from the reply
    // while the highlight comes from the first entry of `subList`.
    rt.reply('getScorePublish', { ...publish, sub: '物理' })
    const s = screen()
    await firstDistribution(rt, s)
    expect(rt.callsOf<{ data: Record<string, string> }>('net.script')[0].data).not.toHaveProperty('subjectId')
    expect(s.scorePush.selected).toBe('m')
    expect(field(s.scorePush.option, 'xAxis.name')).toBe('物理分数区间')
  })

  // These checks come before the chips are assigned, so an incomplete distribution reply leaves
  // the chip row alone too, unlike a rank reply with an unusable rank.
  it.each([
    ['an empty subject list', { ...publish, subList: [] }],
    ['no bands', { ...publish, countStus: undefined }],
    ['no own band', { ...publish, scoreInterval: null }],
  ])('should draw nothing when the reply has %s', async (_case, reply) => {
    const rt = createDouble()
    rt.reply('getScorePublish', reply)
    const s = screen()
    await getScoreBySubId(rt, s, { subjectId: 'm', examId: 'ex2' })
    expect(s.scorePush.option).toBeNull()
    expect(s.scorePush.chips).toEqual([])
  })
})

describe('score comparison', () => {
  // Whole-exam rows nest each score under its own record. Rows for one subject are flat, with
  // `gradeAvg`, `avgScore` and `subScore` side by side, so each kind has its own picker.
  const row = (name: string, g: unknown, c: unknown, o: unknown) => ({
    examInfo: exam(name),
    gradeAnalyInfo: { avegScore: g },
    classAnalyInfo: { avegScore: c },
    stuAnalyInfo: { countScore: o },
  })

  it('should draw three columns per exam when the whole-exam reply has three rows', async () => {
    const rt = createDouble()
    rt.reply('findComprehensiveAchievementByUserNo', {
      subList,
      stuScoreInfoList: [row('A', 400, 410, '420'), row('B', 401, 411, 421), row('C', 402, 412, 422)],
    })
    const s = screen()
    await comparisonTap(rt, s, { subjectId: '', examId: 'ex2' })
    // The field is sent even for the whole exam, because `fieldsOf` leaves `subjectId` out only
    // when it is undefined. `firstComparison` is the routine that omits it.
    expect(rt.callsOf<{ data: Record<string, string> }>('net.script')[0].data.subjectId).toBe('')
    expect(field(s.scoreShow.option, 'xAxis.data')).toEqual(['A 全科', 'B 全科', 'C 全科'])
    const series = field(s.scoreShow.option, 'series') as { name: string; data: number[]; barMaxWidth: number; itemStyle: { color: string } }[]
    expect(series.map((x) => [x.name, x.data, x.barMaxWidth, x.itemStyle.color])).toEqual([
      ['年级', [400, 401, 402], 35, '#99FFFF'],
      ['班级', [410, 411, 412], 35, '#66CCFF'],
      ['个人', [420, 421, 422], 35, '#FFCC33'],
    ])
    expect(tip(s.scoreShow.option, { seriesName: '个人', seriesIndex: 2, dataIndex: 0 })).toBe('个人全科总分数：420分')
    expect(s.scoreShow.selected).toBe('')
  })

  it('should end the categories in two blanks and highlight nothing when the subject is not in the list', async () => {
    const rt = createDouble()
    rt.reply('findComprehensiveAchievementByUserNo', { subList, subjectAnalyInfoList: [{ examInfo: exam('A'), gradeAvg: 80, avgScore: '82', subScore: 90 }] })
    const s = screen()
    await getScoreBySub(rt, s, { subjectId: 'gone', examId: 'ex2' })
    // Subject categories put two blanks between exam and subject, where whole-exam ones put one.
    // With no subject name found, 'A' is followed by just those blanks.
    expect(field(s.scoreShow.option, 'xAxis.data')).toEqual(['A  '])
    expect(s.scoreShow.selected).toBeNull()
  })

  it('should name the subject in the tooltip when one subject is compared', async () => {
    const rt = createDouble()
    rt.reply('findComprehensiveAchievementByUserNo', { subList, subjectAnalyInfoList: [{ examInfo: exam('A'), gradeAvg: 80, avgScore: 82, subScore: 90 }] })
    const s = screen()
    await comparisonTap(rt, s, { subjectId: 'm', examId: 'ex2' })
    expect(field(s.scoreShow.option, 'xAxis.data')).toEqual(['A  数学'])
    // Series 1 is the class, so the value is `avgScore`, 82. A given subject name also selects the
    // shorter wording without "总分数".
    expect(tip(s.scoreShow.option, { seriesName: '班级', seriesIndex: 1, dataIndex: 0 })).toBe('班级数学82分')
    expect(s.scoreShow.chips.find((c) => c.key === 'm')?.args).toEqual({ subjectId: 'm', examId: 'ex2' })
  })

  it('should keep the chart but rebuild the chips when a value is missing', async () => {
    const rt = createDouble()
    // The missing class average makes `numbersOf` answer null for that column, and
    // `drawComparison` returns without setting an option. `drawAll` has already set the chips by
    // then: "全科" plus two subjects makes three.
    rt.reply('findComprehensiveAchievementByUserNo', { subList, stuScoreInfoList: [row('A', 400, undefined, 420)] })
    const s = screen()
    await comparisonTap(rt, s, { subjectId: '', examId: 'ex2' })
    expect(s.scoreShow.option).toBeNull()
    expect(s.scoreShow.chips).toHaveLength(3)
  })
})
