/** Date texts: server times (milliseconds since 1970-01-01 UTC) and days, in the phone's local time. */
import { asNumber } from './reply'

/**
 * `timestampToTime`: "YYYY-MM-DD h:m:s" — month and day with a leading zero, hours, minutes and
 * seconds without ("2018-07-26 8:5:9"). A time that is no number gives the empty text.
 */
export function timestampToTime(time: unknown): string {
  const ms = asNumber(time)
  if (ms === null) return ''
  const d = new Date(ms)
  if (Number.isNaN(d.getTime())) return ''
  return `${dayText(d)} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`
}

const two = (n: number) => String(n).padStart(2, '0')

/** A day in the phone's local time as "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The date part that exam cards and history rows show: the first ten characters. */
export function dateOf(time: unknown): string {
  return timestampToTime(time).slice(0, 10)
}

/** `timestampTo`: a day as "YYYY-MM-DD" (the booking day the checkouts send as `pickTime`). */
export function timestampTo(day: Date): string {
  return dayText(day)
}

/** The day `days` after the given one, in the phone's local calendar (over month and year ends). */
export function daysAfter(from: Date, days: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + days)
}
