/*
 * Checks the points and date helpers of the order confirmations against fixed tables of inputs and
 * results. The shared range rule is run first, then the field helpers that parse text before
 * handing it to that rule. The date cases build local dates, so they hold in whatever time zone
 * the run uses.
 */
import { describe, expect, it } from 'vitest'
import { dayOfText, daysAfter, timestampTo } from '@/shared/dates'
import { leftPoints, orderDate, pointsKeyFilter, twoDecimals, typedPoints } from './pointsDealRules'
import { pointsInRange as usablePoints, POINTS_TEXTS } from './pointsRule'

// The ceiling is the smaller of the balance and the value less 1: 2500 points on 1990 fen give
// 1989, while a value of 450 gives a ceiling of 449, under the floor of 500, hence 0.
describe('the points rule of the confirmations', () => {
  it.each([
    // points, balance, goods value in fen (= points), points used
    [0, 1245, 1990, 0],
    [499, 1245, 1990, 0],
    [500, 1245, 1990, 500],
    [1245, 1245, 1990, 1245],
    [1300, 1245, 1990, 1245],
    [2500, 5000, 1990, 1989],
    [500, 5000, 450, 0],
    [500, 499, 1990, 0],
    [800, 5000, 501, 500],
  ])('should use %i points of a balance of %i on a value of %i as %i', (points, balance, value, used) => {
    expect(usablePoints(points, balance, value)).toBe(used)
  })

  // The share cut comes before the balance check: on 1990 fen it is floor(1990 * 30 / 100) = 597,
  // so 2000 typed never reaches the balance toast. On 1000 fen the share is 300, which the final
  // range check turns into 0.
  it.each([
    ['', 800, 1990, 0, [POINTS_TEXTS.belowFloor]],
    ['499', 800, 1990, 0, [POINTS_TEXTS.belowFloor]],
    ['500', 800, 1990, 500, []],
    ['597', 800, 1990, 597, []],
    ['800', 800, 1990, 597, [POINTS_TEXTS.aboveShare]],
    ['900', 800, 5970, 800, [POINTS_TEXTS.aboveBalance]],
    ['2000', 800, 1990, 597, [POINTS_TEXTS.aboveShare]],
    ['500', 800, 1000, 0, [POINTS_TEXTS.aboveShare]],
  ])('should leave the field at %j (balance %i, value %i) with %i points', (text, balance, value, points, toasts) => {
    expect(leftPoints(text, balance, value)).toEqual({ points, toasts })
  })

  it('should take a typed value above the balance down to it, with the toast, and apply no minimum while typing', () => {
    expect(typedPoints('1200', 800)).toEqual({ points: 800, toast: POINTS_TEXTS.aboveBalance })
    expect(typedPoints('30', 800)).toEqual({ points: 30, toast: null })
    expect(typedPoints('', 800)).toEqual({ points: 0, toast: null })
  })

  it.each([
    ['0', ''],
    ['a', ''],
    ['5', '5'],
    ['12a3', '123'],
    ['50', '50'],
  ])('should leave %j as %j on a key release', (text, left) => {
    expect(pointsKeyFilter(text)).toBe(left)
  })

  it.each([
    [1490, '14.90'],
    [1, '0.01'],
    [5970, '59.70'],
    [0, '0.00'],
    [-5, '0.00'],
  ])('should write %i fen as %s', (fen, text) => {
    expect(twoDecimals(fen)).toBe(text)
  })
})

describe('the date texts of the confirmations', () => {
  it('should write orderDate as the long English date text whatever the phone’s language', () => {
    // Months count from 0, so this is 1 January; the single-digit parts show the zero padding.
    const d = new Date(2027, 0, 1, 9, 5, 7)
    const text = orderDate(d)
    // The zone's name in English too, where the engine's own long form may name it in the phone's language.
    expect(text).toMatch(/^Fri Jan 01 2027 09:05:07 GMT[+-]\d{4}( \([A-Za-z .+-]+\))?$/)
  })

  it.each([
    [new Date(2027, 0, 30), 2, '2027-02-01'],
    [new Date(2028, 1, 27), 2, '2028-02-29'],
    [new Date(2027, 11, 30), 3, '2028-01-02'],
  ])('should count %s plus %i days as %s and read the text back', (from, days, text) => {
    expect(timestampTo(daysAfter(from, days))).toBe(text)
    // Reading the text back must land on the same calendar day, also across a month end, a leap
    // day and a year end.
    expect(timestampTo(dayOfText(text))).toBe(text)
  })

  it.each(['2027-02-30', '2027-1-5', '', 'soon'])('should read %j as no day', (text) => {
    expect(dayOfText(text)).toBeNull()
  })
})
