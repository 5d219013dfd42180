/** Orders of the main platform's shop: the strict order-line text and the amounts worked from stored prices. */
import { fenOfYuan } from '../../core/money'

export interface OrderLineRecord {
  id: string
  gId: string
  count: number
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
