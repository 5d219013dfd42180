/**
 * Routines of the password resets: by phone (`pages/reg/forget`, codes of purpose "2") and by
 * account name (`pages/reg/changeMess`, which no screen opens: the same form keyed by the account,
 * checked when its field loses the focus, codes sent without a purpose).
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { isFalse } from '@/shared/reply'
import { closeCurrent } from '@/app/windows'
import { sendChecked } from '@/shared/request'
import { asRecord } from '@/shared/reply'
import { CHECK_PHONE_ACTION, createSmsCode, numberCheck, resetToken } from './smsCode'
import { NO_REPLY_TEXT } from '@/shared/texts'
import { readAllUrl } from '@/app/bases'

const RESET_ACTION = '/qvl/f/UserApp/passWordChange'

export type ResetKey = 'phone' | 'account'

export interface ResetState {
  /** The phone, or the account name for the reset by account name. */
  phone: string
  password: string
  password2: string
  code: string
}

export function createReset(rt: Runtime, key: ResetKey) {
  const AllUrl = readAllUrl(rt.store)
  const state = reactive<ResetState>({ phone: '', password: '', password2: '', code: '' })

  const sms =
    key === 'phone'
      ? createSmsCode(rt, {
          AllUrl: () => AllUrl,
          type: '2',
          check: numberCheck(rt, { AllUrl, refuse: 'unknown', refusedText: '该手机号未注册', refused: () => (state.phone = '') }),
        })
      : createSmsCode(rt, { AllUrl: () => AllUrl, narrow: true })

  /** The account field lost the focus (reset by account name only): is the account registered? */
  async function checkAccount(): Promise<void> {
    const loginName = state.phone.trim()
    if (key !== 'account' || loginName === '') return
    let reply: unknown
    try {
      reply = await rt.net.script({ url: AllUrl + CHECK_PHONE_ACTION, data: { loginName } })
    } catch {
      return
    }
    if (!isFalse(asRecord(reply)?.code)) {
      rt.dialogs.toast({ message: '该手机号未注册' })
      state.phone = ''
    }
  }

  /** A tap on "确认". */
  async function submit(): Promise<void> {
    if (state.phone.trim() === '') {
      rt.dialogs.toast({ message: '手机号不能为空' })
      return
    }
    if (state.password2 !== state.password) {
      rt.dialogs.toast({ message: '两次密码不一致，请重新输入' })
      return
    }
    if (!sms.verify(state.code)) return
    if (state.password.trim() === '') {
      rt.dialogs.toast({ message: '密码不能为空' })
      return
    }
    const data: Record<string, string> = key === 'phone' ? { phone: state.phone } : { loginName: state.phone }
    Object.assign(data, { verification: resetToken(), passWord: state.password, validateCode: state.code })
    const outcome = await sendChecked(rt, { url: AllUrl + RESET_ACTION, data }, { noReplyText: NO_REPLY_TEXT, refusedText: '密码修改失败，请稍后再试' })
    if (outcome !== 'ok') return
    state.password = ''
    state.password2 = ''
    rt.dialogs.toast({ message: '密码修改成功' })
    closeCurrent(rt)
  }

  return {
    state,
    sms,
    key,
    checkAccount,
    submit,
    /** "获取验证码". */
    requestCode: () => sms.request(state.phone),
    back() {
      closeCurrent(rt)
    },
  }
}

export type ResetPage = ReturnType<typeof createReset>

export const createForget = (rt: Runtime) => createReset(rt, 'phone')
