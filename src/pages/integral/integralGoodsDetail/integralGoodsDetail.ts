/**
 * Routines of the points goods detail `pages/integral/integralGoodsDetail` ("商品详情"): pictures,
 * name, points price, introduction, real-shot pictures and comments of one points goods, the
 * phone pop-over, and the one-tap order of a free goods.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { clientSettings } from '@/app/settings'
import { asText } from '@/shared/reply'
import {
  commentRow,
  createGoodsDetailBase,
  formerFen,
  isFreeGoods,
  loadIntegralGoods,
  maskName,
  NO_COMMENTS_TEXT,
  ORDER_FAILED_TEXT,
  picturesOf,
  pointsText,
  sellingFen,
  type CommentRow,
} from '@/features/shop'

export const NO_ACCOUNT_TEXT = '您的积分账户开小差了，请稍后再试！'
export const NO_PROFILE_TEXT = '该商品还未添加简介'

// The comment rows are the goods detail's own; this screen shows them alike.
export { commentRow, maskName, NO_COMMENTS_TEXT, ORDER_FAILED_TEXT, type CommentRow }

export function createIntegralGoodsDetail(rt: Runtime) {
  // A comment page without reply lets the user pull for it again.
  const base = createGoodsDetailBase(rt, { failureEnds: false })
  const { AllUrl, id, userId, loggedIn } = base
  const state = reactive({
    shown: false,
    free: false,
    carousel: [] as string[],
    shots: [] as string[],
    name: '',
    points: '',
    former: '',
    profile: '',
    popover: false,
  })
  /** The order a one-tap order made: later taps show it again instead of making another. */
  let ordered: string | null = null
  let buying = false
  const servicePhone = clientSettings.shop.servicePhone

  async function loadGoods(): Promise<void> {
    const reply = await loadIntegralGoods(rt, AllUrl, id, userId)
    if (reply === null) return
    if (reply.integral === null) rt.dialogs.toast({ message: NO_ACCOUNT_TEXT })
    const goods = reply.goods
    if (goods === null) return
    const pictures = picturesOf(AllUrl, goods.detailImages)
    state.carousel = pictures
    state.shots = pictures
    state.name = asText(goods.gName)
    const profile = asText(goods.gProfile)
    state.profile = profile === '' ? NO_PROFILE_TEXT : profile
    state.free = isFreeGoods(goods)
    state.points = pointsText(sellingFen(goods))
    state.former = pointsText(formerFen(goods))
    state.shown = true
  }

  return {
    state,
    comments: base.comments,
    servicePhone,
    saver: base.saver,
    ready: () => base.ready(loadGoods),
    /** Opens the preview on a picture: the real-shot pictures, then every comment picture. */
    preview: (address: string) => base.preview(state.shots, address),
    /** `windowState`: shows or hides the phone pop-over. */
    windowState(action: 'show' | 'hide') {
      state.popover = action === 'show'
    },
    /** `buy()`: the one-tap order of a free goods, then its cash confirmation. */
    async buy(): Promise<void> {
      if (!loggedIn) {
        rt.windows.open({ url: '../login.html', id: 'login', swipeClose: false })
        return
      }
      if (ordered !== null) return openDeal(ordered)
      if (buying) return
      buying = true
      const dealId = await base.orderOne()
      buying = false
      if (dealId === null) return
      ordered = dealId
      openDeal(dealId)
    },
    openPointsDeal() {
      rt.windows.open({ url: 'integralToDeal.html', id: 'integralToDeal', extras: { ids: id } })
    },
    openComposeDeal() {
      rt.windows.open({ url: 'composeToDeal.html', id: 'composeToDeal', extras: { ids: id } })
    },
    back: base.back,
  }

  function openDeal(dealId: string) {
    rt.windows.open({ url: '../shop/toDeal.html', id: 'toDeal', extras: { gId: id, dealId } })
  }
}

export type IntegralGoodsDetailPage = ReturnType<typeof createIntegralGoodsDetail>
