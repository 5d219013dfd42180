/**
 * SMS codes. They are not sent anywhere: each one is written to the console as
 * "SMS <phone> <code>" for a person trying the client. A code counts 120 s from its own send,
 * for its phone and purpose only, and once; five wrong tries end it. A phone gets at most one
 * code a minute and five an hour; the codes kept are bounded, the oldest giving way.
 */
import { randomInt } from 'node:crypto'
import { ExpiringMap } from '../../core/expiring'
import { ActionError, type ActionContext, type Handler } from '../../core/types'
import type { AccountsState, SentCode } from './model'

/** A code counts for this long after its send. */
export const CODE_LIFETIME_MS = 120_000
/** Wrong tries that end a code. */
export const CODE_TRIES = 5
/** A phone's codes: one a minute at most, and this many an hour. */
export const CODES_PER_HOUR = 5
/** The most codes (and phones with sends of the last hour) kept at once. */
export const CODES_KEPT = 10_000

const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS

export const PHONE = /^1[3-9]\d{5,9}$/
const PURPOSES = ['1', '2', '3']

export function createCodes(now: () => number): Pick<AccountsState, 'codes' | 'sends'> {
  return {
    codes: new ExpiringMap({ now, lifeMs: CODE_LIFETIME_MS, limit: CODES_KEPT }),
    sends: new ExpiringMap({ now, lifeMs: HOUR_MS, limit: CODES_KEPT }),
  }
}

/** A code sent without a purpose is the reset by account name's: it counts as a reset code. */
function purposeOf(type: string | undefined): string {
  return type === undefined || type === '' ? '2' : type
}

const keyOf = (phone: string, type: string) => `${phone}|${type}`

/**
 * Takes a code that counts (right phone and purpose, still alive); a taken code never counts
 * again, and a wrong one counts against the code until its tries are up.
 */
export function takeCode(state: AccountsState, phone: string, type: string, typed: string | undefined): boolean {
  const key = keyOf(phone.trim(), type)
  const sent = state.codes.get(key)
  if (!sent) return false
  if (typed === undefined || typed.trim() !== sent.code) {
    sent.wrongTries += 1
    if (sent.wrongTries >= CODE_TRIES) state.codes.delete(key)
    return false
  }
  state.codes.delete(key)
  return true
}

export const sendSms: Handler<AccountsState> = (ctx) => {
  const phone = (ctx.fields.phone ?? '').trim()
  if (!PHONE.test(phone)) throw new ActionError(400, 'bad phone number')
  const type = purposeOf(ctx.fields.type)
  if (!PURPOSES.includes(type)) throw new ActionError(400, 'bad purpose')
  const now = ctx.world.clock.now()
  const recent = (ctx.state.sends.get(phone) ?? []).filter((at) => now - at < HOUR_MS)
  if (recent.length >= CODES_PER_HOUR || recent.some((at) => now - at < MINUTE_MS)) throw new ActionError(429, '发送过于频繁，请稍后再试')
  ctx.state.sends.set(phone, [...recent, now])
  const sent: SentCode = { phone, type, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: now, wrongTries: 0 }
  ctx.state.codes.set(keyOf(phone, type), sent)
  ctx.world.log(`SMS ${phone} ${sent.code}`)
  return { status: true, message: '发送成功' }
}

/** The latest code of a phone that still counts (of the purpose `type`, when it is named), for the test hook. */
export function lastSms(ctx: ActionContext<AccountsState>) {
  const phone = (ctx.fields.phone ?? '').trim()
  const types = ctx.fields.type === undefined ? PURPOSES : [ctx.fields.type]
  const last = types
    .map((type) => ctx.state.codes.get(keyOf(phone, type)))
    .filter((s) => s !== undefined)
    .sort((a, b) => b.sentAt - a.sentAt)[0]
  if (!last) throw new ActionError(404, 'no code sent to that phone')
  return { phone: last.phone, type: last.type, code: last.code }
}
