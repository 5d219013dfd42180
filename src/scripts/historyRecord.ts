/**
 * Routines of the four exam history lists (student, teacher, grade director, registrar):
 * `newExamHistory` (rows of the newer list, reopened on the outside exam-analysis site),
 * `oldExamHistory` (rows of the older list or the staff history, reopened in the role's report)
 * and `toTeaAnaly` (opens a report). What differs is told by the variant.
 */
import { reactive } from 'vue'
import type { Runtime } from '../runtime/types'
import { readUserMess } from './data'
import { ask, indexAction, queryText } from './report'
import { asNumber, asRecord, asText, listOrNull, recordsOf, type Dict } from './reply'
import { dashboardBase, readAllUrl } from './url'

/** One row of a history list. */
export interface HistoryRow {
  /** Unique within the list (the list it came from and its position there). */
  key: string
  title: string
  start: string
  end: string
  examId: string
  /** A row of the newer list: reopened on the outside site. */
  newer: boolean
}

export interface HistoryVariant {
  /** The student's older list (`getExamInfoList`) or the staff history (`getTeacherHistoryExamIdList`). */
  older: 'student' | 'staff'
  /** The screen also lists the newer exams, handed over to the outside site with this login field. */
  newer: 'no' | 'loginName' | null
  /** The role's report: its page path below `pages/` (also its window id). */
  report: string
  /** An older row opens the report as a window, or loads it into this window with the query `examId`. */
  opens: 'window' | 'load'
  /** Written after the exam's name. */
  titleSuffix: string
}

export const STUDENT_HISTORY: HistoryVariant = { older: 'student', newer: 'no', report: 'building', opens: 'window', titleSuffix: '' }
export const TEACHER_HISTORY: HistoryVariant = { older: 'staff', newer: 'loginName', report: 'teaBuilding', opens: 'window', titleSuffix: '' }
export const GRADE_HISTORY: HistoryVariant = { older: 'staff', newer: null, report: 'gradeBuilding', opens: 'load', titleSuffix: '考试' }
export const REGISTRAR_HISTORY: HistoryVariant = { older: 'staff', newer: null, report: 'registrarBuilding', opens: 'load', titleSuffix: '考试' }

/**
 * `timestampToTime`: a server time in milliseconds as the local date and time
 * "YYYY-MM-DD H:m:s" (month and day with a leading zero, the time without).
 */
export function timestampToTime(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

/** The date of a row: the first ten characters of the date text; empty when the time is no number. */
export function dateOf(time: unknown): string {
  const ms = asNumber(time)
  return ms === null ? '' : timestampToTime(ms).slice(0, 10)
}

/** Rows of a list whose elements each hold an `examInfo`; elements without one are skipped. */
export function historyRows(elements: Dict[], list: string, newer: boolean, titleSuffix: string): HistoryRow[] {
  return elements
    .map((el) => asRecord(el.examInfo))
    .filter((info): info is Dict => info !== null)
    .map((info, i) => ({
      key: `${list}-${i}`,
      title: `${asText(info.exBatchname)}${titleSuffix}`,
      start: dateOf(info.strartDate),
      end: dateOf(info.endDate),
      examId: asText(info.id),
      newer,
    }))
}

/**
 * `toNewTeaAnaly`: the hand-over to the outside exam-analysis site. The token is asked for the
 * user's own account; only a non-empty token opens the window "exam" (an earlier "exam" is closed
 * first). Answers whether the window was opened; a second call while a token request is out is
 * ignored (answers false).
 */
export function createHandOver(rt: Runtime, AllUrl: string) {
  let asking = false
  return async function toNewTeaAnaly(loginName: string): Promise<boolean> {
    if (asking) return false
    asking = true
    try {
      const token = await ask(rt, indexAction(AllUrl, 'digesUser'), { loginName })
      if (typeof token !== 'string' || token === '') return false
      rt.windows.find('exam')?.close()
      const exam = rt.windows.create({ url: `${dashboardBase()}/site/dashboard?_tk=${token}`, id: 'exam', styles: { top: '0', bottom: '0' }, hidden: false })
      exam.show()
      return true
    } finally {
      asking = false
    }
  }
}

export function createHistoryRecord(rt: Runtime, variant: HistoryVariant) {
  const AllUrl = readAllUrl(rt.store)
  const userMess = readUserMess(rt.store)
  const userId = asText(userMess.id)
  const toNewTeaAnaly = createHandOver(rt, AllUrl)
  /** Rows in the order their replies came, each list in its own order. */
  const state = reactive({ rows: [] as HistoryRow[] })

  /** `newExamHistory`: the newer list; null, no `examList` or an empty one adds nothing. */
  async function newExamHistory() {
    const reply = asRecord(await ask(rt, indexAction(AllUrl, 'getExamListByUid'), { userId }))
    state.rows.push(...historyRows(recordsOf(reply?.examList), 'new', true, variant.titleSuffix))
  }

  /** `oldExamHistory`: the student's older list or the staff history. */
  async function oldExamHistory() {
    const reply =
      variant.older === 'student'
        ? asRecord(await ask(rt, indexAction(AllUrl, 'getExamInfoList'), { stuNumber: asText(userMess.no) }))
        : asRecord(await ask(rt, indexAction(AllUrl, 'getTeacherHistoryExamIdList'), { userId }))
    const list = listOrNull(variant.older === 'student' ? reply?.examList : reply?.userSchoolInfoList)
    if (list) state.rows.push(...historyRows(recordsOf(list), 'old', false, variant.titleSuffix))
  }

  /** `toTeaAnaly`: the role's report of an older exam. */
  function toTeaAnaly(examId: string) {
    const here = rt.windows.current()
    if (variant.opens === 'load') {
      rt.windows.load(`/pages/${variant.report}.html?${queryText({ examId })}`)
      return
    }
    if (examId === '') {
      rt.dialogs.toast({ message: '查询考试异常' })
      return
    }
    if (here.id === variant.report) {
      // This list was loaded into the report's own window: the report comes back in it.
      rt.windows.load(`/pages/${variant.report}.html?${queryText({ examId })}`)
      return
    }
    // A report window left open under this list would only be shown again with its old exam.
    rt.windows.find(variant.report)?.close()
    rt.windows.open({ url: `/pages/${variant.report}.html`, id: variant.report, extras: { examId } })
  }

  return {
    state,
    ready() {
      const requests = variant.newer ? [newExamHistory(), oldExamHistory()] : [oldExamHistory()]
      return Promise.all(requests).then(() => undefined)
    },
    /** A tap on a row. */
    async open(row: HistoryRow) {
      if (!row.newer) return toTeaAnaly(row.examId)
      const login = variant.newer === 'no' ? asText(userMess.no) : asText(userMess.loginName)
      // The list closes only once "exam" is there, so leaving the dashboard returns below it.
      if (await toNewTeaAnaly(login)) rt.windows.current().close()
    },
    /** The back arrow. */
    back() {
      rt.windows.current().close()
    },
  }
}

export type HistoryRecordPage = ReturnType<typeof createHistoryRecord>
