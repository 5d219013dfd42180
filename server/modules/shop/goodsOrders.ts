/**
 * Cash goods orders of the main platform: the order save that prices every line from the stored
 * goods and checks points and cash against its own figures, and the client's status word
 * (answered, never believed). The order form and the settling of a payment are the points
 * orders' and the payments' own, for every kind of order.
 */
import { fenOfYuan, wholeOf } from '../../core/money'
import { changing, type ActionContext, type Handler } from '../../core/types'
import { namedSessionUser, sessionUser } from '../accounts'
import type { Goods, PointsGoods } from './goods'
import { parseGoodsInfos, pointsAllowed, sellingFenOf, type Order, type OrderLineRecord } from './orders'
import type { ShopState } from './index'
import { shanghaiDateTime } from '../../core/shanghai'

type Ctx = ActionContext<ShopState>

const refused = (message: string) => ({ status: false, message })

type AnyGoods = { kind: 'goods'; goods: Goods } | { kind: 'points'; goods: PointsGoods }

function goodsOf(state: ShopState, id: string): AnyGoods | null {
  const goods = state.goods.find((g) => g.id === id)
  if (goods) return { kind: 'goods', goods }
  const points = state.pointsGoods.find((g) => g.id === id)
  return points ? { kind: 'points', goods: points } : null
}

/** Lines priced from the stored goods, with the goods value in fen; a refusal text when a line cannot be sold. */
export function pricedLines(state: ShopState, lines: readonly OrderLineRecord[]): { lines: OrderLineRecord[]; value: number } | string {
  const wanted = new Map<string, number>()
  let value = 0
  const priced: OrderLineRecord[] = []
  for (const line of lines) {
    const found = goodsOf(state, line.gId)
    const price = found ? sellingFenOf(found.goods) : null
    if (!found || price === null) return '商品不存在'
    const count = (wanted.get(line.gId) ?? 0) + line.count
    if (count > found.goods.stock) return '库存不足'
    wanted.set(line.gId, count)
    value += price * line.count
    priced.push({ ...line, price })
  }
  return { lines: priced, value }
}

/**
 * Order save. Without `id` a new unpaid order of the lines (what the goods detail and the cart
 * send); with `id` the session's own unpaid order is saved again as the checkout sends it: points
 * and `realPay` must be what this platform works out. Echoed `status`, `orderNumber` and
 * `orderDate` are ignored.
 */
function save(ctx: Ctx) {
  const user = namedSessionUser(ctx, 'user.id')
  if (!user) return refused('请先登录')
  const f = ctx.fields
  const parsed = parseGoodsInfos(f.goodsInfos)
  if (!parsed) return refused('订单商品有误')
  const priced = pricedLines(ctx.state, parsed)
  if (typeof priced === 'string') return refused(priced)
  const addressId = f['addressInfo.id'] ?? ''
  if (addressId !== '' && !ctx.state.addressUsable(user.id, addressId)) return refused('收货地址有误')
  const now = ctx.world.clock.now()
  const id = f.id ?? ''

  if (id === '') {
    const order = ctx.state.newOrder(user.id, now)
    const lines = priced.lines.map((l, i) => ({ ...l, id: `${order.id}-${i + 1}` }))
    Object.assign(order, { lines, addressId, value: priced.value, money: priced.value, integral: 0, orderDate: shanghaiDateTime(now) } satisfies Partial<Order>)
    return { status: true, orderInfoId: order.id, orderNumber: order.orderNumber }
  }

  const order = ctx.state.orders.find((o) => o.id === id)
  if (!order || order.userId !== user.id || order.status !== 0) return refused('订单不存在')
  if (addressId === '') return refused('请您先选择收货地址')
  const known = new Set(order.lines.map((l) => l.id))
  if (priced.lines.some((l) => l.id !== '' && !known.has(l.id))) return refused('订单商品有误')
  const integralText = (f.integral ?? '').trim()
  const integral = integralText === '' ? 0 : wholeOf(integralText)
  if (integral === null || !pointsAllowed(integral, ctx.state.balanceOf(user.id), priced.value)) return refused('积分有误')
  const money = priced.value - integral
  if (fenOfYuan(f.realPay) !== money) return refused('订单金额有误')
  const orderType = f.orderType === '0' || f.orderType === '1' ? Number(f.orderType) : order.orderType
  const pickTime = /^\d{4}-\d{2}-\d{2}$/.test(f.pickTime ?? '') ? (f.pickTime as string) : ''
  Object.assign(order, {
    lines: priced.lines.map((l, i) => ({ ...l, id: l.id || `${order.id}-${order.lines.length + i + 1}` })),
    addressId,
    value: priced.value,
    integral,
    money,
    orderType,
    isPick: f.isPick === '否' ? '否' : '是',
    pickTime,
  } satisfies Partial<Order>)
  return { status: true, orderInfoId: order.id, orderNumber: order.orderNumber }
}

const O = '/qvl/f/orderinfo/orderInfoApp/'

export const goodsOrderActions: Record<string, Handler<ShopState>> = {
  [`${O}save`]: changing(save),
  /** The client's word that an order is paid: answered for the session's own order, and nothing changes. */
  [`${O}updateOrderStatus`]: (ctx) => {
    const user = sessionUser(ctx)
    const order = ctx.state.orders.find((o) => o.id === (ctx.fields.id ?? ''))
    return { status: !!user && !!order && order.userId === user.id }
  },
}
