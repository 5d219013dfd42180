/** Orders of the main platform's shop: the strict order-line text and the amounts worked from stored prices. */
import { fenOfYuan } from '../../core/money'
import type { CourseFacts, RefundRequest } from './myOrders'

export interface OrderLineRecord {
  id: string
  gId: string
  count: number
  /** Price of one piece in fen when the line was last saved. */
  price?: number
}

export interface Order {
  id: string
  orderNumber: string
  userId: string
  lines: OrderLineRecord[]
  addressId: string
  /** 0 unpaid, 3 paid. */
  status: number
  /** The delivery kind as the checkout set it: the points orders 0 at a pick-up point and 1 at an address of the user's own; the goods checkout always 1. The order list tells only 1 apart. */
  orderType: number
  orderDate: string
  /** Points used. */
  integral: number
  /** Cash to pay in fen. */
  money: number
  createdAt: number
  /** A points order: 1 points and cash, 0 points only; absent for a goods order. */
  pointsOrder?: 0 | 1
  /** Whether a pick-up date is reserved: "是" or "否". */
  isPick?: string
  /** The reserved pick-up date, "YYYY-MM-DD". */
  pickTime?: string
  /** The logistics number. */
  signelNumber?: string
  /** Goods value in fen: the lines at their stored prices. */
  value?: number
  /** The pick-up code, issued once the order is paid. */
  bootstrapNum?: string
  // The order list, refunds and comments (./myOrders):
  /** A points-shop order. */
  isIntegral?: boolean
  /** Refund state: absent or '' none asked, '1'/'2' under review, '3' refused, '4' refunded. */
  refundAudit?: string
  /** Why a refund was refused. */
  auditReason?: string
  refund?: RefundRequest
  /** The comment written on the received order. */
  commentId?: string
  /** A course order '0', a package order '1' (absent: a goods order). */
  courseType?: '0' | '1'
  course?: CourseFacts
}

/** The fewest points an order may use, when it uses any. */
export const POINTS_FLOOR = 500

/** The most points an order of this value (in fen = points) may use with this balance: never the whole value. */
export function pointsCeiling(balance: number, value: number): number {
  return Math.min(balance, value - 1)
}

/** Whether `points` may pay part of a goods value with this balance: 0, or 500 … min(balance, value − 1). */
export function pointsAllowed(points: number, balance: number, value: number): boolean {
  return points === 0 || (points >= POINTS_FLOOR && points <= pointsCeiling(balance, value))
}

/** Whether an order is of the points shop: marked so by the fixtures, or saved as a points order. */
export function isPointsOrder(order: Order): boolean {
  return order.isIntegral === true || order.pointsOrder !== undefined
}

/**
 * Parses `goodsInfos`: "lineId,goodsId,count/" repeated, ids without "," or "/", counts whole
 * numbers from 1; null for anything else (an empty text included).
 */
export function parseGoodsInfos(text: string | undefined): OrderLineRecord[] | null {
  if (text === undefined || text === '') return null
  const lines: OrderLineRecord[] = []
  const re = /([^,/]*),([^,/]+),([1-9]\d{0,5})\//y
  let at = 0
  while (at < text.length) {
    re.lastIndex = at
    const m = re.exec(text)
    if (!m) return null
    lines.push({ id: m[1], gId: m[2], count: Number(m[3]) })
    at = re.lastIndex
  }
  return lines
}

/** Whether a goods is at its offer price: `isDiscount` equal to 0 as a number (0, "0" or the empty text). */
export function isDiscountedGoods(goods: { isDiscount?: unknown }): boolean {
  const flag = goods.isDiscount
  return typeof flag === 'number' ? flag === 0 : typeof flag === 'string' && Number(flag) === 0
}

/** The selling price of a goods in fen, as the client shows it: the offer price of a discounted goods when it is a number, else the list price. */
export function sellingFenOf(goods: { gPrice: unknown; gDiscount?: unknown; isDiscount?: unknown }): number | null {
  if (isDiscountedGoods(goods)) {
    const offer = fenOfYuan(goods.gDiscount)
    if (offer !== null && offer >= 0) return offer
  }
  const list = fenOfYuan(goods.gPrice)
  return list !== null && list >= 0 ? list : null
}
