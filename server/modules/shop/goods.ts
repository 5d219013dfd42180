/** The goods of the shop home and the points goods, seeded from fixtures/shop/goods.json, and their lists. */
import fixture from '../../fixtures/shop/goods.json'
import { DAY_MS } from './points'
import { isDiscountedGoods, sellingFenOf } from './orders'

export interface Goods {
  id: string
  gName: string
  gPrice: number
  gDiscount?: number | ''
  isDiscount: number | string
  iAmges: string
  gImg: string
  gType: { id: string; name: string }
  gSelfNum: number
  createDate: number
  stock: number
  /** Ids of the goods dictionary's second-level entries the goods belongs to. */
  tags: string[]
  gAuthor: string
  gPublish: string
  gpubDate: string
  gProfile: string
  detailImages: string
}

export interface PointsGoods extends Omit<Goods, 'iAmges' | 'createDate' | 'gType' | 'tags' | 'gAuthor' | 'gPublish' | 'gpubDate'> {
  gType: { name: string }
  comments: number
}

/** The goods with their category ids (the deployment's tile ids, in fixture order c1…c4). */
export function seedGoods(tileIds: readonly string[], now: number): Goods[] {
  return fixture.goods.map((g) => ({
    id: g.id,
    gName: g.gName,
    gPrice: g.gPrice,
    ...('gDiscount' in g ? { gDiscount: g.gDiscount === '' ? ('' as const) : Number(g.gDiscount) } : {}),
    isDiscount: g.isDiscount,
    iAmges: g.iAmges,
    gImg: g.gImg,
    gType: { id: tileIds[Number(g.category.slice(1)) - 1] ?? '', name: g.typeName },
    gSelfNum: g.gSelfNum,
    createDate: now - g.daysAgo * DAY_MS,
    stock: g.stock,
    tags: [...g.tags],
    gAuthor: g.gAuthor,
    gPublish: g.gPublish,
    gpubDate: g.gpubDate,
    gProfile: g.gProfile,
    detailImages: g.detailImages,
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

/** The search words as the goods list sends them (URI-encoded once); the text itself when it does not decode. */
function searchWords(text: string): string {
  try {
    return decodeURIComponent(text).trim()
  } catch {
    return text.trim()
  }
}

/**
 * The goods that the selection words choose, in their order: "freeBook" the free goods,
 * "AelfNumDesc" by sales, "createDate" newest first, "ApriceDesc" and "gprice" by the price to
 * pay (highest or lowest first), "discount" those at an offer price; words are separated by
 * commas or blanks, and the sorts apply in the order given. `gType` keeps the goods that belong
 * to every id it names (a category or a dictionary entry), `gName` those whose name holds the words.
 */
export function selectGoods(goods: readonly Goods[], fields: { type?: string; gType?: string; gName?: string }): Goods[] {
  const words = (fields.type ?? '').split(/[,\s]+/).filter((w) => w !== '')
  let list = [...goods]
  if (words.includes('freeBook')) list = list.filter((g) => g.gType.name === '免费')
  if (words.includes('discount')) list = list.filter((g) => isDiscountedGoods(g))
  const types = (fields.gType ?? '').split(',').filter((t) => t !== '')
  if (types.length > 0) list = list.filter((g) => types.every((t) => t === g.gType.id || g.tags.includes(t)))
  const name = searchWords(fields.gName ?? '')
  if (name !== '') list = list.filter((g) => g.gName.includes(name))
  const price = (g: Goods) => sellingFenOf(g) ?? 0
  const orders: Record<string, (a: Goods, b: Goods) => number> = {
    AelfNumDesc: (a, b) => b.gSelfNum - a.gSelfNum,
    createDate: (a, b) => b.createDate - a.createDate,
    ApriceDesc: (a, b) => price(b) - price(a),
    gprice: (a, b) => price(a) - price(b),
  }
  const sorts = words.filter((w) => w in orders).map((w) => orders[w])
  if (sorts.length > 0) list.sort((a, b) => sorts.reduce((d, by) => d || by(a, b), 0))
  return list
}

/** The record of a goods as the lists send it (without what the platform keeps to itself). */
export function goodsRecord(g: Goods): Omit<Goods, 'stock' | 'tags'> {
  const { stock: _stock, tags: _tags, ...record } = g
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
