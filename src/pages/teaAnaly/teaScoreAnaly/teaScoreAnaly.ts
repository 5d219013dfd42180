/**
 * Routines of the teacher's score tab `pages/teaAnaly/teaScoreAnaly` ("成绩分析"): the class's pass
 * rates in five bands, its average beside the grade's over the exams, its subject strengths, and
 * every student's score against the class, grade and joint averages.
 */
import { markRaw, reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { lineChart, pieChart, scatterChart, type ChartOption } from '@/charts'
import { asNumber, asText, field, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import { latestOnly, nameOf, subjectsOf, type Chip } from '@/toolkit/chips'
import { indexAction } from '@/features/exams'
import { askTab, classFields, tabContextOf, tabExamId } from '@/features/exams/detailTabs/context'
import { numbersOf } from '@/features/exams/detailTabs/figures'
import { subjectChipRoutine, type SubjectArgs } from '@/features/exams/detailTabs/subjectChips'
import { CLASS_RATE_LINES, subjectRateOption } from '@/features/exams/detailTabs/charts'
import { PASS_BANDS } from '@/features/exams/analysis/scoreAnaly'

/** A pass-rate chip hands the subject id, its name and the exam id. */
export interface PassArgs {
  subjectId: string
  subjectName: string
  examId: string
}

/** A score-history chip hands the subject's name (empty for all subjects) and the exam id. */
export interface HistoryArgs {
  subjectName: string
  examId: string
}

/** The pass-rate pie: five slices, the first pulled out; the tooltip gives the share with one decimal. */
export function passRateOption(ratios: Dict): ChartOption {
  return pieChart({
    name: '比率',
    slices: PASS_BANDS.map(([name, key]) => ({ name, value: ratios[key] })),
    selected: 0,
    tooltip: (p) => `${p.category}\n${p.series}: ${(p.percent ?? 0).toFixed(1)}%`,
  })
}

/** The score history: the class's and the grade's average per exam, a red line at 0. Null when a value is not a number. */
export function historyOption(rows: readonly Dict[], classOf: (r: Dict) => unknown, gradeOf: (r: Dict) => unknown): ChartOption | null {
  const cls = numbersOf(rows.map(classOf))
  const grade = numbersOf(rows.map(gradeOf))
  if (!cls || !grade) return null
  return lineChart({
    categories: rows.map((r) => field(r, 'examInfo.exBatchname')),
    legend: false,
    plotLines: [{ value: 0, color: 'red', width: 2, label: '历次成绩曲线图', labelAlign: 'left' }],
    series: [
      { name: '班级平均分数', data: cls },
      { name: '年级平均分数', data: grade },
    ],
    tooltip: (p) => `${p.category}\n${p.series}: ${asText(p.value)}`,
  })
}

interface AverageLine {
  label: string
  value: unknown
  color: string
  labelAlign: 'left' | 'center' | 'right'
}

/**
 * The student scatter: one point per student, the averages as solid lines (a line whose value is
 * not a number is left out), zoomable both ways. Null when a score is not a number.
 */
export function scatterOption(
  rows: readonly Dict[],
  scoreOf: (r: Dict) => unknown,
  lines: AverageLine[],
  seriesName: string,
  tip: (name: string, score: string) => string,
): ChartOption | null {
  const scores = numbersOf(rows.map(scoreOf))
  if (!scores) return null
  return scatterChart({
    categories: rows.map((r) => asText(r.stuName)),
    categoryLabels: false,
    legend: false,
    zoom: true,
    plotLines: lines.flatMap((l) => {
      const value = asNumber(l.value)
      return value === null ? [] : [{ value, color: l.color, width: 2, label: `${l.label}${asText(l.value)}`, labelAlign: l.labelAlign }]
    }),
    series: [{ name: seriesName, data: scores }],
    tooltip: (p) => tip(p.category, asText(p.value)),
  })
}

const classLine = (value: unknown): AverageLine => ({ label: '班级平均线', value, color: '#f40', labelAlign: 'left' })
const gradeLine = (value: unknown): AverageLine => ({ label: '年级平均线', value, color: 'purple', labelAlign: 'center' })
const jointLine = (value: unknown): AverageLine => ({ label: '联考平均线', value, color: '#0f0', labelAlign: 'right' })

/** Height of the score history before and after a chip tap (the chart's default). */
export const HISTORY_FIRST_HEIGHT = '300px'
export const HISTORY_DEFAULT_HEIGHT = '400px'

export function createTeaScoreAnaly(rt: Runtime) {
  const ctx = tabContextOf(rt, 'storedOrFirst')
  const entry = ctx.entry
  const url = (action: string) => indexAction(ctx.AllUrl, action)

  const state = reactive({
    examId: '',
    pass: {
      heading: '综合分析',
      chips: [] as Chip<PassArgs>[],
      selected: null as string | null,
      option: null as ChartOption | null,
      subjectId: '',
      subjectName: '',
    },
    history: {
      heading: '成绩波动折线',
      chips: [] as Chip<HistoryArgs>[],
      selected: null as string | null,
      option: null as ChartOption | null,
      height: HISTORY_FIRST_HEIGHT,
    },
    strength: { option: null as ChartOption | null },
    scatter: { heading: '学生成绩分布', chips: [] as Chip<SubjectArgs>[], selected: null as string | null, option: null as ChartOption | null },
  })
  const passArea = latestOnly()
  const historyArea = latestOnly()

  /** `getClassScoreDetail`: the pass-rate pie of the chosen subject, for the tab's exam. */
  async function getClassScoreDetail(): Promise<void> {
    if (!entry) return
    const pass = state.pass
    const subjectId = pass.subjectId
    const current = passArea.begin()
    const reply = await askTab(rt, url('getStudentPublish'), { ...classFields(entry, ctx.userId, state.examId), subjectId })
    if (!current() || !reply) return
    const subList = listOrNull(reply.subList)
    if (subList) {
      pass.chips = [
        { key: '', label: '全科', args: { subjectId: '', subjectName: '', examId: state.examId } },
        ...subjectsOf(subList).map((s) => ({ key: s.id, label: s.name, args: { subjectId: s.id, subjectName: s.name, examId: state.examId } })),
      ]
      if (subjectId !== '') pass.subjectName = nameOf(subjectsOf(subList), subjectId, pass.subjectName)
    }
    if (subjectId === '') pass.subjectName = '全科'
    pass.selected = subjectId
    pass.heading = `${entry.gradeName}${entry.className}${pass.subjectName}及格率`
    pass.option = markRaw(passRateOption(recordsOf(reply.classFractionRatioList)[0] ?? {}))
  }

  /** The score history of a subject by name (empty: all subjects) and exam. */
  async function scoreHistory(args: HistoryArgs, first: boolean): Promise<void> {
    if (!entry) return
    const current = historyArea.begin()
    const reply = await askTab(rt, url('geSubScoreRank'), {
      classId: entry.classId,
      gradeId: entry.gradeId,
      schoolId: entry.officeId,
      subNames: args.subjectName,
      examId: args.examId,
    })
    if (!current() || !reply) return
    const history = state.history
    const subList = listOrNull(reply.subList)
    if (subList) {
      history.chips = [
        { key: '', label: '全科', args: { subjectName: '', examId: args.examId } },
        ...subjectsOf(subList).map((s) => ({ key: s.name, label: s.name, args: { subjectName: s.name, examId: args.examId } })),
      ]
    }
    const all = args.subjectName === ''
    const rows = listOrNull(all ? reply.classRank : reply.geSubScoreRank)
    if (!rows) return
    const records = recordsOf(rows)
    history.selected = args.subjectName
    history.heading = `${all ? '全科' : args.subjectName}成绩波动折线`
    history.height = first ? HISTORY_FIRST_HEIGHT : HISTORY_DEFAULT_HEIGHT
    const option = all
      ? historyOption(
          records,
          (r) => r.avegScore,
          (r) => field(r, 'gradeAnalyInfo.avegScore'),
        )
      : historyOption(
          records,
          (r) => r.avgScore,
          (r) => r.gradeAvg,
        )
    history.option = option && markRaw(option)
  }

  async function getAdvantage(): Promise<void> {
    if (!entry) return
    const reply = await askTab(rt, url('getAdvantage'), { schoolId: entry.officeId, gradeId: entry.gradeId, classId: entry.classId, examId: state.examId })
    const rows = listOrNull(reply?.score)
    if (!rows) return
    const option = subjectRateOption(recordsOf(rows), CLASS_RATE_LINES, false)
    state.strength.option = option && markRaw(option)
  }

  /** `getSubId`: the student scatter of a subject (empty: all subjects). */
  const getSubId = subjectChipRoutine({
    list: 'stuListBySubId',
    nameFrom: 'stuListBySubId',
    ask: (args, first) => {
      if (!entry) return Promise.resolve(undefined)
      const fields = classFields(entry, ctx.userId, args.examId)
      if (!first) fields.subId = args.subjectId
      return askTab(rt, url('findStuAchievementByUserSchoolInfo'), fields)
    },
    show: (shown, chips, rows, reply, first) => {
      const scatter = state.scatter
      scatter.chips = chips
      scatter.selected = shown.subjectId
      scatter.heading = `学生${shown.subjectName}成绩分布`
      const head = rows[0] ?? {}
      const summary = recordsOf(reply.subjectAnalyList)[0]
      let option: ChartOption | null
      if (shown.subjectId === '') {
        if (!rows.length) return
        // The joint line stands at the joint average the reply sends, or is left out.
        const lines = [classLine(field(head, 'classAnalyInfo.avegScore')), gradeLine(head.gradeAvg), ...(first ? [] : [jointLine(summary?.schoolAvg)])]
        option = scatterOption(
          rows,
          (r) => r.countStu,
          lines,
          '全科分数',
          (name, score) => `${name} 全科成绩：${score}分`,
        )
      } else {
        if (!rows.length || !summary) return
        const name = shown.subjectName
        option = scatterOption(
          rows,
          (r) => r.score,
          [classLine(summary.avgScore), gradeLine(summary.gradeAvg), jointLine(summary.schoolAvg)],
          `${name}分数`,
          (student, score) => `${student} ${name}：${score}分`,
        )
      }
      scatter.option = option && markRaw(option)
    },
  })

  return {
    state,
    async ready() {
      state.examId = tabExamId(rt)
      if (!entry) return
      await Promise.all([
        getClassScoreDetail(),
        scoreHistory({ subjectName: '', examId: state.examId }, true),
        getAdvantage(),
        getSubId({ subjectId: '', examId: state.examId }, true),
      ])
    },
    /** `getscoreRank`: a pass-rate chip sets the pie's subject; the pie always asks for the tab's exam. */
    getscoreRank(args: PassArgs) {
      state.pass.subjectId = args.subjectId
      return getClassScoreDetail()
    },
    /** `getSubScoreRank`: a score-history chip. */
    getSubScoreRank: (args: HistoryArgs) => scoreHistory(args, false),
    getSubId: (args: SubjectArgs) => getSubId(args),
  }
}

export type TeaScoreAnalyPage = ReturnType<typeof createTeaScoreAnaly>
