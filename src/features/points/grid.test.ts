import { describe, expect, it } from 'vitest'
import { bulidCal, createCalUtil, dayNumberOf, getDaysInmonth, WEEK_HEADS, type CalendarArea } from './grid'

/** The days of a grid's week rows, blanks as 0, for reading the shape at a glance. */
const weeksOf = (year: number, month: number) => bulidCal(year, month).slice(1) as (number | null)[][]

describe('the month grid', () => {
  it.each([
    // year, month, weekday of the 1st (0 Sunday), days
    [2027, 1, 5, 31], // begins on a Friday with 31 days: the sixth row holds the 31st
    [2026, 8, 6, 31], // begins on a Saturday with 31 days: the 30th and 31st in the sixth row
    [2025, 11, 6, 30], // begins on a Saturday with 30 days
    [2026, 2, 0, 28], // begins on a Sunday: no blank before the 1st, and ends on a Saturday
    [2024, 2, 4, 29], // leap February
    [2000, 2, 2, 29], // a leap year divisible by 400
    [1900, 2, 4, 28], // no leap year though divisible by 4
    [2027, 2, 1, 28],
  ])('should lay %i-%i out with Sunday first from the 1st’s weekday, in six week rows', (year, month, firstColumn, days) => {
    const grid = bulidCal(year, month)
    expect(grid[0]).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    const weeks = weeksOf(year, month)
    expect(weeks).toHaveLength(6)
    expect(weeks.every((w) => w.length === 7)).toBe(true)
    const cells = weeks.flat()
    expect(cells.indexOf(1)).toBe(firstColumn)
    expect(cells.filter((c) => c !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
    expect(cells.slice(0, firstColumn).every((c) => c === null)).toBe(true)
    expect(getDaysInmonth(month, year)).toBe(days)
  })

  it('should fill the sixth week row when a month needs it, and leave it blank when not', () => {
    expect(weeksOf(2027, 1)[5]).toEqual([31, null, null, null, null, null, null])
    expect(weeksOf(2026, 8)[5]).toEqual([30, 31, null, null, null, null, null])
    expect(weeksOf(2026, 2)[4]).toEqual(Array(7).fill(null))
    expect(weeksOf(2026, 2)[5]).toEqual(Array(7).fill(null))
  })
})

describe('the signed days', () => {
  it.each([
    [7, 7],
    ['7', 7],
    ['07', 7],
    [' 7 ', 7],
    ['', null],
    [undefined, null],
    [null, null],
    ['7日', null],
    [7.5, null],
    ['0x7', null],
    [{ day: 7 }, null],
  ])('should read the entry %j as the day %j', (entry, day) => {
    expect(dayNumberOf(entry)).toBe(day)
  })
})

describe('calUtil', () => {
  /** A calUtil whose phone date is 2027-01-20, drawing into its own area. */
  const calendarOn = (date = new Date(2027, 0, 20)) => {
    const area: CalendarArea = { view: null }
    return {
      area,
      calUtil: createCalUtil<unknown>(
        area,
        (e) => e,
        () => date,
      ),
    }
  }
  const signedDays = (area: CalendarArea) =>
    area
      .view!.weeks.flat()
      .filter((c) => c.signed)
      .map((c) => c.day)

  it('should draw the month of the phone’s date with its label and mark each signed day once', () => {
    const { area, calUtil } = calendarOn()
    calUtil.init(['3', 7, '07', 31, '', undefined, 'x'])
    expect([calUtil.showYear, calUtil.showMonth]).toEqual([2027, 1])
    expect(area.view!.label).toBe('2027年1月')
    expect(area.view!.heads.map((h) => h.text)).toEqual([...WEEK_HEADS])
    expect(signedDays(area)).toEqual([3, 7, 31])
    // Blank cells are never marked, whatever the list holds.
    expect(area.view!.weeks.flat().filter((c) => c.day === null && c.signed)).toEqual([])
  })

  it('should draw a month without marks from an empty list, and afresh at each init', () => {
    const { area, calUtil } = calendarOn(new Date(2024, 1, 29))
    calUtil.init([1, 2])
    calUtil.init([])
    expect(area.view!.label).toBe('2024年2月')
    expect(signedDays(area)).toEqual([])
    expect(area.view!.weeks.flat().filter((c) => c.day !== null)).toHaveLength(29)
  })

  it('should give each cell its column, Sunday 0', () => {
    const { area, calUtil } = calendarOn()
    calUtil.init([])
    const first = area.view!.weeks[0]!.find((c) => c.day === 1)!
    expect(first.column).toBe(5)
    expect(area.view!.weeks.every((w) => w.map((c) => c.column).join() === '0,1,2,3,4,5,6')).toBe(true)
  })
})
