/**
 * The login. Wrong logins are counted per login name and per address: after five within the
 * window the login refuses, whatever the password, until the oldest of them has left the window.
 * Only wrong logins count, so many right logins from one address (a school's network) go through.
 */
import { ExpiringMap } from '../../core/expiring'
import type { ActionContext, Handler } from '../../core/types'
import { users, type AccountsState } from './model'
import type { UserRecord } from './users'

/** Wrong logins of one login name, or from one address, after which the login refuses for a while. */
export const LOGIN_FAILURES = 5
/** How long a wrong login counts (ms): the longest a refusal lasts. */
export const LOGIN_WINDOW_MS = 15 * 60_000
/** The most login names and addresses whose wrong logins are kept. */
const FAILURES_KEPT = 10_000

export const TOO_MANY_LOGINS = '登录过于频繁，请稍后再试'

export function createLoginFailures(now: () => number): AccountsState['loginFailures'] {
  return new ExpiringMap({ now, lifeMs: LOGIN_WINDOW_MS, limit: FAILURES_KEPT })
}

/** A copy of the record as the login returns it. */
function recordOf(user: UserRecord): UserRecord {
  return structuredClone(user)
}

function logOut(ctx: ActionContext<AccountsState>) {
  const s = ctx.existingSession()
  if (s) s.userId = undefined
}

export const login: Handler<AccountsState> = async (ctx) => {
  const { loginName = '', password = '' } = ctx.fields
  const now = ctx.world.clock.now()
  const failures = ctx.state.loginFailures
  const keys = [`name ${loginName}`, `address ${ctx.address}`]
  const recent = (key: string) => (failures.get(key) ?? []).filter((at) => now - at < LOGIN_WINDOW_MS)
  if (keys.some((key) => recent(key).length >= LOGIN_FAILURES)) {
    logOut(ctx)
    return { user: { loginName }, loginBoolean: 'false', message: TOO_MANY_LOGINS }
  }
  const user = users(ctx.world).byLoginName(loginName)
  if (!user || !(await users(ctx.world).checkPassword(user.id, password))) {
    for (const key of keys) failures.set(key, [...recent(key), now])
    logOut(ctx)
    // The record is only for the one who knows the password.
    return { user: user ? { loginName: user.loginName } : '', loginBoolean: 'false' }
  }
  failures.delete(keys[0])
  // A new session id for the login: an id handed out before it never becomes a logged-in one.
  ctx.newSession().userId = user.id
  return { user: recordOf(user), loginBoolean: 'true' }
}
