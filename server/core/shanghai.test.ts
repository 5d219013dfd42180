/*
 * Checks the day, time and midnight computed for instants around the Shanghai day change,
 * including a year's end and a leap day.
 */
import { describe, expect, it } from 'vitest'
import { shanghaiDate, shanghaiDateTime, shanghaiDay, shanghaiMidnight } from './shanghai'

describe('the service calendar in Asia/Shanghai', () => {
  it.each([
    // UTC instant, Shanghai day, Shanghai time
    ['2026-12-31T15:59:59Z', '2026-12-31', '2026-12-31 23:59:59'],
    ['2026-12-31T16:00:00Z', '2027-01-01', '2027-01-01 00:00:00'],
    ['2024-02-28T20:30:00Z', '2024-02-29', '2024-02-29 04:30:00'],
  ])('should put %s on %s at %s, and its midnight at 16:00 UTC the day before', (utc, day, time) => {
    const ms = Date.parse(utc)
    expect([shanghaiDay(ms), shanghaiDateTime(ms)]).toEqual([day, time])
    expect(shanghaiDate(ms)).toEqual({ year: Number(day.slice(0, 4)), month: Number(day.slice(5, 7)), day: Number(day.slice(8)) })
    // For 15:59:59 UTC, midnight lies 86,399,000 ms back, one second short of a full day; at
    // 16:00:00 the distance is 0.
    const midnight = shanghaiMidnight(ms)
    expect(shanghaiDateTime(midnight)).toBe(`${day} 00:00:00`)
    expect(ms - midnight).toBeGreaterThanOrEqual(0)
    expect(ms - midnight).toBeLessThan(86_400_000)
  })
})
