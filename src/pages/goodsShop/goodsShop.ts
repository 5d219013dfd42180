/**
 * Routines of the goods shop home `pages/goodsShop` ("商城"): four category tiles and five strips of
 * goods, each filled by its own reply.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { clientSettings } from '@/app/settings'
import { closeCurrent } from '@/app/windows'
import { asRecord, asText, field, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import { request } from '@/shared/request'
import { pictureAddress, yuanPriceText } from '@/features/shop'
import placeholder from '@/assets/shopList.svg'

const LIST_ACTION = '/qvl/f/goodsInfo/list'

export const TILE_LABELS = ['教材', '考试', '教辅', '工具书'] as const

/** The strips: what each asks for and whether it tests for free goods. */
export const STRIPS = {
  free: { pageNo: 1, pageSize: 8, type: 'freeBook', price: 'free' },
  hot1: { pageNo: 1, pageSize: 8, type: 'AelfNumDesc', price: 'yuan' },
  hot2: { pageNo: 2, pageSize: 8, type: 'AelfNumDesc', price: 'either' },
  fresh: { pageNo: 1, pageSize: 6, type: 'createDate ', price: 'either' },
  offers: { pageNo: 1, pageSize: 9, type: 'discount ', price: 'either' },
} as const

export type StripName = keyof typeof STRIPS

/** A goods tile; `id` '' for the empty tile the free row gives a goods of another type. */
export interface Tile {
  id: string
  name: string
  picture: string
  price: string
}

interface Strip {
  tiles: Tile[]
  /** A horizontal row without a list hides (its title stays). */
  hidden: boolean
}

const isFree = (g: Dict) => asText(asRecord(g.gType)?.name) === '免费'

export function tileOf(AllUrl: string, goods: Dict, price: (typeof STRIPS)[StripName]['price']): Tile {
  const free = isFree(goods)
  if (price === 'free' && !free) return { id: asText(goods.id), name: '', picture: '', price: '' }
  const priceText = price === 'yuan' || !free ? yuanPriceText(goods) : '免费资源'
  return { id: asText(goods.id), name: asText(goods.gName), picture: pictureAddress(AllUrl, goods.iAmges) || placeholder, price: priceText }
}

export function createGoodsShop(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const blank = (): Strip => ({ tiles: [], hidden: false })
  const state = reactive({
    pulling: false,
    strips: { free: blank(), hot1: blank(), hot2: blank(), fresh: blank(), offers: blank() } as Record<StripName, Strip>,
  })
  const tileIds = clientSettings.shop.tileIds

  async function loadStrip(name: StripName): Promise<void> {
    const { pageNo, pageSize, type, price } = STRIPS[name]
    const outcome = await request(rt, { url: AllUrl + LIST_ACTION, data: { pageNo, pageSize, type } })
    if (outcome.kind !== 'ok') return
    const list = listOrNull(field(outcome.reply, 'page.list'))
    const strip = state.strips[name]
    strip.tiles = []
    if (list === null) {
      strip.hidden = true
      return
    }
    strip.hidden = false
    strip.tiles = recordsOf(list).map((g) => tileOf(AllUrl, g, price))
  }

  /** `getNewData`: empties the strips and sends the five requests at once. */
  async function getNewData(): Promise<void> {
    state.pulling = true
    for (const name of ['hot1', 'hot2', 'fresh', 'offers'] as const) state.strips[name].tiles = []
    const others = (['free', 'hot1', 'hot2', 'fresh'] as const).map(loadStrip)
    await loadStrip('offers')
    state.pulling = false
    await Promise.all(others)
  }

  return {
    state,
    tiles: TILE_LABELS.map((label, i) => ({ label, id: tileIds[i] ?? '' })),
    getNewData,
    openCategory(id: string) {
      rt.windows.open({ url: 'shop/shop.html', id: 'shop/shop', extras: { ids: id } })
    },
    openNewBooks() {
      rt.windows.open({ url: 'shop/shop.html', id: 'shop/shop', extras: { types: 'createDate' } })
    },
    openGoods(id: string) {
      if (id === '') return
      rt.windows.open({ url: 'shop/goodsDetail.html', id: 'shop/goodsDetail', extras: { ids: id } })
    },
    back: () => closeCurrent(rt),
    ready: getNewData,
  }
}

export type GoodsShopPage = ReturnType<typeof createGoodsShop>
