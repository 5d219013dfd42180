/**
 * The host's payment service: the phone's two channels, and the payment sheet over all windows that
 * carries out a statement the main platform signed. The sheet shows the amount the statement itself
 * holds (never one a screen computed) and answers success only when the payment provider settled
 * the statement. A start address with `&payment=off` plays a phone without a payment service: the
 * channel list fails.
 *
 * A statement is "payload.signature", the payload base64url-encoded JSON with `token`, `channel`
 * ("alipay" or "wxpay") and `total_fee` (the amount in fen); WeChat's statement arrives as the whole
 * prepay reply (JSON text), which holds it as `prepayid`. Only the provider checks the signature.
 */
import { RuntimeError, type PaymentChannel } from '@/runtime/definitions'
import { openPaymentSheet } from './overlay'

/** The channels of the phone's payment service, in their fixed order. */
export const HOST_CHANNELS: readonly PaymentChannel[] = Object.freeze([
  { id: 'alipay', description: '支付宝' },
  { id: 'wxpay', description: '微信' },
])

/** The message of the channel list's failure on a phone without a payment service. */
export const NO_PAYMENT_SERVICE = '未安装支付服务'

/** The channels the start address leaves the phone: both, or none with `payment=off`. */
export function channelsFrom(search: string): PaymentChannel[] | null {
  return new URLSearchParams(search).get('payment') === 'off' ? null : HOST_CHANNELS.map((c) => ({ ...c }))
}

/** What the sheet reads of a statement: the signed text the provider settles, its channel and amount. */
export interface SheetStatement {
  signed: string
  channel: PaymentChannel['id']
  /** The amount in fen. */
  fen: number
}

function base64urlJson(text: string): unknown {
  if (!/^[A-Za-z0-9_-]+$/.test(text)) return null
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4))
    return JSON.parse(new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0))))
  } catch {
    return null
  }
}

/** The signed text of a statement: WeChat's prepay reply holds it as `prepayid`, Alipay's is the text itself. */
function signedTextOf(statement: string): string {
  if (!statement.startsWith('{')) return statement
  try {
    const prepay = (JSON.parse(statement) as { prepayid?: unknown } | null)?.prepayid
    return typeof prepay === 'string' ? prepay : ''
  } catch {
    return ''
  }
}

/** Reads a statement; null when it is none the sheet can show. */
export function readStatement(statement: unknown): SheetStatement | null {
  if (typeof statement !== 'string') return null
  const signed = signedTextOf(statement)
  const parts = signed.split('.')
  if (parts.length !== 2 || !parts[1]) return null
  const payload = base64urlJson(parts[0] ?? '') as { channel?: unknown; total_fee?: unknown } | null
  if (!payload || typeof payload !== 'object') return null
  const { channel, total_fee: fen } = payload
  if (channel !== 'alipay' && channel !== 'wxpay') return null
  if (typeof fen !== 'number' || !Number.isSafeInteger(fen) || fen <= 0) return null
  return { signed, channel, fen }
}

/** An amount in fen as yuan with two decimals ("19.99"). */
export function yuanText(fen: number): string {
  return `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`
}

/** Asks the provider to settle a signed statement; true when it says paid. No answer fails with code "network". */
export async function settleAt(provider: string, signed: string, fetchFn: typeof fetch = fetch): Promise<boolean> {
  let reply: unknown
  try {
    const response = await fetchFn(provider, { method: 'POST', body: new URLSearchParams({ statement: signed }), credentials: 'omit' })
    if (!response.ok) throw new Error(`provider answered ${response.status}`)
    reply = await response.json()
  } catch (error) {
    throw new RuntimeError('network', `the payment provider did not answer: ${error instanceof Error ? error.message : String(error)}`)
  }
  return (reply as { result?: unknown } | null)?.result === 'paid'
}

export interface PaymentRequest {
  channel: PaymentChannel
  statement: string
  /** The address of the provider's settle action. */
  provider: string
}

export interface HostPayment {
  channels(): Promise<PaymentChannel[]>
  request(options: PaymentRequest): Promise<{ result: string }>
}

/** The host's payment service for the start address `search`. */
export function createHostPayment(search: string, fetchFn: typeof fetch = (...args) => fetch(...args)): HostPayment {
  const channels = channelsFrom(search)
  return {
    async channels() {
      if (!channels) throw new RuntimeError('unavailable', NO_PAYMENT_SERVICE)
      return channels.map((c) => ({ ...c }))
    },
    async request({ channel, statement, provider }) {
      const known = channels?.find((c) => c.id === channel?.id)
      if (!known) throw new RuntimeError('unavailable', NO_PAYMENT_SERVICE)
      const read = readStatement(statement)
      // A statement of another channel, or none that holds an amount, is not paid.
      if (!read || read.channel !== known.id) throw new RuntimeError('bad-statement', '支付信息有误')
      const outcome = await openPaymentSheet({ channel: known, amount: yuanText(read.fen), settle: () => settleAt(provider, read.signed, fetchFn) })
      if (outcome === 'cancelled') throw new RuntimeError('cancelled', '用户取消支付')
      if (outcome === 'refused') throw new RuntimeError('refused', '支付未成功')
      return { result: 'success' }
    },
  }
}
