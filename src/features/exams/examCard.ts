/**
 * The newest-exam card and where its tap leads: the exam entry `examInfo` of the exam lists, the
 * hand-over `toNewTeaAnaly` to the outside exam-analysis site in the window "exam", and the
 * opening of a report of an older exam.
 */
import type { Runtime } from '@/runtime'
import { ask, indexAction, jsonRecord } from './report'
import { asText, listOrNull } from '@/shared/reply'
import { dateOf } from '@/shared/dates'
import { dashboardBase } from '@/app/bases'

/** The card of one exam: its id, name `exBatchname` and dates "start ~~ end". */
export interface ExamCard {
  id: string
  name: string
  dates: string
}

/** What an exam list reply gives a card: no list at all, an empty list, or the newest exam. */
type ExamListRead = { kind: 'none' } | { kind: 'empty' } | { kind: 'card'; card: ExamCard }

/** The card of an element that holds an `examInfo`. */
export function examCardOf(element: unknown): ExamCard | null {
  const info = jsonRecord(element)?.examInfo
  const exam = jsonRecord(info)
  if (!exam) return null
  return { id: asText(exam.id), name: asText(exam.exBatchname), dates: `${dateOf(exam.strartDate)} ~~ ${dateOf(exam.endDate)}` }
}

/**
 * Reads an exam list reply (`examList`, or `userSchoolInfoList` of the staff history): null, a
 * reply without the list or one that is no list is "none"; the first element is the newest exam.
 */
export function readExamList(reply: unknown, field: 'examList' | 'userSchoolInfoList' = 'examList'): ExamListRead {
  const list = listOrNull(jsonRecord(reply)?.[field])
  if (list === null) return { kind: 'none' }
  if (list.length === 0) return { kind: 'empty' }
  // A malformed newest entry draws no card, as an empty list does.
  const card = examCardOf(list[0])
  return card ? { kind: 'card', card } : { kind: 'empty' }
}

/** Which list a tab's card comes from: the newer list hands over to the site, the older one opens the report. */
export type CardSource = 'new' | 'old'

/** Puts the card of a list reply, if it has one, into a tab's state, marked with its list. */
export function takeCard(state: { card: ExamCard | null; from: CardSource }, read: ExamListRead, from: CardSource): void {
  if (read.kind !== 'card') return
  state.card = read.card
  state.from = from
}

/** Asks for an exam list; undefined when no valid reply came. */
export function askExamList(
  rt: Runtime,
  base: string,
  action: 'getExamListByUid' | 'getExamInfoList' | 'getTeacherHistoryExamIdList',
  data: Record<string, string>,
): Promise<unknown> {
  return ask(rt, indexAction(base, action), data)
}

/** The id of the window of the outside exam-analysis site. */
const EXAM_WINDOW = 'exam'

/** The address of the site's dashboard for a token (appended unchanged). */
function dashboardAddress(token: string): string {
  return `${dashboardBase()}/site/dashboard?_tk=${token}`
}

interface HandOver {
  /**
   * `toNewTeaAnaly`: fetches a token for the login name (digesUser) and opens the site in the
   * window "exam" over the whole screen. Answers true once the window exists; false when no token
   * came (nothing opens) or a token request was already out (the tap is ignored).
   */
  toNewTeaAnaly(loginName: string): Promise<boolean>
  busy(): boolean
}

/** The hand-over of one screen; each screen keeps its own "request out" mark. */
export function createHandOver(rt: Runtime, base: string): HandOver {
  let out = false
  return {
    busy: () => out,
    async toNewTeaAnaly(loginName) {
      if (out) return false
      out = true
      let reply: unknown
      try {
        reply = await ask(rt, indexAction(base, 'digesUser'), { loginName })
      } finally {
        out = false
      }
      const token = typeof reply === 'string' ? reply : ''
      if (token.trim() === '') return false
      rt.windows.find(EXAM_WINDOW)?.close()
      rt.windows.open({ url: dashboardAddress(token), id: EXAM_WINDOW, swipeClose: false })
      return true
    },
  }
}

/** Opens the report of an older exam with the extra `examId`; an empty id toasts "查询考试异常". */
export function openReport(rt: Runtime, report: { url: string; id: string; swipeClose: boolean }, examId: string): boolean {
  if (examId === '') {
    rt.dialogs.toast({ message: '查询考试异常' })
    return false
  }
  rt.windows.open({ url: report.url, id: report.id, extras: { examId }, swipeClose: report.swipeClose })
  return true
}

/** `toTeaAnaly`: the teacher report `pages/teaBuilding` of an older exam. */
export function toTeaAnaly(rt: Runtime, examId: string): boolean {
  return openReport(rt, { url: '/pages/teaBuilding.html', id: 'teaBuilding', swipeClose: true }, examId)
}

/** A tap on a teacher's card: the hand-over for a newer exam, the report for an older one. */
export function openTeacherCard(rt: Runtime, handOver: HandOver, shown: { card: ExamCard | null; from: CardSource }, loginName: string): Promise<boolean> {
  const card = shown.card
  if (!card) return Promise.resolve(false)
  if (shown.from === 'old') return Promise.resolve(toTeaAnaly(rt, card.id))
  return handOver.toNewTeaAnaly(loginName)
}

/** "查看更多": the teacher's exam history. */
export function openTeacherHistory(rt: Runtime): void {
  rt.windows.open({ url: '/pages/teaAnaly/teaHistoryRecord.html', id: 'teaAnaly/teaHistoryRecord', swipeClose: true })
}
