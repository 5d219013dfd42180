/**
 * Routines of the teacher's subject page `pages/teaAnaly/teaSubAnaly`: the class's, the grade's and
 * the joint exam's average per subject as a spider, the Z score of each class, the subject scores
 * as columns, the subject ranks as a line, and the summary table of the class.
 */
import { markRaw, reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { columnChart, lineChart, spiderChart, type ChartOption } from '@/charts'
import { asText, field, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import { indexAction } from '@/features/exams'
import { askTab, tabContextOf, tabExamId } from '@/features/exams/detailTabs/context'
import { cellText, numbersOf } from '@/features/exams/detailTabs/figures'

/** Series of one chart: name and the field of each row it plots. */
type SeriesPick = [name: string, key: string][]

/** The values of every series, or null when one of them is absent or not a number. */
function seriesOf(rows: readonly Dict[], picks: SeriesPick): { name: string; data: number[] }[] | null {
  const out: { name: string; data: number[] }[] = []
  for (const [name, key] of picks) {
    const data = numbersOf(rows.map((r) => r[key]))
    if (!data) return null
    out.push({ name, data })
  }
  return out
}

const subjectsOf = (rows: readonly Dict[]) => rows.map((r) => asText(r.subNames))

/** "科目成绩分析图": the grade's, class's and joint averages per subject, filled areas. */
export function subjectScoreOption(rows: readonly Dict[]): ChartOption | null {
  const series = seriesOf(rows, [
    ['年级', 'gradeAvg'],
    ['班级', 'avgScore'],
    ['联考', 'schoolAvg'],
  ])
  return series && spiderChart({ categories: subjectsOf(rows), series, tooltip: (p) => `${p.category}平均分:${asText(p.value)}分` })
}

/** "班级Z分数分析": the Z score of each class, a line at 0 labelled at its left end. */
export function zScoreOption(rows: readonly Dict[]): ChartOption | null {
  const series = seriesOf(rows, [['班级', 'zScore']])
  return (
    series &&
    lineChart({
      categories: rows.map((r) => asText(r.className)),
      plotLines: [{ value: 0, color: '#ddd', width: 2, label: 'Z分数', labelAlign: 'left' }],
      series,
      tooltip: (p) => `${p.category}\n${p.series}: ${asText(p.value)}`,
    })
  )
}

/** "科目分数对比图": the joint exam's, grade's and class's score per subject. */
export function subjectColumnsOption(rows: readonly Dict[]): ChartOption | null {
  const series = seriesOf(rows, [
    ['联考', 'schoolScore'],
    ['年级', 'gradeScore'],
    ['班级', 'countScore'],
  ])
  return series && columnChart({ categories: subjectsOf(rows), series, tooltip: (p) => `${p.category}:${asText(p.value)}分` })
}

/** "科目排名分析图": the class's rank among the grade's classes and the grade's among the schools ("年级" from `gradeScore`). */
export function subjectRankOption(rows: readonly Dict[]): ChartOption | null {
  const series = seriesOf(rows, [
    ['班级', 'countScore'],
    ['年级', 'gradeScore'],
  ])
  return series && lineChart({ categories: subjectsOf(rows), series, tooltip: (p) => `${p.category}\n${p.series}: ${asText(p.value)}` })
}

/** The summary table's rows, or null when the reply fails its test; the total row alone without grade figures is none. */
export function summaryRows(reply: Dict): string[][] | null {
  const info = reply.classAnalyInfo
  const subjects = listOrNull(reply.subjectAnalyInfoList)
  if (info == null || !subjects) return null
  if (field(info, 'gradeAnalyInfo') == null) return []
  const row = (r: unknown, keys: string[]) => keys.map((k) => cellText(field(r, k)))
  return [
    ['全科', ...row(info, ['countScore', 'avegScore', 'gradeAnalyInfo.avegScore', 'schoolAvg', 'rate'])],
    ...recordsOf(subjects).map((r) => row(r, ['subNames', 'countScore', 'avgScore', 'gradeAvg', 'schoolAvg', 'rate'])),
  ]
}

/** The four charts: the action, the reply list and the option. */
const CHARTS = {
  tsubScore: { action: 'getSubjectScore', list: 'subjectAnalyList', option: subjectScoreOption },
  tscoreAnaly: { action: 'getClassZScore', list: 'classAnalyInfoList', option: zScoreOption },
  tscorebj: { action: 'getSubjectScoreMap', list: 'subjectAnalyInfoList', option: subjectColumnsOption },
  tsubAnaly: { action: 'getSubjectRank', list: 'subjectAnalyInfoList', option: subjectRankOption },
} as const

export type ChartArea = keyof typeof CHARTS

export function createTeaSubAnaly(rt: Runtime) {
  const ctx = tabContextOf(rt, 'storedOrFirst')
  const entry = ctx.entry
  const state = reactive({
    examId: '',
    charts: { tsubScore: null, tscoreAnaly: null, tscorebj: null, tsubAnaly: null } as Record<ChartArea, ChartOption | null>,
    rows: [] as string[][],
  })

  const fields = (): Record<string, string> => ({
    officeId: entry!.officeId,
    gradeId: entry!.gradeId,
    classId: entry!.classId,
    userId: ctx.userId,
    examId: state.examId,
  })

  async function draw(area: ChartArea): Promise<void> {
    const chart = CHARTS[area]
    const reply = await askTab(rt, indexAction(ctx.AllUrl, chart.action), fields())
    const rows = listOrNull(reply?.[chart.list])
    if (!rows) return
    const option = chart.option(recordsOf(rows))
    state.charts[area] = option && markRaw(option)
  }

  /** `teaAnaly`: the summary table, filled once. */
  async function teaAnaly(): Promise<void> {
    const reply = await askTab(rt, indexAction(ctx.AllUrl, 'getTeachComprehensiveList'), fields())
    const rows = reply ? summaryRows(reply) : null
    if (rows) state.rows = rows
  }

  return {
    state,
    async ready() {
      state.examId = tabExamId(rt)
      if (!entry) return
      await Promise.all([...(Object.keys(CHARTS) as ChartArea[]).map(draw), teaAnaly()])
    },
  }
}

export type TeaSubAnalyPage = ReturnType<typeof createTeaSubAnaly>
