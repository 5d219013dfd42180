/**
 * The payment routine `pay`: the main platform builds the payment statement of an order it holds,
 * the phone's payment service carries it out, and a success is recorded on the order. No amount
 * is ever sent or computed here. Each cash screen supplies its own actions and status update.
 */
import type { PaymentChannel, Runtime } from '@/runtime'
import { asRecord, asText, isFalse } from '@/shared/reply'
import { request } from '@/shared/request'

export type ChannelId = 'alipay' | 'wxpay'

/** What a calling screen supplies. */
export interface PayOptions {
  /** The main-platform base. */
  AllUrl: string
  /** The payment-order action of each channel. */
  actions: Record<ChannelId, string>
  /** The fields of the payment-order request (order id, order number, goods name). */
  fields: Record<string, string>
  /** The status update after a success: its action and fields. */
  statusUpdate: { action: string; fields: Record<string, string | number> }
  /** The window opened after a failed payment and by "查看订单": page address and window id. */
  orders: { url: string; id: string }
  /** Leaving the calling screen ("继续逛逛"). */
  leave(): void
}

export const PAY_TEXTS = {
  noChannels: '获取支付通道失败：',
  noStatement: '获取订单信息失败！',
  failed: '支付失败：未成功支付',
  statusFailed: '订单信息有误',
  done: '您已成功购买',
} as const

/** The position of each channel in the platform's list. */
const POSITION: Record<ChannelId, number> = { alipay: 0, wxpay: 1 }

/** The channel of an id: the one at its position when its id matches, else the one with that id. */
export function channelOf(list: readonly PaymentChannel[], id: ChannelId): PaymentChannel | null {
  const at = list[POSITION[id]]
  if (at && at.id === id) return at
  return list.find((c) => c.id === id) ?? null
}

/** The statement of a payment-order reply: Alipay's non-empty `result`; WeChat's whole object unless `status` is false. */
export function statementOf(id: ChannelId, reply: unknown): string | null {
  if (id === 'alipay') {
    const result = asText(asRecord(reply)?.result)
    return result === '' ? null : result
  }
  const record = asRecord(reply)
  if (!record || isFalse(record.status) || Object.keys(record).length === 0) return null
  return JSON.stringify(record)
}

/** Runs one payment; answers how it ended. */
export async function pay(rt: Runtime, channelId: string, options: PayOptions): Promise<'ignored' | 'no-channel' | 'no-statement' | 'failed' | 'paid'> {
  if (channelId !== 'alipay' && channelId !== 'wxpay') return 'ignored'
  const openOrders = () => {
    // An order list open already (the one "继续支付" came from) is only shown again: it reloads, so
    // that it shows the order as it now is.
    if (rt.windows.find(options.orders.id)) rt.windows.fire({ target: options.orders.id, event: 'refresh' })
    rt.windows.open({ url: options.orders.url, id: options.orders.id, swipeClose: true })
  }

  let channel: PaymentChannel | null
  try {
    channel = channelOf(await rt.payment.channels(), channelId)
  } catch (error) {
    rt.dialogs.toast({ message: PAY_TEXTS.noChannels + (error instanceof Error ? error.message : '') })
    return 'no-channel'
  }
  if (!channel) {
    rt.dialogs.toast({ message: PAY_TEXTS.noChannels + channelId })
    return 'no-channel'
  }

  const outcome = await request(rt, { url: options.AllUrl + options.actions[channelId], data: options.fields })
  const statement = outcome.kind === 'ok' ? statementOf(channelId, outcome.reply) : null
  if (statement === null) {
    rt.dialogs.toast({ message: PAY_TEXTS.noStatement })
    return 'no-statement'
  }

  try {
    await rt.payment.request({ channel, statement })
  } catch {
    // Every answer but success (a refusal, a cancel, a closed sheet) is a failed payment.
    rt.dialogs.toast({ message: PAY_TEXTS.failed })
    openOrders()
    return 'failed'
  }

  const update = await request(rt, { url: options.AllUrl + options.statusUpdate.action, data: options.statusUpdate.fields })
  if (update.kind !== 'ok') rt.dialogs.toast({ message: PAY_TEXTS.statusFailed })
  rt.windows.current().opener()?.show()
  const answer = await rt.dialogs.confirm({ message: PAY_TEXTS.done, title: '系统消息', buttons: ['查看订单', '继续逛逛'] })
  if (answer === 1) options.leave()
  else openOrders()
  return 'paid'
}
