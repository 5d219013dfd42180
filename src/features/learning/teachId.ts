/**
 * The teaching-platform identity lookup `localStuTeachId`: the platform id that the teaching
 * platform answers for the user's number (staff) or phone (students) and role code.
 */
import type { Runtime } from '@/runtime'
import { ask, jsonRecord } from '@/features/exams'
import { asText } from '@/shared/reply'
import { teachAction } from '@/app/bases'

/**
 * Asks the teaching platform for the user's id. Answers the id; the empty text when the platform
 * does not know the user (an id that is missing, null or empty); null when no valid reply came.
 */
export async function localStuTeachId(rt: Runtime, loginName: string, type: string): Promise<string | null> {
  const reply = await ask(rt, teachAction('stuLoginfo', 'findTeacherByNo'), { loginName, type })
  if (reply === undefined) return null
  return asText(jsonRecord(reply)?.id).trim()
}
