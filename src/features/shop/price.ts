/** Goods prices: the selling and former price in fen, shown in yuan or in points (1 point = 1 fen). */
import { fenOf, shortYuan } from '@/shared/money'
import { asText, type Dict } from '@/shared/reply'

/** Whether the offer price applies: `isDiscount` 0, as number or text. */
function offerApplies(goods: Dict): boolean {
  return asText(goods.isDiscount) === '0'
}

/**
 * The selling price in fen: `gDiscount` when `isDiscount` is 0 and it is a number, else `gPrice`;
 * null when the goods has no usable price.
 */
export function sellingFen(goods: Dict): number | null {
  if (offerApplies(goods)) {
    const offer = fenOf(goods.gDiscount)
    if (offer !== null && offer >= 0) return offer
  }
  const list = fenOf(goods.gPrice)
  return list !== null && list >= 0 ? list : null
}

/** The former price in fen, shown struck beside an offer price only; null otherwise. */
export function formerFen(goods: Dict): number | null {
  if (!offerApplies(goods) || fenOf(goods.gDiscount) === null) return null
  const list = fenOf(goods.gPrice)
  return list !== null && list >= 0 ? list : null
}

/** The yuan price line of the shop home: "￥12.5元"; '' without a usable price. */
export function yuanPriceText(goods: Dict): string {
  const fen = sellingFen(goods)
  return fen === null ? '' : `￥${shortYuan(fen)}元`
}

/** Points of a price in fen (100 points = 1 yuan), as the whole number shown; '' without a price. */
export function pointsText(fen: number | null): string {
  return fen === null ? '' : String(fen)
}

/**
 * A picture address of a server path: the main base goes before a relative path; an address
 * of http(s) stays as it is; any other scheme, or no path, gives ''.
 */
export function pictureAddress(AllUrl: string, path: unknown): string {
  const text = asText(path).trim()
  if (text === '') return ''
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(text)
  if (scheme) return /^https?$/i.test(scheme[1]) ? text : ''
  if (text.startsWith('//')) return ''
  return AllUrl + (text.startsWith('/') ? text : `/${text}`)
}

/** The second element of `gImg` split at "|" (the first is empty), as a picture address. */
export function firstPicture(AllUrl: string, gImg: unknown): string {
  return pictureAddress(AllUrl, asText(gImg).split('|')[1] ?? '')
}
