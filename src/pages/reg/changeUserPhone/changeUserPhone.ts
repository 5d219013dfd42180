/**
 * Routines of the phone binding `pages/reg/changeUserPhone`: binds or replaces the record's phone
 * after an SMS code of purpose "3" sent to the new number. Opened by the profile (extra `phone`)
 * or by the login for a record without a phone (extras `userMess`, `des` = "loginBiaoShi").
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { isJSON } from '@/shared/reply'
import { readUserMess } from '@/app/session'
import { closeCurrent, refreshOpenerOnClose, restartTabs } from '@/app/windows'
import { sendChecked } from '@/shared/request'
import { TAB_WINDOWS } from '@/app/layout'
import { asRecord, asText, parseJson, type Dict } from '@/shared/reply'
import { createSmsCode, numberCheck } from '@/features/account'
import { NO_REPLY_TEXT } from '@/shared/texts'
import { readAllUrl } from '@/app/bases'

export const SAVE_ACTION = '/qvl/f/UserApp/savephone'
const FROM_LOGIN = 'loginBiaoShi'

export interface ChangeUserPhoneState {
  /** The form asks for the old number too (a number was handed over). */
  withOld: boolean
  oldPhone: string
  newPhone: string
  code: string
  /** The save request is running: further taps wait for its reply. */
  busy: boolean
}

export function createChangeUserPhone(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const extras = rt.windows.current().extras
  const handed = extras.userMess
  /** The record worked on: the one handed over by the login, else the stored one. */
  const record: Dict = (isJSON(handed) ? asRecord(parseJson(handed)) : null) ?? readUserMess(rt.store)
  const fromLogin = asText(extras.des) === FROM_LOGIN
  const oldGiven = asText(extras.phone)
  const state = reactive<ChangeUserPhoneState>({ withOld: oldGiven !== '', oldPhone: oldGiven, newPhone: '', code: '', busy: false })

  const sms = createSmsCode(rt, {
    AllUrl: () => AllUrl,
    type: '3',
    emptyText: '您的手机不能为空',
    check: numberCheck(rt, {
      AllUrl,
      fields: (phone) => ({ phone, loginName: asText(record.loginName) }),
      refuse: 'taken',
      refusedText: '该手机号已注册',
      refused: () => (state.newPhone = ''),
    }),
  })
  // The profile shows the new number once it reloads.
  refreshOpenerOnClose(rt)

  /** The local checks of the confirm; answers false after toasting the first failure. */
  function passes(): boolean {
    if (state.withOld) {
      const old = state.oldPhone.trim()
      if (old === '') return toastFalse('原手机号不能为空')
      if (old !== asText(record.phone)) return toastFalse('您的原手机号有误，请重新输入')
    }
    if (!sms.verify(state.code)) return false
    if (state.newPhone.trim() === '') return toastFalse('新手机号不能为空')
    return true
  }

  function toastFalse(message: string): false {
    rt.dialogs.toast({ message })
    return false
  }

  /** A tap on "确认". */
  async function submit(): Promise<void> {
    if (state.busy || !passes()) return
    state.busy = true
    const data = { id: asText(record.id), phone: state.newPhone, validateCode: state.code }
    const outcome = await sendChecked(rt, { url: AllUrl + SAVE_ACTION, data }, { noReplyText: NO_REPLY_TEXT, refusedText: '绑定失败，请稍后再试' })
    state.busy = false
    if (outcome !== 'ok') return
    if (fromLogin) {
      // Still logged out: the user logs in again on the login screen beneath.
      restartTabs(rt, TAB_WINDOWS)
      closeCurrent(rt)
      return
    }
    rt.store.setItem('$userMess', JSON.stringify({ ...record, phone: state.newPhone }))
    rt.dialogs.toast({ message: '修改成功' })
    closeCurrent(rt)
  }

  return {
    state,
    sms,
    submit,
    /** "获取验证码". */
    requestCode: () => sms.request(state.newPhone),
    back() {
      closeCurrent(rt)
    },
  }
}

export type ChangeUserPhonePage = ReturnType<typeof createChangeUserPhone>
