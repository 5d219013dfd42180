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

/**
 * `timestampTo`: a date value or a time in milliseconds as that day's "YYYY-MM-DD" in the phone's
 * time (`dayOfText` reads it back); the empty text for anything else.
 */
export function timestampTo(time: unknown): string {
  const ms = time instanceof Date ? time.getTime() : asNumber(time)
  if (ms === null) return ''
  const d = new Date(ms)
  return Number.isNaN(d.getTime()) ? '' : dayText(d)
}

/** The day a "YYYY-MM-DD" text names, at the phone's midnight; null when it names no day. */
export function dayOfText(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null
}

/** The day `days` calendar days after `from`, at the same time of day (month and year ends included). */
export function daysAfter(from: Date, days: number): Date {
  const d = new Date(from.getTime())
  d.setDate(d.getDate() + days)
  return d
}
