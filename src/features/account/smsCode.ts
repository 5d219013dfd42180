/**
 * The SMS-code flow shared by registration, the password resets and the phone binding: the phone
 * form, the number check, the send request, the 60-second resend countdown and the 120-second
 * lifetime of a code. The client never holds a code: the server checks the typed `validateCode`.
 */
import { reactive } from 'vue'
import { clientSettings } from '@/app/settings'
import type { Runtime } from '@/runtime'
import { isFalse } from '@/shared/reply'
import { asRecord } from '@/shared/reply'
import { NO_ANSWER_TEXT, NO_REPLY_TEXT } from '@/shared/texts'

/** Purpose codes of a code: registration, password reset by phone, phone binding. */
type SmsPurpose = '1' | '2' | '3'

const SEND_SMS_ACTION = '/qvl/f/smsSendApp/sendSms'
export const CHECK_PHONE_ACTION = '/qvl/f/UserApp/checkphoneLoginName'

/** A code counts for this long from the answer to its own send. */
const CODE_LIFETIME_MS = 120_000
/** Seconds until the code button takes a tap again. */
const RESEND_SECONDS = 60

const BAD_CODE_TEXT = '验证码有误'
const BAD_PHONE_TEXT = '您的手机格式有误，请重新输入'
const SENT_TEXT = '已成功发送验证码，请注意查收'
const CODE_LABEL = '获取验证码'
const RESEND_LABEL = '重新获取'

/** The reset token both password resets carry as `verification` (a deployment setting). */
export { DEFAULT_RESET_TOKEN as RESET_TOKEN_DEFAULT } from '@config/settings'

/** The reset token of this build (the setting QVL_RESET_TOKEN). */
export function resetToken(): string {
  return clientSettings.resetToken
}

const PHONE = /^1[3-9]\d{5,9}$/
const PHONE_NARROW = /^1[3458]\d{5,9}$/

/** The phone form: "1", a digit from 3 to 9 (narrow: 3, 4, 5 or 8), then 5 to 9 digits; trimmed first. */
export function isPhone(text: string, narrow = false): boolean {
  return (narrow ? PHONE_NARROW : PHONE).test(text.trim())
}

type CodeButton = 'ready' | 'checking' | 'sending' | 'counting'

export interface SmsCodeState {
  button: CodeButton
  /** Seconds left until the button is ready again. */
  countdown: number
  label: string
  /** A send request has been answered on this screen (the confirm button is enabled). */
  sent: boolean
  /** When the latest code stops counting (ms since the epoch), 0 before any send. */
  expiry: number
}

export interface SmsCodeOptions {
  /** The main-platform base the requests go to. */
  AllUrl: () => string
  /** Purpose code sent as `type`; without one the field is not sent. */
  type?: SmsPurpose
  /** Accept only 3, 4, 5 or 8 as the second digit. @default false */
  narrow?: boolean
  /** Toast for an empty phone field, tested before the phone form (phone binding). */
  emptyText?: string
  /** The screen's number check; answers false to stop (it has told the user itself). */
  check?: (phone: string) => Promise<boolean>
}

/**
 * One screen's code button with its countdown and expiry; nothing of it is stored. The countdown
 * ends when the window closes.
 */
export function createSmsCode(rt: Runtime, options: SmsCodeOptions) {
  const state = reactive<SmsCodeState>({ button: 'ready', countdown: 0, label: CODE_LABEL, sent: false, expiry: 0 })
  let idleLabel = CODE_LABEL
  let timer: ReturnType<typeof setInterval> | undefined

  function ready() {
    state.button = 'ready'
    state.label = idleLabel
  }

  function tick() {
    state.countdown -= 1
    if (state.countdown > 0) {
      state.label = `${RESEND_LABEL}(${state.countdown})`
      return
    }
    clearInterval(timer)
    timer = undefined
    idleLabel = RESEND_LABEL
    ready()
  }

  /** A tap on the code button with the phone field's text. */
  async function request(phoneField: string): Promise<void> {
    if (state.button !== 'ready') return
    const phone = phoneField.trim()
    if (options.emptyText !== undefined && phone === '') {
      rt.dialogs.toast({ message: options.emptyText })
      return
    }
    if (!isPhone(phone, options.narrow)) {
      rt.dialogs.toast({ message: BAD_PHONE_TEXT })
      return
    }
    if (options.check) {
      state.button = 'checking'
      let go = false
      try {
        go = await options.check(phone)
      } finally {
        if (!go) ready()
      }
      if (!go) return
    }
    state.button = 'sending'
    state.label = '发送中'
    const fields: Record<string, string> = { phone }
    if (options.type !== undefined) fields.type = options.type
    try {
      await rt.net.script({ url: options.AllUrl() + SEND_SMS_ACTION, data: fields })
    } catch {
      ready()
      rt.dialogs.toast({ message: NO_ANSWER_TEXT })
      return
    }
    state.button = 'counting'
    state.label = idleLabel
    state.expiry = Date.now() + CODE_LIFETIME_MS
    state.countdown = RESEND_SECONDS
    state.sent = true
    clearInterval(timer)
    timer = setInterval(tick, 1000)
    rt.dialogs.toast({ message: SENT_TEXT })
  }

  /** The code test before a submit: a code was sent, the field is not blank, the code has not expired. */
  function verify(codeField: string): boolean {
    if (!state.sent || codeField.trim() === '' || Date.now() > state.expiry) {
      rt.dialogs.toast({ message: BAD_CODE_TEXT })
      return false
    }
    return true
  }

  /** Ends the countdown (the screen is going away). */
  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  rt.windows.beforeClose(stop)

  return { state, request, verify, stop }
}

export type SmsCode = ReturnType<typeof createSmsCode>

interface NumberCheck {
  /** The main-platform base. */
  AllUrl: string
  fields: Record<string, string>
  /** Refuse when the reply's `code` is "false" (taken), or when it is anything else (unknown). */
  refuse: 'taken' | 'unknown'
  /** Toast of a refusal. */
  refusedText: string
  /** Cover the check with a waiting indicator without a title. @default false */
  waiting?: boolean
}

/**
 * A screen's `check` made of the number check: the fields (by default `phone`) go to
 * `checkNumber`; a refusal runs `refused` (the screen empties its phone field).
 */
export function numberCheck(
  rt: Runtime,
  check: Omit<NumberCheck, 'fields'> & { fields?: (phone: string) => Record<string, string>; refused(): void },
): (phone: string) => Promise<boolean> {
  const { fields, refused, ...rest } = check
  return async (phone) => {
    const outcome = await checkNumber(rt, { ...rest, fields: fields ? fields(phone) : { phone } })
    if (outcome === 'refused') refused()
    return outcome === 'go'
  }
}

/**
 * The number check before a send (`UserApp/checkphoneLoginName`): answers "go", "refused"
 * (toasted; the screen empties its field) or "failed" (no valid reply, toasted).
 */
export async function checkNumber(rt: Runtime, check: NumberCheck): Promise<'go' | 'refused' | 'failed'> {
  const waiting = check.waiting ? rt.dialogs.showWaiting() : null
  let reply: unknown
  try {
    reply = await rt.net.script({ url: check.AllUrl + CHECK_PHONE_ACTION, data: check.fields })
  } catch {
    waiting?.close()
    rt.dialogs.toast({ message: NO_REPLY_TEXT })
    return 'failed'
  }
  waiting?.close()
  const taken = isFalse(asRecord(reply)?.code)
  if (taken === (check.refuse === 'taken')) {
    rt.dialogs.toast({ message: check.refusedText })
    return 'refused'
  }
  return 'go'
}
