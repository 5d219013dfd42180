/**
 * Routines of the login screen `pages/login`: the login request, the phone-binding branch for a
 * record without a phone, the links to registration and password recovery.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { closeCurrent, refreshOpenerOnClose, restartTabs } from '@/app/windows'
import { createLoginApp } from '@/features/account'
import { sendChecked } from '@/shared/request'
import { TAB_WINDOWS } from '@/app/layout'
import { asRecord, asText, type Dict } from '@/shared/reply'
import { readAllUrl } from '@/app/bases'
import { NO_ANSWER_TEXT, NO_REPLY_TEXT } from '@/shared/texts'

const LOGIN_ACTION = '/qvl/f/UserApp/loginUser'
export const REGISTER_ACTION = '/qvl/f/UserApp/savephoneregister'

interface LoginState {
  /** The account field, as typed. */
  loginName: string
  /** The password field; emptied once a login has used it. */
  password: string
}

export function createLogin(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const app = createLoginApp(rt)
  const state = reactive<LoginState>({ loginName: '', password: '' })

  refreshOpenerOnClose(rt)

  /** A successful login with a phone: the stores first, then the credential, then the tabs. */
  async function keep(user: Dict, loginName: string, password: string) {
    rt.store.setItem('$userMess', JSON.stringify(user))
    rt.store.setItem('loginName', loginName)
    rt.store.setItem('$state', JSON.stringify({ loginName }))
    try {
      // The runtime answers once the credential is kept, so this window may close right after.
      await rt.credentials.save({ account: loginName, password })
    } catch (error) {
      // The login stands without it; only the contest login reads the credential.
      console.error('the credential could not be stored:', error instanceof Error ? error.message : error)
    }
    restartTabs(rt, TAB_WINDOWS)
  }

  /** A tap on "登录". */
  async function login(): Promise<void> {
    const { loginName, password } = state
    if (!app.login({ loginName, password })) return
    const waiting = rt.dialogs.showWaiting()
    let reply: unknown
    try {
      reply = await rt.net.script({ url: AllUrl + LOGIN_ACTION, data: { loginName, password } })
    } catch {
      waiting.close()
      rt.dialogs.toast({ message: NO_ANSWER_TEXT })
      return
    }
    const answer = asRecord(reply)
    const user = asRecord(answer?.user)
    if (answer && !user && asText(answer.user) === '') {
      waiting.close()
      rt.dialogs.toast({ message: '该账号未注册' })
      return
    }
    if (answer && answer.loginBoolean !== 'true') {
      state.password = ''
      waiting.close()
      // A refusal that says why (the server slowing repeated wrong logins) is shown as it says.
      rt.dialogs.toast({ message: asText(answer.message) || '您的用户名或密码错误' })
      return
    }
    if (!user) {
      waiting.close()
      rt.dialogs.toast({ message: NO_ANSWER_TEXT })
      return
    }
    if (asText(user.phone) === '') {
      // Nothing is stored: the login counts only once a phone is bound.
      rt.windows.open({
        url: 'reg/changeUserPhone.html',
        id: 'reg/changeUserPhone',
        extras: { userMess: JSON.stringify(user), des: 'loginBiaoShi' },
      })
      waiting.close()
      return
    }
    state.password = ''
    await keep(user, loginName, password)
    waiting.close()
    closeCurrent(rt)
  }

  /** Saves a user record as a new account (no control of this screen calls it). */
  async function register(record: Dict): Promise<void> {
    const data: Record<string, string> = {}
    for (const [key, value] of Object.entries(record)) data[key] = asText(value)
    const outcome = await sendChecked(rt, { url: AllUrl + REGISTER_ACTION, data }, { noReplyText: NO_REPLY_TEXT, refusedText: '注册失败，请稍后再试' })
    if (outcome !== 'ok') return
    rt.dialogs.toast({ message: '恭喜您注册成功' })
    closeCurrent(rt)
  }

  return {
    state,
    app,
    login,
    register,
    /** "立即注册": registration, handed no role. */
    openRegister() {
      rt.windows.open({ url: 'reg/register.html', id: 'reg' })
    },
    /** "忘记密码？": the password reset by phone. */
    openForget() {
      rt.windows.open({ url: 'reg/forget.html', id: 'forget' })
    },
    /** The back arrow of the header. */
    back() {
      closeCurrent(rt)
    },
  }
}

export type LoginPage = ReturnType<typeof createLogin>
