/**
 * SMS codes. They are not sent anywhere: each one is written to the console as
 * "SMS <phone> <code>" for a person trying the client. A code counts 120 s from its own send,
 * for its phone and purpose only, and once.
 */
import { randomInt } from 'node:crypto'
import { ActionError, type ActionContext, type Handler } from '../../core/types'
import type { AccountsState, SentCode } from './model'

/** A code counts for this long after its send. */
export const CODE_LIFETIME_MS = 120_000

export const PHONE = /^1[3-9]\d{5,9}$/

/** A code sent without a purpose is the reset by account name's: it counts as a reset code. */
function purposeOf(type: string | undefined): string {
  return type === undefined || type === '' ? '2' : type
}

const keyOf = (phone: string, type: string) => `${phone}|${type}`

/** Takes a code that counts (right phone, purpose and age); a taken code never counts again. */
export function takeCode(state: AccountsState, now: number, phone: string, type: string, typed: string | undefined): boolean {
  const key = keyOf(phone.trim(), type)
  const sent = state.codes.get(key)
  if (!sent || typed === undefined || typed.trim() !== sent.code) return false
  if (now - sent.sentAt > CODE_LIFETIME_MS) return false
  state.codes.delete(key)
  return true
}

export const sendSms: Handler<AccountsState> = (ctx) => {
  const phone = (ctx.fields.phone ?? '').trim()
  if (!PHONE.test(phone)) throw new ActionError(400, 'bad phone number')
  const type = purposeOf(ctx.fields.type)
  if (!['1', '2', '3'].includes(type)) throw new ActionError(400, 'bad purpose')
  const sent: SentCode = { phone, type, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: ctx.world.clock.now() }
  ctx.state.codes.set(keyOf(phone, type), sent)
  ctx.state.sent.push(sent)
  ctx.world.log(`SMS ${phone} ${sent.code}`)
  return { status: true, message: '发送成功' }
}

/** The latest code sent to a phone (of the purpose `type`, when it is named), for the test hook. */
export function lastSms(ctx: ActionContext<AccountsState>) {
  const phone = (ctx.fields.phone ?? '').trim()
  const last = [...ctx.state.sent].reverse().find((s) => s.phone === phone && (ctx.fields.type === undefined || s.type === ctx.fields.type))
  if (!last) throw new ActionError(404, 'no code sent to that phone')
  return { phone: last.phone, type: last.type, code: last.code }
}
