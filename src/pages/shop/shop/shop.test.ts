/*
 * Tests the goods list through the requests it sends, the cards it shows and the windows it opens.
 * `open` builds the page on a runtime double with scripted goods and dictionary replies, and
 * `asked` reduces the sent requests to the page and selection, so a case can compare a whole
 * series of taps at once. A further group runs against the server world of `openLoggedIn`, where
 * search, sort and filter act on real rows.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { clientSettings } from '@/app/settings'
import { NO_ANSWER_TRY_AGAIN } from '@/features/shop'
import { openLoggedIn } from '@/testing/profile'
import { createShop, goodsCard, NO_SUCH_GOODS } from './shop'

type Rt = ReturnType<typeof createDouble>
type Sent = { url: string; data: Record<string, string> }
const ROOT = clientSettings.shop.goodsDictId
/**
 * The id doubles as name and picture, so a row can be recognised by its id alone.
 */
const goods = (id: string) => ({ id, gName: id, gPrice: 25, gDiscount: 19.9, isDiscount: 0, gAuthor: 'a', gSelfNum: 3, iAmges: `/${id}.svg` })
/**
 * The nesting matches the `page.list` key under which the page looks for its rows; without ids it
 * is an empty page.
 */
const page = (...ids: string[]) => ({ page: { list: ids.map(goods) } })

/** The goods requests sent: action name and the selection keys. */
function asked(rt: Rt) {
  // The dictionary address also ends in "list", so without this filter its requests would pass for
  // goods requests.
  return rt
    .callsOf<Sent>('net.script')
    .filter((c) => c.url.includes('/goodsInfo/'))
    .map((c) => ({ action: c.url.split('/').pop(), pageNo: c.data.pageNo, type: c.data.type, gType: c.data.gType, gName: c.data.gName }))
}

/** The list opened by the double; `script` puts its replies before the default ones. */
function open(extras: Record<string, unknown> = {}, userMess?: string, script: (rt: Rt) => void = () => {}) {
  const rt = createDouble({ window: { id: 'shop/shop', url: '/pages/shop/shop.html', extras } })
  writeUrl(rt.store)
  if (userMess !== undefined) rt.store.setItem('$userMess', userMess)
  // Replies added here with `once` are used up first, after which the general ones below answer.
  script(rt)
  rt.reply(/goodsInfo\/list(ByType)?/, page('g1', 'g2'))
  rt.reply('sysMdict/list', (o: Sent) => {
    const parent = o.data['parent.id']
    if (parent === ROOT)
      return {
        sysMdict: [
          { id: 'A', name: '学段' },
          { id: 'B', name: '学科' },
          { id: 'C', name: '其他' },
        ],
      }
    // `loadDictionary` files second-level entries under the `parentId` of the first one, so these
    // records must carry it.
    if (parent === 'A') return { sysMdict: [{ id: 'a1', name: '小学', parentId: 'A' }] }
    if (parent === 'B') return { sysMdict: [{ id: 'b1', name: '数学', parentId: 'B' }] }
    return { sysMdict: [] }
  })
  // The page reads the base address and the user record once, on creation, so both are stored
  // before this.
  return { rt, shop: createShop(rt) }
}

describe('goods list requests', () => {
  it.each([
    ['without extras', {}, { type: '', gType: '' }],
    ['from a tile', { ids: 'c1' }, { type: '', gType: 'c1' }],
    ['from the new books', { types: 'createDate' }, { type: 'createDate', gType: '' }],
  ])('should ask page 1 of goodsInfo/list with the opener’s selection when opened %s', async (_, extras, sel) => {
    const { rt, shop } = open(extras)
    await shop.ready()
    expect(asked(rt)).toEqual([{ action: 'list', pageNo: '1', ...sel, gName: '' }])
    expect(shop.list.state.rows.map((c) => c.id)).toEqual(['g1', 'g2'])
    expect(rt.waitingOpen).toBe(false)
  })

  // The latest price code replaces the other one and goes to the end, while a sales code already
  // present keeps its place. In the third row five taps give three requests, because "sales" and
  // "default" do nothing while already active.
  it.each([
    // taps from the start → [type of each listByType request]
    [
      ['price', 'price', 'price'],
      ['ApriceDesc', 'gprice', 'ApriceDesc'],
    ],
    [
      ['sales', 'price', 'price'],
      ['AelfNumDesc', 'AelfNumDesc,ApriceDesc', 'AelfNumDesc,gprice'],
    ],
    [
      ['price', 'sales', 'sales', 'default', 'default'],
      ['ApriceDesc', 'ApriceDesc,AelfNumDesc', ''],
    ],
  ])('should send the sort codes of the taps %j in the order they came', async (taps, types) => {
    const { rt, shop } = open()
    await shop.ready()
    for (const tap of taps) await (tap === 'price' ? shop.sortPrice() : tap === 'sales' ? shop.sortSales() : shop.sortDefault())
    expect(
      asked(rt)
        .slice(1)
        .map((a) => [a.action, a.type]),
    ).toEqual(types.map((t) => ['listByType', t]))
  })

  // Pulls go through the list action and sorts through the list-by-type action. The pull-up asks
  // page 2 with the selection of the pull before it, and "default" drops the sort codes, which
  // leaves the opener's type.
  it('should send the opener type before the sort codes on a pull, and the sort codes alone on a sort', async () => {
    const { rt, shop } = open({ types: 'createDate' })
    await shop.ready()
    await shop.sortSales()
    await shop.pulldownRefresh()
    await shop.pullupRefresh()
    await shop.sortDefault()
    expect(asked(rt).map((a) => [a.action, a.pageNo, a.type])).toEqual([
      ['list', '1', 'createDate'],
      ['listByType', '1', 'AelfNumDesc'],
      ['list', '1', 'createDateAelfNumDesc'],
      ['list', '2', 'createDateAelfNumDesc'],
      ['listByType', '1', 'createDate'],
    ])
  })

  it('should narrow by the opener category and the entry, close the panel, and go back to the category at "默认"', async () => {
    const { rt, shop } = open({ ids: 'c1' })
    await shop.ready()
    // The first level is shown in reverse order of the reply, and the first tab shown, "C",
    // becomes active.
    expect(shop.state.tabs.map((t) => t.name)).toEqual(['其他', '学科', '学段'])
    expect(shop.state.activeTab).toBe('C')
    // "C" has no key here, because an empty second level is not filed.
    expect(shop.state.entries).toEqual({ A: [{ id: 'a1', name: '小学' }], B: [{ id: 'b1', name: '数学' }] })
    shop.toggleFilter()
    expect(shop.state).toMatchObject({ filterOpen: true, filterLit: true })
    shop.pickTab('A')
    await shop.pickEntry({ id: 'a1', name: '小学' })
    expect(shop.state).toMatchObject({ filterOpen: false, filterLit: true, marked: 'a1' })
    // Picking an entry must switch "default" off; otherwise the later `sortDefault` would return
    // at once and leave the category narrowed.
    expect(shop.state.sorts.default).toBe(false)
    await shop.pullupRefresh()
    // Opening and closing the panel again keeps the highlight, since an entry has been chosen.
    shop.toggleFilter()
    shop.toggleFilter()
    expect(shop.state.filterLit).toBe(true)
    await shop.sortDefault()
    expect(shop.state).toMatchObject({ marked: '', filterLit: false })
    await shop.pulldownRefresh()
    expect(asked(rt).map((a) => [a.action, a.gType])).toEqual([
      ['list', 'c1'],
      ['listByType', 'c1,a1'],
      ['list', 'c1,a1'],
      ['listByType', 'c1'],
      ['list', 'c1'],
    ])
  })

  it('should close the filter panel at every first-page load', async () => {
    const { shop } = open()
    await shop.ready()
    // The loads are wrapped in functions so that each one starts after the panel has been opened
    // for it.
    for (const load of [() => shop.pulldownRefresh(), () => shop.sortSales(), () => shop.search()]) {
      shop.toggleFilter()
      expect(shop.state.filterOpen).toBe(true)
      await load()
      expect(shop.state.filterOpen).toBe(false)
    }
  })

  it('should search the words URI-encoded once, and leaving the field should load only a changed text', async () => {
    const { rt, shop } = open({ ids: 'c1' })
    await shop.ready()
    shop.state.text = '数学 A'
    // The search is left running to see the waiting indicator open before the reply arrives.
    const running = shop.search()
    expect(rt.waitingOpen).toBe(true)
    await running
    expect(rt.waitingOpen).toBe(false)
    // The text still equals the words in force, so this sends nothing; the emptied text below
    // differs and loads page 1 without words.
    await shop.leaveSearch()
    shop.state.text = ''
    await shop.leaveSearch()
    await shop.pullupRefresh()
    expect(asked(rt).map((a) => [a.action, a.pageNo, a.gName])).toEqual([
      ['list', '1', ''],
      ['listByType', '1', '%E6%95%B0%E5%AD%A6%20A'],
      ['listByType', '1', ''],
      ['list', '2', ''],
    ])
  })

  it('should show the placeholder on an empty first page and still ask page 2 at a pull-up', async () => {
    // Two single-use empty pages are needed, one for `ready` and one for the pull-up; otherwise
    // page 2 would bring the default goods.
    const { rt, shop } = open({}, undefined, (rt) => {
      rt.reply(/goodsInfo\/list/, page(), { once: true })
      rt.reply(/goodsInfo\/list/, page(), { once: true })
    })
    await shop.ready()
    expect(shop.list.state).toMatchObject({ empty: true, noMore: false })
    await shop.pullupRefresh()
    expect(shop.list.state.noMore).toBe(true)
    expect(asked(rt).map((a) => a.pageNo)).toEqual(['1', '2'])
    expect(rt.toasts).toEqual([])
    expect(NO_SUCH_GOODS).toBe('抱歉，暂无该类商品！')
  })

  it('should drop the reply of a sort that a later search has superseded', async () => {
    let release: (v: unknown) => void = () => {}
    const { rt, shop } = open({}, undefined, (rt) => {
      rt.reply('listByType', () => new Promise((r) => (release = r)), { once: true })
      rt.reply('listByType', page('found'), { once: true })
    })
    await shop.ready()
    const sort = shop.sortSales()
    // Lets the sort request go out and take the held reply, so that the search gets the second
    // one.
    await flush()
    shop.state.text = 'x'
    await shop.search()
    // The older reply arrives after the search has finished and must not replace its rows.
    release(page('sorted'))
    await sort
    expect(shop.list.state.rows.map((c) => c.id)).toEqual(['found'])
    expect(rt.waitingOpen).toBe(false)
  })

  it('should toast, keep the cards and close the waiting indicator when a sort gets no reply', async () => {
    const { rt, shop } = open({}, undefined, (rt) => rt.failRequests('listByType'))
    await shop.ready()
    await shop.sortPrice()
    expect(rt.toasts).toEqual([NO_ANSWER_TRY_AGAIN])
    // The two cards come from the first page loaded by `ready`.
    expect(shop.list.state.rows).toHaveLength(2)
    expect(rt.waitingOpen).toBe(false)
  })
})

describe('goods cards', () => {
  // An `isDiscount` of 0, "0" or '' counts as discounted: `gDiscount` is the price and `gPrice` is
  // struck. With 1, or without a `gDiscount`, `gPrice` is the price and nothing is struck; an
  // unusable price gives ''.
  it.each([
    [{ isDiscount: 0, gDiscount: 19.9, gPrice: 25 }, '19.9', '25'],
    [{ isDiscount: '0', gDiscount: 1.1, gPrice: 2 }, '1.1', '2'],
    [{ isDiscount: '', gDiscount: 3, gPrice: 5 }, '3', '5'],
    [{ isDiscount: 1, gDiscount: 3, gPrice: 12.5 }, '12.5', ''],
    [{ isDiscount: 0, gPrice: 19.9 }, '19.9', ''],
    [{ isDiscount: 1, gPrice: 'x' }, '', ''],
  ])('should price %j as %s with %s struck', (prices, price, former) => {
    const card = goodsCard('http://m', { id: 'g', gName: 'n', gAuthor: '李', gSelfNum: 7, iAmges: '/a.svg', ...prices })
    expect(card).toMatchObject({ price, former, author: '李编译', sold: '7人购买过此书', picture: 'http://m/a.svg' })
  })

  // Both records read as an empty object, which the page takes as not logged in. The cart icon
  // checks this, opening the detail does not.
  it.each([
    ['no record', undefined],
    ['broken JSON', '{"id"'],
  ])('should open the login from the cart icon and the detail from the card when the user record is %s', async (_, userMess) => {
    const { rt, shop } = open({}, userMess)
    await shop.addCart('g1')
    shop.openGoods('g1')
    expect(rt.callsOf('windows.open')).toEqual([
      { url: '../login.html', id: '../login' },
      { url: 'goodsDetail.html', id: 'goodsDetail', extras: { ids: 'g1' } },
    ])
    expect(rt.callsOf<Sent>('net.script').some((c) => c.url.includes('shoppingCart'))).toBe(false)
  })
})

describe('goods list on the stand-in', () => {
  it('should put one piece into student1’s cart from the card and find goods by search, sort and filter', async () => {
    const { rt, standIn } = await openLoggedIn({ page: 'pages/shop/shop', id: 'shop/shop', extras: {} })
    const shop = createShop(rt)
    await shop.ready()
    // Eight rows are one full page of `PAGE_SIZE`.
    expect(shop.list.state.rows).toHaveLength(8)
    await shop.addCart('g002')
    expect(rt.toasts).toEqual(['已成功加入购物车'])
    shop.state.text = '字典'
    await shop.search()
    expect(shop.list.state.rows.map((c) => c.name)).toEqual(['新华字典'])
    shop.state.text = ''
    // Lifts the search words, which would otherwise still narrow the sorts and the filter that
    // follow.
    await shop.leaveSearch()
    await shop.sortPrice()
    // The first tap sorts highest first, the second flips to lowest first.
    await shop.sortPrice()
    const lowest = shop.list.state.rows.map((c) => Number(c.price))
    // The copy is needed because `sort` reorders the array in place and would make the comparison
    // true for any order.
    expect(lowest).toEqual([...lowest].sort((a, b) => a - b))
    await shop.pickEntry(shop.state.entries[shop.state.tabs.find((t) => t.name === '学科')!.id].find((e) => e.name === '物理')!)
    // The rows arrive in price order, so the ids are sorted before they are compared.
    expect(shop.list.state.rows.map((c) => c.id).sort()).toEqual(['g003', 'g014', 'g023'])
    expect(standIn).toBeDefined()
  })
})

describe('goods list events', () => {
  it('should reload itself and the personal centre when refreshs comes', () => {
    const rt = createDouble({ window: { id: 'shop/shop', url: '/pages/shop/shop.html' }, opener: { id: 'pages/my', url: '/pages/my.html' } })
    writeUrl(rt.store)
    // The listener is registered on creation, so the event works without `ready`.
    createShop(rt)
    rt.deliver('refreshs')
    expect(rt.currentWindow.reloads).toBe(1)
    // The cast reaches the reload counter that the double keeps on its windows.
    expect((rt.windows.find('pages/my') as unknown as { reloads: number }).reloads).toBe(1)
  })
})
