/**
 * The student's score and rank pages `pages/stuAnaly/stuScoreAnaly` and `pages/stuAnaly/stuRankAnaly`:
 * a chart over the exams (the rank page's ranks, the score page's score beside the class and
 * grade averages) with a drop-down list of subjects, and the nine-column table of the exam.
 * This module loads the chart library: import it by path.
 */
import { markRaw, reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { columnChart, lineChart, type ChartOption } from '@/charts'
import { asText, field, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import type { Chip } from '@/toolkit/chips'
import { indexAction } from '@/features/exams/report'
import { askTab, tabContextOf, tabExamId } from './context'
import { cellText, numbersOf } from './figures'
import { subjectChipRoutine, type SubjectArgs } from './subjectChips'

/** Which of the two pages. */
export type StudentTablePage = 'rank' | 'score'

/** The heading of each page. */
export const TABLE_HEADINGS: Record<StudentTablePage, string> = { rank: '综合排名分析', score: '综合成绩分析' }

/** The fixed header row of the nine-column table. */
export const TABLE_HEADER = ['科目', '分数', '班级排名', '班级平均分', '年级排名', '年级平均分', '校级排名', '校级平均分', '进步率']

const exam = (r: Dict) => asText(field(r, 'examInfo.exBatchname'))

/** The rank page's chart: "班级" and "年级" rank per exam. Null when a rank is not a number. */
export function rankOption(rows: readonly Dict[], label: (r: Dict) => string): ChartOption | null {
  const cls = numbersOf(rows.map((r) => r.csort))
  const grade = numbersOf(rows.map((r) => r.gsort))
  if (!cls || !grade) return null
  return lineChart({
    categories: rows.map(label),
    series: [
      { name: '班级', data: cls },
      { name: '年级', data: grade },
    ],
    tooltip: (p) => `${p.series}排名：${asText(p.value)}`,
  })
}

/** The score page's chart: "年级", "班级" and "个人" columns per exam. Null when a value is not a number. */
export function scoreOption(rows: readonly Dict[], label: (r: Dict) => string, pick: (r: Dict) => [unknown, unknown, unknown]): ChartOption | null {
  const values = rows.map(pick)
  const grade = numbersOf(values.map((v) => v[0]))
  const cls = numbersOf(values.map((v) => v[1]))
  const own = numbersOf(values.map((v) => v[2]))
  if (!grade || !cls || !own) return null
  return columnChart({
    categories: rows.map(label),
    series: [
      { name: '年级', data: grade },
      { name: '班级', data: cls },
      { name: '个人', data: own },
    ],
    tooltip: (p) => `${p.category}\n${p.series}: ${asText(p.value)}`,
  })
}

/** The rows of the table: "全科" and one row per subject; null when the reply fails the table's test. */
export function tableRows(reply: Dict): string[][] | null {
  const totals = listOrNull(reply.stuAnalyInfoList)
  const subjects = listOrNull(reply.subjectAnalyInfoList)
  if (!totals || !subjects) return null
  const total = recordsOf(totals)[0]
  if (!total || total.classAnalyInfo == null || total.gradeAnalyInfo == null) return []
  const row = (r: Dict, keys: string[]) => keys.map((k) => cellText(field(r, k)))
  return [
    ['全科', ...row(total, ['countScore', 'csort', 'classAnalyInfo.avegScore', 'gsort', 'gradeAnalyInfo.avegScore', 'ssort', 'schoolAvg', 'rate'])],
    ...recordsOf(subjects).map((r) => row(r, ['subNames', 'subScore', 'csort', 'avgScore', 'gsort', 'gradeAvg', 'ssort', 'schoolAvg', 'rate'])),
  ]
}

export function createStudentTables(rt: Runtime, page: StudentTablePage) {
  const ctx = tabContextOf(rt, 'stored')
  const entry = ctx.entry
  const state = reactive({
    heading: TABLE_HEADINGS[page],
    examId: '',
    listOpen: false,
    items: [] as Chip<SubjectArgs>[],
    option: null as ChartOption | null,
    rows: [] as string[][],
    filled: false,
  })

  const fields = (examId: string, subjectId?: string): Record<string, string> => {
    const e = entry!
    const out: Record<string, string> = { stuNumber: ctx.stuNumber, examId, classId: e.classId, gradeId: e.gradeId, officeId: e.officeId }
    if (subjectId !== undefined) out.subjectId = subjectId
    return out
  }

  /** The first chart and `getSubId` (a subject of the list, always asked of the score action). */
  const chart = subjectChipRoutine({
    all: false,
    list: (first) => (!first ? 'subjectAnalyInfoList' : page === 'rank' ? 'stuAnalyInfoList' : 'stuScoreInfoList'),
    ask: (args, first) => {
      if (!entry) return Promise.resolve(undefined)
      const action = first && page === 'rank' ? 'findComprehensiveRankingByUserNo' : 'findComprehensiveAchievementByUserNo'
      return askTab(rt, indexAction(ctx.AllUrl, action), first ? fields(args.examId) : fields(args.examId, args.subjectId))
    },
    show: (_shown, chips, rows, _reply, first) => {
      state.items = chips
      state.listOpen = false
      let option: ChartOption | null
      if (page === 'rank') option = rankOption(rows, (r) => `${exam(r)} ${first ? '全科' : asText(r.subNames)}`)
      else if (first)
        option = scoreOption(
          rows,
          (r) => `${exam(r)} 全科`,
          (r) => [field(r, 'gradeAnalyInfo.avegScore'), field(r, 'classAnalyInfo.avegScore'), field(r, 'stuAnalyInfo.countScore')],
        )
      else
        option = scoreOption(
          rows,
          (r) => `${exam(r)}  ${asText(r.subNames)}`,
          (r) => [r.gradeAvg, r.avgScore, r.subScore],
        )
      state.option = option && markRaw(option)
    },
  })

  /** `zhAnaly`: the nine-column table of the exam, filled once. */
  async function zhAnaly(): Promise<void> {
    const reply = await askTab(rt, indexAction(ctx.AllUrl, 'findComprehensiveAnalysisList'), fields(state.examId))
    const rows = reply ? tableRows(reply) : null
    if (!rows || state.filled) return
    state.rows = rows
    state.filled = true
  }

  return {
    state,
    async ready() {
      state.examId = tabExamId(rt)
      state.listOpen = false
      if (!entry) return
      await Promise.all([chart({ subjectId: '', examId: state.examId }, true), zhAnaly()])
    },
    /** The menu icon: shows the subject list, or hides it when shown. */
    toggle() {
      state.listOpen = !state.listOpen
    },
    getSubId: (args: SubjectArgs) => chart(args),
  }
}

export type StudentTablesPage = ReturnType<typeof createStudentTables>
