/**
 * Routines of the score tab ("成绩分析") of the grade director and, as a variant, of the registrar:
 * the subject pass rates of a class, the class's average-score history beside the grade's and the
 * joint exam's, and the class's strong and weak subjects against the pass and good lines.
 */
import { markRaw, reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { asText, field, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import type { ChipItem } from '@/features/exams/stuSub'
import { lineChart, pieChart, scatterChart, type ChartOption } from '@/charts'
import { askJson, askScript, classesOf, classNameIn, envelopeData, examIdOf, tabContext, type ClassItem, type Variant } from './tabState'
import { isJointExam } from './rankAnaly'

/** Pass-rate chips hand the subject id, its name and the exam id. */
export interface PassChipArgs {
  subjectId: string
  subjectName: string
  examId: string
}

/** Score-history chips and class entries hand a subject id ("all" for 全科), the exam and a class. */
export interface HistoryArgs {
  subjectId: string
  examId: string
  classId: string
}

/** A class entry of a pass-rate or strong-and-weak class list hands its class and the exam. */
interface ClassPickArgs {
  classId: string
  examId: string
}

/** The five bands of the pass-rate pie, in order (the first and third labels end with a blank). */
export const PASS_BANDS = [
  ['优秀 ', 'outstanding'],
  ['良好', 'goodRate'],
  ['一般 ', 'commonly'],
  ['及格', 'pass'],
  ['不及格', 'noPass'],
] as const

/** The pass-rate pie: five slices, the first pulled out, a legend, the share in the tooltip. */
export function passRateOption(ratios: Dict): ChartOption {
  return pieChart({
    name: '比率',
    slices: PASS_BANDS.map(([name, key]) => ({ name, value: ratios[key] })),
    selected: 0,
    tooltip: (p) => `${p.series}:${(p.percent ?? 0).toFixed(1)}%`,
  })
}

/** The score history: class, grade and joint averages over the exams, values shown. */
export function historyOption(rows: Dict[], schoolCount: unknown): ChartOption {
  const joint = isJointExam(schoolCount)
  return lineChart({
    categories: rows.map((r) => field(r, 'examInfo.exBatchname')),
    valueTitle: '平均分',
    series: [
      { name: '班级平均线', data: rows.map((r) => r.avgScore), labels: true },
      { name: '年级平均线', data: rows.map((r) => r.gradeAvg), labels: true },
      // Blank for an exam of one school: the series keeps its legend entry and draws no line.
      { name: '联考分数线', data: rows.map((r) => (joint ? r.schoolAvg : null)), labels: true },
    ],
  })
}

/** The strong and weak subjects: each subject's score ratio against the 60 % and 70 % lines. */
export function prosAndConsOption(title: string, rows: Dict[]): ChartOption {
  return scatterChart({
    title: { text: title, fontSize: 15, gap: 50 },
    categories: rows.map((r) => r.subjectName),
    ticksOnCategories: true,
    categoryLine: false,
    categoryLabels: false,
    valueLabels: false,
    tickInterval: 0.1,
    tickLength: 1,
    plotLines: [
      { value: 0.6, color: 'red', width: 2, dashed: true, label: '及格60%' },
      { value: 0.7, color: '#66CCFF', width: 2, dashed: true, label: '良好70%' },
    ],
    series: [{ name: '科目', data: rows.map((r) => r.scoreRatio) }],
    tooltip: (p) => p.category,
  })
}

export function createScoreAnaly(rt: Runtime, variant: Variant) {
  const { AllUrl, entry, userId, gradeName } = tabContext(rt, variant, { firstAsFallback: true })
  const director = (action: string) => `${AllUrl}/qvl/f/examAnalysisGradeDirector/${action}`

  const state = reactive({
    examId: '',
    /** Shared by the pass-rate and score-history cards; empty lets the server choose. */
    classId: '',
    subjectId: '',
    subjectName: '',
    pass: {
      heading: '综合分析',
      chips: [] as ChipItem<PassChipArgs>[],
      selected: null as string | null,
      classes: [] as ClassItem[],
      classListOpen: false,
      option: null as ChartOption | null,
    },
    history: {
      heading: '',
      chips: [] as ChipItem<HistoryArgs>[],
      selected: null as string | null,
      classes: [] as ClassItem[],
      classListOpen: false,
      option: null as ChartOption | null,
    },
    pros: {
      classes: [] as ClassItem[],
      classListOpen: false,
      option: null as ChartOption | null,
    },
  })

  /** `getClassScoreDetail`: the pass-rate card for the chosen class and subject. */
  async function getClassScoreDetail(): Promise<void> {
    if (!entry) return
    const classId = state.classId
    const subjectId = state.subjectId
    const reply = await askScript(rt, `${AllUrl}/qvl/f/examAnalysisIndex/getStudentPublish`, {
      officeId: asText(entry.officeId),
      gradeId: asText(entry.gradeId),
      classId,
      userId,
      examId: state.examId,
      subjectId,
    })
    const subList = listOrNull(reply?.subList)
    const ratios = recordsOf(reply?.classFractionRatioList)[0]
    if (!reply || !subList || !ratios) return
    const card = state.pass
    card.classes = classesOf(reply.classList)
    card.classListOpen = false
    card.chips = [
      { key: '', label: '全科', args: { subjectId: '', subjectName: '', examId: state.examId } },
      ...recordsOf(subList).map((s) => ({
        key: asText(s.id),
        label: asText(s.subjectName),
        args: { subjectId: asText(s.id), subjectName: asText(s.subjectName), examId: state.examId },
      })),
    ]
    const subjectName = resolveName(subList, subjectId)
    card.selected = subjectId
    // The heading names the class this request was for.
    const className = classId === '' ? asText(field(reply, 'classAnalyInfo.className')) : classNameIn(card.classes, classId)
    card.heading = `${gradeName}${className}${subjectName}及格率`
    card.option = markRaw(passRateOption(ratios))
  }

  /** `getAvgScore`: the score-history card for the chosen class and subject. */
  async function getAvgScore(): Promise<void> {
    if (!entry) return
    const classId = state.classId
    const subjectId = state.subjectId
    const data = envelopeData(
      await askScript(rt, director('getDirectorSubScoreApp'), {
        userId,
        classId,
        gradeId: asText(entry.gradeId),
        officeId: asText(entry.officeId),
        examId: state.examId,
        subjectId,
      }),
    )
    if (!data) return
    const classes = classesOf(data.classList)
    const info = data.gradeAnalyInfo
    if ((classId === '' && classes.length === 0) || info == null) return
    const card = state.history
    let className: string
    if (classId === '') {
      className = classes[0].className
      // Adopted only when no class has been chosen meanwhile.
      if (state.classId === '') state.classId = classes[0].classId
    } else className = classNameIn(classes, classId)
    card.classes = classes
    const shownClass = state.classId
    card.chips = [
      { key: 'all', label: '全科', args: { subjectId: 'all', examId: state.examId, classId: shownClass } },
      ...recordsOf(data.subList).map((s) => ({
        key: asText(s.id),
        label: asText(s.subjectName),
        args: { subjectId: asText(s.id), examId: state.examId, classId: shownClass },
      })),
    ]
    const subjectName = resolveName(data.subList, subjectId)
    card.selected = subjectId === '' ? 'all' : subjectId
    card.heading = `${gradeName}${className}${subjectName}平均分波动分析`
    card.option = markRaw(historyOption(recordsOf(data.subSchoolScore), field(info, 'schoolCount')))
    card.classListOpen = false
  }

  async function askProsAndCons(classId: string, examId: string): Promise<Dict | null> {
    if (!entry) return null
    return envelopeData(
      await askJson(rt, director('prosAndConsByClass'), {
        classId,
        gradeId: asText(entry.gradeId),
        officeId: asText(entry.officeId),
        userId,
        examId,
      }),
    )
  }

  /**
   * The chosen subject's name as a reply resolves it: "全科" for all subjects, the name of the
   * subject in `subList`, or the name resolved before when the list lacks it.
   */
  function resolveName(subList: unknown, subjectId: string): string {
    const hit = recordsOf(subList).find((s) => asText(s.id) === subjectId)
    const name = subjectId === '' ? '全科' : hit ? asText(hit.subjectName) : state.subjectName
    if (subjectId === state.subjectId) state.subjectName = name
    return name
  }

  const prosTitle = (className: string) => `${gradeName}${className}优劣科目分析`

  /** The strong and weak subjects card's first load, for the server's class. */
  async function prosAndConsFirst(): Promise<void> {
    const data = await askProsAndCons('', state.examId)
    const classes = classesOf(data?.classList)
    if (!data || classes.length === 0) return
    state.pros.classes = classes
    state.pros.option = markRaw(prosAndConsOption(prosTitle(classes[0].className), recordsOf(data.score)))
  }

  /** `getClassIdByPc`: a class of the strong and weak subjects card; the other cards stay. */
  async function getClassIdByPc(args: ClassPickArgs): Promise<void> {
    const data = await askProsAndCons(args.classId, args.examId)
    if (!data) return
    const name = classNameIn(classesOf(data.classList), args.classId)
    state.pros.option = markRaw(prosAndConsOption(prosTitle(name), recordsOf(data.score)))
    state.pros.classListOpen = false
  }

  /** `getSubId`: a chip or class entry of the score-history card. */
  function getSubId(args: HistoryArgs): Promise<void> {
    state.subjectId = args.subjectId === 'all' ? '' : args.subjectId
    state.classId = args.classId
    state.history.selected = args.subjectId
    return getAvgScore()
  }

  if (variant === 'registrar') {
    // The hardware back key leaves the container, as its back button does.
    rt.windows.onBack(() => {
      const container = rt.windows.current().opener() ?? rt.windows.find('registrarAnaly/registrarDetail')
      ;(container ?? rt.windows.current()).close()
    })
  }

  return {
    state,
    variant,
    async ready() {
      state.examId = examIdOf(rt)
      await Promise.all([getClassScoreDetail(), getAvgScore(), prosAndConsFirst()])
    },
    getClassScoreDetail,
    getAvgScore,
    getClassIdByPc,
    /** `getClassIdToScore`: a class of the pass-rate card's list. */
    getClassIdToScore(args: ClassPickArgs) {
      state.classId = args.classId
      return getClassScoreDetail()
    },
    /** `getscoreRank`: a subject chip of the pass-rate card. */
    getscoreRank(args: PassChipArgs) {
      state.subjectId = args.subjectId
      return getClassScoreDetail()
    },
    getSubId,
    /** A class entry of the score-history card: the chosen subject of that moment and the class. */
    historyClassPick(classId: string) {
      return getSubId({ subjectId: state.subjectId, examId: state.examId, classId })
    },
    toggle(card: 'pass' | 'history' | 'pros') {
      state[card].classListOpen = !state[card].classListOpen
    },
  }
}

export type ScoreAnalyPage = ReturnType<typeof createScoreAnaly>
