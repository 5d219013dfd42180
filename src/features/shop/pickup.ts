/** What the pick-up list and the pick-up details share: the desk's actions, its success test and statuses. */
import { asRecord, asText } from '@/shared/reply'
import { dayText } from '@/shared/dates'

export const PICK = '/qvl/f/pick/'

/** Fired by the pick-up details at the list that opened them whenever they are left. */
export const REFRESH_PARENT = 'refreshParent'

/** A status compared loosely: the number or the text of the same digits. */
export function isStatus(value: unknown, code: number): boolean {
  if (typeof value === 'number') return value === code
  return typeof value === 'string' && /^\d+$/.test(value) && Number(value) === code
}

/** A desk reply that succeeded: a record whose `status` is 200 or "200". */
export function succeeded(reply: unknown): boolean {
  return isStatus(asRecord(reply)?.status, 200)
}

/** The pick record status of a handed-over pick-up. */
export const PICKED_UP = 4
/** The pick record status of a pick-up waiting at the bookstore. */
export const WAITING = 3

/**
 * A day's date text "YYYY-MM-DD" of a date value: a time in milliseconds (number or digits) or a
 * date text of that form; the empty text for anything else.
 */
export function dayOf(value: unknown): string {
  const text = asText(value).trim()
  if (/^\d{4}-\d{2}-\d{2}$/.test(text)) {
    const [y, m, d] = text.split('-').map(Number)
    const day = new Date(y, m - 1, d)
    return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? text : ''
  }
  const ms = /^\d+$/.test(text) ? Number(text) : null
  if (ms === null) return ''
  const day = new Date(ms)
  return Number.isNaN(day.getTime()) ? '' : dayText(day)
}
