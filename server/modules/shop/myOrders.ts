/**
 * The user's orders on the main platform: the paged order list, one order, confirming receipt,
 * deleting, the refund request and the goods comment. Every action works only on the session's
 * own orders, moves an order only from the states that allow it, and takes only picture paths
 * that the upload servlet issued to that user.
 */
import fixture from '../../fixtures/shop/orders.json'
import { fenOfYuan } from '../../core/money'
import { changing, type ActionContext, type Handler } from '../../core/types'
import { sessionUser } from '../accounts'
import { profileModule, UPLOAD_PREFIX } from '../profile'
import { goodsRecord, pointsGoodsRecord } from './goods'
import { isPointsOrder, sellingFenOf, type Order } from './orders'
import type { ShopState } from './index'
import { shanghaiDateTime } from '../../core/shanghai'

type Ctx = ActionContext<ShopState>

/** A refund request as the user sent it, with the amount the platform refunds. */
export interface RefundRequest {
  /** "0" refund only, "1" return and refund. */
  refundType: '0' | '1'
  /** "0" goods not received, "1" received. */
  refundGstatus: '0' | '1'
  reason: string
  /** Stored picture paths joined by "|". */
  images: string
  /** What the platform refunds in fen: the cash the order took. */
  money: number
  at: number
}

/** A course or package order's own facts (amounts in fen). */
export interface CourseFacts {
  /** "0" unpaid, "4" complete. */
  state: string
  courseId: string
  courseName?: string
  courseUnitPrice?: number
  serialNumber?: number
  discountName?: string
  courses?: { courseName: string; serialNumber: number; teachCenterName: string }[]
  number: number
  actualPayment: number
  refundImg: string
}

/** Most pictures a refund request or a comment carries. */
export const MAX_PICTURES = 5
/** Longest reason or comment text kept. */
export const MAX_TEXT = 500
/** Goods order states. */
export const STATUS = { unpaid: 0, paid: 1, sent: 3, received: 4, closed: 9 } as const

const MINUTE_MS = 60 * 1000

/** Fen as the yuan number the platform sends (two decimals at most). */
const yuan = (fen: number) => fen / 100

/** The fixture orders, their amounts worked from the line prices. */
export function seedOrders(now: number): Order[] {
  return fixture.orders.map((f) => {
    const lines = f.lines.map((l, i) => ({ id: `${f.id}-${i + 1}`, gId: l.gId, count: l.count, price: fenOfYuan(l.price) ?? 0 }))
    const total = lines.reduce((sum, l) => sum + l.price * l.count, 0)
    const createdAt = now - f.minutesAgo * MINUTE_MS
    const order: Order = {
      id: f.id,
      orderNumber: f.orderNumber,
      userId: f.userId,
      lines,
      addressId: f.addressId,
      status: f.status,
      orderType: f.orderType,
      orderDate: shanghaiDateTime(createdAt),
      integral: f.integral,
      money: Math.max(0, total - f.integral),
      createdAt,
      isIntegral: f.kind === 'points',
      bootstrapNum: 'bootstrapNum' in f ? f.bootstrapNum : undefined,
      refundAudit: 'refundAudit' in f ? f.refundAudit : undefined,
      auditReason: 'auditReason' in f ? f.auditReason : undefined,
      commentId: 'commentId' in f ? f.commentId : undefined,
    }
    if ('course' in f && f.course) {
      const c = f.course
      order.courseType = f.kind === 'package' ? '1' : '0'
      order.course = {
        state: c.state,
        courseId: c.courseId,
        courseName: 'courseName' in c ? c.courseName : undefined,
        courseUnitPrice: 'courseUnitPrice' in c ? (fenOfYuan(c.courseUnitPrice) ?? 0) : undefined,
        serialNumber: 'serialNumber' in c ? c.serialNumber : undefined,
        discountName: 'discountName' in c ? c.discountName : undefined,
        courses: 'courses' in c ? c.courses : undefined,
        number: c.number,
        actualPayment: fenOfYuan(c.actualPayment) ?? 0,
        refundImg: c.refundImg,
      }
    }
    return order
  })
}

/** The goods record of a line, with `isSale` "1" for a free goods. */
function lineGoods(state: ShopState, gId: string, points: boolean) {
  if (points) {
    const g = state.pointsGoods.find((x) => x.id === gId)
    const free = g?.gType.name === '免费'
    return { goods: g ? { ...pointsGoodsRecord(g), isSale: free ? '1' : '0' } : null, free }
  }
  const g = state.goods.find((x) => x.id === gId)
  const free = g?.gType.name === '免费'
  return { goods: g ? { ...goodsRecord(g), isSale: free ? '1' : '0' } : null, free }
}

/** The line price in fen: as ordered, else the goods' selling price now. */
function linePrice(state: ShopState, order: Order, index: number): number | null {
  const line = order.lines[index]
  if (line.price !== undefined) return line.price
  const { goods } = lineGoods(state, line.gId, isPointsOrder(order))
  return goods ? sellingFenOf(goods) : null
}

/** Whether an order holds a free line (a free book list is never refunded). */
function hasFreeLine(state: ShopState, order: Order): boolean {
  return order.lines.some((l) => lineGoods(state, l.gId, isPointsOrder(order)).free)
}

function addressRecord(state: ShopState, id: string) {
  const point = state.pickPoints.find((p) => p.id === id)
  if (point) return { id: point.id, addName: point.addName, addContact: point.addContact, addTel: point.addTel, addDetail: point.addDetail }
  const a = state.addresses.find((x) => x.id === id)
  if (!a) return null
  return {
    id: a.id,
    addContact: a.addContact,
    addTel: a.addTel,
    addDetail: a.addDetail,
    addArea: { id: a.areaId, name: a.areaName },
    isDefault: a.isDefault,
    addType: a.addType,
  }
}

/** An order as the list and `getOrderInfoById` send it. */
export function orderRecord(state: ShopState, order: Order): Record<string, unknown> {
  const head = { id: order.id, orderNumber: order.orderNumber, orderDate: order.orderDate, user: { id: order.userId } }
  const c = order.course
  if (c) {
    return {
      ...head,
      courseType: order.courseType ?? '0',
      refundAudit: c.state,
      courseId: c.courseId,
      courseName: c.courseName,
      courseUnitPrice: c.courseUnitPrice === undefined ? undefined : yuan(c.courseUnitPrice),
      serialNumber: c.serialNumber,
      discountName: c.discountName,
      orderCourse: c.courses ? { courseOrderInfoList: c.courses } : undefined,
      number: c.number,
      actualPayment: yuan(c.actualPayment),
      refundImg: c.refundImg,
    }
  }
  const points = isPointsOrder(order)
  return {
    ...head,
    status: String(order.status),
    refundAudit: order.refundAudit ?? '',
    auditReason: order.auditReason ?? '',
    orderType: String(order.orderType),
    isIntegral: points ? '1' : '0',
    commentId: order.commentId ?? null,
    bootstrapNum: order.bootstrapNum ?? null,
    courseType: 'courseType',
    integral: order.integral,
    realPay: yuan(order.money),
    addressInfo: addressRecord(state, order.addressId),
    listOrderGoodsInfo: order.lines.map((line, i) => {
      const price = linePrice(state, order, i)
      const { goods } = lineGoods(state, line.gId, points)
      return { id: line.id, gId: line.gId, num: line.count, price: price === null ? null : yuan(price), [points ? 'integralGoods' : 'goodsInfo']: goods }
    }),
  }
}

/** The session's own order named by a field, or null. */
function ownOrder(ctx: Ctx, field = 'id'): Order | null {
  const user = sessionUser(ctx)
  const id = ctx.fields[field] ?? ''
  const order = user && id !== '' ? ctx.state.orders.find((o) => o.id === id) : undefined
  return order && order.userId === user!.id ? order : null
}

/** Whether a refund is possible: paid, without free line, none under review or done. */
function refundable(state: ShopState, order: Order): boolean {
  const paid = order.status === STATUS.paid || order.status === STATUS.sent || order.status === STATUS.received
  const audit = order.refundAudit ?? ''
  return !order.course && paid && (audit === '' || audit === '3') && !hasFreeLine(state, order)
}

/** Whether a goods order may be deleted: unpaid, refunded or closed. */
function deletable(order: Order): boolean {
  if (order.refundAudit === '4') return true
  return !([STATUS.paid, STATUS.sent, STATUS.received] as number[]).includes(order.status)
}

const STORED_PICTURE = new RegExp(`^${UPLOAD_PREFIX.replace(/[/]/g, '\\/')}[0-9a-f]{32}\\.(jpg|png|gif|webp|bmp)$`)

/**
 * The picture paths of a "|"-joined text when each is a stored picture the servlet issued to
 * this user and there are at most five; '' stays ''; null otherwise.
 */
function ownPictures(ctx: Ctx, userId: string, joined: string | undefined): string | null {
  const text = joined ?? ''
  if (text === '') return ''
  const paths = text.split('|')
  if (paths.length > MAX_PICTURES) return null
  const issued = ctx.world.state(profileModule).issued
  return paths.every((p) => STORED_PICTURE.test(p) && issued.get(p) === userId) ? paths.join('|') : null
}

/** A text field within the length limit, trimmed; null when empty or too long. */
function textField(value: string | undefined): string | null {
  const text = (value ?? '').trim()
  return text === '' || text.length > MAX_TEXT ? null : text
}

function list(ctx: Ctx) {
  const user = sessionUser(ctx)
  if (!user || (ctx.fields.userId ?? '') !== user.id) return { list: [] }
  const no = Number(ctx.fields.pageNo)
  const size = Number(ctx.fields.pageSze)
  if (!Number.isInteger(no) || !Number.isInteger(size) || no < 1 || size < 1 || size > 100) return { list: [] }
  const mine = ctx.state.orders.filter((o) => o.userId === user.id).sort((a, b) => b.createdAt - a.createdAt || (a.id < b.id ? -1 : 1))
  return { count: mine.length, list: mine.slice((no - 1) * size, no * size).map((o) => orderRecord(ctx.state, o)) }
}

function remove(ctx: Ctx, course: boolean) {
  const order = ownOrder(ctx)
  if (!order || !!order.course !== course) return { status: false }
  if (course ? order.course!.state !== '0' && order.course!.state !== '4' : !deletable(order)) return { status: false }
  ctx.state.orders.splice(ctx.state.orders.indexOf(order), 1)
  return { status: true }
}

/** Receipt: a dispatched or collectable order of the user's own, named with its number, becomes received. */
function confirmReceipt(ctx: Ctx) {
  const order = ownOrder(ctx)
  if (!order || order.course || order.orderNumber !== (ctx.fields.orderNumber ?? '') || order.status !== STATUS.sent || order.refundAudit === '4')
    return { status: false }
  order.status = STATUS.received
  return { status: true }
}

function refundGoods(ctx: Ctx) {
  const user = sessionUser(ctx)
  const order = ownOrder(ctx)
  if (!user || !order) return { status: false, message: '订单不存在' }
  if (!refundable(ctx.state, order)) return { status: false, message: '该订单不能退款' }
  const refundType = ctx.fields.refundType
  const refundGstatus = ctx.fields.refundGstatus
  if ((refundType !== '0' && refundType !== '1') || (refundGstatus !== '0' && refundGstatus !== '1')) return { status: false, message: '退款类型有误' }
  const reason = textField(ctx.fields.refundReason)
  if (reason === null) return { status: false, message: '请填写退款理由' }
  const images = ownPictures(ctx, user.id, ctx.fields.refundImg)
  if (images === null) return { status: false, message: '凭证图片有误' }
  // The amount refunded is the platform's own: the cash the order took, whatever the request says.
  order.refund = { refundType, refundGstatus, reason, images, money: order.money, at: ctx.world.clock.now() }
  order.refundAudit = '1'
  order.auditReason = ''
  return { status: true }
}

function saveComment(ctx: Ctx) {
  const user = sessionUser(ctx)
  if (!user || (ctx.fields.userId ?? '') !== user.id) return { status: false, message: '请先登录' }
  const order = ownOrder(ctx, 'orderId')
  if (!order || order.course || order.orderNumber !== (ctx.fields.orderNumber ?? '')) return { status: false, message: '订单不存在' }
  if (order.status !== STATUS.received || order.commentId) return { status: false, message: '该订单不能评论' }
  const goodsId = ctx.fields.goodsId ?? ''
  if (!order.lines.some((l) => l.gId === goodsId)) return { status: false, message: '商品不存在' }
  const star = ctx.fields.commentStar ?? ''
  if (!/^[1-5]$/.test(star)) return { status: false, message: '请选择商品评论星级' }
  const detail = textField(ctx.fields.commentDetail)
  if (detail === null) return { status: false, message: '请填写评论详情' }
  const images = ownPictures(ctx, user.id, ctx.fields.upImgs)
  if (images === null) return { status: false, message: '评论图片有误' }
  order.commentId = `cm${order.id}`
  ctx.state.comments.unshift({ gId: goodsId, user: user.name, commentStar: Number(star), daysAgo: 0, commentDetail: detail, upImgs: images })
  return { status: true }
}

export const myOrderActions: Record<string, Handler<ShopState>> = {
  '/qvl/f/orderinfo/orderInfoApp/list': list,
  '/qvl/f/orderinfo/orderInfoApp/getOrderInfoById': (ctx) => {
    const order = ownOrder(ctx)
    return order ? { data: orderRecord(ctx.state, order) } : {}
  },
  '/qvl/f/orderinfo/orderInfoApp/delete': changing((ctx) => remove(ctx, false)),
  '/qvl/f/courseApp/deleteOrderCourse': changing((ctx) => remove(ctx, true)),
  '/qvl/f/orderinfo/orderInfoApp/updateStatusByorderId': changing(confirmReceipt),
  '/qvl/f/orderinfo/orderInfoApp/refundGoods': changing(refundGoods),
  '/qvl/f/goodscomment/goodsCommentApp/save': changing(saveComment),
}
