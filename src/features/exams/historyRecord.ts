/**
 * Routines of the four exam history lists (student, teacher, grade director, registrar) and of
 * their two selection mock-ups (`createRecordEdit`):
 * `newExamHistory` (rows of the newer list, reopened on the outside exam-analysis site through the
 * hand-over `toNewTeaAnaly`),
 * `oldExamHistory` (rows of the older list or the staff history, reopened in the role's report)
 * and `toTeaAnaly` (opens a report). What differs is told by the variant.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { createHandOver, examCardOf } from './examCard'
import { ask, indexAction, schoolEntries } from './report'
import { queryText } from '@/shared/query'
import { asRecord, asText, listOrNull, type Dict } from '@/shared/reply'
import { readAllUrl } from '@/app/bases'

/** One row of a history list. */
export interface HistoryRow {
  /** Unique within the list (the list it came from and its position there). */
  key: string
  title: string
  /** Start date " ~~ " end date. */
  dates: string
  examId: string
  /** A row of the newer list: reopened on the outside site. */
  newer: boolean
  /** Position of the user's school entry the exam was sat in (staff history), when it is known. */
  entry: number | null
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
  /**
   * A report that works on one school entry of its selector (teacher: a class, registrar: a grade)
   * opens an exam on the entry of the staff-history row, as its selector would reopen it.
   */
  entryBy: EntryKey | null
}

/** What tells a school entry: its class, or its grade. */
type EntryKey = 'classId' | 'gradeId'

export const STUDENT_HISTORY: HistoryVariant = { older: 'student', newer: 'no', report: 'building', opens: 'window', titleSuffix: '', entryBy: null }
export const TEACHER_HISTORY: HistoryVariant = {
  older: 'staff',
  newer: 'loginName',
  report: 'teaBuilding',
  opens: 'window',
  titleSuffix: '',
  entryBy: 'classId',
}
export const GRADE_HISTORY: HistoryVariant = { older: 'staff', newer: null, report: 'gradeBuilding', opens: 'load', titleSuffix: '考试', entryBy: null }
export const REGISTRAR_HISTORY: HistoryVariant = {
  older: 'staff',
  newer: null,
  report: 'registrarBuilding',
  opens: 'load',
  titleSuffix: '考试',
  entryBy: 'gradeId',
}

/**
 * The position of the user's school entry that a staff-history element (a school entry holding the
 * exam) stands for: the first entry with its class or grade (`by`) and, where the element names
 * them, its school and grade. Null when the element does not name one or the user has none such.
 */
export function entryOfRow(entries: readonly Dict[], element: unknown, by: EntryKey): number | null {
  const row = asRecord(element)
  if (!row || asText(row[by]) === '') return null
  const keys = by === 'classId' ? ['officeId', 'gradeId', 'classId'] : ['officeId', 'gradeId']
  const at = entries.findIndex((e) => keys.every((k) => asText(row[k]) === '' || asText(row[k]) === asText(e[k])))
  return at < 0 ? null : at
}

/** Rows of a list whose elements each hold an `examInfo`; elements without one are skipped. */
export function historyRows(
  elements: unknown[],
  list: string,
  newer: boolean,
  titleSuffix: string,
  entryOf: (element: unknown) => number | null = () => null,
): HistoryRow[] {
  return elements
    .flatMap((element) => {
      const card = examCardOf(element)
      return card ? [{ card, entry: entryOf(element) }] : []
    })
    .map(({ card, entry }, i) => ({ key: `${list}-${i}`, title: `${card.name}${titleSuffix}`, dates: card.dates, examId: card.id, newer, entry }))
}

export function createHistoryRecord(rt: Runtime, variant: HistoryVariant) {
  const AllUrl = readAllUrl(rt.store)
  const userMess = readUserMess(rt.store)
  const userId = asText(userMess.id)
  const entries = schoolEntries(userMess)
  const { toNewTeaAnaly } = createHandOver(rt, AllUrl)
  /** Rows in the order their replies came, each list in its own order. */
  const state = reactive({ rows: [] as HistoryRow[] })

  /** `newExamHistory`: the newer list; null, no `examList` or an empty one adds nothing. */
  async function newExamHistory() {
    const reply = asRecord(await ask(rt, indexAction(AllUrl, 'getExamListByUid'), { userId }))
    state.rows.push(...historyRows(listOrNull(reply?.examList) ?? [], 'new', true, variant.titleSuffix))
  }

  /** `oldExamHistory`: the student's older list or the staff history. */
  async function oldExamHistory() {
    const reply =
      variant.older === 'student'
        ? asRecord(await ask(rt, indexAction(AllUrl, 'getExamInfoList'), { stuNumber: asText(userMess.no) }))
        : asRecord(await ask(rt, indexAction(AllUrl, 'getTeacherHistoryExamIdList'), { userId }))
    const list = listOrNull(variant.older === 'student' ? reply?.examList : reply?.userSchoolInfoList)
    const by = variant.entryBy
    if (list) state.rows.push(...historyRows(list, 'old', false, variant.titleSuffix, by ? (element) => entryOfRow(entries, element, by) : undefined))
  }

  /**
   * `toTeaAnaly`: the role's report of an older exam. A row that names another school entry than
   * the first opens the report on that entry (`index`), still in history mode (`from=history`).
   */
  function toTeaAnaly(row: HistoryRow) {
    const { examId } = row
    const here = rt.windows.current()
    const onEntry = row.entry !== null && row.entry > 0
    const query = queryText(onEntry ? { index: row.entry as number, examId, from: 'history' } : { examId })
    if (variant.opens === 'load') {
      rt.windows.load(`/pages/${variant.report}.html?${query}`)
      return
    }
    if (examId === '') {
      rt.dialogs.toast({ message: '查询考试异常' })
      return
    }
    if (here.id === variant.report) {
      // This list was loaded into the report's own window: the report comes back in it.
      rt.windows.load(`/pages/${variant.report}.html?${query}`)
      return
    }
    // A report window left open under this list would only be shown again with its old exam.
    rt.windows.find(variant.report)?.close()
    rt.windows.open({ url: `/pages/${variant.report}.html${onEntry ? `?${query}` : ''}`, id: variant.report, extras: { examId } })
  }

  return {
    state,
    ready() {
      const requests = variant.newer ? [newExamHistory(), oldExamHistory()] : [oldExamHistory()]
      return Promise.all(requests).then(() => undefined)
    },
    /** A tap on a row. */
    async open(row: HistoryRow) {
      if (!row.newer) return toTeaAnaly(row)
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

/** The four fixed sample exams of the selection mock-ups, newest first, as a history list shows them. */
const SAMPLE_EXAMS: [name: string, start: Date, end: Date][] = [
  ['高一下学期期末考试', new Date(2019, 5, 25, 8), new Date(2019, 5, 27, 17)],
  ['高一下学期期中考试', new Date(2019, 3, 23, 8), new Date(2019, 3, 24, 17)],
  ['高一上学期期末考试', new Date(2019, 0, 15, 8), new Date(2019, 0, 17, 17)],
  ['高一上学期期中考试', new Date(2018, 10, 6, 8), new Date(2018, 10, 7, 17)],
]

/** What differs between the selection mock-ups: where the back arrow leads. */
export interface RecordEditVariant {
  /** The page address the back arrow loads into the window; null: it closes the window. */
  backTo: string | null
}

export const STUDENT_RECORD_EDIT: RecordEditVariant = { backTo: null }
export const TEACHER_RECORD_EDIT: RecordEditVariant = { backTo: '/pages/teaAnaly/teaHistoryRecord.html' }

/**
 * A selection mock-up of the history lists ("历史记录" with "取消", "全选" and "导出", four sample
 * rows with check boxes). Its only logic is the boxes: "全选" sets every row to its own state, and
 * it is marked exactly when every row is.
 */
export function createRecordEdit(rt: Runtime, variant: RecordEditVariant) {
  const rows = historyRows(
    SAMPLE_EXAMS.map(([exBatchname, start, end], i) => ({
      examInfo: { id: `sample-${i + 1}`, exBatchname, strartDate: start.getTime(), endDate: end.getTime() },
    })),
    'sample',
    false,
    '',
  )
  const state = reactive({ rows, checked: rows.map(() => false), all: false })

  return {
    state,
    /** "全选": every row takes its state. */
    checkAll(on: boolean) {
      state.all = on
      state.checked = state.checked.map(() => on)
    },
    /** A row's box; "全选" follows whether every row is marked. */
    checkRow(index: number, on: boolean) {
      if (index < 0 || index >= state.checked.length) return
      state.checked[index] = on
      state.all = state.checked.every(Boolean)
    },
    back() {
      if (variant.backTo === null) rt.windows.current().close()
      else rt.windows.load(variant.backTo)
    },
  }
}

export type RecordEditPage = ReturnType<typeof createRecordEdit>
