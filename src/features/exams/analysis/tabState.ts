/**
 * What the analysis tabs of the grade director and the registrar share: the exam id their
 * container hands them, the school entry each role works on, the reply envelope of the
 * grade-director actions and the chip marking.
 */
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { readAllUrl } from '@/app/bases'
import { asRecord, asText, parseJson, recordsOf, type Dict } from '@/shared/reply'

/** The two roles whose tabs these are. */
export type Variant = 'grade' | 'registrar'

/** The tab window's extra `examId`; a missing or null value becomes the empty text (newest exam). */
export function examIdOf(rt: Runtime): string {
  return asText(rt.windows.current().extras.examId)
}

/**
 * The school entry a tab works on. The grade director: the last of the user record's entries.
 * The registrar (and principal): the entry the report stored under "userSchoolInfo"; with
 * `firstAsFallback`, the record's first entry when nothing is stored. Null without one.
 */
function schoolEntryOf(rt: Runtime, variant: Variant, options: { firstAsFallback?: boolean } = {}): Dict | null {
  const entries = recordsOf(readUserMess(rt.store).userSchoolInfos)
  if (variant === 'grade') return entries.length ? entries[entries.length - 1] : null
  const stored = asRecord(parseJson(rt.store.getItem('userSchoolInfo')))
  if (stored) return stored
  return options.firstAsFallback && entries.length ? entries[0] : null
}

/** The user record's id. */
function userIdOf(rt: Runtime): string {
  return asText(readUserMess(rt.store).id)
}

/** What every tab reads as it loads: the main base, its school entry, the user id and the grade name. */
export function tabContext(rt: Runtime, variant: Variant, options: { firstAsFallback?: boolean } = {}) {
  const entry = schoolEntryOf(rt, variant, options)
  return { AllUrl: readAllUrl(rt.store), entry, userId: userIdOf(rt), gradeName: asText(entry?.gradeName) }
}

/**
 * The envelope {state, data, msg} of the grade-director actions: its `data` when `state` is 200
 * as a number or the text "200" and `data` is present, otherwise null.
 */
export function envelopeData(reply: unknown): Dict | null {
  const rec = asRecord(reply)
  if (!rec || (rec.state !== 200 && rec.state !== '200')) return null
  return asRecord(rec.data)
}

/** A class of the grade as the class lists show it. */
export interface ClassItem {
  classId: string
  className: string
}

export function classesOf(list: unknown): ClassItem[] {
  return recordsOf(list).map((c) => ({ classId: asText(c.classId), className: asText(c.className) }))
}

/** The name of a class in a class list ("" when it is not there). */
export function classNameIn(classes: ClassItem[], classId: string): string {
  return classes.find((c) => c.classId === classId)?.className ?? ''
}

/** Sends a script-style request; answers the reply as a record, or null without a valid reply. */
export async function askScript(rt: Runtime, url: string, data: Record<string, string>): Promise<Dict | null> {
  try {
    return asRecord(await rt.net.script({ url, data }))
  } catch {
    return null
  }
}

/** Sends the JSON-body post; answers the parsed reply, or null without a valid JSON reply. */
export async function askJson(rt: Runtime, url: string, body: Record<string, string>): Promise<unknown> {
  try {
    const reply = await rt.net.postJson({ url, body })
    return reply.status === 200 ? (parseJson(reply.text) ?? null) : null
  } catch {
    return null
  }
}
