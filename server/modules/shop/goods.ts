/** The goods of the shop home and the points goods, seeded from fixtures/shop/goods.json, and their lists. */
import fixture from '../../fixtures/shop/goods.json'
import { DAY_MS } from './points'

export interface Goods {
  id: string
  gName: string
  gPrice: number
  gDiscount: number | ''
  isDiscount: number
  iAmges: string
  gImg: string
  gType: { id: string; name: string }
  gSelfNum: number
  createDate: number
  stock: number
}

export interface PointsGoods extends Omit<Goods, 'iAmges' | 'createDate' | 'gType'> {
  gType: { name: string }
  gProfile: string
  detailImages: string
  comments: number
}

/** The goods with their category ids (the deployment's tile ids, in fixture order c1…c4). */
export function seedGoods(tileIds: readonly string[], now: number): Goods[] {
  return fixture.goods.map((g) => ({
    id: g.id,
    gName: g.gName,
    gPrice: g.gPrice,
    gDiscount: g.gDiscount,
    isDiscount: g.isDiscount,
    iAmges: g.iAmges,
    gImg: g.gImg,
    gType: { id: tileIds[Number(g.category.slice(1)) - 1] ?? '', name: g.typeName },
    gSelfNum: g.gSelfNum,
    createDate: now - g.daysAgo * DAY_MS,
    stock: 100,
  }))
}

export function seedPointsGoods(): PointsGoods[] {
  return fixture.integralGoods.map((g) => ({ ...g, gDiscount: g.gDiscount === '' ? '' : Number(g.gDiscount) }))
}

/** A page of a list (pages from 1); a page number or size that is not a whole number above 0 gives nothing. */
export function pageOf<T>(list: readonly T[], pageNo: string | undefined, pageSize: string | undefined): T[] {
  const no = Number(pageNo)
  const size = Number(pageSize)
  if (!Number.isInteger(no) || !Number.isInteger(size) || no < 1 || size < 1 || size > 100) return []
  return list.slice((no - 1) * size, no * size)
}

/**
 * The goods that the selection words choose, in their order: "freeBook" the free goods,
 * "AelfNumDesc" by sales, "createDate" newest first, "discount" those at an offer price; words
 * are separated by commas or blanks. `gType` keeps goods of those category ids, `gName` those
 * whose name holds the words.
 */
export function selectGoods(goods: readonly Goods[], fields: { type?: string; gType?: string; gName?: string }): Goods[] {
  const words = (fields.type ?? '').split(/[,\s]+/).filter((w) => w !== '')
  let list = [...goods]
  if (words.includes('freeBook')) list = list.filter((g) => g.gType.name === '免费')
  if (words.includes('discount')) list = list.filter((g) => g.isDiscount === 0)
  const types = (fields.gType ?? '').split(',').filter((t) => t !== '')
  if (types.length > 0) list = list.filter((g) => types.includes(g.gType.id))
  const name = (fields.gName ?? '').trim()
  if (name !== '') list = list.filter((g) => g.gName.includes(name))
  if (words.includes('AelfNumDesc')) list.sort((a, b) => b.gSelfNum - a.gSelfNum)
  else if (words.includes('createDate')) list.sort((a, b) => b.createDate - a.createDate)
  return list
}

/** The record of a goods as the lists send it (without what the platform keeps to itself). */
export function goodsRecord(g: Goods): Omit<Goods, 'stock'> {
  const { stock: _stock, ...record } = g
  return record
}

export function pointsGoodsRecord(g: PointsGoods): Omit<PointsGoods, 'stock' | 'comments'> & { gInventory: number } {
  const { stock, comments: _comments, ...record } = g
  return { ...record, gInventory: stock }
}

/** A small picture for a goods path: a coloured card with the goods' id. */
export function goodsPicture(name: string): string | null {
  if (!/^[a-z0-9]{1,12}\.svg$/.test(name)) return null
  const id = name.slice(0, -4)
  let hue = 0
  for (const c of id) hue = (hue * 31 + c.charCodeAt(0)) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="hsl(${hue},55%,80%)"/><text x="100" y="110" font-size="28" text-anchor="middle" fill="#333">${id}</text></svg>`
}
