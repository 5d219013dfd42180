/**
 * Routines of the refund request screen `pages/shop/refDetail` ("退款详情"): the goods state (for
 * refund only), the reason and up to five proof photos, uploaded first; the request then goes
 * with the stored paths. On success the refund screens close and the order list reloads.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { closeCurrent } from '@/app/windows'
import { asText } from '@/shared/reply'
import { createPhotoForm } from '@/features/shop'

const REFUND_ACTION = '/qvl/f/orderinfo/orderInfoApp/refundGoods'

export const TEXTS = {
  noGoodsState: '请选择当前收货状态',
  noReason: '请填写退款理由',
  done: '提交成功,请耐心等待',
} as const

/** The goods states of refund only, after the empty choice "请选择收货状态". */
export const GOODS_STATES = [
  { value: '0', label: '未收到货' },
  { value: '1', label: '已收到货' },
] as const

export function createRefDetail(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const extras = rt.windows.current().extras
  // Return and refund ("1") asks no goods state: the goods come back, so they were received.
  const refStatus = asText(extras.refStatus) === '1' ? '1' : '0'
  const state = reactive({
    refStatus,
    orderNum: asText(extras.orderNum),
    orderPrice: asText(extras.orderPrice),
    /** '' while "请选择收货状态" is chosen. */
    goodsState: '' as '' | '0' | '1',
    reason: '',
  })

  const form = createPhotoForm(rt, {
    AllUrl,
    action: REFUND_ACTION,
    fields: (paths) => ({
      id: asText(extras.dealId),
      refundType: refStatus,
      refundPrice: state.orderPrice,
      refundImg: paths,
      refundReason: state.reason,
      refundGstatus: refStatus === '1' ? '1' : state.goodsState,
    }),
    successText: TEXTS.done,
    done() {
      const types = rt.windows.find('refundsType')
      types?.opener()?.reload()
      types?.close()
      closeCurrent(rt)
    },
  })

  /** The first failing check's toast, or null: the goods state comes before the reason. */
  function problem(): string | null {
    if (refStatus === '0' && state.goodsState === '') return TEXTS.noGoodsState
    if (state.reason.trim() === '') return TEXTS.noReason
    return null
  }

  return {
    state,
    form,
    picker: form.picker,
    /** "提交". */
    submit: () => form.submit(problem()),
    back: () => closeCurrent(rt),
  }
}

export type RefDetailPage = ReturnType<typeof createRefDetail>
