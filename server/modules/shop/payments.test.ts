// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clientOf } from '../accounts/testing'
import { createStandIn } from '../../standin'
import { shopModule } from './index'

const standIn = createStandIn()
const state = standIn.world.state(shopModule)
const student1 = clientOf(standIn, 'student1')
const student2 = clientOf(standIn, 'student2')
const call = (client: typeof student1, path: string, fields: Record<string, unknown>) => client.call(path, fields) as Promise<Record<string, unknown>>

/**
 * Places an order as student1 and returns the stored object itself, not a copy, so later checks of
 * its status see what settling wrote. The text ",ig01,1/" has an empty line id, which the
 * order-line parser accepts.
 */
async function unpaidOrder(gId = 'ig01') {
  const reply = await call(student1, '/qvl/f/orderinfo/orderInfoApp/save', { goodsInfos: `,${gId},1/`, 'user.id': 'u0001', 'addressInfo.id': 'pk0001' })
  return state.orders.find((o) => o.id === reply.orderInfoId)!
}
/**
 * Here `gId` carries the order number, not a goods id; signing needs it and `orderId` to match the
 * same order.
 */
const ask = (order: { id: string; orderNumber: string }) => ({ orderId: order.id, gId: order.orderNumber, bookName: '书' })

describe('payment statements on the stand-in', () => {
  it('should sign statements only for the session’s own unpaid order', async () => {
    const order = await unpaidOrder()
    expect(await call(student1, '/qvl/f/alipay/createOrder', ask(order))).toEqual({ result: expect.stringMatching(/^[\w-]+\.[\w-]+$/) })
    expect(await call(student1, '/qvl/f/wxpay/wxprepay', ask(order))).toMatchObject({ status: true, prepayid: expect.any(String) })
    expect(await call(student2, '/qvl/f/alipay/createOrder', ask(order))).toEqual({})
    expect(await call(student2, '/qvl/f/wxpay/wxprepay', ask(order))).toEqual({ status: false })
    expect(await call(student1, '/qvl/f/alipay/createOrder', { ...ask(order), gId: 'other' })).toEqual({})
  })

  it('should mark nothing paid on the client’s status update', async () => {
    const order = await unpaidOrder()
    // The true status only confirms that the order belongs to the session; the sent 3 is never
    // stored.
    expect(await call(student1, '/qvl/f/orderinfo/orderInfoApp/updateOrderIntegralStatus', { id: order.id, status: 3 })).toEqual({ status: true })
    expect(order.status).toBe(0)
  })

  it('should settle a statement once, taking the points and the stock, and refuse it again', async () => {
    const order = await unpaidOrder('ig05')
    // Set directly on the stored order before settling, because settling reads the points from the
    // order, while the statement holds only the cash amount.
    order.integral = 500
    const goods = state.pointsGoods.find((g) => g.id === 'ig05')!
    const stock = goods.stock
    const balance = state.balanceOf('u0001')
    const { result } = await call(student1, '/qvl/f/alipay/createOrder', ask(order))
    expect(await call(student1, '/qvl/paygate/settle', { statement: result })).toEqual({ result: 'paid' })
    expect(order.status).toBe(3)
    expect(state.balanceOf('u0001')).toBe(balance - 500)
    expect(goods.stock).toBe(stock - 1)
    expect(await call(student1, '/qvl/paygate/settle', { statement: result })).toEqual({ result: 'refused' })
    expect(state.balanceOf('u0001')).toBe(balance - 500)
  })

  // "AAAA" fails on length, since an SHA-256 signature takes 43 base64url characters; the other
  // two cases lack a signature or a payload and stop before any comparison.
  it.each([
    ['a forged signature', (s: string) => `${s.split('.')[0]}.AAAA`],
    ['no signature', (s: string) => s.split('.')[0]],
    ['nothing', () => ''],
  ])('should refuse to settle %s', async (_, change) => {
    const order = await unpaidOrder()
    const { result } = await call(student1, '/qvl/f/alipay/createOrder', ask(order))
    expect(await call(student1, '/qvl/paygate/settle', { statement: change(String(result)) })).toEqual({ result: 'refused' })
    expect(order.status).toBe(0)
  })

  it('should refuse a statement whose order changed its amount after signing', async () => {
    const order = await unpaidOrder()
    const { result } = await call(student1, '/qvl/f/alipay/createOrder', ask(order))
    // Naming the existing id changes the same order from one piece to two. The signature still
    // holds, but the amount kept in the statement no longer equals the order's, so settling
    // refuses.
    const saved = { id: order.id, goodsInfos: ',ig01,2/', 'user.id': 'u0001', 'addressInfo.id': 'pk0001', integral: '', realPay: '39.80' }
    expect(await call(student1, '/qvl/f/orderinfo/orderInfoApp/save', saved)).toMatchObject({ status: true })
    expect(await call(student1, '/qvl/paygate/settle', { statement: result })).toEqual({ result: 'refused' })
  })
})
