/** The users' carts (fixtures/shop/carts.json): add, list and delete, each on the session's own cart only. */
import fixture from '../../fixtures/shop/carts.json'
import { ActionError, changing, type ActionContext, type Handler } from '../../core/types'
import { namedSessionUser, sessionUser } from '../accounts'
import { goodsRecord } from './goods'
import type { ShopState } from './index'

type Ctx = ActionContext<ShopState>

export interface CartEntry {
  userId: string
  gId: string
  /** The count as stored; one that is not a whole number from 1 is kept as it came. */
  num: unknown
}

/** The carts of one stand-in's shop, seeded at first use. */
const cartsByShop = new WeakMap<ShopState, CartEntry[]>()

export function cartsOf(state: ShopState): CartEntry[] {
  let carts = cartsByShop.get(state)
  if (!carts) {
    carts = fixture.carts.map((c) => ({ ...c }))
    cartsByShop.set(state, carts)
  }
  return carts
}

/** Takes the goods out of a user's cart (what a paid order does to its goods). */
export function dropFromCart(state: ShopState, userId: string, gIds: readonly string[]): void {
  const carts = cartsOf(state)
  for (let i = carts.length - 1; i >= 0; i--) if (carts[i].userId === userId && gIds.includes(carts[i].gId)) carts.splice(i, 1)
}

/** A count sent as text: a whole number from 1 to 999, else null. */
function countOf(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,3}$/.test(text.trim())) return null
  const n = Number(text.trim())
  return n >= 1 ? n : null
}

/** Add to cart: `num` more pieces of a goods; answers `status` as the text "true" or "false". */
function save(ctx: Ctx) {
  const user = namedSessionUser(ctx, 'uId.id')
  const gId = ctx.fields['gId.id'] ?? ''
  const num = countOf(ctx.fields.num)
  if (!user || num === null || !ctx.state.goods.some((g) => g.id === gId)) return { status: 'false' }
  const carts = cartsOf(ctx.state)
  const entry = carts.find((c) => c.userId === user.id && c.gId === gId)
  if (!entry) carts.push({ userId: user.id, gId, num })
  else entry.num = Number.isInteger(entry.num) && (entry.num as number) >= 1 ? Math.min(999, (entry.num as number) + num) : num
  return { status: 'true' }
}

/** The session's own cart as a bare array of entries with their goods records. */
function list(ctx: Ctx) {
  const user = sessionUser(ctx)
  if (!user) throw new ActionError(401, 'not logged in')
  if ((ctx.fields['uId.id'] ?? '') !== user.id) throw new ActionError(403, 'not your cart')
  return cartsOf(ctx.state).flatMap((c) => {
    if (c.userId !== user.id) return []
    const goods = ctx.state.goods.find((g) => g.id === c.gId)
    return goods ? [{ gId: c.gId, goodsInfo: goodsRecord(goods), num: c.num }] : []
  })
}

function remove(ctx: Ctx) {
  const user = namedSessionUser(ctx, 'uid')
  if (!user) return { status: false }
  const carts = cartsOf(ctx.state)
  const at = carts.findIndex((c) => c.userId === user.id && c.gId === (ctx.fields.gid ?? ''))
  if (at < 0) return { status: false }
  carts.splice(at, 1)
  return { status: true }
}

export const cartActions: Record<string, Handler<ShopState>> = {
  '/qvl/f/shoppingCart/save': changing(save),
  '/qvl/f/shoppingCart/list': list,
  '/qvl/f/shoppingCart/delete': changing(remove),
}
