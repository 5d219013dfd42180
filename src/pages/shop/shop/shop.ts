/**
 * Routines of the goods list `pages/shop/shop`: the goods of the opener's category or list type,
 * page by page as cards, searched by name, sorted by sales or price and narrowed by the two-level
 * filter of the main platform's goods dictionary. A card opens the goods detail; its cart icon puts
 * one piece into the cart.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { clientSettings } from '@/app/settings'
import { readUserMess } from '@/app/session'
import { closeCurrent } from '@/app/windows'
import { asText, field, recordsOf, type Dict } from '@/shared/reply'
import { replyOf } from '@/shared/request'
import placeholder from '@/assets/shopList.svg'
import { addToCart, createPullList, formerText, NO_ANSWER_TRY_AGAIN, pictureAddress, sellingText } from '@/features/shop'

const LIST_ACTION = '/qvl/f/goodsInfo/list'
const BY_TYPE_ACTION = '/qvl/f/goodsInfo/listByType'
const DICT_ACTION = '/qvl/f/sysAppmdict/sysMdict/list'
export const NO_SUCH_GOODS = '抱歉，暂无该类商品！'
const PAGE_SIZE = 8

/** A goods card as shown. */
export interface GoodsCard {
  id: string
  name: string
  picture: string
  author: string
  /** The price to pay as sent; '' without a usable price. */
  price: string
  /** The struck list price of a discounted goods; ''. */
  former: string
  sold: string
}

export function goodsCard(AllUrl: string, goods: Dict): GoodsCard {
  return {
    id: asText(goods.id),
    name: asText(goods.gName),
    picture: pictureAddress(AllUrl, goods.iAmges) || placeholder,
    author: `${asText(goods.gAuthor)}编译`,
    price: sellingText(goods),
    former: formerText(goods),
    sold: `${asText(goods.gSelfNum)}人购买过此书`,
  }
}

/** A dictionary entry of the filter. */
export interface DictEntry {
  id: string
  name: string
}

const entryOf = (e: Dict): DictEntry => ({ id: asText(e.id), name: asText(e.name) })

type SortCode = 'AelfNumDesc' | 'ApriceDesc' | 'gprice'

export function createShop(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const extras = rt.windows.current().extras
  const openerIds = asText(extras.ids)
  const openerTypes = asText(extras.types)
  const userMess = readUserMess(rt.store)
  const userId = asText(userMess.id)
  const loggedIn = Object.keys(userMess).length > 0

  const state = reactive({
    /** Which sort items are active. */
    sorts: { default: true, sales: false, price: false },
    /** The arrow of "价格": neutral, or the order the active item applies. */
    priceArrow: 'neutral' as 'neutral' | 'down' | 'up',
    filterOpen: false,
    /** "筛选" is highlighted. */
    filterLit: false,
    /** First-level entries in the order shown, and the id of the active tab. */
    tabs: [] as DictEntry[],
    activeTab: '',
    /** Second-level entries by the id of their first-level entry. */
    entries: {} as Record<string, DictEntry[]>,
    marked: '',
    /** The search field's text. */
    text: '',
  })
  let sortCodes: SortCode[] = []
  let categoryList = openerIds
  /** The search words in force, URI-encoded once. */
  let words = ''
  let filterChosen = false

  const list = createPullList<GoodsCard>(rt, {
    request: () => ({ url: AllUrl + LIST_ACTION, fields: { gType: categoryList, type: openerTypes + sortCodes.join(','), gName: words } }),
    pageSize: PAGE_SIZE,
    listKey: 'page.list',
    row: (goods) => goodsCard(AllUrl, goods),
    failureToast: NO_ANSWER_TRY_AGAIN,
    // Departure of this list: an empty first page leaves the pull-up enabled.
    emptyDisables: false,
  })

  rt.windows.on('refreshs', () => {
    rt.windows.find('pages/my')?.reload()
    rt.windows.current().reload()
  })

  /** `pulldownRefresh` (`gerNewList`): page 1 by the list action; a first-page load closes the filter panel. */
  function pulldownRefresh(): Promise<void> {
    state.filterOpen = false
    return list.pulldownRefresh()
  }

  /** `searchNewList`: page 1 by the list-by-type action under the waiting indicator. */
  function searchNewList(types: string, gtypes: string, names: string): Promise<void> {
    state.filterOpen = false
    return list.firstPage({ url: AllUrl + BY_TYPE_ACTION, fields: { gType: gtypes, type: types, gName: names } }, { waiting: true })
  }

  const bySorts = () => searchNewList(sortCodes.join(','), categoryList, words)

  function addCode(code: SortCode) {
    if (!sortCodes.includes(code)) sortCodes = [...sortCodes, code]
  }
  function removeCode(code: SortCode) {
    sortCodes = sortCodes.filter((c) => c !== code)
  }

  async function loadDictionary(): Promise<void> {
    const first = recordsOf(await dictLevel(clientSettings.shop.goodsDictId))
      .map(entryOf)
      .reverse()
    state.tabs = first
    state.activeTab = first[0]?.id ?? ''
    await Promise.all(
      first.map(async (entry) => {
        const second = recordsOf(await dictLevel(entry.id))
        const parent = asText(second[0]?.parentId)
        if (second.length > 0 && parent !== '') state.entries[parent] = second.map(entryOf)
      }),
    )
  }

  /** The entries of one dictionary level (`sysMdict`); none without a valid reply. */
  async function dictLevel(parentId: string): Promise<unknown> {
    return field(await replyOf(rt, { url: AllUrl + DICT_ACTION, data: { 'parent.id': parentId } }), 'sysMdict')
  }

  function openLogin() {
    rt.windows.open({ url: '../login.html', id: '../login' })
  }

  return {
    state,
    list,
    loggedIn,
    async ready(): Promise<void> {
      await Promise.all([pulldownRefresh(), loadDictionary()])
    },
    pulldownRefresh,
    pullupRefresh: () => list.pullupRefresh(),
    /** "默认". */
    sortDefault(): Promise<void> | void {
      if (state.sorts.default) return
      sortCodes = []
      state.priceArrow = 'neutral'
      state.filterLit = false
      state.marked = ''
      categoryList = openerIds
      state.sorts = { default: true, sales: false, price: false }
      return searchNewList(openerTypes, openerIds, words)
    },
    /** "销量": most sold first. */
    sortSales(): Promise<void> | void {
      if (state.sorts.sales) return
      addCode('AelfNumDesc')
      state.sorts.sales = true
      state.sorts.default = false
      state.filterLit = false
      return bySorts()
    },
    /** "价格": highest first at the first tap, then each tap flips the order. */
    sortPrice(): Promise<void> {
      const highest = !state.sorts.price || state.priceArrow === 'up'
      state.sorts.price = true
      state.sorts.default = false
      state.priceArrow = highest ? 'down' : 'up'
      addCode(highest ? 'ApriceDesc' : 'gprice')
      removeCode(highest ? 'gprice' : 'ApriceDesc')
      state.filterLit = false
      return bySorts()
    },
    /** "筛选": opens or closes the panel. */
    toggleFilter() {
      state.filterOpen = !state.filterOpen
      state.filterLit = state.filterOpen || filterChosen
    },
    pickTab(id: string) {
      if (id !== state.activeTab) state.activeTab = id
    },
    /** A second-level entry: the opener category and the entry narrow the list. */
    pickEntry(entry: DictEntry): Promise<void> {
      state.marked = entry.id
      categoryList = `${openerIds},${entry.id}`
      filterChosen = true
      state.sorts.default = false
      state.filterLit = true
      return bySorts()
    },
    /** The keyboard's search key: the text becomes the search words. */
    search(): Promise<void> {
      words = encodeURI(state.text)
      return bySorts()
    },
    /** Leaving the search field: a changed text becomes the search words and loads page 1. */
    leaveSearch(): Promise<void> | void {
      const taken = encodeURI(state.text)
      if (taken === words) return
      words = taken
      state.filterLit = false
      return bySorts()
    },
    /** The cart icon of a card. */
    async addCart(id: string): Promise<void> {
      if (!loggedIn) return openLogin()
      await addToCart(rt, AllUrl, userId, id, 1)
    },
    /** The rest of a card. */
    openGoods(id: string) {
      rt.windows.open({ url: 'goodsDetail.html', id: 'goodsDetail', extras: { ids: id } })
    },
    back: () => closeCurrent(rt),
  }
}

export type ShopPage = ReturnType<typeof createShop>
