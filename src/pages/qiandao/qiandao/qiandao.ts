/**
 * Routines of the daily sign-in screen `pages/qiandao/qiandao` ("积分签到"): the month's sign-ins
 * through `listSign`, and the sign-in of today, which the main platform takes once a day.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { readUserMess } from '@/app/session'
import { closeCurrent, refreshOpenerOnClose, reloadOnRefresh } from '@/app/windows'
import { asRecord, asText } from '@/shared/reply'
import { replyOf } from '@/shared/request'
import { createRiliCalUtil, initialSignState, listSign, SIGN_TEXTS, signedTip, type SignPage } from '@/features/points'

export const TO_SIGN_ACTION = '/qvl/f/signApp/toSign'

export const QIANDAO_TEXTS = {
  already: '您今日已签过到',
  failed: '签到失败',
} as const

/** `now`: the phone's date, which the calendar shows the month of. */
export function createQiandao(rt: Runtime, now?: () => Date) {
  const AllUrl = readAllUrl(rt.store)
  const userId = asText(readUserMess(rt.store).id)
  const state = reactive(initialSignState())
  const page: SignPage = { AllUrl, userId, state, calUtil: createRiliCalUtil(state, now) }

  reloadOnRefresh(rt)
  refreshOpenerOnClose(rt)

  /**
   * `toSign`: signed at once on the screen, then asked of the main platform. A refusal or no reply
   * toasts "签到失败" and, unless the platform says today is signed already ("repeat"), gives the
   * button back for another try.
   */
  async function toSign(): Promise<void> {
    if (state.status !== SIGN_TEXTS.unsigned) {
      rt.dialogs.toast({ message: QIANDAO_TEXTS.already })
      return
    }
    state.status = SIGN_TEXTS.signed
    state.tip = signedTip(state.points)
    const reply = asRecord(await replyOf(rt, { url: AllUrl + TO_SIGN_ACTION, data: { userid: userId, scoreValue: state.points } }))
    if (reply?.code === 'success') {
      state.days = [...state.days, reply.score_val]
      page.calUtil.init(state.days)
      state.count += 1
      return
    }
    rt.dialogs.toast({ message: QIANDAO_TEXTS.failed })
    if (reply?.code === 'repeat') return
    state.status = SIGN_TEXTS.unsigned
    state.tip = SIGN_TEXTS.tip
  }

  return {
    state,
    toSign,
    back: () => closeCurrent(rt),
    async ready(): Promise<void> {
      await listSign(rt, page)
    },
  }
}

export type QiandaoPage = ReturnType<typeof createQiandao>
