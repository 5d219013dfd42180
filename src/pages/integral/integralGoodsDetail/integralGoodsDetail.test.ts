import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { NO_ANSWER_TEXT } from '@/shared/texts'
import { openLoggedIn } from '@/testing/profile'
import { shopModule } from '@server/testing'
import { commentRow, createIntegralGoodsDetail, maskName, NO_ACCOUNT_TEXT, NO_COMMENTS_TEXT, ORDER_FAILED_TEXT } from './integralGoodsDetail'

const WINDOW = { id: 'integralGoodsDetail', url: '/pages/integral/integralGoodsDetail.html', extras: { ids: 'ig9' } }
/**
 * isDiscount 0 makes 19.9 the selling price and 25 the former one, shown as 1990 and 2500 points
 * at 100 per yuan. detailImages starts with a separator and holds a `javascript:` entry; neither
 * may become a picture, so three remain.
 */
const GOODS = {
  id: 'ig9',
  gName: '书签',
  gPrice: 25,
  gDiscount: 19.9,
  isDiscount: 0,
  gType: { name: '积分商品' },
  gProfile: '',
  detailImages: '|/a.svg|/b.svg|javascript:x|/c.svg',
}
const comment = (name: string) => ({ user: { name }, commentStar: 4, updateDate: '2026-12-01 10:00:00', commentDetail: '<b>好</b>', upImgs: '' })

/**
 * Without options the user is logged in, has 900 points and an address, and the goods has no
 * comments. `commentsOnce` limits the comment reply to one request, so a test can let the next
 * page fail.
 */
function open(options: { goods?: unknown; comments?: unknown; loggedIn?: boolean; commentsOnce?: boolean } = {}) {
  const rt = createDouble({ window: WINDOW })
  writeUrl(rt.store)
  if (options.loggedIn ?? true) rt.store.setItem('$userMess', JSON.stringify({ id: 'u1', name: 'x' }))
  rt.reply('getIntegralGoods', options.goods ?? { integralGoods: GOODS, integral: { currentIntegralNum: 900 } })
  rt.reply('goodsCommentApp/list', options.comments ?? { count: 0, page: { list: [] } }, { once: options.commentsOnce ?? false })
  rt.reply('getAddressInfo', { status: true, id: 'ad1' })
  return { rt, page: createIntegralGoodsDetail(rt) }
}

describe('points goods detail', () => {
  it('should show the offer in points with the former price, the pictures and the empty profile text when the goods comes', async () => {
    const { rt, page } = open()
    await page.ready()
    expect(page.state).toMatchObject({ shown: true, free: false, name: '书签', points: '1990', former: '2500', profile: '该商品还未添加简介' })
    // Compares file names only, by cutting each address up to its last slash.
    expect(page.state.carousel.map((p) => p.replace(/^.*\//, ''))).toEqual(['a.svg', 'b.svg', 'c.svg'])
    expect(rt.toasts).toEqual([])
  })

  // Account and goods are judged apart: a goods without an account is toasted but still shown, an
  // account without a goods shows nothing and stays silent, and a plain text reply counts as
  // lacking both.
  it.each([
    ['no points account', { integralGoods: GOODS }, [NO_ACCOUNT_TEXT], true],
    ['no goods record', { integral: {} }, [], false],
    ['no object', 'text', [NO_ACCOUNT_TEXT], false],
  ])('should toast %s and show what came', async (_, goods, toasts, shown) => {
    const { rt, page } = open({ goods })
    await page.ready()
    expect(rt.toasts).toEqual(toasts)
    expect(page.state.shown).toBe(shown)
  })

  // The mask is the first character, two stars and, if asked for, the last character. A single
  // character therefore appears on both sides, and an empty name leaves just the stars.
  it.each([
    ['张三', true, '张**三'],
    ['张三', false, '张**'],
    ['李', true, '李**李'],
    ['', true, '**'],
    ['', false, '**'],
  ])('should mask %s (last character %s) as %s', (name, withLast, masked) => {
    expect(maskName(name, withLast)).toBe(masked)
  })

  it('should keep comment text as text and drop other schemes from its pictures', () => {
    // The pictures are split at the bar: relative paths get the base address and the `javascript:`
    // entry is dropped. The date is cut to its day, and the markup in the text stays as it was
    // typed.
    const row = commentRow('http://m', { ...comment('王五'), upImgs: '/p1.svg|javascript:alert(1)|/p2.svg' }, true)
    expect(row).toEqual({ name: '王**五', stars: 4, date: '2026-12-01', text: '<b>好</b>', pictures: ['http://m/p1.svg', 'http://m/p2.svg'] })
  })

  it('should note no comments, then end at the first pull-up when the goods has none', async () => {
    const { rt, page } = open()
    await page.ready()
    expect([page.comments.count(), page.comments.note(), page.comments.list.state.noMore]).toEqual([0, '暂无评论数据', true])
    // A count of 0 has already ended the list, so this pull-up sends nothing and the one comment
    // request is the one from `ready`.
    await page.comments.list.pullupRefresh()
    expect(rt.callsOf('net.script').filter((c) => JSON.stringify(c).includes('goodsCommentApp'))).toHaveLength(1)
  })

  it('should end the comments at their count and on an empty page', async () => {
    // Page 1 brings two of three comments, so the list stays open; page 2 brings the third and
    // reaches the count.
    const { rt, page } = open({
      comments: (o: unknown) =>
        Number((o as { data: { pageNo: string } }).data.pageNo) === 1
          ? { count: 3, page: { list: [comment('张三'), comment('李四')] } }
          : { count: 3, page: { list: [comment('王五')] } },
    })
    await page.ready()
    expect(page.comments.list.state.rows.map((c) => c.name)).toEqual(['张**三', '李**四'])
    expect(page.comments.list.state.noMore).toBe(false)
    await page.comments.list.pullupRefresh()
    // Rows of the first page keep the last character of the name, rows of later pages do not: 王五
    // becomes 王**, not 王**五.
    expect(page.comments.list.state.rows.map((c) => c.name)).toEqual(['张**三', '李**四', '王**'])
    expect(page.comments.list.state).toMatchObject({ noMore: true, loading: false })
    expect(page.comments.note()).toBe('没有更多数据了')
    // `pageSze` is the key that the comment requests carry, and it tells them from the other
    // script requests.
    const sent = rt.callsOf<{ data: Record<string, unknown> }>('net.script').filter((c) => 'pageSze' in c.data)
    expect(sent.map((c) => c.data)).toEqual([
      { gId: 'ig9', pageSze: '8', pageNo: '1' },
      { gId: 'ig9', pageSze: '8', pageNo: '2' },
    ])
  })

  it('should toast and let the user pull again when a comment page brings no reply', async () => {
    // One row of a count of 12 keeps the list open. `ready` uses up the single reply, so the
    // pull-up meets the failure.
    const { rt, page } = open({ comments: { count: 12, page: { list: [comment('张三')] } }, commentsOnce: true })
    await page.ready()
    rt.failRequests('goodsCommentApp')
    await page.comments.list.pullupRefresh()
    expect(rt.toasts).toEqual([NO_COMMENTS_TEXT])
    // The page is built with `failureEnds: false`, so a failed page clears `loading` without
    // setting `noMore`.
    expect(page.comments.list.state).toMatchObject({ noMore: false, loading: false })
  })

  it('should toast and keep an empty address id when the address request brings no reply', async () => {
    // Builds its own double because `open` would answer the address request.
    const rt = createDouble({ window: WINDOW })
    writeUrl(rt.store)
    rt.store.setItem('$userMess', JSON.stringify({ id: 'u1' }))
    rt.reply('getIntegralGoods', { integralGoods: { ...GOODS, gType: { name: '免费' } }, integral: {} })
    rt.reply('goodsCommentApp/list', { count: 0 })
    rt.failRequests('getAddressInfo')
    rt.reply('orderInfoApp/save', { status: true, orderInfoId: 'od1' })
    const page = createIntegralGoodsDetail(rt)
    await page.ready()
    // The empty `integral` object still counts as an account, so the address failure is the only
    // toast.
    expect(rt.toasts).toEqual([NO_ANSWER_TEXT])
    await page.buy()
    // The order goes out all the same, with an empty address id.
    expect(rt.callsOf<{ url: string; data: Record<string, unknown> }>('net.script').find((c) => c.url.includes('save'))!.data).toEqual({
      goodsInfos: ',ig9,1/',
      'user.id': 'u1',
      'addressInfo.id': '',
    })
  })
})

describe('one-tap order', () => {
  it('should save one order for many taps and open its cash confirmation again when tapped later', async () => {
    const { rt, page } = open()
    await page.ready()
    // Does nothing until the save request arrives and puts its own resolver here; the flush after
    // the taps makes sure that has happened before `release` is called.
    let release: (v: unknown) => void = () => {}
    rt.reply('orderInfoApp/save', () => new Promise((r) => (release = r)))
    // The first tap sets `buying`, so the other two return at once. After the reply `ordered`
    // holds od7, and the fourth tap opens the confirmation without saving: one save, two windows.
    const taps = [page.buy(), page.buy(), page.buy()]
    await flush()
    release({ status: true, orderInfoId: 'od7', orderNumber: 'N7' })
    await Promise.all(taps)
    await page.buy()
    const saves = rt.callsOf<{ url: string; data: Record<string, unknown> }>('net.script').filter((c) => c.url.includes('orderInfoApp/save'))
    expect(saves.map((c) => c.data)).toEqual([{ goodsInfos: ',ig9,1/', 'user.id': 'u1', 'addressInfo.id': 'ad1' }])
    expect(rt.callsOf('windows.open')).toEqual([
      { url: '../shop/toDeal.html', id: 'toDeal', extras: { gId: 'ig9', dealId: 'od7' } },
      { url: '../shop/toDeal.html', id: 'toDeal', extras: { gId: 'ig9', dealId: 'od7' } },
    ])
    expect(rt.waitingOpen).toBe(false)
  })

  it.each([
    ['a refusal', { status: false, message: '库存不足' }],
    ['status true without an order id', { status: true }],
    ['no reply', new Error('x')],
  ])('should toast the failure, open nothing and take a new tap after %s', async (_, reply) => {
    const { rt, page } = open()
    await page.ready()
    // An Error in the table means that the request itself fails; the other rows are answered with
    // a reply that names no order.
    if (reply instanceof Error) rt.failRequests('orderInfoApp/save')
    else rt.reply('orderInfoApp/save', reply)
    await page.buy()
    // A failed order leaves `ordered` null and resets `buying`, so the second tap sends a new
    // request and toasts again.
    await page.buy()
    expect(rt.toasts).toEqual([ORDER_FAILED_TEXT, ORDER_FAILED_TEXT])
    expect(rt.callsOf('windows.open')).toEqual([])
    expect(rt.waitingOpen).toBe(false)
  })

  it('should open the login and send nothing when logged out', async () => {
    // `buy` tests the login before anything else and returns after opening the login window; the
    // address request is left out as well.
    const { rt, page } = open({ loggedIn: false })
    await page.ready()
    await page.buy()
    expect(rt.callsOf('windows.open')).toEqual([{ url: '../login.html', id: 'login', swipeClose: false }])
    expect(rt.callsOf<{ url: string }>('net.script').some((c) => c.url.includes('save') || c.url.includes('getAddressInfo'))).toBe(false)
  })
})

describe('points goods detail on the stand-in', () => {
  it('should show student1 the goods with ten comments and make a free goods order', async () => {
    const { rt, standIn } = await openLoggedIn({ page: 'pages/integral/integralGoodsDetail', id: 'integralGoodsDetail', extras: { ids: 'ig01' } })
    // Taken before the page exists, to be compared with the order count at the end.
    const seeded = standIn.world.state(shopModule).orders.length
    const page = createIntegralGoodsDetail(rt)
    await page.ready()
    expect(page.state).toMatchObject({ points: '1990', former: '2500' })
    expect(page.comments.count()).toBe(10)
    // With pages of 8, ten comments come as 8 rows and then 2, which reaches the count and ends
    // the list.
    expect(page.comments.list.state.rows).toHaveLength(8)
    await page.comments.list.pullupRefresh()
    expect(page.comments.list.state.rows).toHaveLength(10)
    expect(page.comments.list.state.noMore).toBe(true)

    // The goods id comes from the window extras, so the free goods needs a session of its own,
    // with its own server state.
    const free = await openLoggedIn({ page: 'pages/integral/integralGoodsDetail', id: 'integralGoodsDetail', extras: { ids: 'ig04' } })
    const freePage = createIntegralGoodsDetail(free.rt)
    await freePage.ready()
    expect(freePage.state.free).toBe(true)
    await freePage.buy()
    const opened = free.rt.callsOf<{ extras: { dealId: string } }>('windows.open')
    expect(opened).toHaveLength(1)
    // Looks the order up by the id handed to the confirmation window, which shows that the window
    // points at an order the server really stored.
    const order = free.standIn.world.state(shopModule).orders.find((o) => o.id === opened[0].extras.dealId)
    expect(order).toMatchObject({ userId: 'u0001', money: 0, status: 0 })
    // The first stand-in made no order.
    expect(standIn.world.state(shopModule).orders).toHaveLength(seeded)
  })
})
