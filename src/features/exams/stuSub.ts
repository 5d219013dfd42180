/**
 * The drawing routines of the student's comprehensive analysis: the rank trend (`subAnaly`,
 * `getSubId`), the score-band distribution (`getScoreBySubId`) and the comparison with the class
 * and grade averages (`getScoreByAll`, `getScoreBySub`). Each sends one request, rebuilds the chip
 * row of its area from the reply and redraws its chart; the other areas stay as they are.
 */
import { markRaw, toRaw } from 'vue'
import { latestOnly } from '@/toolkit/chips'
import type { Runtime } from '@/runtime'
import { columnChart, lineChart, type ChartOption } from '@/charts'
import { asNumber, asRecord, asText, field, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import { numbersOf } from '@/features/exams/detailTabs/figures'

/** A chip of a row: its key (element id), its label and what its tap hands its routine. */
export interface ChipItem<A> {
  key: string
  label: string
  args: A
}

/** What a subject chip hands its routine (kept apart, so an id holding "," stays whole). */
export interface SubjectArgs {
  subjectId: string
  examId: string
}

/** One area of the screen: its chip row, the highlighted chip and the chart's option. */
interface ChipArea {
  chips: ChipItem<SubjectArgs>[]
  /** Element id of the highlighted chip; null when none is. */
  selected: string | null
  option: ChartOption | null
}

/** The state of the calling screen that the routines read and the three areas they draw. */
export interface StuSubScreen {
  /** The main-platform base. */
  AllUrl: string
  stuNumber: string
  examId: string
  userSchoolInfo: Dict
  /** "综合排名分析": chip row `subList`, chart `rank`. */
  rank: ChipArea
  /** "综合成绩分布": chip row `subNameList`, chart `scorePush`. */
  scorePush: ChipArea
  /** "综合成绩分析": chip row `subjects`, chart `scoreShow`. */
  scoreShow: ChipArea
}

/** Element id of the "全科" chip (its subject id is empty). */
const ALL_CHIP = ''

export const emptyArea = (): ChipArea => ({ chips: [], selected: ALL_CHIP, option: null })

const latest = new WeakMap<object, ReturnType<typeof latestOnly>>()

/** Begins a request of an area: the answered test is false once a newer request of that area began. */
function begin(area: ChipArea): () => boolean {
  const raw = toRaw(area)
  let requests = latest.get(raw)
  if (!requests) latest.set(raw, (requests = latestOnly()))
  return requests.begin()
}

// ---- chart option builders (pure) ---------------------------------------------------------

/** Rank trend: grade and class rank per exam, as lines. */
export function rankTrendOption(categories: string[], grade: number[], cls: number[]): ChartOption {
  return lineChart({
    categories,
    series: [
      { name: '年级', data: grade, color: '#FFCC33' },
      { name: '班级', data: cls, color: '#66CCFF' },
    ],
    tooltip: (p) => `${p.series}排名：${asText(p.value)}`,
  })
}

/** The colour of a band: marked when it holds as many students as the student's own band. */
export const OWN_BAND = '#FFCC66'
export const OTHER_BAND = '#33CCFF'

/** Score-band distribution: one column per band; the bands already in display order. */
function distributionOption(subjectName: string, labels: string[], counts: (number | null)[], own: number | null): ChartOption {
  return columnChart({
    categories: labels,
    categoryTitle: `${subjectName}分数区间`,
    valueTitle: '',
    tickInterval: 2,
    tickLength: 20,
    legend: false,
    series: [{ data: counts, colors: counts.map((value) => (value !== null && value === own ? OWN_BAND : OTHER_BAND)) }],
    tooltip: (p) => `分数区间在${p.category}的人数：${asText(p.value)}人`,
  })
}

/** Score comparison: grade average, class average and own score per exam, 35 px columns. */
function comparisonOption(categories: string[], grade: number[], cls: number[], own: number[], subjectName: string | null): ChartOption {
  return columnChart({
    categories,
    columnWidth: 35,
    series: [
      { name: '年级', data: grade, color: '#99FFFF' },
      { name: '班级', data: cls, color: '#66CCFF' },
      { name: '个人', data: own, color: '#FFCC33' },
    ],
    tooltip: (p) => (subjectName === null ? `${p.series}全科总分数：${asText(p.value)}分` : `${p.series}${subjectName}${asText(p.value)}分`),
  })
}

// ---- requests -----------------------------------------------------------------------------

/** The five fields of the student's requests in their order, and `subjectId` when given. */
export function fieldsOf(screen: StuSubScreen, examId: string, subjectId?: string): Record<string, string> {
  const entry = screen.userSchoolInfo
  const fields: Record<string, string> = {
    stuNumber: screen.stuNumber,
    examId,
    classId: asText(entry.classId),
    gradeId: asText(entry.gradeId),
    officeId: asText(entry.officeId),
  }
  if (subjectId !== undefined) fields.subjectId = subjectId
  return fields
}

/** Sends one request; answers the reply as a record, or null without a valid reply. */
async function ask(rt: Runtime, screen: StuSubScreen, action: string, fields: Record<string, string>): Promise<Dict | null> {
  try {
    return asRecord(await rt.net.script({ url: `${screen.AllUrl}/qvl/f/examAnalysisIndex/${action}`, data: fields }))
  } catch {
    return null // these requests have no failure handler: nothing changes
  }
}

/** Subject chips of a reply's `subList`, each handing its subject id and the given exam id. */
function subjectChips(subList: unknown[], examId: string): ChipItem<SubjectArgs>[] {
  return recordsOf(subList).map((s) => ({ key: asText(s.id), label: asText(s.subjectName), args: { subjectId: asText(s.id), examId } }))
}

/** A row of "全科" and the subjects. */
function chipRow(subList: unknown[], examId: string): ChipItem<SubjectArgs>[] {
  return [{ key: ALL_CHIP, label: '全科', args: { subjectId: '', examId } }, ...subjectChips(subList, examId)]
}

/** The exam name of a score row. */
const examName = (row: Dict) => asText(field(row, 'examInfo.exBatchname'))

/** The name of a subject in `subList` ("" when it is not there). */
function subjectNameIn(subList: unknown[], subjectId: string): string | null {
  const hit = recordsOf(subList).find((s) => asText(s.id) === subjectId)
  return hit ? asText(hit.subjectName) : null
}

// ---- routines -----------------------------------------------------------------------------

function drawRank(screen: StuSubScreen, rows: Dict[], category: (row: Dict) => string): void {
  const grade = numbersOf(rows.map((r) => r.gsort))
  const cls = numbersOf(rows.map((r) => r.csort))
  if (!grade || !cls) return
  screen.rank.option = markRaw(rankTrendOption(rows.map(category), grade, cls))
}

/** `subAnaly`: the whole-exam rank trend of the screen's exam, with the rank chips. */
export async function subAnaly(rt: Runtime, screen: StuSubScreen): Promise<void> {
  const examId = screen.examId
  const current = begin(screen.rank)
  const reply = await ask(rt, screen, 'findComprehensiveRankingByUserNo', fieldsOf(screen, examId))
  if (!current()) return
  const subList = listOrNull(reply?.subList)
  const rows = listOrNull(reply?.stuAnalyInfoList)
  if (!subList || !rows) return
  screen.rank.chips = chipRow(subList, examId)
  screen.rank.selected = ALL_CHIP
  drawRank(screen, recordsOf(rows), (r) => `${examName(r)} 全科`)
}

/** `getSubId`: the rank trend of one subject; "全科" runs `subAnaly` for the screen's exam. */
export async function getSubId(rt: Runtime, screen: StuSubScreen, args: SubjectArgs): Promise<void> {
  if (args.subjectId === '') return subAnaly(rt, screen)
  const current = begin(screen.rank)
  const reply = await ask(rt, screen, 'findComprehensiveRankingByUserNo', fieldsOf(screen, args.examId, args.subjectId))
  if (!current()) return
  const subList = listOrNull(reply?.subList)
  // A reply that also carries whole-exam rows is still drawn from the subject's rows.
  const rows = listOrNull(reply?.subjectAnalyInfoList)
  if (!subList || !rows) return
  screen.rank.chips = chipRow(subList, args.examId)
  screen.rank.selected = args.subjectId
  drawRank(screen, recordsOf(rows), (r) => `${examName(r)} ${asText(r.subNames)}`)
}

/** `getScoreBySubId`: the band distribution of one subject, the student's own band marked. */
export async function getScoreBySubId(rt: Runtime, screen: StuSubScreen, args: SubjectArgs): Promise<void> {
  const current = begin(screen.scorePush)
  const reply = await ask(rt, screen, 'getScorePublish', fieldsOf(screen, args.examId, args.subjectId))
  if (reply && current()) drawDistribution(screen, reply, args, null)
}

/**
 * The screen's first distribution: asked without a subject, drawn like `getScoreBySubId` with the
 * first chip highlighted and the axis named after the reply's `sub`.
 */
export async function firstDistribution(rt: Runtime, screen: StuSubScreen): Promise<void> {
  const current = begin(screen.scorePush)
  const reply = await ask(rt, screen, 'getScorePublish', fieldsOf(screen, screen.examId))
  if (!reply || !current()) return
  const first = recordsOf(reply.subList)[0]
  drawDistribution(screen, reply, { subjectId: asText(first?.id), examId: screen.examId }, asText(reply.sub))
}

/** The whole-number part of a count (null when it is not a number). */
function wholeOf(value: unknown): number | null {
  const n = asNumber(value)
  return n === null ? null : Math.trunc(n)
}

/**
 * Draws a distribution reply. `axisName` names the category axis when the caller knows better
 * (the screen's first chart takes the reply's `sub`); otherwise the asked subject's name.
 */
function drawDistribution(screen: StuSubScreen, reply: Dict, args: SubjectArgs, axisName: string | null): void {
  const subList = listOrNull(reply.subList)
  if (!subList || subList.length === 0) return
  if (reply.countStus == null || reply.scoreList == null || reply.scoreInterval == null) return
  screen.scorePush.chips = subjectChips(subList, args.examId)
  const name = subjectNameIn(subList, args.subjectId)
  screen.scorePush.selected = name === null ? null : args.subjectId
  const counts = recordsOf(reply.countStus)
    .map((c) => wholeOf(c.countStu))
    .reverse()
  const labels =
    listOrNull(reply.scoreList)
      ?.map((l) => asText(l))
      .reverse() ?? []
  const own = wholeOf(field(reply, 'scoreInterval.countStu'))
  screen.scorePush.option = markRaw(distributionOption(axisName ?? name ?? '', labels, counts, own))
}

function drawComparison(
  screen: StuSubScreen,
  rows: Dict[],
  pick: (r: Dict) => [unknown, unknown, unknown],
  category: (r: Dict) => string,
  subjectName: string | null,
): void {
  const values = rows.map(pick)
  const grade = numbersOf(values.map((v) => v[0]))
  const cls = numbersOf(values.map((v) => v[1]))
  const own = numbersOf(values.map((v) => v[2]))
  if (!grade || !cls || !own) return
  screen.scoreShow.option = markRaw(comparisonOption(rows.map(category), grade, cls, own, subjectName))
}

/** `getScoreByAll`: the whole-exam comparison of the given exam, with the comparison chips. */
async function getScoreByAll(rt: Runtime, screen: StuSubScreen, examId: string): Promise<void> {
  const current = begin(screen.scoreShow)
  const reply = await ask(rt, screen, 'findComprehensiveAchievementByUserNo', fieldsOf(screen, examId, ''))
  if (current()) drawAll(screen, examId, reply)
}

/** The screen's first comparison: asked without a subject field, drawn like `getScoreByAll`. */
export async function firstComparison(rt: Runtime, screen: StuSubScreen): Promise<void> {
  const current = begin(screen.scoreShow)
  const reply = await ask(rt, screen, 'findComprehensiveAchievementByUserNo', fieldsOf(screen, screen.examId))
  if (current()) drawAll(screen, screen.examId, reply)
}

function drawAll(screen: StuSubScreen, examId: string, reply: Dict | null): void {
  const subList = listOrNull(reply?.subList)
  const rows = listOrNull(reply?.stuScoreInfoList)
  if (!subList || !rows) return
  screen.scoreShow.chips = chipRow(subList, examId)
  screen.scoreShow.selected = ALL_CHIP
  drawComparison(
    screen,
    recordsOf(rows),
    (r) => [field(r, 'gradeAnalyInfo.avegScore'), field(r, 'classAnalyInfo.avegScore'), field(r, 'stuAnalyInfo.countScore')],
    (r) => `${examName(r)} 全科`,
    null,
  )
}

/** `getScoreBySub`: the comparison of one subject. */
export async function getScoreBySub(rt: Runtime, screen: StuSubScreen, args: SubjectArgs): Promise<void> {
  const current = begin(screen.scoreShow)
  const reply = await ask(rt, screen, 'findComprehensiveAchievementByUserNo', fieldsOf(screen, args.examId, args.subjectId))
  if (!current()) return
  const subList = listOrNull(reply?.subList)
  const rows = listOrNull(reply?.subjectAnalyInfoList)
  if (!subList || !rows) return
  screen.scoreShow.chips = chipRow(subList, args.examId)
  const name = subjectNameIn(subList, args.subjectId)
  screen.scoreShow.selected = name === null ? null : args.subjectId
  const shown = name ?? ''
  drawComparison(
    screen,
    recordsOf(rows),
    (r) => [r.gradeAvg, r.avgScore, r.subScore],
    (r) => `${examName(r)}  ${shown}`,
    shown,
  )
}

/** A tap on a comparison chip: "全科" runs `getScoreByAll`, a subject `getScoreBySub`. */
export function comparisonTap(rt: Runtime, screen: StuSubScreen, args: SubjectArgs): Promise<void> {
  return args.subjectId === '' ? getScoreByAll(rt, screen, args.examId) : getScoreBySub(rt, screen, args)
}
