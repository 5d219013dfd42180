/*
 * Pins the date texts of `./dates` with tables of cases, each table run through one assertion.
 * Inputs are built from local calendar parts, so the expected texts name no time zone.
 */
import { describe, expect, it } from 'vitest'
import { dateOf, daysAfter, timestampTo, timestampToTime } from './dates'

/**
 * Takes the month from 1, while `Date` counts from 0: 7 becomes 6, which is July.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('timestampToTime', () => {
  // 9e18 lies beyond the 8.64e15 ms a `Date` can hold, so it must give the empty text, as a
  // missing time does.
  it.each([
    ['a morning time without leading zeros', local(2018, 7, 26, 8, 5, 9), '2018-07-26 8:5:9'],
    ['the 1st of a month', local(2020, 3, 1, 23, 59, 59), '2020-03-01 23:59:59'],
    ['the 31st of a month', local(2019, 12, 31, 12, 0, 0), '2019-12-31 12:0:0'],
    ['half past midnight on 1 January', local(2021, 1, 1, 0, 30, 0), '2021-01-01 0:30:0'],
    ['9:07:03', local(2019, 6, 3, 9, 7, 3), '2019-06-03 9:7:3'],
    ['a numeric text', String(local(2019, 6, 5, 10, 0, 0)), '2019-06-05 10:0:0'],
    ['no time', undefined, ''],
    ['a text that is no number', 'soon', ''],
    ['a time out of range', 9e18, ''],
  ])('should write %s as the date text', (_case, time, text) => {
    expect(timestampToTime(time)).toBe(text)
  })

  it('should show the dates of an exam from 3 to 5 June 2019 when a card shows its first ten characters', () => {
    expect(`${dateOf(local(2019, 6, 3, 8))} ~~ ${dateOf(local(2019, 6, 5, 17, 30))}`).toBe('2019-06-03 ~~ 2019-06-05')
  })
})

describe('timestampTo', () => {
  // From 28 February 2028 two days pass the 29th to reach 1 March; in 2027 the 27th already gets
  // there.
  it.each([
    ['a day in the month', [2027, 1, 1], '2027-01-03'],
    ['over a month end', [2027, 1, 30], '2027-02-01'],
    ['over 28 February', [2027, 2, 27], '2027-03-01'],
    ['over 28 February of a leap year', [2028, 2, 28], '2028-03-01'],
    ['over a year end', [2026, 12, 31], '2027-01-02'],
  ])('should write the day after tomorrow of %s as YYYY-MM-DD', (_case, [y, m, d], text) => {
    // At 23:30 an extra hour would tip the result into the next day and fail the case.
    expect(timestampTo(daysAfter(new Date(y, m - 1, d, 23, 30), 2))).toBe(text)
  })
})
