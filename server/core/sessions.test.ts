/*
 * Checks when a session ends: by idling, by giving way at the limit, or by ending a user's
 * sessions. Time is a number the tests move, and every lookup that finds a session also restarts
 * its idle time.
 */
import { describe, expect, it } from 'vitest'
import { SessionStore } from './sessions'

function setup(limit?: number) {
  let now = 0
  const store = new SessionStore({ now: () => now, idleMs: 1000, limit })
  return { store, advance: (ms: number) => (now += ms) }
}

describe('the session store', () => {
  it.each([
    ['no request for longer than the idle time', [1001], false],
    ['requests closer than the idle time', [900, 900, 900], true],
    ['a request exactly at the end of the idle time', [1000], true],
  ])('should keep a session after %s only when each came within the idle time', (_case, waits, kept) => {
    const { store, advance } = setup()
    const { id } = store.create()
    let found = true
    // Waits of 900, 900 and 900 add up to 2700, well past the idle time of 1000, but each lookup
    // starts the count again.
    for (const wait of waits) {
      advance(wait)
      found = store.get(id) !== null
    }
    expect(found).toBe(kept)
  })

  it('should hold at most its limit, dropping the least recently used when a session is made', () => {
    const { store, advance } = setup(3)
    const [a, b, c] = [store.create(), store.create(), store.create()]
    advance(1)
    // This lookup moves a behind b and c, so b is the one dropped for d.
    store.get(a.id)
    const d = store.create()
    expect(store.size).toBe(3)
    expect([a, b, c, d].map((s) => store.get(s.id) !== null)).toEqual([true, false, true, true])
  })

  it('should end every session of a user and no other one', () => {
    const { store } = setup()
    const sessions = ['u1', 'u2', 'u1', undefined].map((userId) => Object.assign(store.create(), { userId }))
    store.endUser('u1')
    expect(sessions.map((s) => store.get(s.id) !== null)).toEqual([false, true, false, true])
  })
})
