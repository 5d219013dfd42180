/** The sessions of one stand-in server, each kept by its HTTP-only cookie. */
import { randomBytes } from 'node:crypto'
import type { Session } from './types'

export class SessionStore {
  private readonly byId = new Map<string, Session>()

  /** The session of a cookie value, or null when there is none by that id. */
  get(id: string | undefined): Session | null {
    return (id && this.byId.get(id)) || null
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
}
