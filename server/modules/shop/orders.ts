/** Orders of the main platform's shop: the strict order-line text and the amounts worked from stored prices. */
import { fenOfYuan } from '../../core/money'
import type { CourseFacts, RefundRequest } from './myOrders'

export interface OrderLineRecord {
  id: string
  gId: string
  count: number
  /** Price of one piece in fen at ordering time (absent: the goods' selling price now). */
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
  /** 0 collection at a pick-up point, 1 an address of the user's own. */
  orderType: number
  orderDate: string
  /** Points used. */
  integral: number
  /** Cash to pay in fen. */
  money: number
  createdAt: number
  // The order list, refunds and comments (./myOrders):
  /** A points-shop order. */
  isIntegral?: boolean
  /** The pick-up code of a paid order collected at a pick-up point. */
  bootstrapNum?: string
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

/** The selling price of a goods in fen, as the client shows it: the offer price when `isDiscount` is 0 and it is a number. */
export function sellingFenOf(goods: { gPrice: unknown; gDiscount: unknown; isDiscount: unknown }): number | null {
  if (String(goods.isDiscount) === '0') {
    const offer = fenOfYuan(goods.gDiscount)
    if (offer !== null && offer >= 0) return offer
  }
  const list = fenOfYuan(goods.gPrice)
  return list !== null && list >= 0 ? list : null
}
