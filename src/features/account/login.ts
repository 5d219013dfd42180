/**
 * The login's shared routines: the empty-field checks `app` and the login state they read.
 */
import type { Runtime } from '@/runtime'
import { readLoginState } from '@/app/session'
import type { Dict } from '@/shared/reply'

interface LoginFields {
  loginName: string
  password?: string
}

/** The page-wide object of the login checks. */
interface LoginApp {
  /** Toasts the first empty field ("请输入您的账号", "请输入您的密码") and answers false; true when both hold text. */
  login(fields: LoginFields): boolean
  /** The parsed login state ({} when absent or unreadable). */
  getState(): Dict
  /** Stores nothing: only the login writes the state. */
  setState(state: unknown): void
}

export function createLoginApp(rt: Runtime): LoginApp {
  return {
    login({ loginName, password = '' }) {
      if (loginName === '') {
        rt.dialogs.toast({ message: '请输入您的账号' })
        return false
      }
      if (password === '') {
        rt.dialogs.toast({ message: '请输入您的密码' })
        return false
      }
      return true
    },
    getState: () => readLoginState(rt.store),
    setState: () => undefined,
  }
}
