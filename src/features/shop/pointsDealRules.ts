/**
 * The rules of the points order confirmations: how many points an order may use, what the points
 * field keeps while typing and on leaving, the totals as shown, and the long date text `orderDate`.
 */

/** The least number of points an order may use, when it uses any. */
export const MIN_POINTS = 500

export const POINTS_TEXTS = {
  overBalance: '积分不能超过您的最大值！',
  belowMin: '选择积分必须大于500',
  overCap: '积分最高抵用商品价格的30%',
} as const

/**
 * The points an order may use of `points`: 0, or 500 … min(balance, value − 1) where the goods
 * value is in fen (= points), so that a cash part of at least 0.01 yuan stays. Fewer than 500
 * become 0; more than allowed become the most allowed, or 0 when that is below 500.
 */
export function usablePoints(points: number, balance: number, valueFen: number): number {
  const most = Math.min(balance, valueFen - 1)
  if (points < MIN_POINTS || most < MIN_POINTS) return 0
  return Math.min(points, most)
}

/** The points field's cap on leaving it: 30 % of the goods value, in whole points. */
export function thirtyPercent(valueFen: number): number {
  return Math.floor((valueFen * 3) / 10)
}

/** What a key release leaves in the points field: a lone character other than 1 to 9 is cleared, a longer value keeps its digits. */
export function pointsKeyFilter(text: string): string {
  if (text.length === 1) return /^[1-9]$/.test(text) ? text : ''
  return text.replace(/\D/g, '')
}

/** The points field's value as a whole number; empty or no digits count as 0. */
function pointsOfText(text: string): number {
  const n = Number.parseInt(text.replace(/\D/g, ''), 10)
  return Number.isFinite(n) ? n : 0
}

/** While typing: the value, taken down to the balance (with its toast) when above it. */
export function typedPoints(text: string, balance: number): { points: number; toast: string | null } {
  const p = pointsOfText(text)
  return p > balance ? { points: balance, toast: POINTS_TEXTS.overBalance } : { points: p, toast: null }
}

/**
 * On leaving the field: empty or below 500 → 0 (toast), above 30 % of the value → that cap
 * (toast), above the balance → the balance (toast); then the points rule of `usablePoints`.
 */
export function leftPoints(text: string, balance: number, valueFen: number): { points: number; toasts: string[] } {
  const toasts: string[] = []
  let p = pointsOfText(text)
  if (text.trim() === '' || p < MIN_POINTS) {
    toasts.push(POINTS_TEXTS.belowMin)
    p = 0
  }
  const cap = thirtyPercent(valueFen)
  if (p > cap) {
    toasts.push(POINTS_TEXTS.overCap)
    p = cap
  }
  if (p > balance) {
    toasts.push(POINTS_TEXTS.overBalance)
    p = balance
  }
  return { points: usablePoints(p, balance, valueFen), toasts }
}

/** Fen as yuan with exactly two decimals ("14.90"); negative amounts are shown as 0.00. */
export function twoDecimals(fen: number): string {
  const f = Math.max(0, Math.round(fen))
  return `${Math.floor(f / 100)}.${String(f % 100).padStart(2, '0')}`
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
