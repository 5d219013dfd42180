/**
 * The rules of the points order confirmations: how many points an order may use, what the points
 * field keeps while typing and on leaving, the totals as shown, and the long date text `orderDate`.
 * The points rule itself is the checkouts' one (`pointsRule`).
 */
import { fixedYuan } from '@/shared/money'
import { pointsOnLeave, pointsTyped } from './pointsRule'

/** The points field's value as a whole number; empty or no digits count as 0. */
function pointsOfText(text: string): number {
  const n = Number.parseInt(text.replace(/\D/g, ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** What a key release leaves in the points field: a lone character other than 1 to 9 is cleared, a longer value keeps its digits. */
export function pointsKeyFilter(text: string): string {
  if (text.length === 1) return /^[1-9]$/.test(text) ? text : ''
  return text.replace(/\D/g, '')
}

/** While typing: the field's value, taken down to the balance (with its toast) when above it. */
export function typedPoints(text: string, balance: number): { points: number; toast: string | null } {
  return pointsTyped(pointsOfText(text), balance)
}

/** On leaving the field: the checkouts' one rule (`pointsOnLeave`) on the field's value; empty counts as 0. */
export function leftPoints(text: string, balance: number, valueFen: number): { points: number; toasts: string[] } {
  return pointsOnLeave(pointsOfText(text), balance, valueFen)
}

/** Fen as yuan with exactly two decimals ("14.90"); negative amounts are shown as 0.00. */
export function twoDecimals(fen: number): string {
  return fixedYuan(Math.max(0, fen))
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']
const two = (n: number) => String(n).padStart(2, '0')

/** The English name of the phone's time zone at that moment ("China Standard Time"), whatever the phone's language. */
function zoneName(d: Date): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' }).formatToParts(d).find((p) => p.type === 'timeZoneName')
    if (part) return part.value
  } catch {
    // An engine without the zone names: the offset alone below.
  }
  return ''
}

/**
 * `orderDate`: the local date and time as the long English text "Fri Jan 01 2027 10:00:00
 * GMT+0800 (China Standard Time)", in every locale of the phone.
 */
export function orderDate(d: Date): string {
  const offset = -d.getTimezoneOffset()
  const sign = offset < 0 ? '-' : '+'
  const abs = Math.abs(offset)
  const zone = `GMT${sign}${two(Math.floor(abs / 60))}${two(abs % 60)}`
  const name = zoneName(d)
  const time = `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  return `${WEEKDAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${two(d.getDate())} ${d.getFullYear()} ${time} ${zone}${name ? ` (${name})` : ''}`
}
