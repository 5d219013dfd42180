/*
 * Checks how a goods record becomes a price to pay, a former price and their texts, and how server
 * paths become picture addresses. One row of the price table feeds all the price helpers, so the
 * fen amounts and the shown texts cannot drift apart. Missing, negative and non-numeric fields are
 * mixed in to show the fallback from the offer price to the normal one.
 */
import { describe, expect, it } from 'vitest'
import { firstPicture, formerFen, formerText, isDiscounted, pictureAddress, pointsText, sellingFen, sellingText, yuanPriceText } from './price'

describe('goods prices', () => {
  // A former price needs both a usable offer and a usable gPrice: 0.1 beside 'x' sells at 10 fen
  // with nothing struck. An unusable offer such as -1 or 'abc' falls back to gPrice.
  it.each([
    // isDiscount, gDiscount, gPrice → selling fen, former fen, yuan text
    [0, 19.9, 25, 1990, 2500, '￥19.9元'],
    ['0', '19.99', '25', 1999, 2500, '￥19.99元'],
    [1, 19.9, 25, 2500, null, '￥25元'],
    [1, '', 4.5, 450, null, '￥4.5元'],
    [0, '', 12.5, 1250, null, '￥12.5元'],
    [0, 'abc', 12, 1200, null, '￥12元'],
    [1, '', 0, 0, null, '￥0元'],
    [1, '', 'n/a', null, null, ''],
    [1, '', -3, null, null, ''],
    ['', 12.5, 19, 1250, 1900, '￥12.5元'],
    ['', undefined, 19.9, 1990, null, '￥19.9元'],
    [undefined, 0.1, 1.1, 110, null, '￥1.1元'],
    [null, 0.1, 1.1, 110, null, '￥1.1元'],
    ['1', 0.1, 1.1, 110, null, '￥1.1元'],
    [0, -1, 1.1, 110, null, '￥1.1元'],
    [0, 0.1, 'x', 10, null, '￥0.1元'],
    ['0', undefined, undefined, null, null, ''],
  ])('should price isDiscount %s, gDiscount %s, gPrice %s as %s fen (former %s) when shown', (isDiscount, gDiscount, gPrice, fen, former, text) => {
    const goods = { isDiscount, gDiscount, gPrice }
    expect(sellingFen(goods)).toBe(fen)
    expect(formerFen(goods)).toBe(former)
    expect(yuanPriceText(goods)).toBe(text)
    expect(pointsText(sellingFen(goods))).toBe(fen === null ? '' : String(fen))
    // The sent price is the shown line without its currency signs, so one expected text serves
    // both.
    expect(sellingText(goods)).toBe(text.replace(/^￥|元$/g, ''))
    expect(formerText(goods) === '').toBe(former === null)
  })

  // A blank text becomes 0 in Number(), so it counts as discounted; null and false are neither
  // number nor text and do not.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [' ', true],
    [1, false],
    ['1', false],
    [undefined, false],
    [null, false],
    [false, false],
    ['no', false],
  ])('should count isDiscount %j as discounted: %s', (isDiscount, discounted) => {
    expect(isDiscounted({ isDiscount })).toBe(discounted)
  })
})

describe('picture addresses', () => {
  // An address starting with // names no scheme and would pass as a path from the root, so it has
  // its own rule and gives ''.
  it.each([
    ['/qvl/static/goods/a.svg', 'http://m/qvl/static/goods/a.svg'],
    ['qvl/a.png', 'http://m/qvl/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/png;base64,AA', ''],
    ['//evil.example/a.png', ''],
    ['', ''],
    [null, ''],
  ])('should make %s into %s when the main base is put before it', (path, address) => {
    expect(pictureAddress('http://m', path)).toBe(address)
  })

  it('should take the second element of gImg when the list shows its picture', () => {
    // Splitting gives '', '/a.svg', '/b.svg', so index 1 is the first picture; an empty gImg has
    // no index 1 and ends as ''.
    expect(firstPicture('http://m', '|/a.svg|/b.svg')).toBe('http://m/a.svg')
    expect(firstPicture('http://m', '')).toBe('')
  })
})
