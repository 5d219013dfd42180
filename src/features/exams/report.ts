/**
 * What the exam report screens of every role share (student, teacher, grade director, registrar):
 * the address query and the exam it names, the report modes, the school entry worked on, the
 * header, the joint-exam rule, the placeholders of the tables and lists, and the requests.
 */
import type { Runtime } from '@/runtime'
import type { Chip } from '@/toolkit/chips'
import { asNumber, asRecord, asText, parseJson, recordsOf, type Dict } from '@/shared/reply'
import { parseUrl, queryText } from '@/shared/query'
import { replyOf } from '@/shared/request'

/** A main-platform action of the report screens. */
export const indexAction = (base: string, action: string) => `${base}/qvl/f/examAnalysisIndex/${action}`
export const gradeAction = (base: string, action: string) => `${base}/qvl/f/examAnalysisGradeDirector/${action}`

/** The fixed lines under every subject chart. */
export const CHART_NOTES = ['成绩分析', '根据图形的凹凸状况展示该科成绩的稳定性：', '成绩越优秀展示结果越突出']

/** The local-store key of the school entry a report works on. */
const SCHOOL_INFO_KEY = 'userSchoolInfo'

/** The title of a report in history mode. */
export const HISTORY_TITLE = '历史考试分析报告'

/** The default portrait: a grey head and shoulders on a light disc. */
const DEFAULT_PORTRAIT =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#e8f1fb"/><circle cx="32" cy="25" r="11" fill="#9fbfe3"/><path d="M12 54c3-11 11-16 20-16s17 5 20 16" fill="#9fbfe3"/></svg>',
  )

// ---- address query and exam -------------------------------------------------------------------

/** The exam of a report and the query it was loaded with. */
interface ReportExam {
  /** Empty: the newest exam. */
  examId: string
  /** The address query; null when the address has none. */
  query: Record<string, string> | null
}

/**
 * The exam of a report at load: the address query's `examId` when the address carries a query
 * (the query goes before the extra), otherwise the window extra `examId`, otherwise empty.
 */
export function settleExam(rt: Runtime): ReportExam {
  const win = rt.windows.current()
  const query = parseUrl(win.url())
  const examId = query ? (query.examId ?? '') : asText(win.extras.examId)
  return { examId, query }
}

/**
 * How a report looks: `history` shows the title "历史考试分析报告"; `historyIcon` whether the
 * history icon shows; `backToList` whether the back arrow loads the role's history list into the
 * report's window (else it closes the report).
 */
export interface ReportMode {
  history: boolean
  historyIcon: boolean
  backToList: boolean
}

/**
 * The mode of the reports with a class or grade selector (teacher, registrar): no query: normal;
 * `examId` without `index`: history mode; `index` with an empty `examId`: switched on the newest
 * exam (normal look); `index` with an exam: switched on a chosen exam (history icon hidden, the
 * back arrow closes). A history list that opens an exam on another entry than the first writes
 * `index` with `from=history`: history mode on that entry.
 */
export function selectorMode(query: Record<string, string> | null): ReportMode {
  if (!query) return { history: false, historyIcon: true, backToList: false }
  if ('examId' in query && (!('index' in query) || query.from === 'history')) return { history: true, historyIcon: false, backToList: true }
  if ('index' in query && !query.examId) return { history: false, historyIcon: true, backToList: false }
  return { history: false, historyIcon: false, backToList: false }
}

// ---- school entries ---------------------------------------------------------------------------

/** The user's school entries; a missing, empty or malformed list is no entry. */
export function schoolEntries(userMess: Dict): Dict[] {
  return recordsOf(userMess.userSchoolInfos)
}

/** The entry position of the address query `index`: an integer inside the list, else 0. */
export function entryIndex(index: string | undefined, count: number): number {
  if (index === undefined || !/^\d+$/.test(index)) return 0
  const n = Number(index)
  return n < count ? n : 0
}

/** Stores the entry a report works on, whole, under "userSchoolInfo". */
export function storeSchoolInfo(rt: Runtime, entry: Dict): void {
  rt.store.setItem(SCHOOL_INFO_KEY, JSON.stringify(entry))
}

/** The header's portrait: the main base followed by the record's `photo`, else the default portrait. */
export function portraitOf(base: string, userMess: Dict): string {
  const photo = asText(userMess.photo)
  return photo ? base + photo : DEFAULT_PORTRAIT
}

// ---- figures ----------------------------------------------------------------------------------

/** One labelled figure of a summary strip. */
export interface StripCell {
  label: string
  value: string
}

/** A score table: heading rows, each with its value row under it. */
export interface ScoreTable {
  rows: { heads: string[]; values: string[] }[]
}

/** A joint exam: sat by more than one school (`schoolCount` above 1). */
export function isJointExam(schoolCount: unknown): boolean {
  const n = asNumber(schoolCount)
  return n !== null && n > 1
}

/** A figure as the reply gives it; missing or empty shows the placeholder. */
export function shown(value: unknown, placeholder = '——'): string {
  const text = asText(value)
  return text === '' ? placeholder : text
}

/** A joint-exam figure: "——" unless the exam is a joint exam and the figure is given. */
export function jointShown(value: unknown, schoolCount: unknown): string {
  return isJointExam(schoolCount) ? shown(value) : '——'
}

/** Progress of a list row: up arrow and the rate, down arrow and its absolute value, or "暂无". */
export interface Progress {
  trend: 'up' | 'down' | 'none'
  text: string
}

export function progressOf(rate: unknown): Progress {
  const n = asNumber(rate)
  if (n === null || n === 0) return { trend: 'none', text: '暂无' }
  const text = asText(rate).replace(/^\s*[+-]/, '')
  return n > 0 ? { trend: 'up', text } : { trend: 'down', text }
}

/** The value of a `status` flag: true or the text "true". */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true'
}

/** The grade-director envelope counts only when `state` is 200 (a number or the text "200"). */
export function isState200(reply: Dict | null): boolean {
  return reply !== null && (reply.state === 200 || reply.state === '200')
}

/** A reply that is JSON text (or already a record), read in a guard; null when unreadable. */
export function jsonRecord(reply: unknown): Dict | null {
  return asRecord(typeof reply === 'string' ? parseJson(reply) : reply)
}

/** Every value reads as a number: the condition for drawing a subject chart. */
export function allNumbers(values: unknown[]): boolean {
  return values.length > 0 && values.every((v) => asNumber(v) !== null)
}

/** The analysis text without its last `cut` characters, followed by the report's own ending. */
export function analysisText(text: string, cut: number, ending: string): string {
  return Array.from(text).slice(0, -cut).join('') + ending
}

// ---- requests ---------------------------------------------------------------------------------

/**
 * A script-style GET of a report: the reply, or undefined when none came (these screens have no
 * failure branch: the area stays as it was loaded).
 */
export function ask(rt: Runtime, url: string, data: Record<string, string>): Promise<unknown> {
  return replyOf(rt, { url, data })
}

// ---- subject chips ----------------------------------------------------------------------------

/**
 * The subject chips of the score tables from a table reply's `advantage`: "全科" (the empty
 * subject name) first, then each `subjectName` in reply order; null when the reply has no list.
 */
export function advantageChips(reply: Dict): Chip<string>[] | null {
  if (!Array.isArray(reply.advantage)) return null
  const names = recordsOf(reply.advantage).map((s) => asText(s.subjectName))
  return [{ key: '', label: '全科', args: '' }, ...names.map((n) => ({ key: n, label: n, args: n }))]
}

// ---- header and detail links ------------------------------------------------------------------

/** The pages a report leads to, relative to `pages/`: itself, its tab container, its history list. */
export interface ReportPlaces {
  page: string
  detail: string
  history: string
}

/** The selector, "详情分析", the history icon and the back arrow of a report with a selector. */
export function reportLinks(rt: Runtime, places: ReportPlaces, mode: ReportMode, examId: string) {
  return {
    /** The selector: the report again in this window for that school entry and the same exam. */
    choose(position: number) {
      rt.windows.load(`${places.page}.html?${queryText({ index: position, examId })}`)
    },
    /** "详情分析" (also while it reads "暂无分析信息"): the tab container of this exam. */
    openDetail() {
      rt.windows.open({ url: `${places.detail}.html`, id: places.detail, extras: { examId } })
    },
    openHistory() {
      rt.windows.open({ url: `${places.history}.html`, id: places.history })
    },
    /** The back arrow: in history mode it loads the history list into this window. */
    back() {
      if (mode.backToList) rt.windows.load(`${places.history}.html`)
      else rt.windows.current().close()
    },
  }
}
