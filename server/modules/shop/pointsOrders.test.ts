// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clientOf } from '../accounts/testing'
import { createStandIn } from '../../standin'
import { shopModule } from './index'
import { AMOUNT_TEXT, BALANCE_TEXT, STOCK_TEXT } from './pointsOrders'
import { pointsAllowed } from './orders'
import { pickBookOf } from './pickups'
import type { ShopState } from './index'

/** The pick-up desk's records of one order. */
const picksOf = (state: ShopState, orderId: string) => pickBookOf(state, 0).records.filter((r) => r.orderId === orderId)

/**
 * One path saves both kinds of order: `order` 1 is points with cash, left unpaid until it is
 * settled, and `order` 0 is points only, settled within the save.
 */
const SAVE = '/qvl/f/orderinfo/orderInfoApp/integralSave'
const FORM = '/qvl/f/orderinfo/orderInfoApp/form'

/**
 * Saves and settlements change orders, stock and balances, so each test takes a fresh world.
 */
function world() {
  const standIn = createStandIn()
  const state = standIn.world.state(shopModule)
  const student1 = clientOf(standIn, 'student1')
  const student2 = clientOf(standIn, 'student2')
  type Client = typeof student1
  const call = (client: Client, path: string, fields: Record<string, unknown>) => client.call(path, fields) as Promise<Record<string, unknown>>
  return { standIn, state, student1, student2, call }
}

/** The fields of a save as the confirmation screens send them. */
const fields = (over: Record<string, unknown>) => ({
  integralGoods: 'ig01',
  buyNum: 1,
  integral: 500,
  money: '14.90',
  'user.id': 'u0001',
  'addressInfo.id': 'pk0001',
  orderNumber: '',
  orderDate: 'Fri Jan 01 2027 10:00:00 GMT+0800 (China Standard Time)',
  status: '',
  orderType: 0,
  signelNumber: '',
  isPick: '是',
  pickTime: '2027-01-05',
  order: 1,
  ...over,
})

describe('the points rule of the stand-in', () => {
  // Points and values share one unit, a hundredth of the price, so 1990 is 19.90. Zero points
  // pass; otherwise at least 500 are needed, no more than the balance, and at least 1 of the value
  // must remain: 1989 of 1990 passes, 1990 does not.
  it.each([
    [0, 1245, 1990, true],
    [499, 1245, 1990, false],
    [500, 1245, 1990, true],
    [1245, 1245, 1990, true],
    [1246, 1245, 1990, false],
    [1989, 5000, 1990, true],
    [1990, 5000, 1990, false],
    [500, 5000, 450, false],
    [0, 300, 450, true],
  ])('should allow %i points with balance %i and value %i: %s', (points, balance, value, allowed) => {
    expect(pointsAllowed(points, balance, value)).toBe(allowed)
  })
})

describe('integralSave of a points-and-cash order', () => {
  // The first two totals are correct for their points (19.90 - 4.99 = 14.91 and 19.90 - 13.00 =
  // 6.90), so only the points rule can refuse them. The float row is what 19.9 - 5 gives in
  // floating point. In the last row the total would suit zero points, so it is the unreadable
  // figure that is refused.
  it.each([
    ['points below 500', { integral: 499, money: '14.91' }],
    ['points over the balance', { integral: 1300, money: '6.90' }],
    ['points over the value less one', { buyNum: 1, integralGoods: 'ig03', integral: 500, money: '0.00' }],
    ['a total that is not value less points', { integral: 500, money: '19.90' }],
    ['a total in float form', { integral: 500, money: '14.899999999999999' }],
    ['no points figure', { integral: 'x', money: '19.90' }],
  ])('should refuse %s with the amount message and keep no order', async (_, over) => {
    const { state, student1, call } = world()
    const before = state.orders.length
    expect(await call(student1, SAVE, fields(over))).toEqual({ status: false, message: AMOUNT_TEXT })
    expect(state.orders).toHaveLength(before)
  })

  it('should save an unpaid order with the server’s amounts, ignoring the client’s status and date', async () => {
    const { state, student1, call } = world()
    // Two at 19.90 make 39.80, less 12.45 in points is 27.35, kept as 2735. The `status` and
    // `orderType` sent here are wrong on purpose and must not reach the order.
    const reply = await call(student1, SAVE, fields({ buyNum: 2, integral: 1245, money: '27.35', status: 3, orderType: 1 }))
    expect(reply).toMatchObject({ status: true, orderInfoId: expect.any(String), orderNumber: expect.any(String) })
    const order = state.orders.find((o) => o.id === reply.orderInfoId)!
    expect(order).toMatchObject({ status: 0, integral: 1245, money: 2735, orderType: 0, pointsOrder: 1, isPick: '是', pickTime: '2027-01-05' })
    expect(order.orderDate).not.toContain('GMT')
    // An unpaid order takes no points yet; they go when it is settled.
    expect(state.balanceOf('u0001')).toBe(1245)
  })

  it('should update the unpaid order whose number is sent instead of making another', async () => {
    const { state, student1, call } = world()
    const first = await call(student1, SAVE, fields({}))
    const count = state.orders.length
    // The new address changes more than itself: the id sent as `ua0001` is kept as `ad0001`, and
    // the order type turns from 0 to 1 because the goods no longer go to a pick-up point.
    const again = await call(student1, SAVE, fields({ orderNumber: first.orderNumber, integral: 0, money: '19.90', 'addressInfo.id': 'ua0001' }))
    expect(again).toMatchObject({ status: true, orderInfoId: first.orderInfoId, orderNumber: first.orderNumber })
    expect(state.orders).toHaveLength(count)
    expect(state.orders.find((o) => o.id === first.orderInfoId)).toMatchObject({ integral: 0, money: 1990, addressId: 'ad0001', orderType: 1 })
  })

  // Each row breaks one field of a save that would otherwise pass. The stock row sends the right
  // total for three, so the count is what fails, and 2027-02-30 has the right form but is no day
  // of the calendar.
  it.each([
    ['another user’s id', { 'user.id': 'u0002' }, '请先登录'],
    ['another user’s address', { 'addressInfo.id': 'ad0003' }, '收货地址有误'],
    ['no address', { 'addressInfo.id': '' }, '请您先选择收货地址'],
    ['another user’s order number', { orderNumber: 'student2-order' }, '订单不存在'],
    ['a count over the stock', { integralGoods: 'ig05', buyNum: 3, integral: 0, money: '36.00' }, STOCK_TEXT],
    ['a count of none', { buyNum: 0 }, '购买数量有误'],
    ['an unknown goods', { integralGoods: 'nope' }, '商品不存在'],
    ['a reservation without a day', { pickTime: '2027-02-30' }, '预约日期有误'],
    ['an unknown order kind', { order: 2 }, '订单信息有误'],
  ])('should refuse %s', async (_, over, message) => {
    const { state, student1, student2, call } = world()
    // The other user's order is saved in every row, and before the count is taken, so it does not
    // upset the comparison at the end.
    const theirs = await call(student2, SAVE, fields({ 'user.id': 'u0002', 'addressInfo.id': 'pk0001', integral: 0, money: '19.90' }))
    // The number in the table is only a marker; the real one exists once student2's order has been
    // saved.
    const overFields = 'orderNumber' in over ? { ...over, orderNumber: theirs.orderNumber } : over
    const before = state.orders.length
    expect(await call(student1, SAVE, fields(overFields))).toEqual({ status: false, message })
    expect(state.orders).toHaveLength(before)
  })

  it('should open a pick record once when the order at a pick-up point is settled, and refuse a second settle', async () => {
    const { state, student1, call } = world()
    const saved = await call(student1, SAVE, fields({}))
    // `gId` carries the order number here, not a goods id. The `result` that comes back is the
    // statement the settle call takes.
    const { result } = await call(student1, '/qvl/f/alipay/createOrder', { orderId: saved.orderInfoId, gId: saved.orderNumber, bookName: '精装笔记本' })
    // Creating the payment opens no pick record. Seeded records have an empty order id, so they
    // cannot be counted by mistake.
    expect(picksOf(state, String(saved.orderInfoId))).toHaveLength(0)
    expect(await call(student1, '/qvl/paygate/settle', { statement: result })).toEqual({ result: 'paid' })
    // The same statement is sent twice. The checks below show that the repeat neither takes the
    // 500 points again nor opens a second pick record.
    expect(await call(student1, '/qvl/paygate/settle', { statement: result })).toEqual({ result: 'refused' })
    expect(state.balanceOf('u0001')).toBe(1245 - 500)
    const picks = picksOf(state, String(saved.orderInfoId))
    expect(picks).toEqual([
      expect.objectContaining({
        userId: 'u0001',
        userName: '林晓雨',
        phone: '13800000001',
        pickPointId: 'pk0001',
        goodsName: '精装笔记本',
        status: 3,
        pickNum: expect.stringMatching(/^\d{6}$/),
      }),
    ])
    // The order shows the code the desk finds it by.
    expect(state.orders.find((o) => o.id === saved.orderInfoId)?.bootstrapNum).toBe(picks[0]?.pickNum)
    // A paid order takes no further save.
    expect(await call(student1, SAVE, fields({ orderNumber: saved.orderNumber }))).toEqual({ status: false, message: '订单不存在' })
  })
})

describe('integralSave of a points-only order', () => {
  it('should take the points and the stock at once and open its pick record', async () => {
    const { state, student1, call } = world()
    const goods = state.pointsGoods.find((g) => g.id === 'ig03')!
    // The number is copied out first because the save changes the stock on this same goods object.
    const stock = goods.stock
    // Two of `ig03` at 450 points each make 900, which leaves 345 of 1245. No cash total is sent,
    // and there is no settle call: status 3, the lower stock and the pick record all follow from
    // the save.
    const reply = await call(student1, SAVE, fields({ integralGoods: 'ig03', buyNum: 2, integral: 900, money: undefined, order: 0 }))
    expect(reply).toMatchObject({ status: true, message: '兑换成功' })
    expect(state.balanceOf('u0001')).toBe(1245 - 900)
    expect(goods.stock).toBe(stock - 2)
    expect(state.orders.find((o) => o.id === reply.orderInfoId)).toMatchObject({ status: 3, pointsOrder: 0, money: 0, integral: 900 })
    expect(picksOf(state, String(reply.orderInfoId))).toHaveLength(1)
  })

  // In the first row two pieces are worth 900 but 450 is offered, so the amount is wrong. In the
  // second 450 is the right amount for one piece, and only student2's balance falls short.
  it.each([
    ['points that are not the value', 'student1', { buyNum: 2 }, AMOUNT_TEXT],
    ['a balance below the value', 'student2', { 'user.id': 'u0002' }, BALANCE_TEXT],
  ] as const)('should refuse %s and take nothing', async (_, who, over, message) => {
    const w = world()
    const client = who === 'student1' ? w.student1 : w.student2
    const balance = w.state.balanceOf(who === 'student1' ? 'u0001' : 'u0002')
    const reply = await w.call(client, SAVE, fields({ integralGoods: 'ig03', integral: 450, money: undefined, order: 0, ...over }))
    expect(reply).toEqual({ status: false, message })
    expect(w.state.balanceOf(who === 'student1' ? 'u0001' : 'u0002')).toBe(balance)
  })
})

describe('the order form', () => {
  it('should give the session’s own order with its lines and pick-up point, and nothing of another’s', async () => {
    const { student1, student2, call } = world()
    const own = await call(student1, FORM, { id: 'op0001' })
    // `toMatchObject` ignores extra fields but not extra array items, so the order must have
    // exactly this one line. The outer `status` is a boolean for the reply, the inner one the
    // order's own status as text.
    expect(own).toMatchObject({
      status: true,
      orderInfo: {
        orderNumber: 'QVP202612280001',
        status: '0',
        isIntegral: '1',
        addressInfo: { id: 'pk0003', addName: '图书城沙依巴克店' },
        listOrderGoodsInfo: [{ gId: 'ig02', num: 1, price: '19.99', integralGoods: { id: 'ig02', gInventory: 50 } }],
      },
    })
    // Another user's order and an unknown one get the same bare reply, so the form does not reveal
    // that the order exists.
    expect(await call(student2, FORM, { id: 'op0001' })).toEqual({ status: false })
    expect(await call(student1, FORM, { id: 'nope' })).toEqual({ status: false })
  })
})
