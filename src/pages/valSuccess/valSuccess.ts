/** Routines of the approved verification `pages/valSuccess`. */
import type { Runtime } from '@/runtime'
import { goBack } from '@/features/profile'

export function createValSuccess(rt: Runtime) {
  return {
    back: () => goBack(rt),
    ready() {
      rt.dialogs.toast({ message: '认证成功,请重新登录获取联考信息' })
    },
  }
}
