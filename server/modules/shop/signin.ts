/**
 * The daily sign-in of the main platform: once a day (Asia/Shanghai) a user signs in and is
 * credited the platform's own sign-in points. A sign-in is an entry of the points ledger, so the
 * month's signed days, the balance and the points detail all come from the same entries.
 */
import { ActionError, changing, type ActionContext, type Handler } from '../../core/types'
import { namedSessionUser } from '../accounts'
import type { PointsEntry } from './points'
import type { ShopState } from './index'
import { shanghaiDate } from '../../core/shanghai'

type Ctx = ActionContext<ShopState>

/** The points one sign-in earns: what `signList` reports as `j_val`, and what `toSign` credits. */
export const SIGN_POINTS = 5

/** The ledger reason of a sign-in. */
export const SIGN_REASON = '每日签到'

const isSignIn = (e: PointsEntry, userId: string) => e.userId === userId && e.kind === 'earn' && e.reason === SIGN_REASON

/** The user's sign-ins of the month of `now` (Asia/Shanghai), oldest first. */
function signInsOfMonth(ledger: readonly PointsEntry[], userId: string, now: number) {
  const { year, month } = shanghaiDate(now)
  return ledger
    .filter((e) => isSignIn(e, userId))
    .map((e) => ({ at: e.at, date: shanghaiDate(e.at) }))
    .filter(({ date }) => date.year === year && date.month === month)
    .sort((a, b) => a.at - b.at)
}

function signList(ctx: Ctx) {
  const user = namedSessionUser(ctx, 'userid')
  if (!user) throw new ActionError(403, 'not your sign-ins')
  const now = ctx.world.clock.now()
  const today = shanghaiDate(now).day
  // "currentDate" asks for the month of today; the platform knows no other month selector.
  const month = (ctx.fields.remarks ?? '') === 'currentDate' ? signInsOfMonth(ctx.state.ledger, user.id, now) : []
  return {
    j_val: SIGN_POINTS,
    ifSign: month.some(({ date }) => date.day === today) ? 'yes' : 'no',
    signLists: month.map(({ date, at }) => ({ qianDay: date.day, createDate: new Date(at).toISOString() })),
    listSize: month.length > 0 ? 'yes' : 'no',
  }
}

function toSign(ctx: Ctx) {
  const user = namedSessionUser(ctx, 'userid')
  if (!user) return { code: 'fail', msg: '请先登录' }
  const now = ctx.world.clock.now()
  const today = shanghaiDate(now)
  const signed = signInsOfMonth(ctx.state.ledger, user.id, now).some(({ date }) => date.day === today.day)
  if (signed) return { code: 'repeat', msg: '您今日已签过到' }
  // The client repeats the points it was told; the platform credits only its own figure.
  if ((ctx.fields.scoreValue ?? '').trim() !== String(SIGN_POINTS)) return { code: 'fail', msg: '签到积分有误' }
  ctx.state.ledger.push({ userId: user.id, kind: 'earn', status: 'credited', points: SIGN_POINTS, at: now, reason: SIGN_REASON })
  return { code: 'success', score_val: today.day }
}

export const signinActions: Record<string, Handler<ShopState>> = {
  '/qvl/f/signApp/signList': signList,
  '/qvl/f/signApp/toSign': changing(toSign),
}
