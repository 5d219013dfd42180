/**
 * Routines of the teacher's rank tab `pages/teaAnaly/teaRankAnaly` ("排名分析"): how many of the
 * class's students fall into each grade-rank interval, for all subjects or one subject.
 */
import { markRaw, reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { columnChart, type ChartOption } from '@/charts'
import { asText, type Dict } from '@/shared/reply'
import type { Chip } from '@/toolkit/chips'
import { indexAction } from '@/features/exams'
import { askTab, classFields, tabContextOf, tabExamId } from '@/features/exams/detailTabs/context'
import { numbersOf } from '@/features/exams/detailTabs/figures'
import { subjectChipRoutine, type SubjectArgs } from '@/features/exams/detailTabs/subjectChips'

/** Horizontal bars, one per rank interval; null when a count is not a number. */
export function rankBarsOption(rows: readonly Dict[], valueTitle: string): ChartOption | null {
  const counts = numbersOf(rows.map((r) => r.countStu))
  if (!counts) return null
  return columnChart({
    inverted: true,
    categories: rows.map((r) => asText(r.rankInterval)),
    valueTitle,
    tickInterval: 2,
    legend: false,
    series: [{ data: counts }],
    tooltip: (p) => `年级排名${p.category}的人数：${asText(p.value)}人`,
  })
}

export function createTeaRankAnaly(rt: Runtime) {
  const ctx = tabContextOf(rt, 'storedOrFirst')
  const entry = ctx.entry
  const state = reactive({
    examId: '',
    heading: '排名分布图',
    chips: [] as Chip<SubjectArgs>[],
    selected: null as string | null,
    option: null as ChartOption | null,
  })

  /** `getSubId`: the rank intervals of a subject (empty: all subjects); the start sends no subject. */
  const getSubId = subjectChipRoutine({
    list: 'mapList',
    nameFrom: 'stuListBySubId',
    ask: (args, first) => {
      if (!entry) return Promise.resolve(undefined)
      const fields = classFields(entry, ctx.userId, args.examId)
      if (!first) fields.subjectId = args.subjectId
      return askTab(rt, indexAction(ctx.AllUrl, 'getRankPublish'), fields)
    },
    show: (shown, chips, rows) => {
      const name = shown.subjectName
      state.chips = chips
      state.selected = shown.subjectId
      state.heading = `${name}排名分布图`
      const option = rankBarsOption(rows, `${name}人数`)
      state.option = option && markRaw(option)
    },
  })

  return {
    state,
    async ready() {
      state.examId = tabExamId(rt)
      await getSubId({ subjectId: '', examId: state.examId }, true)
    },
    getSubId: (args: SubjectArgs) => getSubId(args),
  }
}

export type TeaRankAnalyPage = ReturnType<typeof createTeaRankAnaly>
