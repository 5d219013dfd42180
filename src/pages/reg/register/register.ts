/**
 * Routines of the registration screen `pages/reg/register`: nickname, phone, password and an SMS
 * code of purpose "1". The account name of the new user is the phone as typed; nothing is stored
 * on the device.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { encodeOnce } from '@/shared/query'
import { isFalse } from '@/shared/reply'
import { closeCurrent } from '@/app/windows'
import { sendChecked } from '@/shared/request'
import { asRecord, asText } from '@/shared/reply'
import { createSmsCode, numberCheck } from '@/features/account'
import { NO_REPLY_TEXT } from '@/shared/texts'
import { readAllUrl } from '@/app/bases'

const CHECK_NAME_ACTION = '/qvl/f/UserApp/checkName'
export const REGISTER_ACTION = '/qvl/f/UserApp/savephoneregister'

export interface RegisterState {
  name: string
  phone: string
  password: string
  password2: string
  code: string
  /** The registration request is running (the confirm button is disabled meanwhile). */
  submitting: boolean
}

/** The length of a text in characters (a character outside the BMP counts once). */
function charCount(text: string): number {
  return Array.from(text).length
}

/** The first failed check of the password rules of registration, or null. */
function registrationPasswordProblem(password: string): string | null {
  if (charCount(password) < 6) return '密码最少为六位'
  if (charCount(password) > 10) return '密码最大为十位'
  if (!/^[A-Za-z0-9]*$/.test(password)) return '密码包含特殊字符,请重新输入'
  return null
}

export function createRegister(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  /** The role code handed over by the opener; the login screen hands none. */
  const type = asText(rt.windows.current().extras.type)
  const state = reactive<RegisterState>({ name: '', phone: '', password: '', password2: '', code: '', submitting: false })

  const sms = createSmsCode(rt, {
    AllUrl: () => AllUrl,
    type: '1',
    check: numberCheck(rt, { AllUrl, refuse: 'taken', refusedText: '该手机号已注册', waiting: true, refused: () => (state.phone = '') }),
  })

  /** The nickname field lost the focus: is the nickname taken? */
  async function checkName(): Promise<void> {
    const name = state.name.trim()
    if (name === '') return
    let reply: unknown
    try {
      reply = await rt.net.script({ url: AllUrl + CHECK_NAME_ACTION, data: { name } })
    } catch {
      return
    }
    if (isFalse(asRecord(reply)?.code)) {
      rt.dialogs.toast({ message: '该昵称已被使用，换一个试试吧' })
      state.name = ''
    }
  }

  /** The local checks in their order; answers the first failure's text. */
  function problem(): string | null {
    if (state.name.trim() === '') return '昵称不能为空'
    if (charCount(state.name) > 11) return '昵称最多为11位'
    const bad = registrationPasswordProblem(state.password)
    if (bad) return bad
    if (state.password2 !== state.password) return '两次密码不一致，请重新输入'
    return null
  }

  /** A tap on "同意协议并注册". */
  async function submit(): Promise<void> {
    if (state.submitting) return
    const failed = problem()
    if (failed) {
      rt.dialogs.toast({ message: failed })
      return
    }
    if (!sms.verify(state.code)) return
    if (state.phone.trim() === '') {
      rt.dialogs.toast({ message: '手机号不能为空' })
      return
    }
    const waiting = rt.dialogs.showWaiting({ title: '提交用户信息中...' })
    state.submitting = true
    const data = {
      name: encodeOnce(state.name),
      loginName: state.phone,
      autprtype: type,
      password: state.password,
      phone: state.phone.trim(),
      validateCode: state.code,
    }
    const outcome = await sendChecked(rt, { url: AllUrl + REGISTER_ACTION, data }, { noReplyText: NO_REPLY_TEXT, refusedText: '注册失败，请稍后再试' })
    waiting.close()
    state.submitting = false
    if (outcome !== 'ok') return
    state.password = ''
    state.password2 = ''
    rt.dialogs.toast({ message: '恭喜您注册成功' })
    closeCurrent(rt)
  }

  return {
    state,
    sms,
    checkName,
    submit,
    /** "获取验证码". */
    requestCode: () => sms.request(state.phone),
    /** "Qorvel教育平台隐私权政策", in this same window. */
    openPolicy() {
      rt.windows.load('privacyPolicy.html')
    },
    back() {
      closeCurrent(rt)
    },
  }
}

export type RegisterPage = ReturnType<typeof createRegister>
