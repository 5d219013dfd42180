/**
 * `calendar`, the first earlier version of the sign-in calendar (loaded by no screen): the grid
 * of `rili`, drawn as a table, over records whose `signDay` holds the day. A tap on a day not
 * signed redraws the month with four fixed days (the 10th to the 13th) and the tapped day marked.
 */
import { asRecord } from '@/shared/reply'
import { createCalUtil, type CalendarArea } from './grid'

export interface SignDayRecord {
  signDay: unknown
}

/** The four days the tap redraws with. */
export const FIXED_DAYS: readonly SignDayRecord[] = [10, 11, 12, 13].map((signDay) => ({ signDay }))

export const signDayOf = (entry: unknown) => asRecord(entry)?.signDay

export function createCalendar(area: CalendarArea, now?: () => Date) {
  const calUtil = createCalUtil<unknown>(area, signDayOf, now)
  return Object.assign(calUtil, {
    layout: 'table' as const,
    /** A tap on a day cell. */
    tap(day: number): void {
      if (calUtil.ifHasSigned(calUtil.shown, day)) return
      calUtil.draw([...FIXED_DAYS, { signDay: day }])
    },
  })
}
