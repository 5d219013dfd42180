/**
 * Payments of the main platform: a single-use statement of an order's stored cash amount, signed
 * for one channel, and the stand-in payment provider that settles a statement once. Only a
 * settled statement makes an order paid; the client's status update changes nothing.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { changing, type ActionContext, type Handler } from '../../core/types'
import { sessionUser } from '../accounts'
import type { ShopState } from './index'
import { openPickRecord } from './pointsOrders'
import { dropFromCart } from './cart'

type Ctx = ActionContext<ShopState>

export interface Statement {
  token: string
  orderId: string
  channel: 'alipay' | 'wxpay'
  /** The cash amount in fen, as the order held it when signed. */
  money: number
  settled: boolean
}

export interface PaymentBook {
  secret: Buffer
  statements: Map<string, Statement>
}

export function createPaymentBook(): PaymentBook {
  return { secret: randomBytes(32), statements: new Map() }
}

function sign(book: PaymentBook, payload: string): string {
  return createHmac('sha256', book.secret).update(payload).digest('base64url')
}

/** The statement text: the payload and its signature, "payload.signature". */
function statementText(book: PaymentBook, s: Statement): string {
  const payload = Buffer.from(JSON.stringify({ token: s.token, channel: s.channel, total_fee: s.money })).toString('base64url')
  return `${payload}.${sign(book, payload)}`
}

/** The statement a text names, when its signature holds; null otherwise. */
export function statementFrom(book: PaymentBook, text: string): Statement | null {
  const [payload, signature, ...rest] = text.split('.')
  if (!payload || !signature || rest.length) return null
  const expected = Buffer.from(sign(book, payload))
  const given = Buffer.from(signature)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null
  let token: unknown
  try {
    token = (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { token?: unknown }).token
  } catch {
    return null
  }
  return typeof token === 'string' ? (book.statements.get(token) ?? null) : null
}

/** The session's own unpaid order with cash to pay, by its number (`gId`) and id (`orderId`). */
function payableOrder(ctx: Ctx) {
  const user = sessionUser(ctx)
  if (!user) return null
  const order = ctx.state.orders.find((o) => o.orderNumber === (ctx.fields.gId ?? '') && o.id === (ctx.fields.orderId ?? ''))
  return order && order.userId === user.id && order.status === 0 && order.money > 0 ? order : null
}

function newStatement(ctx: Ctx, channel: Statement['channel']): string | null {
  const order = payableOrder(ctx)
  if (!order) return null
  const s: Statement = { token: randomBytes(12).toString('base64url'), orderId: order.id, channel, money: order.money, settled: false }
  ctx.state.payments.statements.set(s.token, s)
  return statementText(ctx.state.payments, s)
}

/** Settles a statement once: the order is paid, its points and stock are taken. */
export function settle(state: ShopState, text: string, now: number): 'paid' | 'refused' {
  const s = statementFrom(state.payments, text)
  if (!s || s.settled) return 'refused'
  const order = state.orders.find((o) => o.id === s.orderId)
  if (!order || order.status !== 0 || order.money !== s.money) return 'refused'
  if (order.integral > state.balanceOf(order.userId)) return 'refused'
  s.settled = true
  order.status = 3
  if (order.integral > 0) state.ledger.push({ userId: order.userId, kind: 'spend', status: 'credited', points: order.integral, at: now, reason: '积分兑换' })
  for (const line of order.lines) {
    const goods = state.pointsGoods.find((g) => g.id === line.gId) ?? state.goods.find((g) => g.id === line.gId)
    if (goods) {
      goods.stock = Math.max(0, goods.stock - line.count)
      goods.gSelfNum += line.count
    }
  }
  openPickRecord(state, order, now)
  // Paid goods leave the cart.
  dropFromCart(
    state,
    order.userId,
    order.lines.map((l) => l.gId),
  )
  return 'paid'
}

export const paymentActions: Record<string, Handler<ShopState>> = {
  '/qvl/f/alipay/createOrder': changing((ctx) => {
    const text = newStatement(ctx, 'alipay')
    return text === null ? {} : { result: text }
  }),
  '/qvl/f/wxpay/wxprepay': changing((ctx) => {
    const text = newStatement(ctx, 'wxpay')
    return text === null ? { status: false } : { status: true, prepayid: text, package: 'Sign=WXPay' }
  }),
  /** The client's word that an order is paid: answered, but only a settled statement makes it so. */
  '/qvl/f/orderinfo/orderInfoApp/updateOrderIntegralStatus': (ctx) => {
    const user = sessionUser(ctx)
    const order = ctx.state.orders.find((o) => o.id === (ctx.fields.id ?? ''))
    return { status: !!user && !!order && order.userId === user.id }
  },
  /** The stand-in payment provider: settles the statement the payment sheet carries. */
  '/qvl/paygate/settle': changing((ctx) => ({ result: settle(ctx.state, ctx.fields.statement ?? '', ctx.world.clock.now()) })),
}
