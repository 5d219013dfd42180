/**
 * Routines of the goods detail `pages/shop/goodsDetail` ("商品详情"): the picture slider, name, price,
 * sales, author and publisher, introduction, real-shot pictures and the buyers' comments page by
 * page; a logged-in user puts the goods into the cart with a chosen count, opens the cart or orders
 * one piece at once (`buy`).
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { asRecord, asText, type Dict } from '@/shared/reply'
import { replyOf } from '@/shared/request'
import { addToCart, createGoodsDetailBase, formerText, isFreeGoods, oneAtATime, pictureAddress, picturesOf, sellingFen, sellingText } from '@/features/shop'

const GOODS_ACTION = '/qvl/f/goodsInfo/getGoodInfo'
export const NO_PROFILE_TEXT = '该商品还未添加简介'
export const FREE_TEXT = '免费资源'

/** What the screen shows of a goods record. */
export interface GoodsView {
  free: boolean
  slides: string[]
  name: string
  /** The price to pay as sent ("19.9"); '' without a usable price. */
  price: string
  /** The list price struck beside an offer price; '' when nothing is struck. */
  former: string
  sold: string
  author: string
  publish: string
  profile: string
  /** Every real-shot picture: the first two show, all of them are in the preview group. */
  shots: string[]
  /** The picture of the quantity pop-up: the element after the first "|" of `iAmges`. */
  popupPicture: string
}

export function goodsView(AllUrl: string, goods: Dict): GoodsView {
  const free = isFreeGoods(goods)
  const profile = asText(goods.gProfile)
  const images = asText(goods.iAmges)
  return {
    free,
    slides: picturesOf(AllUrl, images),
    name: asText(goods.gName),
    price: free ? '' : sellingText(goods),
    former: free ? '' : formerText(goods),
    sold: free ? '' : `月销${asText(goods.gSelfNum)}`,
    author: asText(goods.gAuthor),
    publish: `${asText(goods.gPublish)}(${asText(goods.gpubDate)})`,
    profile: profile === '' ? NO_PROFILE_TEXT : profile,
    shots: picturesOf(AllUrl, asText(goods.detailImages).split('|').slice(1).join('|')),
    popupPicture: images.includes('|') ? pictureAddress(AllUrl, images.split('|')[1]) : '',
  }
}

export function createGoodsDetail(rt: Runtime) {
  const base = createGoodsDetailBase(rt)
  const { AllUrl, id, userId, loggedIn } = base
  const state = reactive({
    /** A goods record came. */
    shown: false,
    goods: null as GoodsView | null,
    /** The price to pay is usable: a non-free goods without one can be neither ordered nor put into the cart. */
    priced: false,
    popup: false,
    count: 1,
  })

  rt.windows.on('refreshs', () => {
    rt.windows.find('pages/my')?.reload()
    rt.windows.current().reload()
  })

  async function loadGoods(): Promise<void> {
    const goods = asRecord(asRecord(await replyOf(rt, { url: AllUrl + GOODS_ACTION, data: { id } }))?.goodInfo)
    if (goods === null) return
    state.goods = goodsView(AllUrl, goods)
    state.priced = state.goods.free || sellingFen(goods) !== null
    state.shown = true
  }

  function openLogin(id: '../login' | '/pages/login') {
    rt.windows.open({ url: id === '../login' ? '../login.html' : '/pages/login.html', id })
  }

  /** `buy`: the one-tap order of one piece, then the checkout. */
  const buy = oneAtATime(async () => {
    if (Object.keys(readUserMess(rt.store)).length === 0) return openLogin('/pages/login')
    if (!state.priced) return
    const dealId = await base.orderOne()
    if (dealId !== null) rt.windows.open({ url: 'toDeal.html', id: 'toDeal', extras: { gId: id, dealId } })
  })

  return {
    state,
    comments: base.comments,
    loggedIn,
    saver: base.saver,
    ready: () => base.ready(loadGoods),
    buy,
    /** "立即购买": the login when logged out, else `buy`. */
    buyNow() {
      if (!loggedIn) return openLogin('../login')
      return buy()
    },
    /** "购物车". */
    openCart() {
      if (!loggedIn) return openLogin('../login')
      rt.windows.open({ url: 'myCar.html', id: 'myCar' })
    },
    /** "加入购物车": the quantity pop-up, starting at 1. */
    openPopup() {
      if (!loggedIn) return openLogin('../login')
      if (!state.priced) return
      state.count = 1
      state.popup = true
    },
    /** "确定" in the quantity pop-up: a whole count from 1 goes into the cart; the pop-up closes when it did. */
    addCart: oneAtATime(async () => {
      const count = Number(state.count)
      if (!Number.isInteger(count) || count < 1) {
        state.count = 1
        return
      }
      if (await addToCart(rt, AllUrl, userId, id, count)) state.popup = false
    }),
    /** Opens the preview on a picture: the real-shot pictures, then every comment picture. */
    preview: (address: string) => base.preview(state.goods?.shots ?? [], address),
    back: base.back,
  }
}

export type GoodsDetailPage = ReturnType<typeof createGoodsDetail>
