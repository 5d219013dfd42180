/**
 * The sign-in calendar's month grid, which `rili` and its earlier versions `calendar` and
 * `calendar2` share: seven columns with Sunday first, a row of weekday heads and six week rows,
 * drawn for the month of the phone's date, the signed days marked.
 */

/** The weekday heads, Sunday first. */
export const WEEK_HEADS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** A week row: a day number in each cell of the month, null outside it. */
export type Week = (number | null)[]

/** Row 0 the weekday heads, rows 1 to 6 the weeks. */
export type MonthGrid = [typeof WEEK_HEADS, ...Week[]]

/** Days of a month (1 to 12) of a year, by the platform's calendar (leap years included). */
export function getDaysInmonth(month: number, year: number): number {
  return new Date(year, month, 0).getDate()
}

/** The month grid: week 1 starts in the column of the 1st's weekday; always six week rows. */
export function bulidCal(year: number, month: number): MonthGrid {
  const first = new Date(year, month - 1, 1).getDay()
  const days = getDaysInmonth(month, year)
  const weeks: Week[] = []
  for (let row = 0; row < 6; row++) {
    const week: Week = []
    for (let column = 0; column < 7; column++) {
      const day = row * 7 + column - first + 1
      week.push(day >= 1 && day <= days ? day : null)
    }
    weeks.push(week)
  }
  return [WEEK_HEADS, ...weeks]
}

/** The day an entry names: a whole number or a text of digits ("7", "07"), else none. */
export function dayNumberOf(entry: unknown): number | null {
  if (typeof entry === 'number') return Number.isInteger(entry) ? entry : null
  if (typeof entry === 'string' && /^\s*\d{1,2}\s*$/.test(entry)) return Number(entry)
  return null
}

/** The month label: "2019年7月". */
export const monthLabel = (year: number, month: number) => `${year}年${month}月`

export interface CalendarCell {
  /** The day number; null for a cell outside the month (a blank, never marked). */
  day: number | null
  column: number
  signed: boolean
}

/** The grid view of a month: its label, the heads and the six weeks. */
export interface CalendarView {
  label: string
  heads: { text: string; column: number }[]
  weeks: CalendarCell[][]
}

/** The calendar area of a screen: what `draw` puts there; null until drawn. */
export interface CalendarArea {
  view: CalendarView | null
}

/**
 * `calUtil` over entries of one kind: `dayOf` reads the day an entry names. It keeps the month
 * shown and the list it last drew, and draws into `area`.
 */
export function createCalUtil<E>(area: CalendarArea, dayOf: (entry: E) => unknown, now: () => Date = () => new Date()) {
  const calUtil = {
    showYear: 0,
    showMonth: 0,
    /** The list of the last drawing. */
    shown: [] as E[],
    getDaysInmonth,
    bulidCal,
    ifHasSigned(list: readonly E[], day: number): boolean {
      return list.some((entry) => dayNumberOf(dayOf(entry)) === day)
    },
    drawCal(year: number, month: number, list: readonly E[]): CalendarView {
      const [heads, ...weeks] = bulidCal(year, month)
      return {
        label: monthLabel(year, month),
        heads: heads.map((text, column) => ({ text, column })),
        weeks: weeks.map((week) => week.map((day, column) => ({ day, column, signed: day !== null && calUtil.ifHasSigned(list, day) }))),
      }
    },
    draw(list: readonly E[]): void {
      calUtil.shown = [...list]
      area.view = calUtil.drawCal(calUtil.showYear, calUtil.showMonth, list)
    },
    init(list: readonly E[]): void {
      const today = now()
      calUtil.showYear = today.getFullYear()
      calUtil.showMonth = today.getMonth() + 1
      calUtil.draw(list)
    },
  }
  return calUtil
}

export type CalUtil<E> = ReturnType<typeof createCalUtil<E>>
