/** Test helpers of the stand-in actions: a client signed in as a fixture account, and script calls by path. */
import { sessionCookieName } from '../../core/wire'
import { createStandIn, type StandIn, type StandInClient } from '../../standin'
import { fixturePassword, usersModule } from './users'

/** Gives the client a main-platform session of the account, as a login would. */
export function signIn(standIn: StandIn, client: StandInClient, loginName: string): void {
  const user = standIn.world.state(usersModule).byLoginName(loginName)
  if (!user) throw new Error(`no fixture account ${loginName}`)
  const session = standIn.router.sessionsOf('main').create()
  session.userId = user.id
  client.cookies.set(sessionCookieName('main'), session.id)
}

/** A client of its own, signed in as the account (or anonymous without a name). */
export function clientOf(
  standIn: StandIn,
  loginName?: string,
): StandInClient & {
  call(path: string, fields?: Record<string, unknown>): Promise<unknown>
  status(path: string, fields?: Record<string, unknown>): Promise<number>
} {
  const client = standIn.client()
  if (loginName) signIn(standIn, client, loginName)
  const main = standIn.world.settings.bases.main
  const url = (path: string, fields: Record<string, unknown>) => {
    const address = new URL(`${main}${path}`)
    for (const [k, v] of Object.entries(fields)) if (v !== undefined && v !== null) address.searchParams.set(k, String(v))
    return address.toString()
  }
  return Object.assign(client, {
    call: (path: string, fields: Record<string, unknown> = {}) => client.script(`${main}${path}`, fields),
    status: async (path: string, fields: Record<string, unknown> = {}) => (await client.request({ url: url(path, { ...fields, callback: 'cb' }) })).status,
  })
}

/**
 * A fresh stand-in whose clock moves only when a test advances it, one client of it, and the
 * account steps by action name: a script call, the latest code written for a phone, a login.
 */
export function accountsSetup() {
  const start = Date.now()
  const standIn = createStandIn({ now: () => start })
  const main = standIn.world.settings.bases.main
  const client = standIn.client()
  const call = (action: string, fields: Record<string, unknown> = {}) => client.script(`${main}/qvl/f/${action}`, fields) as Promise<Record<string, unknown>>
  /** The code the stand-in wrote for a phone, as a person reads it from the console. */
  const lastCode = (phone: string) => {
    const line = [...standIn.world.logged].reverse().find((l) => l.startsWith(`SMS ${phone} `))
    return line?.split(' ')[2] ?? ''
  }
  const login = (loginName: string, password = fixturePassword()) => call('UserApp/loginUser', { loginName, password })
  return { standIn, client, main, call, lastCode, login }
}
