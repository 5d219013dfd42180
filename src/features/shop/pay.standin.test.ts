// Paying a saved order on the stand-in: the double's payment sheet settles at the stand-in provider.
import { describe, expect, it } from 'vitest'
import { RuntimeError } from '@/runtime'
import { openLoggedIn } from '@/testing/profile'
import { shopModule } from '@server/testing'
import { pay } from './pay'

describe('pay on the stand-in', () => {
  it('should leave the order paid once the provider settles, and refuse the same statement again', async () => {
    const { rt, standIn } = await openLoggedIn({ page: 'pages/integral/composeToDeal', id: 'composeToDeal' })
    const main = standIn.world.settings.bases.main
    const client = standIn.client()
    const saved = (await rt.net.script({
      url: `${main}/qvl/f/orderinfo/orderInfoApp/save`,
      data: { goodsInfos: ',ig02,1/', 'user.id': 'u0001', 'addressInfo.id': 'pk0001' },
    })) as { orderInfoId: string; orderNumber: string }
    const statements: string[] = []
    const settleSheet = async (o: unknown) => {
      const { statement } = o as { statement: string }
      statements.push(statement)
      const { result } = (await rt.net.script({ url: `${main}/qvl/paygate/settle`, data: { statement } })) as { result: string }
      if (result !== 'paid') throw new RuntimeError('unavailable', 'refused')
      return { result }
    }
    rt.answer('payment.request', settleSheet, settleSheet)
    rt.answer('dialogs.confirm', 0)
    const options = {
      AllUrl: main,
      actions: { alipay: '/qvl/f/alipay/createOrder', wxpay: '/qvl/f/wxpay/wxprepay' },
      fields: { orderId: saved.orderInfoId, gId: saved.orderNumber, bookName: '学霸荧光笔套装' },
      statusUpdate: { action: '/qvl/f/orderinfo/orderInfoApp/updateOrderIntegralStatus', fields: { id: saved.orderInfoId, status: 3 } },
      orders: { url: '../shop/myDealList.html', id: 'shop/myDealList' },
      leave: () => {},
    }
    expect(await pay(rt, 'alipay', options)).toBe('paid')
    const order = standIn.world.state(shopModule).orders.find((o) => o.id === saved.orderInfoId)!
    expect(order).toMatchObject({ status: 3, money: 1999 })
    // The paid order has no statement any more, and the old one does not settle twice.
    expect(await pay(rt, 'alipay', options)).toBe('no-statement')
    expect((await client.script(`${main}/qvl/paygate/settle`, { statement: statements[0] })) as unknown).toEqual({ result: 'refused' })
  })
})
