/**
 * The login's shared routines: the empty-field checks `app`, the event "refresh" by which a
 * closing screen makes its opener reload, and reloading windows by id.
 */
import type { Runtime, ScriptRequest } from '@/runtime'
import { isFalse, readLoginState } from './data'
import { asRecord, asText, type Dict } from './reply'

/** The three tab windows, in the order the login and the phone binding reload them. */
export const TAB_WINDOWS = ['pages/main', 'pages/analyLog', 'pages/my'] as const

export interface LoginFields {
  loginName: string
  password?: string
}

/** The page-wide object of the login checks. */
export interface LoginApp {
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

/** Fires "refresh" at the window that opened this one just before this one closes. */
export function refreshOpenerOnClose(rt: Runtime): () => void {
  return rt.windows.beforeClose(() => {
    const opener = rt.windows.current().opener()
    if (opener) rt.windows.fire({ target: opener, event: 'refresh' })
  })
}

/** Reloads this window's page whenever another window fires "refresh" at it. */
export function reloadOnRefresh(rt: Runtime): () => void {
  return rt.windows.on('refresh', () => rt.windows.current().reload())
}

/** Reloads the windows with these ids, in this order; a window that is not open is skipped. */
export function reloadWindows(rt: Runtime, ids: readonly string[]): void {
  for (const id of ids) rt.windows.find(id)?.reload()
}

/** Closes this window (its before-close steps run first). */
export function closeCurrent(rt: Runtime): void {
  rt.windows.current().close()
}

/**
 * Sends an account request whose refusal is `status` false (or "false") with a `message`: a
 * refusal toasts its message (or `refusedText` without one), no valid reply toasts `noReplyText`.
 * Answers "ok", "refused" or "failed".
 */
export async function sendChecked(
  rt: Runtime,
  request: ScriptRequest,
  texts: { noReplyText: string; refusedText: string },
): Promise<'ok' | 'refused' | 'failed'> {
  let reply: unknown
  try {
    reply = await rt.net.script(request)
  } catch {
    rt.dialogs.toast({ message: texts.noReplyText })
    return 'failed'
  }
  const answer = asRecord(reply)
  if (isFalse(answer?.status)) {
    rt.dialogs.toast({ message: asText(answer?.message) || texts.refusedText })
    return 'refused'
  }
  return 'ok'
}
