/** The goods-detail and order actions of the shop: every check the main platform makes, every amount computed here. */
import { changing, type ActionContext, type Handler } from '../../core/types'
import { sessionUser } from '../accounts'
import { DAY_MS } from './points'
import { parseGoodsInfos, sellingFenOf, type Order } from './orders'
import { pointsGoodsRecord } from './goods'
import type { ShopState } from './index'

type Ctx = ActionContext<ShopState>

/** The session's user when the request names that user in `field`; undefined otherwise. */
function ownUser(ctx: Ctx, field: string) {
  const user = sessionUser(ctx)
  return user && (ctx.fields[field] ?? '') === user.id ? user : undefined
}

const refused = (message: string) => ({ status: false, message })

/** A points goods or shop goods by id, with its stock and selling price in fen. */
function goodsById(state: ShopState, id: string) {
  return state.pointsGoods.find((g) => g.id === id) ?? state.goods.find((g) => g.id === id)
}

function getIntegralGoods(ctx: Ctx) {
  const goods = ctx.state.pointsGoods.find((g) => g.id === (ctx.fields.id ?? ''))
  const user = ownUser(ctx, 'userId')
  const record = goods ? pointsGoodsRecord(goods) : {}
  if (!user) return { integralGoods: record }
  const balance = ctx.state.balanceOf(user.id)
  return { integralGoods: record, integral: { currentIntegralNum: balance } }
}

function commentList(ctx: Ctx) {
  const all = ctx.state.comments.filter((c) => c.gId === (ctx.fields.gId ?? ''))
  const no = Number(ctx.fields.pageNo)
  const size = Number(ctx.fields.pageSze)
  const valid = Number.isInteger(no) && Number.isInteger(size) && no >= 1 && size >= 1 && size <= 100
  const now = ctx.world.clock.now()
  const list = valid ? all.slice((no - 1) * size, no * size) : []
  return {
    count: all.length,
    page: {
      list: list.map((c) => ({
        user: { name: c.user },
        commentStar: c.commentStar,
        updateDate: new Date(now - c.daysAgo * DAY_MS).toISOString().slice(0, 19).replace('T', ' '),
        commentDetail: c.commentDetail,
        upImgs: c.upImgs,
      })),
    },
  }
}

function getAddressInfo(ctx: Ctx) {
  const user = ownUser(ctx, 'userId')
  if (!user) return { status: false }
  const found = ctx.state.addresses.find((a) => a.userId === user.id && a.isDefault !== '0')
  return found ? { status: true, id: found.id, name: `${found.areaName}${found.addDetail}` } : { status: false }
}

/** Order save: creates an unpaid order from strict order lines, or updates the session's own unpaid order. */
function save(ctx: Ctx) {
  const user = ownUser(ctx, 'user.id')
  if (!user) return refused('请先登录')
  const lines = parseGoodsInfos(ctx.fields.goodsInfos)
  if (!lines) return refused('订单商品有误')
  let money = 0
  for (const line of lines) {
    const goods = goodsById(ctx.state, line.gId)
    const price = goods ? sellingFenOf(goods) : null
    if (!goods || price === null) return refused('商品不存在')
    if (line.count > goods.stock) return refused('库存不足')
    money += price * line.count
  }
  const addressId = ctx.fields['addressInfo.id'] ?? ''
  if (addressId !== '' && !ctx.state.addressUsable(user.id, addressId)) return refused('收货地址有误')
  const id = ctx.fields.id ?? ''
  if (id !== '') {
    const order = ctx.state.orders.find((o) => o.id === id)
    if (!order || order.userId !== user.id || order.status !== 0) return refused('订单不存在')
    order.lines = lines.map((l, i) => ({ ...l, id: l.id || `${order.id}-${i + 1}` }))
    order.addressId = addressId
    order.money = money
    return { status: true, orderInfoId: order.id, orderNumber: order.orderNumber }
  }
  const order = ctx.state.newOrder(user.id, ctx.world.clock.now())
  Object.assign(order, { lines: lines.map((l, i) => ({ ...l, id: `${order.id}-${i + 1}` })), addressId, money } satisfies Partial<Order>)
  return { status: true, orderInfoId: order.id, orderNumber: order.orderNumber }
}

export const detailActions: Record<string, Handler<ShopState>> = {
  '/qvl/f/integralgoods/getIntegralGoods': getIntegralGoods,
  '/qvl/f/goodscomment/goodsCommentApp/list': commentList,
  '/qvl/f/addressAppController/getAddressInfo': getAddressInfo,
  '/qvl/f/orderinfo/orderInfoApp/save': changing(save),
}
