// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../standin'
import { pageOf } from './goods'
import { isDiscountedGoods } from './orders'

const standIn = createStandIn()
const main = standIn.world.settings.bases.main
const client = standIn.client()
type Page = { page: { list: Record<string, unknown>[]; count: number } }
const list = (action: string, fields: Record<string, unknown>) => client.script(`${main}/qvl/f/${action}`, fields) as Promise<Page>

describe('goods lists of the stand-in', () => {
  // The blank after "discount" is deliberate input: the selection words are split at commas and
  // blanks, and empty pieces are dropped.
  it.each([
    ['freeBook', (g: Record<string, unknown>) => (g.gType as { name: string }).name === '免费'],
    ['discount ', (g: Record<string, unknown>) => isDiscountedGoods(g)],
  ])('should list only the goods the word %s selects', async (type, test) => {
    const { page } = await list('goodsInfo/list', { pageNo: 1, pageSize: 20, type })
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(page.list.length).toBeGreaterThan(0)
    expect(page.list.every(test)).toBe(true)
  })

  it('should order best sellers by sales and new books by creation, newest first', async () => {
    const hot = (await list('goodsInfo/list', { pageNo: 1, pageSize: 20, type: 'AelfNumDesc' })).page.list.map((g) => g.gSelfNum as number)
    expect(hot).toEqual([...hot].sort((a, b) => b - a))
    const fresh = (await list('goodsInfo/list', { pageNo: 1, pageSize: 20, type: 'createDate ' })).page.list.map((g) => g.createDate as number)
    expect(fresh).toEqual([...fresh].sort((a, b) => b - a))
  })

  it('should keep the category and the name asked for when the goods list is filtered', async () => {
    const gType = standIn.world.settings.shop.tileIds[0]
    const byType = (await list('goodsInfo/list', { pageNo: 1, pageSize: 20, gType })).page.list
    expect(byType.length).toBeGreaterThan(0)
    expect(byType.every((g) => (g.gType as { id: string }).id === gType)).toBe(true)
    // The name goes out without URI encoding of its own; decoding leaves such plain text
    // unchanged.
    const byName = (await list('goodsInfo/list', { pageNo: 1, pageSize: 20, gName: '数学' })).page.list
    expect(byName.map((g) => g.gName)).toEqual(expect.arrayContaining(['高中数学必修一', '数学压轴题']))
  })

  it('should page the 17 points goods as 8, 8, 1 and none, without their stock', async () => {
    const sizes = []
    // 17 goods in pages of 8 leave one for page 3, and page 4 starts at index 24, past the end.
    for (const pageNo of [1, 2, 3, 4]) sizes.push((await list('integralgoods/list', { pageNo, pageSize: 8 })).page.list.length)
    expect(sizes).toEqual([8, 8, 1, 0])
    const first = (await list('integralgoods/list', { pageNo: 1, pageSize: 8 })).page.list[0]
    expect(first).not.toHaveProperty('stock')
    expect(first).toMatchObject({ gPrice: 25, gDiscount: 19.9, isDiscount: 0 })
  })

  // Covers a page or size below 1, text that is no number, a size above the limit of 100, and
  // missing fields, which become NaN.
  it.each([
    ['0', '8'],
    ['1', '0'],
    ['x', '8'],
    ['1', '1000'],
    [undefined, undefined],
  ])('should give no rows when pageNo is %s and pageSize %s', (no, size) => {
    // Page 1 with size 1000 would hold all three items if it were simply sliced, so the empty
    // result shows the limit at work.
    expect(pageOf([1, 2, 3], no, size)).toEqual([])
  })
})
