/**
 * The service's calendar: Asia/Shanghai, UTC+8 all year (no daylight saving). The stand-ins count
 * days and write times in it whatever zone the machine they run on is in.
 */

export const SHANGHAI_OFFSET_MS = 8 * 3_600_000

const two = (n: number) => String(n).padStart(2, '0')

/** The calendar date of an instant in Asia/Shanghai. */
export function shanghaiDate(ms: number): { year: number; month: number; day: number } {
  const d = new Date(ms + SHANGHAI_OFFSET_MS)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() }
}

/** Midnight of the day of `ms` in Asia/Shanghai. */
export function shanghaiMidnight(ms: number): number {
  const { year, month, day } = shanghaiDate(ms)
  return Date.UTC(year, month - 1, day) - SHANGHAI_OFFSET_MS
}

/** "YYYY-MM-DD" of a moment in Asia/Shanghai. */
export function shanghaiDay(ms: number): string {
  const { year, month, day } = shanghaiDate(ms)
  return `${year}-${two(month)}-${two(day)}`
}

/** "YYYY-MM-DD HH:mm:ss" of a moment in Asia/Shanghai, as the platforms write times. */
export function shanghaiDateTime(ms: number): string {
  return new Date(ms + SHANGHAI_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ')
}
