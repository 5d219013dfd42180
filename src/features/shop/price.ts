/** Goods prices: the selling and former price in fen, shown in yuan or in points (1 point = 1 fen). */
import { fenOf, shortYuan } from '@/shared/money'
import { asNumber, asText, type Dict } from '@/shared/reply'

/**
 * Whether a goods is discounted: `isDiscount` equals 0 as a number, which the number 0, the text
 * "0" and the empty text do (a missing field does not).
 */
export function isDiscounted(goods: Dict): boolean {
  const flag = goods.isDiscount
  if (typeof flag === 'number') return flag === 0
  return typeof flag === 'string' && Number(flag) === 0
}

/** A price field in fen when it is a number or numeric text of at least 0; null otherwise. */
function usableFen(yuan: unknown): number | null {
  const fen = fenOf(yuan)
  return fen !== null && fen >= 0 ? fen : null
}

/** The offer price in fen of a discounted goods with a usable `gDiscount`; null otherwise. */
function offerFen(goods: Dict): number | null {
  return isDiscounted(goods) ? usableFen(goods.gDiscount) : null
}

/**
 * The price to pay in fen: `gDiscount` of a discounted goods, else (or without a usable
 * `gDiscount`) `gPrice`; null when the goods has no usable price, so nothing is shown or sent.
 */
export function sellingFen(goods: Dict): number | null {
  return offerFen(goods) ?? usableFen(goods.gPrice)
}

/** The former price in fen, shown struck beside an offer price only; null otherwise. */
export function formerFen(goods: Dict): number | null {
  return offerFen(goods) === null ? null : usableFen(goods.gPrice)
}

/** The price to pay as sent ("19.9", "0.1"), in its shortest yuan form; '' without a usable price. */
export function sellingText(goods: Dict): string {
  const fen = sellingFen(goods)
  return fen === null ? '' : shortYuan(fen)
}

/** The former price as shown struck ("25"); '' when nothing is struck. */
export function formerText(goods: Dict): string {
  const fen = formerFen(goods)
  return fen === null ? '' : shortYuan(fen)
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

/** Fen written as yuan with two decimals: 2800 → "28.00", 5970 → "59.70", 0 → "0.00" (never "-0.00"). */
export function fixedYuan(fen: number): string {
  const whole = Math.round(fen)
  const abs = Math.abs(whole)
  const sign = whole < 0 ? '-' : ''
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A count of pieces: a whole number from 1 (as number or text); null for any other value. */
export function wholeCount(value: unknown): number | null {
  const n = asNumber(value)
  return n !== null && Number.isInteger(n) && n >= 1 ? n : null
}
