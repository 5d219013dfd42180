/**
 * The teaching-platform id of the logged-in user as the list screens look it up on every pull:
 * teachers by their staff number `no`, students by their `phone`, both with the role code.
 */
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { roleOf } from '@/app/roles'
import { localStuTeachId } from '@/features/learning'
import { asText } from '@/shared/reply'
import { idText } from './platform'

/** Which field of the user record names the user to the teaching platform. */
export type LoginField = 'no' | 'phone'

/**
 * The user's platform id, or "" when there is none to work with: no user record, an empty
 * login name (nothing is asked then), no valid reply, or an id that is missing, null or empty.
 */
export async function platformId(rt: Runtime, by: LoginField): Promise<string> {
  const userMess = readUserMess(rt.store)
  const loginName = asText(userMess[by]).trim()
  if (loginName === '') return ''
  return idText(await localStuTeachId(rt, loginName, roleOf(userMess)))
}
