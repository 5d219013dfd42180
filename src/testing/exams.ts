/** Test set-up of the exam detail tabs: a tab window of a fixture account on the in-process stand-in. */
import { createDouble, type RuntimeDouble } from '@/runtime/double'
import type { Extras } from '@/runtime'
import { writeUrl } from '@/app/bases'
import { createStandIn, signIn, usersModule, type StandIn } from '@server/testing'

/** One stand-in for a test file: its state is only read by the tabs. */
let shared: StandIn | null = null

export interface DetailTab {
  rt: RuntimeDouble
  standIn: StandIn
}

/**
 * A tab window `pages/<page>` of the account, logged in on the stand-in, its user record stored as
 * the login stores it and, when given, the school entry a report stored under "userSchoolInfo"
 * (`userSchoolInfo` as it stands, or `storeEntry`: that entry of the user record).
 */
export function detailTab(
  loginName: string,
  page: string,
  options: { extras?: Extras; userSchoolInfo?: unknown; storeEntry?: number; inTabGroup?: boolean } = {},
): DetailTab {
  shared ??= createStandIn()
  const standIn = shared
  const client = standIn.client()
  signIn(standIn, client, loginName)
  const extras: Extras = { ...(options.extras ?? {}), ...(options.inTabGroup === false ? {} : { inTabGroup: true, tabGroup: 'container' }) }
  const rt = createDouble({ window: { id: `pages/${page}`, url: `/pages/${page}.html`, extras }, standIn: client })
  writeUrl(rt.store)
  const user = standIn.world.state(usersModule).byLoginName(loginName)
  rt.store.setItem('$userMess', JSON.stringify(user))
  const stored = options.storeEntry === undefined ? options.userSchoolInfo : user?.userSchoolInfos?.[options.storeEntry]
  if (stored !== undefined) rt.store.setItem('userSchoolInfo', JSON.stringify(stored))
  return { rt, standIn }
}
