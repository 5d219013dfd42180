/**
 * Routines of the password change `pages/reg/changePass`: old, new and repeated password; a
 * successful change ends the login like a logout but opens no login screen.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { closeCurrent, closeUserWindows, refreshOpenerOnClose, restartTabs } from '@/app/windows'
import { clearLogin } from '@/app/logout'
import { asRecord, asText } from '@/shared/reply'
import { NO_REPLY_TEXT } from '@/shared/texts'
import { readAllUrl } from '@/app/bases'

const CHANGE_ACTION = '/qvl/f/UserApp/modifyphonePwd'

export interface ChangePassState {
  oldPassword: string
  newPassword: string
  newPassword2: string
  /** The change request is running: further taps wait for its reply. */
  busy: boolean
}

export function createChangePass(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userId = asText(readUserMess(rt.store).id)
  const state = reactive<ChangePassState>({ oldPassword: '', newPassword: '', newPassword2: '', busy: false })

  refreshOpenerOnClose(rt)

  function clearFields() {
    state.oldPassword = ''
    state.newPassword = ''
    state.newPassword2 = ''
  }

  /** A tap on "确认". */
  async function submit(): Promise<void> {
    if (state.busy) return
    if (state.oldPassword.trim() === '') {
      rt.dialogs.toast({ message: '原密码不能为空' })
      return
    }
    if (state.newPassword.trim().length < 6) {
      rt.dialogs.toast({ message: '密码最少为六位' })
      return
    }
    if (state.newPassword2 !== state.newPassword) {
      rt.dialogs.toast({ message: '两次密码不一致，请重新输入' })
      state.newPassword2 = ''
      return
    }
    state.busy = true
    let reply: unknown
    try {
      reply = await rt.net.script({
        url: AllUrl + CHANGE_ACTION,
        data: { userId, oldPassword: state.oldPassword, newPassword: state.newPassword },
      })
    } catch {
      state.busy = false
      rt.dialogs.toast({ message: NO_REPLY_TEXT })
      return
    }
    const answer = asRecord(reply)
    clearFields()
    if (asText(answer?.code) !== 'true') {
      rt.dialogs.toast({ message: asText(answer?.message) || '密码修改失败，请稍后再试' })
      closeCurrent(rt)
      return
    }
    rt.dialogs.toast({ message: '您已成功修改密码' })
    rt.dialogs.toast({ message: '您的账号发生变更，请重新登录' })
    await clearLogin(rt)
    // The login has ended as by a logout: nothing of the user stays on show, the home tab's
    // header included.
    closeUserWindows(rt)
    restartTabs(rt, ['pages/analyLog', 'pages/my', 'pages/main'])
    closeCurrent(rt)
  }

  return {
    state,
    submit,
    back() {
      closeCurrent(rt)
    },
  }
}

export type ChangePassPage = ReturnType<typeof createChangePass>
