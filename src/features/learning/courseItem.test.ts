/*
 * Checks the pure rules of a course card: the price, the picture path and the card built from
 * both. The money cases pin down the fen helpers that the price goes through. No runtime double is
 * needed, since these functions take and return plain values.
 */
import { describe, expect, it } from 'vitest'
import { coursePrice, courseCardOf, picturePath } from './courseItem'
import { fenOf, shortYuan } from '@/shared/money'

describe('course price', () => {
  // Prices are counted in fen: 12.5 is 1250 fen, times 3 is 3750, shown as 37.5. Zero is a price,
  // while an empty or worded price gives no text.
  it.each([
    [150, 2, '￥300起'],
    [12.5, 3, '￥37.5起'],
    ['0.1', '3', '￥0.3起'],
    [0.1, 3, '￥0.3起'],
    ['19.99', 3, '￥59.97起'],
    [1.005, 1, '￥1.01起'],
    [33.333, 3, '￥99.99起'],
    [0, 5, '￥0起'],
    ['', 2, ''],
    ['价格待定', 2, ''],
    [150, undefined, ''],
    [null, 1, ''],
  ])('should show %j × %j as %j when a course card is drawn', (unit, count, text) => {
    expect(coursePrice(unit, count)).toBe(text)
  })

  it.each([
    [30000, '300'],
    [3750, '37.5'],
    [3755, '37.55'],
    [5, '0.05'],
    [-120, '-1.2'],
  ])('should write %i fen as %s in the shortest form', (fen, text) => {
    expect(shortYuan(fen)).toBe(text)
  })

  it('should count yuan texts and numbers as whole fen when read', () => {
    expect([fenOf('12.34'), fenOf(0.07), fenOf('x')]).toEqual([1234, 7, null])
  })
})

describe('course picture', () => {
  // In "|/a.jpg|/b.jpg" the part before the first bar is empty, so the wanted path sits at index
  // 1.
  it.each([
    ['a list starting with "|"', '|/a.jpg|/b.jpg', '/a.jpg'],
    ['one path', '/c.jpg', '/c.jpg'],
    ['an empty text', '', ''],
    ['no picture', undefined, ''],
  ])('should take the right path for %s', (_case, img, path) => {
    expect(picturePath(img)).toBe(path)
  })

  it('should put the main base before the path and keep names as text when a card is built', () => {
    expect(
      courseCardOf(
        { id: 7, img: undefined, courseName: '<i>数学</i>', courseTotalTimes: 12, remainder: '3', courseUnitPrice: '150', minBuyNum: 2 },
        'http://main',
      ),
    ).toEqual({
      id: '7',
      img: 'http://main',
      courseName: '<i>数学</i>',
      courseTotalTimes: '12',
      remainder: '3',
      price: '￥300起',
    })
  })
})
