/**
 * Routines of the points goods detail `pages/integral/integralGoodsDetail` ("商品详情"): pictures,
 * name, points price, introduction, real-shot pictures and comments of one points goods, the
 * phone pop-over, and the one-tap order of a free goods.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { clientSettings } from '@/app/settings'
import { readUserMess } from '@/app/session'
import { closeCurrent } from '@/app/windows'
import { asNumber, asRecord, asText, field, isTrue, recordsOf } from '@/shared/reply'
import { request } from '@/shared/request'
import { NO_ANSWER_TEXT } from '@/shared/texts'
import { openGallery } from '@/toolkit/gallery'
import { downloadImage } from '@/toolkit/imageSave/downloadImage'
import {
  commentRow,
  formerFen,
  goodsInfosOf,
  isFreeGoods,
  loadIntegralGoods,
  maskName,
  picturesOf,
  pointsText,
  SAVE_ACTION,
  sellingFen,
  type CommentRow,
} from '@/features/shop'

const COMMENT_ACTION = '/qvl/f/goodscomment/goodsCommentApp/list'
const ADDRESS_ACTION = '/qvl/f/addressAppController/getAddressInfo'
export const NO_ACCOUNT_TEXT = '您的积分账户开小差了，请稍后再试！'
export const NO_COMMENTS_TEXT = '获取订单列表失败'
export const ORDER_FAILED_TEXT = '提交订单失败，请重试'
export const NO_PROFILE_TEXT = '该商品还未添加简介'
const COMMENT_PAGE = 8
/** The declared size of a preview figure. */
const FIGURE = { w: 800, h: 800 }

// The comment rows are the goods detail's own; this screen shows them alike.
export { commentRow, maskName, type CommentRow }

export function createIntegralGoodsDetail(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const id = asText(rt.windows.current().extras.ids)
  const userMess = readUserMess(rt.store)
  const userId = asText(userMess.id)
  const loggedIn = Object.keys(userMess).length > 0
  const state = reactive({
    shown: false,
    free: false,
    carousel: [] as string[],
    shots: [] as string[],
    name: '',
    points: '',
    former: '',
    profile: '',
    commentCount: '0',
    comments: [] as CommentRow[],
    note: '',
    loading: false,
    noMore: false,
    popover: false,
  })
  let addressId = ''
  let commentPage = 1
  let loadedComments = 0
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

  async function loadAddress(): Promise<void> {
    const outcome = await request(rt, { url: AllUrl + ADDRESS_ACTION, data: { userId, str: '>' } })
    if (outcome.kind !== 'ok') {
      rt.dialogs.toast({ message: NO_ANSWER_TEXT })
      return
    }
    const reply = asRecord(outcome.reply)
    if (isTrue(reply?.status)) addressId = asText(reply?.id)
  }

  /** A comment page; answers whether a reply came. */
  async function loadComments(num: number): Promise<boolean> {
    const outcome = await request(rt, { url: AllUrl + COMMENT_ACTION, data: { gId: id, pageSze: COMMENT_PAGE, pageNo: num } })
    if (outcome.kind !== 'ok') {
      rt.dialogs.toast({ message: NO_COMMENTS_TEXT })
      return false
    }
    const count = asNumber(asRecord(outcome.reply)?.count) ?? 0
    const rows = recordsOf(field(outcome.reply, 'page.list')).map((c) => commentRow(AllUrl, c, num === 1))
    if (num === 1) state.commentCount = String(count)
    if (count <= 0 || (num > 1 && rows.length === 0)) {
      state.note = num === 1 ? '暂无评论数据' : '没有更多数据了'
      state.noMore = num > 1 || count <= 0
      return true
    }
    state.comments = num === 1 ? rows : [...state.comments, ...rows]
    loadedComments = state.comments.length
    state.note = '没有更多数据了'
    state.noMore = loadedComments >= count
    return true
  }

  /** The pictures of the preview group: the real-shot pictures, then every comment picture. */
  function previewGroup(): string[] {
    return [...state.shots, ...state.comments.flatMap((c) => c.pictures)]
  }

  return {
    state,
    servicePhone,
    /** Long-press saving of any picture of the screen. */
    saver: downloadImage(rt),
    async ready(): Promise<void> {
      const loads = [loadGoods(), loadComments(1)]
      if (loggedIn) loads.push(loadAddress())
      await Promise.all(loads)
    },
    /** The comment pull-up: the next page. */
    async more(): Promise<void> {
      if (state.noMore) {
        state.loading = false
        return
      }
      commentPage += 1
      const came = await loadComments(commentPage)
      if (!came) commentPage -= 1
      state.loading = false
    },
    /** Opens the preview on a picture of the group. */
    preview(address: string) {
      const group = previewGroup()
      openGallery({ figures: group.map((src) => ({ src, ...FIGURE })), start: Math.max(0, group.indexOf(address)) })
    },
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
      rt.dialogs.showWaiting()
      const outcome = await request(rt, {
        url: AllUrl + SAVE_ACTION,
        data: { goodsInfos: goodsInfosOf([{ id: '', gId: id, count: 1 }]), 'user.id': userId, 'addressInfo.id': addressId },
      })
      rt.dialogs.closeWaiting()
      buying = false
      const reply = outcome.kind === 'ok' ? asRecord(outcome.reply) : null
      const dealId = asText(reply?.orderInfoId)
      if (!isTrue(reply?.status) || dealId === '') {
        rt.dialogs.toast({ message: ORDER_FAILED_TEXT })
        return
      }
      ordered = dealId
      openDeal(dealId)
    },
    openPointsDeal() {
      rt.windows.open({ url: 'integralToDeal.html', id: 'integralToDeal', extras: { ids: id } })
    },
    openComposeDeal() {
      rt.windows.open({ url: 'composeToDeal.html', id: 'composeToDeal', extras: { ids: id } })
    },
    back: () => closeCurrent(rt),
  }

  function openDeal(dealId: string) {
    rt.windows.open({ url: '../shop/toDeal.html', id: 'toDeal', extras: { gId: id, dealId } })
  }
}

export type IntegralGoodsDetailPage = ReturnType<typeof createIntegralGoodsDetail>
