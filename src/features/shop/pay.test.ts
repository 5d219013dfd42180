/*
 * Runs `pay` and its two helpers against the runtime double, with scripted replies, payment
 * answers and dialog answers in place of a server and a phone. Each `pay` test takes a fresh
 * double from `setup`, scripts the steps the payment will reach, and then checks the returned
 * outcome together with what the double recorded: requests, toasts, windows. The order of the
 * steps matters as much as their content, since a payment that stops early must leave no trace of
 * the later ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDouble } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { channelOf, pay, PAY_TEXTS, statementOf, type PayOptions } from './pay'

const ALI = { id: 'alipay' as const, description: '支付宝' }
const WX = { id: 'wxpay' as const, description: '微信' }

/**
 * The window is given an opener because `pay` shows it again after a success; `leave` is a spy, so
 * that a test can count its calls.
 */
function setup() {
  const rt = createDouble({
    window: { id: 'composeToDeal', url: '/pages/integral/composeToDeal.html' },
    opener: { id: 'integralGoodsDetail', url: '/pages/integral/integralGoodsDetail.html' },
  })
  const leave = vi.fn()
  const options: PayOptions = {
    AllUrl: 'http://m',
    actions: { alipay: '/qvl/f/alipay/createOrder', wxpay: '/qvl/f/wxpay/wxprepay' },
    fields: { orderId: 'od1', gId: 'N1', bookName: '书签' },
    statusUpdate: { action: '/qvl/f/orderinfo/orderInfoApp/updateOrderIntegralStatus', fields: { id: 'od1', status: 3 } },
    orders: { url: '../shop/myDealList.html', id: 'shop/myDealList' },
    leave,
  }
  return { rt, options, leave }
}
const paths = (rt: ReturnType<typeof createDouble>) => rt.callsOf<{ url: string }>('net.script').map((c) => new URL(c.url).pathname)
const opened = (rt: ReturnType<typeof createDouble>) => rt.callsOf<{ id: string }>('windows.open').map((o) => o.id)

describe('payment statements and channels', () => {
  // Alipay needs a non-empty `result`, while WeChat's whole record becomes the statement as JSON.
  // An empty record, a list and a `status` of false all give null, which `pay` turns into
  // 'no-statement'.
  it.each([
    ['alipay', { result: 'signed' }, 'signed'],
    ['alipay', { result: '' }, null],
    ['alipay', {}, null],
    ['alipay', 'text', null],
    ['wxpay', { prepayid: 'p', sign: 's' }, JSON.stringify({ prepayid: 'p', sign: 's' })],
    ['wxpay', { status: false }, null],
    ['wxpay', {}, null],
    ['wxpay', [1], null],
  ] as const)('should take the %s statement of %j as %j', (id, reply, statement) => {
    expect(statementOf(id, reply)).toBe(statement)
  })

  // With [WX, ALI] and 'alipay', position 0 holds the other id, so the search by id finds ALI at
  // position 1. With [ALI] and 'wxpay', position 1 is empty and no id matches, hence null.
  it.each([
    [[ALI, WX], 'wxpay', WX],
    [[WX, ALI], 'alipay', ALI],
    [[ALI], 'wxpay', null],
  ] as const)('should find the channel by its position, else by its id', (list, id, channel) => {
    expect(channelOf(list, id)).toEqual(channel)
  })
})

describe('pay', () => {
  it('should send nothing and show nothing for another channel id', async () => {
    const { rt, options } = setup()
    expect(await pay(rt, 'paypal', options)).toBe('ignored')
    // The id is checked before the channels are even asked for, so the double has recorded no call
    // of any kind.
    expect(rt.calls).toEqual([])
  })

  it('should hand the Alipay result over, mark the order paid and open the orders on "查看订单"', async () => {
    const { rt, options } = setup()
    rt.reply('alipay/createOrder', { result: 'signed-statement' })
    rt.reply('updateOrderIntegralStatus', { status: true })
    rt.answer('dialogs.confirm', 0)
    expect(await pay(rt, 'alipay', options)).toBe('paid')
    expect(rt.callsOf<{ data: unknown }>('net.script')[0].data).toEqual({ orderId: 'od1', gId: 'N1', bookName: '书签' })
    expect(rt.callsOf('payment.request')).toEqual([{ channel: ALI, statement: 'signed-statement' }])
    // The status update comes second, sent only after the payment request has resolved.
    expect(paths(rt)).toEqual(['/qvl/f/alipay/createOrder', '/qvl/f/orderinfo/orderInfoApp/updateOrderIntegralStatus'])
    expect(rt.callsOf('dialogs.confirm')).toEqual([{ message: '您已成功购买', title: '系统消息', buttons: ['查看订单', '继续逛逛'] }])
    expect(rt.callsOf('window.show')).toEqual([{ id: 'integralGoodsDetail' }])
    expect(opened(rt)).toEqual(['shop/myDealList'])
  })

  // The list window is opened in both cases; only the refresh event depends on whether a window
  // with that id is found beforehand.
  it('should reload the order list it shows again when one is open already, and fire nothing otherwise', async () => {
    const paid = async (listOpen: boolean) => {
      const { rt, options } = setup()
      if (listOpen) rt.windows.create({ url: '/pages/shop/myDealList.html', id: 'shop/myDealList' })
      rt.reply('alipay/createOrder', { result: 'signed-statement' })
      rt.reply('updateOrderIntegralStatus', { status: true })
      rt.answer('dialogs.confirm', 0)
      await pay(rt, 'alipay', options)
      return rt.callsOf('windows.fire')
    }
    expect(await paid(true)).toEqual([{ target: 'shop/myDealList', event: 'refresh', detail: {} }])
    expect(await paid(false)).toEqual([])
  })

  // Only answer 1 leaves the screen. Any other, such as -1, falls to the branch that opens the
  // orders, so a success dialog closed without a choice still leads to the order.
  it.each([
    [-1, ['shop/myDealList'], 0],
    [1, [], 1],
  ])('should end a success dialog answered %s accordingly', async (answer, windows, left) => {
    const { rt, options, leave } = setup()
    rt.reply('wxpay/wxprepay', { prepayid: 'p' })
    rt.reply('updateOrderIntegralStatus', {})
    rt.answer('dialogs.confirm', answer)
    await pay(rt, 'wxpay', options)
    expect(rt.callsOf('payment.request')).toEqual([{ channel: WX, statement: '{"prepayid":"p"}' }])
    expect(opened(rt)).toEqual(windows)
    expect(leave).toHaveBeenCalledTimes(left)
  })

  it('should toast the channel failure and send nothing when the channels are not available', async () => {
    const { rt, options } = setup()
    // Given as a function, so the rejected promise comes into being only when `pay` asks for the
    // channels and can catch it.
    rt.answer('payment.channels', () => Promise.reject(new RuntimeError('unavailable', '无支付通道')))
    expect(await pay(rt, 'alipay', options)).toBe('no-channel')
    expect(rt.toasts).toEqual(['获取支付通道失败：无支付通道'])
    expect(rt.callsOf('net.script')).toEqual([])
  })

  // Both cases end in a null statement: the first because the request's outcome is not 'ok', the
  // second because `statementOf` finds no `result`.
  it.each([
    ['no reply', new RuntimeError('timeout', 'x')],
    ['no result', { status: true }],
  ])('should toast and stay when the payment order brings %s', async (_, reply) => {
    const { rt, options } = setup()
    rt.reply('alipay/createOrder', reply)
    expect(await pay(rt, 'alipay', options)).toBe('no-statement')
    expect(rt.toasts).toEqual([PAY_TEXTS.noStatement])
    expect(rt.callsOf('payment.request')).toEqual([])
    expect(opened(rt)).toEqual([])
  })

  // `pay` does not look at the error's code, so a cancel and a refusal take the same path: no
  // status update, and the order list opens for another try.
  it.each([
    ['cancel', new RuntimeError('cancelled', 'x')],
    ['refusal', new RuntimeError('unavailable', 'refused')],
  ])('should toast the failure, mark nothing and open the orders when the payment ends in %s', async (_, failure) => {
    const { rt, options } = setup()
    rt.reply('alipay/createOrder', { result: 's' })
    rt.answer('payment.request', failure)
    expect(await pay(rt, 'alipay', options)).toBe('failed')
    expect(rt.toasts).toEqual([PAY_TEXTS.failed])
    expect(paths(rt)).toEqual(['/qvl/f/alipay/createOrder'])
    expect(opened(rt)).toEqual(['shop/myDealList'])
  })

  it('should toast a failed status update and still show the success dialog', async () => {
    const { rt, options } = setup()
    rt.reply('alipay/createOrder', { result: 's' })
    // The payment has already gone through at this point, so a failed update costs a toast but
    // changes neither the dialog nor the 'paid' outcome.
    rt.failRequests('updateOrderIntegralStatus')
    rt.answer('dialogs.confirm', 0)
    expect(await pay(rt, 'alipay', options)).toBe('paid')
    expect(rt.toasts).toEqual([PAY_TEXTS.statusFailed])
    expect(rt.callsOf('dialogs.confirm')).toHaveLength(1)
  })
})
