/**
 * What every tab of the student's and the teacher's "详情分析" containers reads as it loads: the
 * main-platform base, the user record's id and number, the exam id of its window and the school
 * entry its member works on. A tab without a school entry sends nothing.
 */
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { readAllUrl } from '@/app/bases'
import { replyOf } from '@/shared/request'
import { asRecord, asText, isEmptyObject, parseJson, recordsOf, type Dict } from '@/shared/reply'
import { examIdOf } from '@/features/exams/analysis/tabState'

/**
 * Which school entry a tab works on: the one the report stored under "userSchoolInfo" only
 * (`stored`), that one or else the user record's first (`storedOrFirst`), or always the first.
 */
export type SchoolRule = 'stored' | 'storedOrFirst' | 'first'

/** The entry stored under "userSchoolInfo"; absent, empty, unreadable or not an object is none. */
export function storedSchoolInfo(store: { getItem(key: string): string | null }): Dict | null {
  const entry = asRecord(parseJson(store.getItem('userSchoolInfo')))
  return entry && !isEmptyObject(entry) ? entry : null
}

/** The school entry of a rule, or null when there is none. */
export function schoolEntryOf(rt: Runtime, rule: SchoolRule): Dict | null {
  const first = recordsOf(readUserMess(rt.store).userSchoolInfos)[0] ?? null
  if (rule === 'first') return first
  const stored = storedSchoolInfo(rt.store)
  return rule === 'stored' ? stored : (stored ?? first)
}

/** The school entry's fields as the requests send them. */
export interface EntryFields {
  officeId: string
  gradeId: string
  classId: string
  gradeName: string
  className: string
}

export interface TabContext {
  /** The main-platform base. */
  AllUrl: string
  /** The user record's `id`. */
  userId: string
  /** The user record's `no` (the student number). */
  stuNumber: string
  /** The school entry, or null without one (the tab then sends nothing). */
  entry: EntryFields | null
}

/** The tab context of a member's school rule. */
export function tabContextOf(rt: Runtime, rule: SchoolRule): TabContext {
  const user = readUserMess(rt.store)
  const entry = schoolEntryOf(rt, rule)
  return {
    AllUrl: readAllUrl(rt.store),
    userId: asText(user.id),
    stuNumber: asText(user.no),
    entry: entry && {
      officeId: asText(entry.officeId),
      gradeId: asText(entry.gradeId),
      classId: asText(entry.classId),
      gradeName: asText(entry.gradeName),
      className: asText(entry.className),
    },
  }
}

/** The fields a class's request opens with, in the order the platform takes them. */
export function classFields(entry: EntryFields, userId: string, examId: string): Record<string, string> {
  return { officeId: entry.officeId, gradeId: entry.gradeId, classId: entry.classId, userId, examId }
}

/** The tab window's extra `examId`; missing or null is "" (the newest exam). */
export const tabExamId = examIdOf

/** A request of a tab: its reply as a record, null for a reply that is not one, undefined without a valid reply. */
export async function askTab(rt: Runtime, url: string, data: Record<string, string>): Promise<Dict | null | undefined> {
  const reply = await replyOf(rt, { url, data })
  return reply === undefined ? undefined : asRecord(reply)
}

/** An action of the main platform's question analysis. */
export const questionAnalyseUrl = (base: string, action: string) => `${base}/qvl/f/questionAnalyse/${action}`
