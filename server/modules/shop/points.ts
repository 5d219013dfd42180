/** The points ledger: raw entries per user, and the figures every reply computes from them. */
import { shanghaiMidnight } from '../../core/shanghai'

export interface PointsEntry {
  userId: string
  kind: 'earn' | 'spend'
  status: 'credited' | 'pending'
  points: number
  /** When it was booked (ms). */
  at: number
  reason: string
}

export const DAY_MS = 24 * 60 * 60 * 1000

/** Midnight of the day of `ms` in the service's calendar, as the sign-in counts its days. */
export function startOfDay(ms: number): number {
  return shanghaiMidnight(ms)
}

/** The four figures of a user's points ledger. */
export function pointsSum(ledger: PointsEntry[], userId: string, now: number) {
  const today = startOfDay(now)
  let credited = 0
  let spent = 0
  let pending = 0
  let day = 0
  for (const e of ledger) {
    if (e.userId !== userId) continue
    if (e.kind === 'spend') spent += e.points
    else if (e.status === 'pending') pending += e.points
    else {
      credited += e.points
      if (e.at >= today && e.at < today + DAY_MS) day += e.points
    }
  }
  return { currentIntegralNum: credited - spent, noIntegralNum: pending, dayIntegralNum: day, integralNum: credited }
}
