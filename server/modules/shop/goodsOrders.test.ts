// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clientOf } from '../accounts/testing'
import { createStandIn } from '../../standin'
import { shopModule } from './index'
import { pointsAllowed } from './orders'

const standIn = createStandIn()
const state = standIn.world.state(shopModule)
const student1 = clientOf(standIn, 'student1')
const student2 = clientOf(standIn, 'student2')
type Client = typeof student1
const call = (path: string, fields: Record<string, unknown>, client: Client = student1) =>
  client.call(`/qvl/f/${path}`, fields) as Promise<Record<string, unknown>>

// g006 sells at its offer price 19.9 (isDiscount 0); g001 at its list price 21 (isDiscount 1).
async function newOrder(goodsInfos = ',g006,3/', client: Client = student1, userId = 'u0001') {
  const reply = await call('orderinfo/orderInfoApp/save', { goodsInfos, 'user.id': userId, 'addressInfo.id': '' }, client)
  expect(reply.status).toBe(true)
  // The kept object itself is returned, not a copy, so later saves show up in the test's order
  // without another lookup.
  return state.orders.find((o) => o.id === reply.orderInfoId)!
}
/**
 * The defaults fit an order of three g006: 3 × 19.90 = 59.70 yuan, less 500 points at one fen
 * each, leaves 54.70. The X values and status 3 are echoes the save must not take over. `over` is
 * spread last and wins, so an order of other goods has to bring its own integral and realPay.
 */
const checkout = (order: { id: string; lines: { id: string; gId: string; count: number }[] }, over: Record<string, unknown> = {}) => ({
  id: order.id,
  goodsInfos: order.lines.map((l) => `${l.id},${l.gId},${l.count}/`).join(''),
  'user.id': 'u0001',
  'addressInfo.id': 'pk0001',
  orderNumber: 'X',
  orderDate: 'X',
  status: '3',
  orderType: '1',
  signelNumber: '',
  isPick: '是',
  pickTime: '2027-01-03',
  integral: '500',
  realPay: '54.70',
  ...over,
})

describe('points of a goods order', () => {
  // Zero points pass whatever the balance and value. Otherwise the rows pin three limits: at least
  // 500, no more than the balance, and less than the value in fen, so 500 points fail against 500
  // fen and pass against 501.
  it.each([
    [0, 1245, 5970, true],
    [500, 1245, 5970, true],
    [1245, 1245, 5970, true],
    [1246, 1245, 5970, false],
    [499, 1245, 5970, false],
    [1, 1245, 5970, false],
    [500, 300, 5970, false],
    [500, 1245, 500, false],
    [500, 1245, 501, true],
    [0, 0, 0, true],
  ])('should judge %i points with balance %i and value %i fen as %s', (points, balance, value, allowed) => {
    expect(pointsAllowed(points, balance, value)).toBe(allowed)
  })
})

describe('goods order save on the stand-in', () => {
  it('should price a new order from the stored goods and ignore amounts it is sent', async () => {
    const reply = await call('orderinfo/orderInfoApp/save', {
      goodsInfos: ',g006,3/,g001,1/',
      'user.id': 'u0001',
      'addressInfo.id': '',
      realPay: '0.01',
      status: 3,
    })
    const order = state.orders.find((o) => o.id === reply.orderInfoId)!
    // Three g006 at 1990 fen and one g001 at 2100 make 8070; a new order has no points, so money
    // equals value.
    expect(order).toMatchObject({ status: 0, value: 5970 + 2100, money: 8070, integral: 0 })
    expect(order.lines.map((l) => l.price)).toEqual([1990, 2100])
  })

  it('should save the checkout with its points and cash, ignoring the echoed status, number and date', async () => {
    const order = await newOrder()
    const number = order.orderNumber
    expect(await call('orderinfo/orderInfoApp/save', checkout(order))).toEqual({ status: true, orderInfoId: order.id, orderNumber: number })
    expect(order).toMatchObject({
      status: 0,
      orderNumber: number,
      integral: 500,
      money: 5470,
      value: 5970,
      addressId: 'pk0001',
      pickTime: '2027-01-03',
      isPick: '是',
    })
    expect(order.orderDate).not.toBe('X')
  })

  it('should re-price the lines at the current price when the price changed after ordering', async () => {
    const order = await newOrder(',g001,1/')
    state.goods.find((g) => g.id === 'g001')!.gPrice = 22
    // Cash of 21.00 fits the order as it was placed but not the new total of 2200 fen, so the
    // refusal shows that a checkout prices its lines afresh.
    expect(await call('orderinfo/orderInfoApp/save', checkout(order, { integral: '0', realPay: '21.00' }))).toMatchObject({
      status: false,
      message: '订单金额有误',
    })
    expect(await call('orderinfo/orderInfoApp/save', checkout(order, { integral: '0', realPay: '22.00' }))).toMatchObject({ status: true })
    expect(order.money).toBe(2200)
  })

  // The points rows carry the cash that would fit them, such as 59.70 − 4.99 = 54.71, so that the
  // points alone cause the refusal. 1300 points stay under the value of 5970 fen, which leaves the
  // balance as the limit they break.
  it.each([
    ['cash that is not the total', { realPay: '54.69' }, '订单金额有误'],
    ['no cash', { realPay: '' }, '订单金额有误'],
    ['the total before the points', { realPay: '59.70' }, '订单金额有误'],
    ['points below 500', { integral: '499', realPay: '54.71' }, '积分有误'],
    ['more points than the balance', { integral: '1300', realPay: '46.70' }, '积分有误'],
    ['points that are no whole number', { integral: '5e2', realPay: '54.70' }, '积分有误'],
    ['negative points', { integral: '-500', realPay: '64.70' }, '积分有误'],
    ['a count above the stock', { goodsInfos: ',g006,101/' }, '库存不足'],
    ['a count of 0', { goodsInfos: ',g006,0/' }, '订单商品有误'],
    ['no lines', { goodsInfos: '' }, '订单商品有误'],
    ['a line of another order', { goodsInfos: 'od99999-1,g006,3/' }, '订单商品有误'],
    ['no address', { 'addressInfo.id': '' }, '请您先选择收货地址'],
    ['another user’s address', { 'addressInfo.id': 'ad0003' }, '收货地址有误'],
    ['another user', { 'user.id': 'u0002' }, '请先登录'],
  ])('should refuse a checkout with %s and keep the order as it was', async (_, over, message) => {
    const order = await newOrder()
    // A shallow copy is enough, because the save puts a new lines array on the order instead of
    // editing the old one.
    const before = { ...order }
    expect(await call('orderinfo/orderInfoApp/save', checkout(order, over))).toEqual({ status: false, message })
    expect(order).toEqual(before)
  })

  it('should take points only up to one point less than the value', async () => {
    const order = await newOrder(',g006,1/')
    state.ledger.push({ userId: 'u0001', kind: 'earn', status: 'credited', points: 5000, at: 0, reason: 'test' })
    try {
      // The extra credit keeps the balance out of the way. One g006 is worth 1990 fen: 1990 points
      // would leave no cash to pay, 1989 leave one fen.
      expect(await call('orderinfo/orderInfoApp/save', checkout(order, { integral: '1990', realPay: '0.00' }))).toMatchObject({ status: false })
      expect(await call('orderinfo/orderInfoApp/save', checkout(order, { integral: '1989', realPay: '0.01' }))).toMatchObject({ status: true })
    } finally {
      // The ledger is shared, so the credit must come off even when an expectation throws. Saving
      // adds no ledger entry, so the last one is still this test's.
      state.ledger.pop()
    }
  })

  it('should refuse to save another user’s order, or a paid one', async () => {
    const theirs = await newOrder(',g006,1/', student2, 'u0002')
    expect(await call('orderinfo/orderInfoApp/save', checkout(theirs, { 'user.id': 'u0001' }))).toEqual({ status: false, message: '订单不存在' })
    const mine = await newOrder()
    mine.status = 3
    expect(await call('orderinfo/orderInfoApp/save', checkout(mine))).toEqual({ status: false, message: '订单不存在' })
  })
})

describe('goods order form on the stand-in', () => {
  it('should answer the session’s own order with its lines and pick-up point, and nothing of another’s', async () => {
    const order = await newOrder()
    await call('orderinfo/orderInfoApp/save', checkout(order))
    const reply = await call('orderinfo/orderInfoApp/form', { id: order.id })
    // The form sends the status as text and the price as yuan with two decimals, while the state
    // holds 0 and 1990 fen.
    expect(reply).toMatchObject({
      status: true,
      orderInfo: {
        orderNumber: order.orderNumber,
        status: '0',
        addressInfo: { id: 'pk0001', addName: '新华书店天山店', addDetail: '解放南路1号' },
        listOrderGoodsInfo: [{ id: order.lines[0].id, gid: 'g006', num: 3, price: '19.90', goodsInfo: { gName: '新华字典', isDiscount: 0 } }],
      },
    })
    expect(await call('orderinfo/orderInfoApp/form', { id: order.id }, student2)).toEqual({ status: false })
  })
})

describe('settling a goods order on the stand-in', () => {
  const settleOnce = (statement: string) => student1.call('/qvl/paygate/settle', { statement })
  async function signed(order: { id: string; orderNumber: string }) {
    const { result } = await call('alipay/createOrder', { orderId: order.id, gId: order.orderNumber, bookName: '新华字典' })
    return String(result)
  }

  it('should mark nothing paid on the client’s status update', async () => {
    const order = await newOrder()
    expect(await call('orderinfo/orderInfoApp/updateOrderStatus', { id: order.id, status: 3, integralNum: 500 })).toEqual({ status: true })
    expect(await call('orderinfo/orderInfoApp/updateOrderStatus', { id: order.id, status: 3 }, student2)).toEqual({ status: false })
    expect(order.status).toBe(0)
  })

  it('should settle the stored total once: points and stock go once and one pick-up code is issued', async () => {
    const order = await newOrder()
    await call('orderinfo/orderInfoApp/save', checkout(order))
    const goods = state.goods.find((g) => g.id === 'g006')!
    // Stock and balance are noted after the checkout, which takes neither, so the difference
    // measured below comes from settling alone.
    const stock = goods.stock
    const balance = state.balanceOf('u0001')
    const statement = await signed(order)
    // The part before the first dot is base64url JSON, and its total_fee is the fen left after the
    // points.
    expect(JSON.parse(Buffer.from(statement.split('.')[0], 'base64url').toString())).toMatchObject({ total_fee: 5470 })
    expect(await settleOnce(statement)).toEqual({ result: 'paid' })
    expect(order.status).toBe(3)
    expect(order.bootstrapNum).toMatch(/^\d{6}$/)
    const code = order.bootstrapNum
    expect(await settleOnce(statement)).toEqual({ result: 'refused' })
    expect({ balance: state.balanceOf('u0001'), stock: goods.stock, code: order.bootstrapNum }).toEqual({ balance: balance - 500, stock: stock - 3, code })
    expect(await call('alipay/createOrder', { orderId: order.id, gId: order.orderNumber, bookName: '新华字典' })).toEqual({})
  })

  it('should refuse a statement signed before the checkout changed the total', async () => {
    const order = await newOrder()
    // This statement is for 5970 fen; the checkout then takes off 500 points and the stored total
    // becomes 5470, so the two disagree.
    const statement = await signed(order)
    await call('orderinfo/orderInfoApp/save', checkout(order))
    expect(await settleOnce(statement)).toEqual({ result: 'refused' })
    expect(order).toMatchObject({ status: 0 })
    expect(order.bootstrapNum).toBeUndefined()
  })
})
