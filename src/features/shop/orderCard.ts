/**
 * The order record `orderInfo` as one card of the order list: its kind, state text and buttons,
 * pick-up code, lines and total. Goods totals are worked in fen from the lines that are not free;
 * prices show as the server sent them.
 */
import { fenOf, fixedYuan } from '@/shared/money'
import { asNumber, asRecord, asText, recordsOf, type Dict } from '@/shared/reply'
import { firstPicture, pictureAddress } from './price'

export type OrderButton = '删除' | '继续支付' | '催发货' | '退款' | '确认收货' | '评论' | '已评论'

export interface OrderLineView {
  /** Goods id to open the detail with; '' for a free line (it opens nothing). */
  goodsId: string
  picture: string
  name: string
  /** "￥" and the price as sent, "免费" for a free line, '' without a usable price. */
  price: string
  count: string
  free: boolean
}

export interface GoodsCard {
  kind: 'goods' | 'points'
  id: string
  orderNumber: string
  /** The pick-up code, '' when there is none. */
  code: string
  status: string
  buttons: OrderButton[]
  lines: OrderLineView[]
  /** "合计" with two decimals over the lines that are not free; null when every line is free or a figure is unusable. */
  total: string | null
  /** The amount handed to the refund screens ('' when it cannot be worked out). */
  orderPrice: string
  /** `id` of the first line's goods (a points order's "继续支付"). */
  firstGoodsId: string
  /** `gId` of the last line ("评论"). */
  lastGoodsId: string
  /** `isSale` of the last line's goods ("确认收货"). */
  lastIsSale: string
}

export interface CourseCard {
  kind: 'course' | 'package'
  id: string
  orderNumber: string
  courseType: string
  courseId: string
  status: string
  buttons: OrderButton[]
  picture: string
  /** `courseName` of a course, `discountName` of a package. */
  name: string
  /** A course: "￥" and `courseUnitPrice`; '' for a package. */
  unitPrice: string
  /** A course: `serialNumber`. */
  serialNumber: string
  /** A package: its courses with their counts. */
  courses: { name: string; count: string }[]
  number: string
  total: string
}

export type OrderCard = GoodsCard | CourseCard

/** Whether a card is a goods or points card (else a course or package card). */
export function isGoodsCard(card: OrderCard): card is GoodsCard {
  return card.kind === 'goods' || card.kind === 'points'
}

/** Status text and buttons of a goods order, from the first rule that holds. */
export function goodsStateOf(order: Dict): { status: string; buttons: OrderButton[] } {
  const status = asText(order.status)
  if (status === '0') return { status: '待支付', buttons: ['删除', '继续支付'] }
  if (asText(order.refundAudit) === '4') return { status: '退款成功', buttons: ['删除'] }
  if (status === '1') return { status: '支付成功，待发货', buttons: ['催发货', '退款'] }
  if (status === '3' && asText(order.orderType) === '1') return { status: '支付成功，待提取', buttons: ['确认收货', '退款'] }
  if (status === '3') return { status: '已发货', buttons: ['确认收货', '退款'] }
  const commented = order.commentId !== undefined && order.commentId !== null
  if (status === '4') return { status: '已签收', buttons: ['退款', commented ? '已评论' : '评论'] }
  return { status: '交易关闭', buttons: ['删除'] }
}

/** State of a course or package order (`refundAudit`); another value shows no state and offers nothing. */
export function courseStateOf(order: Dict): { status: string; buttons: OrderButton[] } {
  const state = asText(order.refundAudit)
  if (state === '0') return { status: '待支付', buttons: ['删除', '继续支付'] }
  if (state === '4') return { status: '交易完成', buttons: ['删除'] }
  return { status: '', buttons: [] }
}

/** A price as sent when it is a usable amount: its text and fen; null otherwise. */
function priceOf(value: unknown): { text: string; fen: number } | null {
  const fen = fenOf(value)
  return fen === null || fen < 0 ? null : { text: asText(value).trim(), fen }
}

/** The price of one piece: the line's `price`, else the goods' offer price when `isDiscount` is 0, else its list price. */
function linePrice(line: Dict, goods: Dict): { text: string; fen: number } | null {
  const own = line.price
  if (own !== undefined && own !== null && asText(own).trim() !== '') return priceOf(own)
  // `isDiscount` equal to 0 as a number: the number 0, the text "0" and the empty text.
  const d = goods.isDiscount
  if (d === 0 || d === '0' || d === '') {
    const offer = priceOf(goods.gDiscount)
    if (offer) return offer
  }
  return priceOf(goods.gPrice)
}

function goodsCardOf(AllUrl: string, order: Dict, points: boolean): GoodsCard | null {
  const records = recordsOf(order.listOrderGoodsInfo)
  if (records.length === 0) return null
  const orderNumber = asText(order.orderNumber)
  let sum = 0
  let usable = true
  let paid = 0
  const lines = records.map((line): OrderLineView => {
    const goods = asRecord(points ? line.integralGoods : line.goodsInfo) ?? {}
    const free = asText(goods.isSale) === '1'
    const picture = points ? firstPicture(AllUrl, goods.gImg) : pictureAddress(AllUrl, goods.iAmges)
    const price = linePrice(line, goods)
    const count = asNumber(line.num)
    if (!free) {
      paid += 1
      if (price === null || count === null || !Number.isInteger(count) || count < 1) usable = false
      else sum += price.fen * count
    }
    return {
      goodsId: free ? '' : asText(goods.id),
      picture,
      name: asText(goods.gName),
      price: free ? '免费' : price ? `￥${price.text}` : '',
      count: asText(line.num),
      free,
    }
  })
  const state = goodsStateOf(order)
  const anyFree = lines.some((l) => l.free)
  const total = paid > 0 && usable ? fixedYuan(sum) : null
  const last = records[records.length - 1]
  const lastGoods = asRecord(points ? last.integralGoods : last.goodsInfo) ?? {}
  return {
    kind: points ? 'points' : 'goods',
    id: asText(order.id),
    orderNumber,
    code: asText(order.bootstrapNum),
    status: state.status,
    buttons: anyFree ? state.buttons.filter((b) => b !== '退款') : state.buttons,
    lines,
    total,
    orderPrice: total ?? '',
    firstGoodsId: asText((asRecord(points ? records[0].integralGoods : records[0].goodsInfo) ?? {}).id),
    lastGoodsId: asText(last.gId),
    lastIsSale: asText(lastGoods.isSale),
  }
}

function courseCardOf(AllUrl: string, order: Dict): CourseCard {
  const courseType = asText(order.courseType)
  const pack = courseType === '1'
  const state = courseStateOf(order)
  const list = recordsOf(asRecord(order.orderCourse)?.courseOrderInfoList)
  return {
    kind: pack ? 'package' : 'course',
    id: asText(order.id),
    orderNumber: asText(order.orderNumber),
    courseType,
    courseId: asText(order.courseId),
    status: state.status,
    buttons: state.buttons,
    picture: pictureAddress(AllUrl, asText(order.refundImg).split('|')[0]),
    name: asText(pack ? order.discountName : order.courseName),
    unitPrice: pack ? '' : `￥${asText(order.courseUnitPrice)}`,
    serialNumber: asText(order.serialNumber),
    courses: pack ? list.map((c) => ({ name: asText(c.courseName), count: asText(c.serialNumber) })) : [],
    number: asText(order.number),
    total: asText(order.actualPayment),
  }
}

/** The card of one element of the list reply, or null when it gives none. */
export function orderCardOf(AllUrl: string, element: unknown): OrderCard | null {
  const order = asRecord(element)
  if (!order) return null
  if (asText(order.courseType) !== 'courseType') return courseCardOf(AllUrl, order)
  return goodsCardOf(AllUrl, order, asText(order.isIntegral) === '1')
}
