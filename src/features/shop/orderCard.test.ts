/*
 * Checks how an order record from the server becomes a goods, points, course or package card.
 * `goodsOrder` builds a raw order, `goodsCard` passes it to `orderCardOf`, and the tests compare
 * single card fields with literal values. They cover the order of the state rules, the sums in
 * fen, the choice of a line's price, and input that gives no card or no total. No state is shared
 * between tests, as every order is built anew.
 */
import { describe, expect, it } from 'vitest'
import { fixedYuan } from '@/shared/money'
import { orderCardOf, type CourseCard, type GoodsCard } from './orderCard'

const BASE = 'http://main.test'

/** A goods order of one or more lines: [price, count, goods fields]. */
function goodsOrder(order: Record<string, unknown>, lines: [unknown, unknown, Record<string, unknown>?][], points = false) {
  // `order` is spread after the defaults and `goods` after the goods fields, so a case can
  // override either. `gImg` starts with a bar, leaving its first piece empty. `isSale` is '0'
  // unless overridden, which makes a line count as paid.
  return {
    id: 'o1',
    orderNumber: 'N1',
    courseType: 'courseType',
    isIntegral: points ? '1' : '0',
    ...order,
    listOrderGoodsInfo: lines.map(([price, num, goods], i) => ({
      id: `l${i}`,
      gId: `g${i}`,
      num,
      price,
      [points ? 'integralGoods' : 'goodsInfo']: { id: `g${i}`, gName: `书${i}`, iAmges: `/p/${i}.svg`, gImg: `|/q/${i}.svg|/r.svg`, isSale: '0', ...goods },
    })),
  }
}
/**
 * The cast hides a null result, so this helper suits only orders with at least one goods line.
 */
const goodsCard = (element: unknown) => orderCardOf(BASE, element) as GoodsCard

// Rule order matters where two rules match: status '0' with `refundAudit` '4' stays unpaid because
// status '0' is tested first, while status '3' with `refundAudit` '4' is refunded because that
// test precedes the dispatch rules.
describe('order card state', () => {
  it.each([
    ['unpaid', { status: '0' }, '待支付', ['删除', '继续支付']],
    ['unpaid, even with a refund state', { status: '0', refundAudit: '4' }, '待支付', ['删除', '继续支付']],
    ['refunded', { status: '3', refundAudit: '4' }, '退款成功', ['删除']],
    ['waiting for dispatch', { status: '1' }, '支付成功，待发货', ['催发货', '退款']],
    ['waiting for collection', { status: '3', orderType: '1' }, '支付成功，待提取', ['确认收货', '退款']],
    ['dispatched', { status: '3', orderType: '0' }, '已发货', ['确认收货', '退款']],
    ['received, not commented', { status: '4', commentId: null }, '已签收', ['退款', '评论']],
    ['received, commented', { status: '4', commentId: 'c1' }, '已签收', ['退款', '已评论']],
    ['received, no comment field', { status: '4' }, '已签收', ['退款', '评论']],
    ['of another status', { status: '9' }, '交易关闭', ['删除']],
    ['without status', {}, '交易关闭', ['删除']],
  ])('should show a %s goods order with its status and buttons', (_, fields, status, buttons) => {
    const card = goodsCard(goodsOrder(fields, [[10, 1]]))
    // The button arrays are compared in order, so moving a button within a state fails here too.
    expect([card.status, card.buttons]).toEqual([status, buttons])
  })

  // One free line is enough to remove the refund button from the whole order. The totals differ:
  // 21 beside a free line gives 2100 fen and '21.00', while an order without a paid line has
  // nothing to sum and gives null.
  it.each([
    [
      'with a free line',
      [
        [21, 1],
        [0, 1, { isSale: '1' }],
      ] as [unknown, unknown, Record<string, unknown>?][],
      '21.00',
    ],
    ['of one free line only', [[0, 1, { isSale: '1' }]] as [unknown, unknown, Record<string, unknown>?][], null],
  ])('should offer no refund for an order %s, whatever its state', (_, lines, total) => {
    // These are the statuses whose state would otherwise offer '退款'; the unpaid and closed states
    // do not list it at all.
    for (const status of ['1', '3', '4']) {
      const card = goodsCard(goodsOrder({ status }, lines))
      expect(card.buttons).not.toContain('退款')
      expect(card.total).toBe(total)
    }
  })

  // Course orders take their state from `refundAudit` and ignore `status`. The same '4' that means
  // refunded on a goods order means completed here, and an unknown value gives an empty text
  // without buttons.
  it.each([
    ['0', '待支付', ['删除', '继续支付']],
    ['4', '交易完成', ['删除']],
    ['2', '', []],
  ])('should show a course order of state %s as "%s"', (refundAudit, status, buttons) => {
    const card = orderCardOf(BASE, {
      courseType: '0',
      refundAudit,
      courseName: '数学',
      courseUnitPrice: 120,
      serialNumber: 10,
      number: 10,
      actualPayment: 1200,
    }) as CourseCard
    // Both amounts are texts as sent: the unit price gains only the "￥", and the total is
    // `actualPayment` itself, so 1200 stays '1200' and not '1200.00'.
    expect([card.kind, card.status, card.buttons, card.unitPrice, card.total]).toEqual(['course', status, buttons, '￥120', '1200'])
  })

  it('should tell a package by courseType "1" with its courses, and any other courseType than "courseType" as a course', () => {
    // The text 'x' among the courses is no record and is dropped. A course's count is read from
    // its `serialNumber`, and the picture is the part of `refundImg` before the first bar.
    const pack = orderCardOf(BASE, {
      courseType: '1',
      refundAudit: '4',
      discountName: '套餐',
      orderCourse: { courseOrderInfoList: [{ courseName: 'A', serialNumber: 2 }, 'x'] },
      refundImg: '/a.svg|/b.svg',
    }) as CourseCard
    expect([pack.kind, pack.name, pack.courses, pack.picture]).toEqual(['package', '套餐', [{ name: 'A', count: '2' }], `${BASE}/a.svg`])
    // A missing `courseType` also leads to a course card, even though the record carries a goods
    // line list.
    expect(orderCardOf(BASE, { listOrderGoodsInfo: [] })?.kind).toBe('course')
  })

  // The first three cases fail for want of a usable goods line. The last fails earlier, because a
  // plain text is no record and its `courseType` is not looked at.
  it.each([
    ['no lines', { courseType: 'courseType' }],
    ['an empty line list', { courseType: 'courseType', listOrderGoodsInfo: [] }],
    ['lines that are no records', { courseType: 'courseType', listOrderGoodsInfo: ['x', 1] }],
    ['no record at all', 'order'],
  ])('should build no card of a goods order with %s', (_, element) => {
    expect(orderCardOf(BASE, element)).toBeNull()
  })
})

describe('order card lines and total', () => {
  // Each price is turned into fen before it is multiplied: 12.5 × 2 and 3 × 1 give 2500 + 300 =
  // 2800, written '28.00'. The free line at 5 adds nothing, leaving 3 × 110 = 330. A paid line
  // priced 0 still counts as paid, hence '0.00' and not null.
  it.each([
    [
      '12.5 × 2 and 3 × 1',
      [
        [12.5, 2],
        [3, 1],
      ],
      '28.00',
    ],
    ['19.9 × 3', [[19.9, 3]], '59.70'],
    [
      '0.1, 0.1 and 1.1',
      [
        [0.1, 1],
        [0.1, 1],
        [1.1, 1],
      ],
      '1.30',
    ],
    ['texts "19.90" × "2"', [['19.90', '2']], '39.80'],
    [
      'a free line priced at 5 beside a paid one',
      [
        [5, 2, { isSale: '1' }],
        [1.1, 3],
      ],
      '3.30',
    ],
    ['zero-priced goods that are not free', [[0, 1]], '0.00'],
  ])('should sum %s in fen to the total', (_, lines, total) => {
    const card = goodsCard(goodsOrder({ status: '1' }, lines as [unknown, unknown, Record<string, unknown>?][]))
    expect(card.total).toBe(total)
    expect(card.orderPrice).toBe(total)
  })

  // A single unusable price or count on a paid line voids the whole total, so no partial sum is
  // shown. A count must be a whole number of at least 1.
  it.each([
    ['a price that is no number', [['abc', 1]]],
    ['a negative price', [[-1, 1]]],
    ['a count that is no whole number', [[2, 1.5]]],
    ['a count of 0', [[2, 0]]],
    ['no count', [[2, undefined]]],
  ])('should show no total, never NaN or undefined, for %s', (_, lines) => {
    const card = goodsCard(goodsOrder({ status: '1' }, lines as [unknown, unknown, Record<string, unknown>?][]))
    expect(card.total).toBeNull()
    // The refund amount is a text field, so a null total becomes '' there.
    expect(card.orderPrice).toBe('')
    // The search finds these words inside texts such as a price or count. JSON writes a NaN number
    // as null and leaves out undefined fields.
    expect(JSON.stringify(card)).not.toMatch(/NaN|undefined|-0\.00/)
  })

  // The order of preference is the line's own price, then the offer price if `isDiscount` equals
  // 0, then the list price. Null and blank texts count as no own price, and an empty offer falls
  // through to the list price of 21.
  it.each([
    ['the line price as sent', { price: '19.90' }, {}, '￥19.90'],
    ['the offer price when isDiscount is 0', { price: null }, { isDiscount: 0, gDiscount: 15.5, gPrice: 21 }, '￥15.5'],
    ['the offer price when isDiscount is "0"', { price: '' }, { isDiscount: '0', gDiscount: '15.5', gPrice: 21 }, '￥15.5'],
    ['the offer price when isDiscount is ""', {}, { isDiscount: '', gDiscount: 15.5, gPrice: 21 }, '￥15.5'],
    ['the list price otherwise', {}, { isDiscount: 1, gDiscount: 15.5, gPrice: 21 }, '￥21'],
    ['the list price without a usable offer', {}, { isDiscount: 0, gDiscount: '', gPrice: 21 }, '￥21'],
    ['nothing without any price', {}, { isDiscount: 1 }, ''],
  ])('should show %s', (_, line, goods, price) => {
    // Built by hand because `goodsOrder` puts a `price` and default goods fields on its lines,
    // while some of these cases need them absent.
    const element = {
      courseType: 'courseType',
      listOrderGoodsInfo: [{ num: 1, ...line, goodsInfo: { id: 'g', ...goods } }],
    }
    expect(goodsCard(element).lines[0].price).toBe(price)
  })

  it('should take pictures from the main base only when relative, and keep the values the buttons hand on', () => {
    const card = goodsCard(
      goodsOrder({ status: '4', bootstrapNum: '1234' }, [
        [1, 1, { iAmges: 'https://cdn.test/a.png' }],
        [1, 1, { iAmges: 'javascript:alert(1)' }],
        [1, 1, { iAmges: '/qvl/static/goods/g.svg', isSale: '0' }],
      ]),
    )
    // An absolute https address stays as it is, a script address is reduced to '', and a path gets
    // the base in front.
    expect(card.lines.map((l) => l.picture)).toEqual(['https://cdn.test/a.png', '', `${BASE}/qvl/static/goods/g.svg`])
    // The first id comes from the goods record and the last from the line's `gId`; `lastIsSale` is
    // read from the last line's goods.
    expect([card.code, card.firstGoodsId, card.lastGoodsId, card.lastIsSale]).toEqual(['1234', 'g0', 'g2', '0'])
  })

  it('should show a points order’s second picture and "积分商城兑换", and a free line without goods id', () => {
    const card = goodsCard(
      goodsOrder(
        { status: '0' },
        [
          [19.9, 1],
          [0, 1, { isSale: '1' }],
        ],
        true,
      ),
    )
    expect(card.kind).toBe('points')
    // The first piece of `gImg` is empty, so the picture comes from the second. A free line keeps
    // its picture but shows '免费' for its price and has an empty goods id, so that it opens
    // nothing.
    expect(card.lines.map((l) => [l.picture, l.price, l.goodsId])).toEqual([
      [`${BASE}/q/0.svg`, '￥19.9', 'g0'],
      [`${BASE}/q/1.svg`, '免费', ''],
    ])
  })

  it('should show no pick-up code when there is none', () => {
    for (const bootstrapNum of [undefined, null, '']) expect(goodsCard(goodsOrder({ bootstrapNum }, [[1, 1]])).code).toBe('')
  })
})

describe("the order card's two-decimal totals", () => {
  // Amounts below one yuan need their zeros filled in: 5 fen must read '0.05'.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [5970, '59.70'],
    [2800, '28.00'],
    [123456, '1234.56'],
  ])('should write %i fen as %s', (fen, text) => {
    expect(fixedYuan(fen)).toBe(text)
  })
})
