/**
 * Routines of the cart `pages/shop/myCar` ("购物车"): the user's cart entries, ticked one by one or
 * all at once with a running total counted in fen, deleted after a confirmation, and settled into
 * one order that the checkout takes over.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { readUserMess } from '@/app/session'
import { closeCurrent, reloadOnRefresh } from '@/app/windows'
import { asRecord, asText, isTrue, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import { request } from '@/shared/request'
import placeholder from '@/assets/shopList.svg'
import { createOrder, fixedYuan, formerText, loadDefaultAddress, oneAtATime, pictureAddress, sellingFen, sellingText, wholeCount } from '@/features/shop'

const LIST_ACTION = '/qvl/f/shoppingCart/list'
const DELETE_ACTION = '/qvl/f/shoppingCart/delete'
export const CART_TEXTS = {
  noCart: '服务器异常，获取购物车列表失败',
  confirm: '确认删除此商品？',
  deleted: '删除成功',
  notDeleted: '删除失败，请重试',
  noDeleteReply: '删除失败，服务器暂无响应，请重试',
  pickFirst: '请您先选择商品',
} as const

/** A cart entry as shown. */
export interface CartRow {
  gId: string
  name: string
  picture: string
  /** The price to pay as sent; '' without a usable price. */
  price: string
  /** The struck list price of a discounted goods; ''. */
  former: string
  /** The count as stored, shown after "x". */
  num: string
  /** The entry's amount in fen (price to pay × count); null when either is unusable: such an entry is not tickable. */
  amount: number | null
  count: number | null
  ticked: boolean
}

export function cartRow(AllUrl: string, entry: Dict): CartRow {
  const goods = asRecord(entry.goodsInfo) ?? {}
  const price = sellingFen(goods)
  const count = wholeCount(entry.num)
  return {
    gId: asText(entry.gId) || asText(goods.id),
    name: asText(goods.gName).trim(),
    picture: pictureAddress(AllUrl, goods.iAmges) || placeholder,
    price: sellingText(goods),
    former: formerText(goods),
    num: asText(entry.num),
    amount: price === null || count === null ? null : price * count,
    count,
    ticked: false,
  }
}

/** The total of the ticked entries in fen, recomputed from them. */
export function tickedTotal(rows: readonly CartRow[]): number {
  return rows.reduce((sum, r) => (r.ticked && r.amount !== null ? sum + r.amount : sum), 0)
}

export function createMyCar(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userId = asText(readUserMess(rt.store).id)
  const state = reactive({
    /** A cart reply came (the header count is blank until then). */
    loaded: false,
    rows: [] as CartRow[],
    /** The "全选" box. */
    all: false,
    /** "全选" cleared the selection: the total reads "0" until the next tick. */
    clearedByAll: false,
  })
  let addressId = ''

  reloadOnRefresh(rt)

  async function loadCart(): Promise<void> {
    const outcome = await request(rt, { url: AllUrl + LIST_ACTION, data: { 'uId.id': userId } })
    const list = outcome.kind === 'ok' ? listOrNull(outcome.reply) : null
    if (list === null) {
      rt.dialogs.toast({ message: CART_TEXTS.noCart })
      return
    }
    state.rows = recordsOf(list).map((e) => cartRow(AllUrl, e))
    state.loaded = true
  }

  const ticked = () => state.rows.filter((r) => r.ticked)

  return {
    state,
    /** "购物车(n)": blank until the cart came. */
    headerCount: () => (state.loaded ? String(state.rows.length) : ''),
    /** The total after "合计：￥". */
    totalText: () => (state.clearedByAll ? '0' : fixedYuan(tickedTotal(state.rows))),
    tickedCount: () => ticked().length,
    async ready(): Promise<void> {
      await Promise.all([loadCart(), loadDefaultAddress(rt, AllUrl, userId).then((a) => void (addressId = a))])
    },
    /** Ticks or unticks one entry; an entry without a usable price or whole count stays unticked. */
    tick(row: CartRow) {
      if (row.amount === null) return
      row.ticked = !row.ticked
      state.clearedByAll = false
    },
    /** "全选": clears every box when its own is ticked, else ticks every tickable entry. */
    tickAll() {
      const on = !state.all
      state.all = on
      for (const r of state.rows) r.ticked = on && r.amount !== null
      state.clearedByAll = !on
    },
    /** The delete icon: after "确定", the entry leaves the cart. */
    async remove(row: CartRow): Promise<void> {
      const answer = await rt.dialogs.confirm({ message: CART_TEXTS.confirm, title: '', buttons: ['确定', '取消'] })
      if (answer !== 0) return
      const outcome = await request(rt, { url: AllUrl + DELETE_ACTION, data: { uid: userId, gid: row.gId } })
      if (outcome.kind !== 'ok') {
        rt.dialogs.toast({ message: CART_TEXTS.noDeleteReply })
        return
      }
      if (!isTrue(asRecord(outcome.reply)?.status)) {
        rt.dialogs.toast({ message: CART_TEXTS.notDeleted })
        return
      }
      rt.dialogs.toast({ message: CART_TEXTS.deleted })
      state.rows = state.rows.filter((r) => r !== row)
      state.clearedByAll = false
    },
    /** "结算": one order of the ticked entries in the order shown, then the checkout; taps while it saves are ignored. */
    settle: oneAtATime(async () => {
      const lines = ticked().flatMap((r) => (r.count === null ? [] : [{ id: '', gId: r.gId, count: r.count }]))
      if (lines.length === 0) {
        rt.dialogs.toast({ message: CART_TEXTS.pickFirst })
        return
      }
      const dealId = await createOrder(rt, AllUrl, lines, userId, addressId)
      if (dealId !== null) rt.windows.open({ url: 'toDeal.html', id: 'toDeal', extras: { dealId } })
    }),
    /** A tap on an entry outside its box and its delete icon. */
    openGoods(gId: string) {
      rt.windows.open({ url: 'goodsDetail.html', id: 'goodsDetail', extras: { ids: gId } })
    },
    back: () => closeCurrent(rt),
  }
}

export type MyCarPage = ReturnType<typeof createMyCar>
