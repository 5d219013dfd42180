/**
 * Points orders of the main platform: the points-and-cash and the points-only order save
 * `integralSave`, the order form an order screen loads, and the pick records of paid orders at a
 * pick-up point. Every amount is worked here from the stored price, the stock and the ledger.
 */
import fixture from '../../fixtures/shop/pointsOrders.json'
import { fenOfYuan, wholeOf } from '../../core/money'
import { changing, type ActionContext, type Handler } from '../../core/types'
import { sessionUser } from '../accounts'
import { DAY_MS, startOfDay } from './points'
import { goodsRecord, pointsGoodsRecord } from './goods'
import { pointsAllowed, sellingFenOf, type Order } from './orders'
import type { ShopState } from './index'
import { addPickRecord, type PickRecord } from './pickups'
import { shanghaiDateTime, shanghaiDay } from '../../core/shanghai'

type Ctx = ActionContext<ShopState>

export const AMOUNT_TEXT = '订单金额有误，请重新下单'
export const STOCK_TEXT = '库存不足'
export const BALANCE_TEXT = '您的积分不足'

const refused = (message: string) => ({ status: false, message })

/** The unpaid points order of the fixture, its days counted from the start day. */
export function seedPointsOrders(now: number): Order[] {
  const today = startOfDay(now)
  return fixture.orders.map((o) => ({
    id: o.id,
    orderNumber: o.orderNumber,
    userId: o.userId,
    lines: o.lines.map((l) => ({ ...l })),
    addressId: o.addressId,
    status: 0,
    orderType: o.orderType,
    orderDate: shanghaiDateTime(today - o.daysAgo * DAY_MS + DAY_MS / 2),
    integral: o.integral,
    money: o.money,
    createdAt: today - o.daysAgo * DAY_MS + DAY_MS / 2,
    pointsOrder: o.pointsOrder === 0 ? 0 : 1,
    isPick: o.isPick,
    pickTime: shanghaiDay(today + o.pickDaysAhead * DAY_MS),
    signelNumber: '',
  }))
}

const two = (n: number) => String(n).padStart(2, '0')

/** A calendar day written "YYYY-MM-DD" that exists. */
function isDayText(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return false
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3])
}

/** A yuan amount as sent ("14.90", "15"): whole fen, or null for anything else. */
function sentFen(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,7}(\.\d{1,2})?$/.test(text.trim())) return null
  return fenOfYuan(text.trim())
}

/** Fen written as yuan with two decimals. */
function yuanText(fen: number): string {
  return `${Math.floor(fen / 100)}.${two(fen % 100)}`
}

/** The address an order may go to: the user's own (by record or entry id) or a pick-up point. */
function usableAddress(state: ShopState, userId: string, id: string) {
  const own = state.addresses.find((a) => a.userId === userId && (a.id === id || a.entryId === id))
  if (own) return { id: own.id, pickPoint: false, addContact: own.addContact, addTel: own.addTel, addDetail: own.addDetail, addName: '' }
  const point = state.pickPoints.find((p) => p.id === id)
  if (point) return { id: point.id, pickPoint: true, addContact: point.addContact, addTel: point.addTel, addDetail: point.addDetail, addName: point.addName }
  return null
}

/**
 * Opens the pick record of a paid order at a pick-up point (once; other orders get none) in the
 * pick-up desk's book, the receiver being the ordering user; the order keeps its pick-up code.
 */
export function openPickRecord(state: ShopState, order: Order, now: number): PickRecord | null {
  if (order.status !== 3) return null
  const record = addPickRecord(state, order, { ...state.receiverOf(order.userId), pickTime: order.pickTime ?? '' }, now)
  if (record) order.bootstrapNum = record.pickNum
  return record
}

/**
 * `integralSave`: `order` 1 saves a points-and-cash order to pay (0 or 500 … min(balance, value − 1)
 * points and `money` = value − points), `order` 0 a points-only order (`integral` = value, within
 * the balance), whose points and stock are taken at once. A sent `orderNumber` updates that unpaid
 * order of the user. The client's `status`, `orderDate` and `orderType` are not taken.
 */
function integralSave(ctx: Ctx) {
  const f = ctx.fields
  const user = sessionUser(ctx)
  if (!user || (f['user.id'] ?? '') !== user.id) return refused('请先登录')
  const kind = f.order === '1' ? 1 : f.order === '0' ? 0 : null
  if (kind === null) return refused('订单信息有误')
  const goods = ctx.state.pointsGoods.find((g) => g.id === (f.integralGoods ?? ''))
  const price = goods ? sellingFenOf(goods) : null
  if (!goods || price === null) return refused('商品不存在')
  const count = wholeOf(f.buyNum)
  if (count === null || count < 1) return refused('购买数量有误')
  if (count > goods.stock) return refused(STOCK_TEXT)
  const addressId = f['addressInfo.id'] ?? ''
  if (addressId === '') return refused('请您先选择收货地址')
  const address = usableAddress(ctx.state, user.id, addressId)
  if (!address) return refused('收货地址有误')
  const isPick = f.isPick === '是' ? '是' : '否'
  const pickTime = (f.pickTime ?? '').trim()
  if ((pickTime !== '' || isPick === '是') && !isDayText(pickTime)) return refused('预约日期有误')

  const number = f.orderNumber ?? ''
  const existing = number === '' ? null : ctx.state.orders.find((o) => o.orderNumber === number && o.userId === user.id && o.status === 0)
  if (existing === undefined) return refused('订单不存在')

  const value = price * count
  const balance = ctx.state.balanceOf(user.id)
  const points = wholeOf(f.integral)
  let money = 0
  if (kind === 1) {
    money = value - (points ?? 0)
    if (points === null || !pointsAllowed(points, balance, value) || sentFen(f.money) !== money) return refused(AMOUNT_TEXT)
  } else {
    if (points !== value) return refused(AMOUNT_TEXT)
    if (points > balance) return refused(BALANCE_TEXT)
  }

  const now = ctx.world.clock.now()
  const order = existing ?? ctx.state.newOrder(user.id, now)
  Object.assign(order, {
    lines: [{ id: order.lines[0]?.id || `${order.id}-1`, gId: goods.id, count }],
    addressId: address.id,
    orderType: address.pickPoint ? 0 : 1,
    orderDate: shanghaiDateTime(now),
    integral: points ?? 0,
    money,
    pointsOrder: kind,
    isPick,
    pickTime,
    signelNumber: '',
  } satisfies Partial<Order>)
  if (kind === 0) {
    ctx.state.ledger.push({ userId: user.id, kind: 'spend', status: 'credited', points: value, at: now, reason: '积分兑换' })
    goods.stock -= count
    goods.gSelfNum += count
    order.status = 3
    openPickRecord(ctx.state, order, now)
  }
  return { status: true, message: kind === 1 ? '订单提交成功' : '兑换成功', orderInfoId: order.id, orderNumber: order.orderNumber }
}

/** The order record `orderInfo` as the order screens read it. */
export function orderInfoRecord(state: ShopState, order: Order) {
  const address = usableAddress(state, order.userId, order.addressId)
  return {
    id: order.id,
    orderNumber: order.orderNumber,
    orderDate: order.orderDate,
    status: String(order.status),
    orderType: String(order.orderType),
    isIntegral: order.pointsOrder === undefined ? '0' : '1',
    integral: order.integral,
    realPay: yuanText(order.money),
    isPick: order.isPick ?? '否',
    pickTime: order.pickTime ?? '',
    signelNumber: order.signelNumber ?? '',
    user: { id: order.userId },
    ...(address
      ? { addressInfo: { id: address.id, addContact: address.addContact, addTel: address.addTel, addDetail: address.addDetail, addName: address.addName } }
      : {}),
    listOrderGoodsInfo: order.lines.map((l) => {
      const points = state.pointsGoods.find((g) => g.id === l.gId)
      const goods = points ? null : state.goods.find((g) => g.id === l.gId)
      // The price the line was saved at, else today's.
      const price = l.price ?? (points ? sellingFenOf(points) : goods ? sellingFenOf(goods) : null)
      return {
        id: l.id,
        gId: l.gId,
        gid: l.gId,
        num: l.count,
        price: price === null ? '' : yuanText(price),
        ...(points ? { integralGoods: pointsGoodsRecord(points) } : goods ? { goodsInfo: goodsRecord(goods) } : {}),
      }
    }),
  }
}

/** The order form: the session's own order by `id`, else `status` false. */
function form(ctx: Ctx) {
  const user = sessionUser(ctx)
  const order = ctx.state.orders.find((o) => o.id === (ctx.fields.id ?? ''))
  if (!user || !order || order.userId !== user.id) return { status: false }
  return { status: true, orderInfo: orderInfoRecord(ctx.state, order) }
}

export const pointsOrderActions: Record<string, Handler<ShopState>> = {
  '/qvl/f/orderinfo/orderInfoApp/integralSave': changing(integralSave),
  '/qvl/f/orderinfo/orderInfoApp/form': form,
}
