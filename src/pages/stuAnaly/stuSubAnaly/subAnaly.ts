/**
 * Routines of the student's comprehensive-analysis tab `pages/stuAnaly/stuSubAnaly` ("综合分析"):
 * the score sheet with its ring, the three chip areas the chart routines of `stuSub` draw, the
 * strong and weak subjects, and the gap table of the class or the grade.
 */
import { markRaw, reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { ringChart, type ChartOption } from '@/charts'
import { asText, field, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import { latestOnly } from '@/toolkit/chips'
import { indexAction } from '@/features/exams'
import { askTab, tabContextOf, tabExamId } from '@/features/exams/detailTabs/context'
import { cellText, gapText, ringOf, verdictOf, type Ring } from '@/features/exams/detailTabs/figures'
import { STUDENT_RATE_LINES, subjectRateOption } from '@/features/exams/detailTabs/charts'
import {
  comparisonTap,
  emptyArea,
  fieldsOf,
  firstComparison,
  firstDistribution,
  getScoreBySubId,
  getSubId,
  subAnaly,
  type StuSubScreen,
  type SubjectArgs,
} from '@/features/exams/stuSub'

/** The ring of the score sheet: the total in the middle, the full marks under it, the name above. */
export function ringOption(ring: Ring, stuName: string): ChartOption {
  return ringChart({
    subtitle: `${stuName}成绩单`,
    centre: ring.total,
    centreColor: '#F87249',
    note: `满分:${ring.full}`,
    diameter: 160,
    hole: 0.7,
    slices: [
      { name: 'score', value: ring.score, color: '#66CCFF' },
      { name: 'other', value: ring.other, color: '#F0F0F0' },
    ],
  })
}

/** A cell of the subject grid: name, score and full marks; two a row, the last row padded. */
interface GridCell {
  name: string
  score: string
  full: string
}

/** The subjects two a row; an odd last subject stands beside an empty cell (null). */
export function gridRows(rows: readonly Dict[]): (GridCell | null)[][] {
  const cells = rows.map((r) => ({ name: asText(r.subjectName), score: asText(r.score), full: asText(r.fullScore) }))
  const out: (GridCell | null)[][] = []
  for (let i = 0; i < cells.length; i += 2) out.push([cells[i], cells[i + 1] ?? null])
  return out
}

/** Which figures the gap table takes: the class's ("1") or the grade's ("2"). */
export type GapSide = '1' | '2'

/** The gap table: the header row and the five rows of figures. */
export interface GapTable {
  header: string[]
  rows: string[][]
}

/**
 * The gap table of a `getScoreDistinction` reply, or null when `stScoreInfo` is absent or empty.
 * Both gap rows are my value minus the other ("最高分差值" as "平均分差值").
 */
export function gapTable(reply: Dict, side: GapSide): GapTable | null {
  const subjects = recordsOf(reply.stScoreInfo)
  if (!subjects.length) return null
  const first = subjects[0]
  const max = side === '1' ? 'classMaxScore' : 'gradeMaxScore'
  const avg = side === '1' ? 'classAvg' : 'gradeAvg'
  const subAvg = side === '1' ? 'classSubAvgScore' : 'gradeSubAvgScore'
  const highest = recordsOf(side === '1' ? reply.classMaxStu : reply.gradeMaxStu)
  const columns = [
    { mine: first.countScore, top: first[max], mean: first[avg] },
    ...subjects.map((s, i) => ({ mine: s.score, top: highest[i]?.maxScore, mean: s[subAvg] })),
  ]
  return {
    header: ['科目', '总分', ...subjects.map((s) => asText(s.subjectName))],
    rows: [
      ['最高分差值', ...columns.map((c) => gapText(c.mine, c.top))],
      ['最高分值', ...columns.map((c) => cellText(c.top))],
      ['我的得分', ...columns.map((c) => cellText(c.mine))],
      ['平均分', ...columns.map((c) => cellText(c.mean))],
      ['平均分差值', ...columns.map((c) => gapText(c.mine, c.mean))],
    ],
  }
}

export function createSubAnaly(rt: Runtime) {
  const ctx = tabContextOf(rt, 'stored')
  const entry = ctx.entry
  const screen = reactive({
    AllUrl: ctx.AllUrl,
    stuNumber: ctx.stuNumber,
    examId: '',
    userSchoolInfo: (entry ?? {}) as Dict,
    rank: emptyArea(),
    scorePush: emptyArea(),
    scoreShow: emptyArea(),
  }) as StuSubScreen
  const state = reactive({
    sheet: { examName: '', grid: [] as (GridCell | null)[][], option: null as ChartOption | null },
    rates: { sentence: '', option: null as ChartOption | null },
    gaps: { side: '1' as GapSide, table: null as GapTable | null },
  })
  const gapRequests = latestOnly()
  const url = (action: string) => indexAction(ctx.AllUrl, action)

  /** The score sheet: exam name, ring and subject grid (its fields in their own order). */
  async function scoreSheet(): Promise<void> {
    const e = entry!
    const reply = await askTab(rt, url('findSubjectAchievementByUserNo'), {
      classId: e.classId,
      gradeId: e.gradeId,
      officeId: e.officeId,
      stuNumber: ctx.stuNumber,
      examId: screen.examId,
    })
    const rows = recordsOf(reply?.stuScoreList)
    if (!rows.length) return
    state.sheet.examName = asText(field(rows[0], 'examInfo.exBatchname'))
    state.sheet.grid = gridRows(rows)
    const ring = ringOf(rows)
    state.sheet.option = ring && markRaw(ringOption(ring, asText(rows[0].stuName)))
  }

  /** "优劣科目分析": the verdict and the rate chart (no chart when a rate is not a number). */
  async function subjectRates(): Promise<void> {
    const reply = await askTab(rt, url('getSubPublish'), fieldsOf(screen, screen.examId))
    const scoreList = listOrNull(reply?.scoreList)
    if (!reply || !scoreList?.length || reply.subList == null) return
    const rows = recordsOf(reply.score)
    state.rates.sentence = verdictOf(rows).sentence
    const option = subjectRateOption(rows, STUDENT_RATE_LINES, true)
    state.rates.option = option && markRaw(option)
  }

  /** `getClassScore` ("1") and `getGradeScore` ("2"): the gap table of the class or the grade. */
  async function gapScore(side: GapSide): Promise<void> {
    state.gaps.side = side
    if (!entry) return
    const current = gapRequests.begin()
    const reply = await askTab(rt, url('getScoreDistinction'), fieldsOf(screen, screen.examId))
    if (!current() || !reply) return
    const table = gapTable(reply, side)
    if (table) state.gaps.table = table
  }

  return {
    screen,
    state,
    async ready() {
      screen.examId = tabExamId(rt)
      if (!entry) return
      await Promise.all([scoreSheet(), subAnaly(rt, screen), firstDistribution(rt, screen), firstComparison(rt, screen), subjectRates(), gapScore('1')])
    },
    /** A chip of "综合排名分析". */
    rankTap: (args: SubjectArgs) => (entry ? getSubId(rt, screen, args) : Promise.resolve()),
    /** A chip of "综合成绩分布". */
    distributionTap: (args: SubjectArgs) => (entry ? getScoreBySubId(rt, screen, args) : Promise.resolve()),
    /** A chip of "综合成绩分析": "全科" the whole exam, a subject that subject. */
    comparisonTap: (args: SubjectArgs) => (entry ? comparisonTap(rt, screen, args) : Promise.resolve()),
    getClassScore: () => gapScore('1'),
    getGradeScore: () => gapScore('2'),
    /** The switch's callback with the tapped option's type: "1" the class, anything else the grade. */
    slide: (type: string) => gapScore(type === '1' ? '1' : '2'),
  }
}

export type SubAnalyPage = ReturnType<typeof createSubAnaly>
