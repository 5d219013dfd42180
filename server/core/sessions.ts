/**
 * The sessions of one stand-in server, each kept by its HTTP-only cookie. A session ends after a
 * set idle time without a request; the store holds a bounded number, the least recently used
 * giving way.
 */
import { randomBytes } from 'node:crypto'
import { ExpiringMap } from './expiring'
import type { Session } from './types'

/** The most sessions one server keeps. */
export const SESSION_LIMIT = 10_000

export class SessionStore {
  private readonly byId: ExpiringMap<string, Session>

  constructor(options: { now: () => number; idleMs: number; limit?: number }) {
    this.byId = new ExpiringMap({ now: options.now, lifeMs: options.idleMs, limit: options.limit ?? SESSION_LIMIT })
  }

  /** The live session of a cookie value (its idle time starts again), or null. */
  get(id: string | undefined): Session | null {
    return (id && this.byId.touch(id)) || null
  }

  /** A new session under a new random id. */
  create(): Session {
    const session: Session = { id: randomBytes(18).toString('base64url'), data: {} }
    this.byId.set(session.id, session)
    return session
  }

  delete(id: string): void {
    this.byId.delete(id)
  }

  /** Ends every session logged in as the user. */
  endUser(userId: string): void {
    for (const [id, session] of this.byId) if (session.userId === userId) this.byId.delete(id)
  }

  get size(): number {
    return this.byId.size
  }
}
