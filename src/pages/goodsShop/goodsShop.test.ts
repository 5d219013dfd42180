import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { clientSettings } from '@/app/settings'
import { createStandIn } from '@server/testing'
import placeholder from '@/assets/shopList.svg'
import { createGoodsShop, tileOf } from './goodsShop'

function open(standIn?: ReturnType<typeof createStandIn>) {
  const rt = createDouble({ window: { id: 'pages/goodsShop', url: '/pages/goodsShop.html' }, standIn: standIn?.client() })
  writeUrl(rt.store)
  return rt
}
const typeOf = (o: unknown) => (o as { data: { type: string; pageNo: number } }).data

describe('goods shop home', () => {
  // The `free` rule blanks a goods of another type, `yuan` prices even a free goods, and `either`
  // decides by the type name. With isDiscount 0 the last row takes gDiscount 19.9 and not gPrice
  // 25.
  it.each([
    ['the free row', 'free', { gType: { name: '免费' }, gPrice: 0 }, '免费资源'],
    ['the free row', 'free', { gType: { name: '教辅' }, gPrice: 3 }, ''],
    ['the first best-seller row', 'yuan', { gType: { name: '免费' }, gPrice: 0 }, '￥0元'],
    ['a grid', 'either', { gType: { name: '免费' }, gPrice: 0 }, '免费资源'],
    ['a grid', 'either', { gType: { name: '教辅' }, isDiscount: 0, gDiscount: 19.9, gPrice: 25 }, '￥19.9元'],
  ] as const)('should price the goods of %s by the %s rule when drawn', (_, rule, goods, price) => {
    expect(tileOf('http://m', { id: 'g', gName: 'n', iAmges: '', ...goods }, rule).price).toBe(price)
  })

  it('should send the five strips at once and end the indicator with the special offers when opened', async () => {
    const rt = open()
    // Only the offers request is answered; the other four stay pending. So `pulling` can turn
    // false only because getNewData waits for the offers strip alone before it clears the
    // indicator.
    rt.reply('/goodsInfo/list', (o: unknown) =>
      typeOf(o).type === 'discount ' ? { page: { list: [{ id: 'd1', gName: 'd', gPrice: 2 }] } } : new Promise(() => {}),
    )
    const page = createGoodsShop(rt)
    // Not awaited, since ready goes on waiting for the four pending strips and would never settle
    // here.
    void page.ready()
    await flush()
    expect(rt.callsOf('net.script').map(typeOf)).toEqual([
      { pageNo: 1, pageSize: 8, type: 'freeBook' },
      { pageNo: 1, pageSize: 8, type: 'AelfNumDesc' },
      { pageNo: 2, pageSize: 8, type: 'AelfNumDesc' },
      { pageNo: 1, pageSize: 6, type: 'createDate ' },
      { pageNo: 1, pageSize: 9, type: 'discount ' },
    ])
    expect(page.state.pulling).toBe(false)
    expect(page.state.strips.offers.tiles.map((t) => t.price)).toEqual(['￥2元'])
  })

  it('should hide a row without a list, keep a grid empty and keep a strip on a failed request', async () => {
    const rt = open()
    // A page without a list sets `hidden` on hot1 and fresh, while the failed free request returns
    // before its strip is touched and leaves `hidden` false.
    rt.reply('/goodsInfo/list', (o: unknown) => {
      const { type, pageNo } = typeOf(o)
      if (type === 'AelfNumDesc' && pageNo === 1) return { page: {} }
      if (type === 'createDate ') return { page: {} }
      if (type === 'freeBook') throw new Error('no reply')
      return { page: { list: [{ id: 'x', gName: 'x', gPrice: 1, iAmges: '' }] } }
    })
    const page = createGoodsShop(rt)
    await page.ready()
    await flush()
    const { free, hot1, hot2, fresh } = page.state.strips
    expect([free.hidden, hot1.hidden, hot2.hidden, fresh.hidden]).toEqual([false, true, false, true])
    expect(fresh.tiles).toEqual([])
    // An empty iAmges gives no address, so tileOf falls back to the placeholder picture.
    expect(hot2.tiles[0].picture).toBe(placeholder)
  })

  it('should leave every strip with the tiles of one reply when two refreshes overlap', async () => {
    const rt = open()
    const later: (() => void)[] = []
    // Both refreshes start before a reply is released. loadStrip empties the strip and fills it in
    // the same turn, so the second reply replaces the first tile and the length stays 1, not 2.
    rt.reply('/goodsInfo/list', () => new Promise((r) => later.push(() => r({ page: { list: [{ id: 'a', gName: 'a', gPrice: 1 }] } }))))
    const page = createGoodsShop(rt)
    const first = page.getNewData()
    const second = page.getNewData()
    for (const go of later) go()
    await Promise.all([first, second])
    await flush()
    for (const strip of Object.values(page.state.strips)) expect(strip.tiles).toHaveLength(1)
  })

  it('should open the list, the new books and a goods under their paths when tapped', () => {
    const rt = open()
    const page = createGoodsShop(rt)
    // Labels and settings ids are paired by index, so the third tile must open the list with the
    // third id.
    page.openCategory(page.tiles[2].id)
    page.openNewBooks()
    page.openGoods('g001')
    expect(rt.callsOf('windows.open')).toEqual([
      { url: 'shop/shop.html', id: 'shop/shop', extras: { ids: clientSettings.shop.tileIds[2] } },
      { url: 'shop/shop.html', id: 'shop/shop', extras: { types: 'createDate' } },
      { url: 'shop/goodsDetail.html', id: 'shop/goodsDetail', extras: { ids: 'g001' } },
    ])
  })
})

describe('goods shop home on the stand-in', () => {
  it('should fill the five strips with free goods, best sellers, new books and offers when opened', async () => {
    const rt = open(createStandIn())
    const page = createGoodsShop(rt)
    await page.ready()
    await flush()
    const { free, hot1, hot2, fresh, offers } = page.state.strips
    expect(free.tiles.length).toBeGreaterThan(0)
    expect(free.tiles.every((t) => t.price === '免费资源')).toBe(true)
    expect(hot1.tiles).toHaveLength(8)
    expect(hot2.tiles).toHaveLength(8)
    // Both best-seller strips ask for the same type in pages of 8, so only the page number keeps
    // their goods apart.
    expect(hot1.tiles.map((t) => t.id)).not.toEqual(hot2.tiles.map((t) => t.id))
    expect(fresh.tiles).toHaveLength(6)
    expect(offers.tiles.map((t) => t.price)).toContain('￥19.9元')
  })
})
