/**
 * The points detail of the main platform: a user's points day by day, pending or credited, and the
 * entries of one day, all from the points ledger the balance is summed from.
 */
import { shanghaiDay } from '../../core/shanghai'
import type { Handler } from '../../core/types'
import { requireNamedUser } from '../accounts'
import { pageOf } from './goods'
import type { ShopState } from './index'
import type { PointsEntry } from './points'

/** The day of a ledger time in the service's calendar, "YYYY-MM-DD". */
export function ledgerDay(ms: number): string {
  return shanghaiDay(ms)
}

/** "0" asks for pending points; anything else for credited ones. */
const effectiveOf = (text: string | undefined): '0' | '1' => (text === '0' ? '0' : '1')

/** The points an entry adds to its day: spending counts against the credited points. */
const signed = (e: PointsEntry) => (e.kind === 'spend' ? -e.points : e.points)

/** The user's ledger entries of one kind, pending ("0") or credited ("1", spending included), newest first. */
export function entriesOf(ledger: PointsEntry[], userId: string, isEffective: '0' | '1'): PointsEntry[] {
  return ledger
    .filter((e) => e.userId === userId && (isEffective === '0' ? e.kind === 'earn' && e.status === 'pending' : e.status === 'credited'))
    .sort((a, b) => b.at - a.at)
}

/** Day rows of a user's pending or credited points, newest day first. */
export function pointsDays(ledger: PointsEntry[], userId: string, isEffective: '0' | '1') {
  const days = new Map<string, number>()
  for (const e of entriesOf(ledger, userId, isEffective)) {
    const day = ledgerDay(e.at)
    days.set(day, (days.get(day) ?? 0) + signed(e))
  }
  return [...days].map(([integralType, integralNum]) => ({ integralType, integralNum, isEffective }))
}

export const pointsDetailActions: Record<string, Handler<ShopState>> = {
  '/qvl/f/integraDetailedApp/getIntegralDetailedList': (ctx) => {
    const userId = requireNamedUser(ctx, 'user.id').id
    return pageOf(pointsDays(ctx.state.ledger, userId, effectiveOf(ctx.fields.isEffective)), ctx.fields.pageNo, ctx.fields.pageSize)
  },
  '/qvl/f/integraDetailedApp/getIntrgralDetailedInfo': (ctx) => {
    const userId = requireNamedUser(ctx, 'user.id').id
    const day = ctx.fields.dateTime ?? ''
    return entriesOf(ctx.state.ledger, userId, effectiveOf(ctx.fields.isEffective))
      .filter((e) => ledgerDay(e.at) === day)
      .map((e) => ({ integralInfo: e.reason, integralNum: signed(e) }))
  },
}
