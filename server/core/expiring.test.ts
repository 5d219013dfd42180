/*
 * Checks the map's expiry, size limit and iteration order against a clock the tests move by hand,
 * so nothing waits in real time. Each case builds its own map through one helper, writes entries,
 * moves the clock where age matters and reads back through lookups, size or iteration.
 */
import { describe, expect, it } from 'vitest'
import { ExpiringMap } from './expiring'

function setup(limit = 3, lifeMs = 1000) {
  let now = 0
  const map = new ExpiringMap<string, number>({ now: () => now, lifeMs, limit })
  return { map, advance: (ms: number) => (now += ms) }
}

describe('the expiring map', () => {
  it.each([
    ['at the end of its life', 1000, 1],
    ['one millisecond after', 1001, undefined],
  ])('should answer an entry %s as the case is', (_case, age, value) => {
    const { map, advance } = setup()
    map.set('a', 1)
    advance(age)
    expect(map.get('a')).toBe(value)
  })

  it('should drop the oldest entries past the limit and keep the newest', () => {
    const { map } = setup(3)
    for (const key of ['a', 'b', 'c', 'd', 'e']) map.set(key, key.charCodeAt(0))
    expect(map.size).toBe(3)
    expect([...map].map(([k]) => k)).toEqual(['c', 'd', 'e'])
    expect(map.get('a')).toBeUndefined()
  })

  it('should give a touched entry a new life and move it behind the others when the limit is reached', () => {
    const { map, advance } = setup(2)
    map.set('a', 1)
    map.set('b', 2)
    advance(900)
    expect(map.touch('a')).toBe(1)
    // Touching a at 900 put it behind b, so b stands at the front when c makes three entries for a
    // limit of two. Both a and c now expire at 1900: found at 1800, gone at 2000.
    map.set('c', 3)
    expect(map.get('b')).toBeUndefined()
    advance(900)
    expect([map.get('a'), map.get('c')]).toEqual([1, 3])
    advance(200)
    expect(map.get('a')).toBeUndefined()
  })

  it('should hold no expired entry when many were set over time', () => {
    const { map, advance } = setup(1000, 10)
    for (let i = 0; i < 500; i++) {
      map.set(`k${i}`, i)
      advance(1)
    }
    // Set at 490 ms and later: they count until 500 ms, the time now.
    expect(map.size).toBe(10)
    expect([...map][0]).toEqual(['k490', 490])
  })
})
