/**
 * Routines of the refund type screen `pages/shop/refundsType` ("申请退款"): refund only or return
 * and refund, each opening the refund request; after a refused request it opens under the tip
 * with the refusal reason.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { closeCurrent } from '@/app/windows'
import { asText } from '@/shared/reply'

export const REFUSED_TIP = '很抱歉，您的退款申请未通过审核！'

export function createRefundsType(rt: Runtime) {
  const extras = rt.windows.current().extras
  const orderNum = asText(extras.orderNum)
  const reason = asText(extras.auditReason)
  const state = reactive({
    orderNum,
    tipShown: extras.showTip === true || extras.showTip === 'true',
    /** "驳回原因：" with the reason, '' when there is none. */
    reasonLine: reason === '' ? '' : `驳回原因：${reason}`,
  })

  return {
    state,
    /** "仅退款" ("0") or "退货并退款" ("1"): the refund request screen. */
    choose(refStatus: '0' | '1') {
      rt.windows.open({
        url: 'refDetail.html',
        id: 'refDetail',
        swipeClose: true,
        extras: { refStatus, orderNum, dealId: asText(extras.dealId), orderPrice: asText(extras.orderPrice) },
      })
    },
    /** The close picture: the tip fades out. */
    closeTip() {
      state.tipShown = false
    },
    back: () => closeCurrent(rt),
  }
}

export type RefundsTypePage = ReturnType<typeof createRefundsType>
