/**
 * Routines of the order list `pages/shop/myDealList` ("我的订单"): the user's goods, points,
 * course and package orders page by page, and what each card's buttons do. It reloads on
 * "refresh" and fires "refresh" at its opener when it closes.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { readUserMess } from '@/app/session'
import { closeCurrent, refreshOpenerOnClose, reloadOnRefresh } from '@/app/windows'
import { asRecord, asText, isFalse, isTrue } from '@/shared/reply'
import { request } from '@/shared/request'
import { NO_ANSWER_TEXT } from '@/shared/texts'
import { createPullList, isGoodsCard, orderCardOf, type CourseCard, type GoodsCard, type OrderCard, type OrderLineView } from '@/features/shop'

const ACTIONS = {
  list: '/qvl/f/orderinfo/orderInfoApp/list',
  delete: '/qvl/f/orderinfo/orderInfoApp/delete',
  deleteCourse: '/qvl/f/courseApp/deleteOrderCourse',
  receipt: '/qvl/f/orderinfo/orderInfoApp/updateStatusByorderId',
  order: '/qvl/f/orderinfo/orderInfoApp/getOrderInfoById',
} as const

export const TEXTS = {
  none: '亲，您还没有订单哦~',
  allDeleted: '您还没有购买过物品喔！',
  noMore: '没有更多的数据',
  listFailed: '获取订单列表失败',
  deleteAsk: '确定删除该订单吗？',
  deleted: '删除成功',
  deleteFailed: '删除失败，请重试',
  urged: '已发送催货请求,请耐心等待',
  receiptAsk: '请确认是否收货',
  received: '已确认收货',
  receiptFailed: '确认收货失败，请重试',
  commented: '您已对该商品进行过评价',
  underReview: '您已提交退款申请,请耐心等待',
} as const

/** The checkout windows this screen closes when it opens. */
const CHECKOUTS = ['composeToDeal', 'integralToDeal', 'toDeal']

export function createMyDealList(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userId = asText(readUserMess(rt.store).id)
  const state = reactive({ allDeleted: false })
  /** Cards whose action is running: a second tap on them is ignored. */
  const busy = new Set<string>()
  const list = createPullList<OrderCard>(rt, {
    request: () => ({ url: AllUrl + ACTIONS.list, fields: { userId } }),
    pageKey: 'pageNo',
    sizeKey: 'pageSze',
    pageSize: 8,
    listKey: 'list',
    row: (element) => orderCardOf(AllUrl, element),
    noMoreToast: TEXTS.noMore,
    failureToast: TEXTS.listFailed,
  })

  reloadOnRefresh(rt)
  refreshOpenerOnClose(rt)

  const open = (url: string, id: string, extras: Record<string, unknown>) => rt.windows.open({ url, id, extras, swipeClose: true })

  /** Runs a card's action once at a time. */
  async function once(card: OrderCard, action: () => Promise<void>): Promise<void> {
    if (busy.has(card.id)) return
    busy.add(card.id)
    try {
      await action()
    } finally {
      busy.delete(card.id)
    }
  }

  /** "删除": after the confirm, the delete of its kind; `status` false or "false", or no reply, keeps the card. */
  function remove(card: OrderCard) {
    return once(card, async () => {
      const answer = await rt.dialogs.confirm({ message: TEXTS.deleteAsk, title: '', buttons: ['取消', '确定删除'] })
      if (answer !== 1) return
      const course = !isGoodsCard(card)
      const outcome = await request(rt, { url: AllUrl + (course ? ACTIONS.deleteCourse : ACTIONS.delete), data: { id: card.id } })
      if (outcome.kind !== 'ok' || isFalse(asRecord(outcome.reply)?.status)) {
        rt.dialogs.toast({ message: TEXTS.deleteFailed })
        return
      }
      list.state.rows = list.state.rows.filter((c) => c.id !== card.id)
      if (list.state.rows.length === 0) {
        // The last card gone: nothing more to pull up.
        list.disable()
        state.allDeleted = true
      }
      rt.dialogs.toast({ message: TEXTS.deleted })
    })
  }

  /** "确认收货": after the confirm, the receipt; `status` true reloads the screen. */
  function confirmReceipt(card: GoodsCard) {
    return once(card, async () => {
      const answer = await rt.dialogs.confirm({ message: TEXTS.receiptAsk, title: '', buttons: ['确定', '取消'] })
      if (answer !== 0) return
      const outcome = await request(rt, { url: AllUrl + ACTIONS.receipt, data: { id: card.id, isSale: card.lastIsSale, orderNumber: card.orderNumber } })
      if (outcome.kind === 'ok' && isTrue(asRecord(outcome.reply)?.status)) {
        rt.dialogs.toast({ message: TEXTS.received })
        rt.windows.current().reload()
        return
      }
      rt.dialogs.toast({ message: TEXTS.receiptFailed })
    })
  }

  /** `validatePage`: the order's refund state decides whether the refund type screen opens. */
  function validatePage(card: GoodsCard) {
    return once(card, async () => {
      const outcome = await request(rt, { url: AllUrl + ACTIONS.order, data: { id: card.id } })
      const data = outcome.kind === 'ok' ? asRecord(asRecord(outcome.reply)?.data) : null
      if (data === null) {
        rt.dialogs.toast({ message: NO_ANSWER_TEXT })
        return
      }
      const audit = asText(data.refundAudit)
      const extras = { orderNum: card.orderNumber, dealId: card.id, orderPrice: card.orderPrice }
      if (audit === '') open('refundsType.html', 'refundsType', extras)
      else if (audit === '3') open('refundsType.html', 'refundsType', { ...extras, showTip: true, auditReason: asText(data.auditReason) })
      else if (audit === '1' || audit === '2') rt.dialogs.toast({ message: TEXTS.underReview })
    })
  }

  /**
   * "继续支付": the checkout of the order's kind, which loads the unpaid order and pays it. The two
   * goods checkouts open under the ids this screen closes when it opens again.
   */
  function continuePay(card: OrderCard) {
    if (card.kind === 'goods') open('toDeal.html', 'toDeal', { dealId: card.id })
    else if (card.kind === 'points') open('../integral/composeToDeal.html', 'composeToDeal', { dealId: card.id, ids: card.firstGoodsId })
    else if (card.kind === 'course')
      open('../training/JG-orderInfo.html', 'JG-orderInfo', { dealId: card.id, ids: card.courseId, orderNumber: card.orderNumber })
    else open('../training/JG_discountOrder.html', 'JG_discountOrder', { dealId: card.id, orderNumber: card.orderNumber })
  }

  return {
    state,
    list,
    isGoodsCard,
    /** A pull-down (the placeholder after deleting the last card gives way to the first page's). */
    refresh() {
      state.allDeleted = false
      return list.pulldownRefresh()
    },
    more: () => list.pullupRefresh(),
    /** A footer button of a card. */
    tap(card: OrderCard, button: string): Promise<void> | void {
      if (button === '删除') return remove(card)
      if (button === '继续支付') return continuePay(card)
      if (!isGoodsCard(card)) return
      if (button === '催发货') return rt.dialogs.toast({ message: TEXTS.urged })
      if (button === '确认收货') return confirmReceipt(card)
      if (button === '退款') return validatePage(card)
      if (button === '评论') {
        open('comment.html', 'comment', { dealId: card.id, orderNum: card.orderNumber, gId: card.lastGoodsId, userId })
        return
      }
      if (button === '已评论') rt.dialogs.toast({ message: TEXTS.commented })
    },
    /** A tap on a goods line: its detail (a free line carries no goods id and opens nothing). */
    openLine(card: GoodsCard, line: OrderLineView) {
      if (line.goodsId === '') return
      if (card.kind === 'points') open('/pages/integral/integralGoodsDetail.html', '/pages/integral/integralGoodsDetail', { ids: line.goodsId })
      else open('goodsDetail.html', 'goodsDetail', { ids: line.goodsId })
    },
    /** A tap on a course or package block. */
    openCourse(card: CourseCard) {
      if (card.kind === 'package') open('/pages/training/JG-discount.html', '/pages/training/JG-discount', { ids: card.courseId })
      else open('/pages/training/JG-classDetail.html', '/pages/training/JG-classDetail', { ids: card.courseId })
    },
    back: () => closeCurrent(rt),
    ready(): Promise<void> {
      for (const id of CHECKOUTS) rt.windows.find(id)?.close()
      return list.pulldownRefresh()
    },
  }
}

export type MyDealListPage = ReturnType<typeof createMyDealList>
