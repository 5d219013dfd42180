/** Test helpers of the exam actions: a client signed in as a fixture account, and script calls by path. */
import { randomBytes } from 'node:crypto'
import { sessionCookieName } from '../../core/dispatch'
import type { StandIn, StandInClient } from '../../core/standin'
import { usersModule } from '../users'

/** Gives the client a main-platform session of the account, as a login would. */
export function signIn(standIn: StandIn, client: StandInClient, loginName: string): void {
  const user = standIn.world.state(usersModule).byLoginName(loginName)
  if (!user) throw new Error(`no fixture account ${loginName}`)
  const id = randomBytes(12).toString('base64url')
  standIn.router.sessionsOf('main').set(id, { id, userId: user.id, data: {} })
  client.cookies.set(sessionCookieName('main'), id)
}

/** A client of its own, signed in as the account (or anonymous without a name). */
export function clientOf(standIn: StandIn, loginName?: string): StandInClient & { call(path: string, fields?: Record<string, unknown>): Promise<unknown>; status(path: string, fields?: Record<string, unknown>): Promise<number> } {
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
