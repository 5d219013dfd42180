// Paying a saved order on the stand-in: the payment sheet settles at the stand-in provider, the
// double's scripted one and the host's own, which shows the statement's amount.
import { afterEach, describe, expect, it } from 'vitest'
import { RuntimeError } from '@/runtime'
import { createHostPayment } from '@/runtime/host/payment'
import { overlay, type Modal } from '@/runtime/host/overlay'
import { openLoggedIn } from '@/testing/profile'
import { shopModule } from '@server/testing'
import { pay, PAY_TEXTS } from './pay'

/** `student1`'s new unpaid order of one points goods bought in cash, and `pay`'s options for it. */
async function savedOrder() {
  const { rt, standIn } = await openLoggedIn({ page: 'pages/integral/composeToDeal', id: 'composeToDeal' })
  const main = standIn.world.settings.bases.main
  const client = standIn.client()
  const saved = (await rt.net.script({
    url: `${main}/qvl/f/orderinfo/orderInfoApp/save`,
    data: { goodsInfos: ',ig02,1/', 'user.id': 'u0001', 'addressInfo.id': 'pk0001' },
  })) as { orderInfoId: string; orderNumber: string }
  // Status 3 in the update is what the tests later read back as paid; a freshly saved order reads
  // 0.
  const options = {
    AllUrl: main,
    actions: { alipay: '/qvl/f/alipay/createOrder', wxpay: '/qvl/f/wxpay/wxprepay' },
    fields: { orderId: saved.orderInfoId, gId: saved.orderNumber, bookName: '学霸荧光笔套装' },
    statusUpdate: { action: '/qvl/f/orderinfo/orderInfoApp/updateOrderIntegralStatus', fields: { id: saved.orderInfoId, status: 3 } },
    orders: { url: '../shop/myDealList.html', id: 'shop/myDealList' },
    leave: () => {},
  }
  // Looks the order up anew at each call, so a test can compare its status before and after the
  // payment. An order that is not there makes the next property access throw.
  const stored = () => standIn.world.state(shopModule).orders.find((o) => o.id === saved.orderInfoId)!
  return { rt, main, client, saved, options, stored }
}

describe('pay on the stand-in', () => {
  it('should leave the order paid once the provider settles, and refuse the same statement again', async () => {
    const { rt, main, client, options, stored } = await savedOrder()
    const statements: string[] = []
    // Plays the payment service: it passes the statement to the provider and keeps a copy for the
    // replay below. Any result but 'paid' has to be thrown, because `pay` takes every resolved
    // request as a success and only a rejection as a failure.
    const settleSheet = async (o: unknown) => {
      const { statement } = o as { statement: string }
      statements.push(statement)
      const { result } = (await rt.net.script({ url: `${main}/qvl/paygate/settle`, data: { statement } })) as { result: string }
      if (result !== 'paid') throw new RuntimeError('unavailable', 'refused')
      return { result }
    }
    rt.answer('payment.request', settleSheet, settleSheet)
    rt.answer('dialogs.confirm', 0)
    expect(await pay(rt, 'alipay', options)).toBe('paid')
    // The order's amount is held in hundredths: 1999 here is the ￥19.99 that the host's sheet
    // shows further down.
    expect(stored()).toMatchObject({ status: 3, money: 1999 })
    // The paid order has no statement any more, and the old one does not settle twice.
    expect(await pay(rt, 'alipay', options)).toBe('no-statement')
    // The replay goes straight to the provider, since `pay` already stopped at the missing
    // statement and would never present the old one.
    expect((await client.script(`${main}/qvl/paygate/settle`, { statement: statements[0] })) as unknown).toEqual({ result: 'refused' })
  })
})

// The modal list is shared by the whole module, and `sheet` takes its last entry. A sheet left
// over from one test would be picked up by the next, so the array is emptied in place.
afterEach(() => {
  overlay.modals.splice(0)
})

/** The host's payment sheet once it shows. */
async function sheet(): Promise<Extract<Modal, { kind: 'payment' }>> {
  // `pay` awaits the channels and the payment order before it asks for the sheet, so the modal is
  // not there at once and has to be polled for.
  await expect.poll(() => overlay.modals.at(-1)?.kind).toBe('payment')
  return overlay.modals.at(-1) as Extract<Modal, { kind: 'payment' }>
}

/** A saved order whose payments go through the host's payment service, its provider reached in-process. */
async function savedWithHostSheet(channel: 'alipay' | 'wxpay') {
  const opened = await savedOrder()
  const { rt, main, client, options } = opened
  const provider = `${main}/qvl/paygate/settle`
  const fetchFn = (async (url: string, init?: RequestInit) => {
    const statement = new URLSearchParams(String(init?.body)).get('statement') ?? ''
    return new Response(JSON.stringify(await client.script(url, { statement })))
  }) as unknown as typeof fetch
  const host = createHostPayment('', fetchFn)
  const channels = () => host.channels()
  // `pay` passes only the channel and the statement; the provider's address is added here on the
  // way to the host.
  const request = (o: unknown) => host.request({ ...(o as { channel: never; statement: string }), provider })
  rt.answer('payment.channels', channels, channels)
  rt.answer('payment.request', request, request)
  // `run` starts the payment only when called, which lets a test set the dialog's answer first.
  return { ...opened, run: () => pay(rt, channel, options) }
}

describe('pay through the host’s payment sheet', () => {
  it.each(['alipay', 'wxpay'] as const)('should show the stored amount and leave the order paid once %s is confirmed in the sheet', async (channel) => {
    const { rt, stored, run } = await savedWithHostSheet(channel)
    rt.answer('dialogs.confirm', 1)
    // Not awaited yet: the promise stays pending until the sheet is answered, so awaiting it here
    // would never end.
    const outcome = run()
    const shown = await sheet()
    expect(shown).toMatchObject({ channel: { id: channel }, message: '￥19.99' })
    expect(stored().status).toBe(0)
    shown.pay()
    expect(await outcome).toBe('paid')
    expect(stored().status).toBe(3)
    expect(rt.toasts).toEqual([])
  })

  it('should leave the order unpaid and open the order list when the sheet is cancelled, then pay it the next time', async () => {
    const { rt, stored, run } = await savedWithHostSheet('alipay')
    // No dialog answer is needed for this round, as a failed payment returns before the success
    // dialog.
    const first = run()
    ;(await sheet()).dismiss()
    expect(await first).toBe('failed')
    expect(stored().status).toBe(0)
    expect(rt.toasts).toEqual([PAY_TEXTS.failed])
    expect(rt.callsOf('windows.open')).toMatchObject([{ id: 'shop/myDealList' }])

    rt.answer('dialogs.confirm', 1)
    const second = run()
    ;(await sheet()).pay()
    expect(await second).toBe('paid')
    expect(stored().status).toBe(3)
  })
})
