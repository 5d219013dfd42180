/**
 * The points an order may use against its goods value: none, or from 500 up to the balance and
 * one point (one fen) less than the goods value, so that some cash is always paid. Points and
 * amounts are whole numbers; 1 point = 1 fen.
 */

/** The fewest points an order uses, when it uses any. */
export const POINTS_FLOOR = 500

export const POINTS_TEXTS = {
  aboveBalance: '积分不能超过您的最大值！',
  belowFloor: '选择积分必须大于500',
  aboveShare: '积分最高抵用商品价格的30%',
} as const

/** The most points an order of `valueFen` may use with `balance` (a negative balance counts as 0). */
export function pointsCeiling(balance: number, valueFen: number): number {
  return Math.min(Math.max(balance, 0), valueFen - 1)
}

/** `pointsInRange`: the points brought into {0} ∪ [500, ceiling]: below 500 gives 0, above the ceiling the ceiling. */
export function pointsInRange(points: number, balance: number, valueFen: number): number {
  const top = pointsCeiling(balance, valueFen)
  if (!Number.isInteger(points) || points < POINTS_FLOOR || top < POINTS_FLOOR) return 0
  return Math.min(points, top)
}

/** The points preset when the account is known: 500 where 500 fits, else 0. */
export function pointsPreset(balance: number, valueFen: number): number {
  return pointsInRange(POINTS_FLOOR, balance, valueFen)
}

/** While typing: above the balance the balance, with its toast; no floor yet. */
export function pointsTyped(points: number, balance: number): { points: number; toast: string | null } {
  const top = Math.max(balance, 0)
  return points > top ? { points: top, toast: POINTS_TEXTS.aboveBalance } : { points, toast: null }
}

/**
 * On leaving the field: below 500 → 0; above 30 % of the goods value → that share; above the
 * balance → the balance; each with its toast, in this order. What is left is then in range.
 */
export function pointsOnLeave(points: number, balance: number, valueFen: number): { points: number; toasts: string[] } {
  const toasts: string[] = []
  let p = Number.isInteger(points) ? points : 0
  if (p < POINTS_FLOOR) {
    p = 0
    toasts.push(POINTS_TEXTS.belowFloor)
  }
  const share = Math.floor((valueFen * 30) / 100)
  if (p > share) {
    p = share
    toasts.push(POINTS_TEXTS.aboveShare)
  }
  if (p > Math.max(balance, 0)) {
    p = Math.max(balance, 0)
    toasts.push(POINTS_TEXTS.aboveBalance)
  }
  return { points: pointsInRange(p, balance, valueFen), toasts }
}

/** The points field's text as typed: digits only, without a leading 0. */
export function pointsFieldText(text: string): string {
  return text.replace(/\D+/g, '').replace(/^0+/, '')
}
