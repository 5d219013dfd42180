/**
 * Dates of the teaching platform's replies: times in milliseconds or date texts
 * ("2019-03-05", "2019-03-05 08:00:00", "2019/3/5"), read as calendar dates of the phone.
 */
import { asNumber, asText } from '@/shared/reply'

const DATE_TEXT = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

interface DateParts {
  year: number
  month: number
  day: number
}

/** The calendar date a date text names, read from its digits (no time-zone shift); null when unreadable. */
function textParts(text: string): (DateParts & { hours: number; minutes: number; seconds: number }) | null {
  const m = DATE_TEXT.exec(text)
  if (!m) return null
  const [year, month, day, hours, minutes, seconds] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  if (month < 1 || month > 12 || day < 1 || day > new Date(year, month, 0).getDate() || hours > 23 || minutes > 59 || seconds > 59) return null
  return { year, month, day, hours, minutes, seconds }
}

/** A moment (ms) from milliseconds, a text of digits, or a date text in the phone's time; null when unreadable. */
export function momentOf(value: unknown): number | null {
  const ms = asNumber(value)
  if (ms !== null) return ms
  if (typeof value !== 'string') return null
  const p = textParts(value)
  return p ? new Date(p.year, p.month - 1, p.day, p.hours, p.minutes, p.seconds).getTime() : null
}

/** A class has ended once its `stopclassdate` is not later than now; missing or unreadable counts as running. */
export function classEnded(stopclassdate: unknown, now: number): boolean {
  const stop = momentOf(stopclassdate)
  return stop !== null && stop <= now
}

/** "进行中" or "已结束" by the class's `stopclassdate`. */
export function classStatus(stopclassdate: unknown, now: number): '进行中' | '已结束' {
  return classEnded(stopclassdate, now) ? '已结束' : '进行中'
}

/**
 * A date as the student's lesson detail writes it: the four-digit year, the month with two digits,
 * the day without a leading zero (5 March 2019 is "2019-03-5"). A date text keeps its own calendar
 * date; milliseconds are read in the phone's time; anything unreadable shows as it came.
 */
export function calendarDay(value: unknown): string {
  let parts: DateParts | null = null
  if (typeof value === 'string' && asNumber(value) === null) parts = textParts(value)
  else {
    const ms = asNumber(value)
    if (ms !== null) {
      const d = new Date(ms)
      if (!Number.isNaN(d.getTime())) parts = { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() }
    }
  }
  if (!parts) return asText(value)
  return `${parts.year}-${String(parts.month).padStart(2, '0')}-${parts.day}`
}
