/** The field checks the profile save and the real-name save share. */
import { decodeOnce } from '../../core/wire'
import type { ProfileState } from './model'

/** The longest nickname or name a save takes, in characters. */
export const MAX_NAME = 20

/** A name field decoded once and trimmed, or null when it is empty or longer than MAX_NAME. */
export function nameOf(field: string): string | null {
  const name = decodeOnce(field).trim()
  return name === '' || [...name].length > MAX_NAME ? null : name
}

/** Whether a text is a year-month-day that names a day of the calendar ("2020-02-30" does not). */
export function isCalendarDay(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** Whether a photo field is empty or a stored path the upload servlet issued to the user. */
export function isOwnPhoto(state: ProfileState, userId: string, path: string): boolean {
  return path === '' || state.issued.get(path) === userId
}
