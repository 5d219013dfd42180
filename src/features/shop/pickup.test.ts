/*
 * Checks table by table how the pick-up helpers read loosely typed values into a day text or a yes
 * or no.
 */
import { describe, expect, it } from 'vitest'
import { dayOf, isStatus, succeeded } from './pickup'

describe('pick-up desk helpers', () => {
  // 2027-02-30 fits the pattern, but `Date` rolls it over to 2 March, so its parts no longer match
  // and the result is empty.
  it.each([
    ['2027-01-02', '2027-01-02'],
    [new Date(2027, 0, 3, 23, 59).getTime(), '2027-01-03'],
    [String(new Date(2027, 0, 4, 1).getTime()), '2027-01-04'],
    ['2027-02-30', ''],
    ['2027-1-2', ''],
    ['', ''],
    [null, ''],
    [{}, ''],
  ])('should give the day of %j as %j', (value, day) => {
    expect(dayOf(value)).toBe(day)
  })

  it.each([
    [200, true],
    ['200', true],
    [' 200', false],
    ['200.0', false],
    [true, false],
    [undefined, false],
  ])('should take status %j as success: %s', (status, ok) => {
    expect(succeeded({ status })).toBe(ok)
    expect(isStatus(status, 200)).toBe(ok)
  })

  it('should take a reply that is no record as no success', () => {
    expect(succeeded([{ status: 200 }])).toBe(false)
    expect(succeeded('200')).toBe(false)
  })
})
