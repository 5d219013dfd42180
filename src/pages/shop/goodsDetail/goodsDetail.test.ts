import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { NO_ANSWER_TEXT } from '@/shared/texts'
import { openLoggedIn } from '@/testing/profile'
import { shopModule } from '@server/testing'
import { cartsOf } from '@server/modules/shop/cart'
import { createGoodsDetail, goodsView, NO_PROFILE_TEXT } from './goodsDetail'

type Rt = ReturnType<typeof createDouble>
type Opened = { url: string; id: string; extras?: Record<string, unknown> }
const opened = (rt: Rt) => rt.callsOf<Opened>('windows.open')
/**
 * Address, comment and order requests are all recorded as `net.script`, so the orders have to be
 * picked out by their address.
 */
const saves = (rt: Rt) => rt.callsOf<{ url: string; data: Record<string, string> }>('net.script').filter((c) => c.url.includes('orderInfoApp/save'))

/**
 * `isDiscount` '0' means the offer applies: 19.9 is paid and 25 is struck.
 */
const GOODS = { id: 'g9', gName: '字典', gPrice: 25, gDiscount: 19.9, isDiscount: '0', gSelfNum: 5, gType: { name: '教辅' }, iAmges: '/a.svg' }

/** The detail over the double; `script` puts its replies before the default ones. */
function scripted(userMess: string | null, goods: Record<string, unknown> = GOODS, script: (rt: Rt) => void = () => {}) {
  // `ids` is the goods id the page works on; it comes back in the saved order as `,g9,1/`.
  const rt = createDouble({ window: { id: 'goodsDetail', url: '/pages/shop/goodsDetail.html', extras: { ids: 'g9' } } })
  writeUrl(rt.store)
  // With null there is no user record at all, the logged-out case. It must be stored before the
  // page is built, as `loggedIn` is not read again later.
  if (userMess !== null) rt.store.setItem('$userMess', userMess)
  // Runs before the defaults because the earlier reply wins: a failure set here for
  // `getAddressInfo` beats the one below.
  script(rt)
  rt.reply('getGoodInfo', { goodInfo: goods })
  rt.reply('goodsCommentApp/list', { count: 0, page: { list: [] } })
  // Status false stands for a user without a default address, so orders carry an empty address id.
  rt.reply('getAddressInfo', { status: false })
  rt.reply('orderInfoApp/save', { status: true, orderInfoId: 'od1' })
  return { rt, detail: createGoodsDetail(rt) }
}

describe('goods record', () => {
  // An `isDiscount` of 0, '0' or '' turns the offer on, 1 turns it off. In the third row the offer
  // is on but has no price, so the list price 19.9 is paid and nothing is struck; in the last,
  // 'n/a' is no price at all.
  it.each([
    // isDiscount, gDiscount, gPrice → price, struck
    ['0', 19.9, 25, '19.9', '25'],
    ['', 3, 5, '3', '5'],
    [0, undefined, 19.9, '19.9', ''],
    [1, 19.9, 25, '25', ''],
    [1, '', 'n/a', '', ''],
  ])('should price isDiscount %j, gDiscount %j, gPrice %j as %s, struck %s', (isDiscount, gDiscount, gPrice, price, former) => {
    expect(goodsView('http://m', { isDiscount, gDiscount, gPrice })).toMatchObject({ price, former })
  })

  // Slides leave out empty and unusable entries, but the pop-up picture is counted in the raw
  // text: '|/a.svg' splits into '' and '/a.svg', so the only slide is also the pop-up picture.
  // Without a "|" there is no pop-up picture.
  it.each([
    ['', [], ''],
    ['/a.svg', ['http://m/a.svg'], ''],
    ['|/a.svg', ['http://m/a.svg'], 'http://m/a.svg'],
    ['/a.svg|/b.svg|javascript:x', ['http://m/a.svg', 'http://m/b.svg'], 'http://m/b.svg'],
  ])('should slide the entries of iAmges %j and picture the pop-up with the one after the first "|"', (iAmges, slides, popup) => {
    expect(goodsView('http://m', { iAmges })).toMatchObject({ slides, popupPicture: popup })
  })

  // The first entry is dropped whatever it holds: a leading "|" makes it an empty one and loses
  // nothing, while '/x.svg|/a.svg' loses x.
  it.each([
    ['', []],
    ['|/a.svg', ['http://m/a.svg']],
    ['|/a.svg|/b.svg|/c.svg', ['http://m/a.svg', 'http://m/b.svg', 'http://m/c.svg']],
    ['/x.svg|/a.svg', ['http://m/a.svg']],
  ])('should take the real-shot pictures of %j from the second entry on', (detailImages, shots) => {
    expect(goodsView('http://m', { detailImages }).shots).toEqual(shots)
  })

  it('should offer a free goods as a free resource without sales line', () => {
    // The spread keeps the offer price of 19.9, so the blank price is due to the type name 免费
    // alone.
    const view = goodsView('http://m', { ...GOODS, gType: { name: '免费' }, gProfile: '', gPublish: '社', gpubDate: '2025' })
    expect(view).toMatchObject({ free: true, price: '', former: '', sold: '', profile: NO_PROFILE_TEXT, publish: '社(2025)' })
  })
})

describe('goods detail', () => {
  // Broken JSON must count as no user, not throw.
  it.each([
    ['no record', null],
    ['broken JSON', '{"id"'],
  ])('should lead every button to the login and ask no address when the user record is %s', async (_, userMess) => {
    const { rt, detail } = scripted(userMess)
    await detail.ready()
    detail.openCart()
    detail.openPopup()
    await detail.buyNow()
    await detail.buy()
    expect(detail.state.popup).toBe(false)
    // The first three come from `openCart`, `openPopup` and `buyNow`, which test `loggedIn`; the
    // last from `buy`, which reads the store anew at each tap and opens the login under another
    // id.
    expect(opened(rt).map((o) => o.id)).toEqual(['../login', '../login', '../login', '/pages/login'])
    expect(rt.callsOf<{ url: string }>('net.script').some((c) => c.url.includes('getAddressInfo'))).toBe(false)
    expect(saves(rt)).toEqual([])
  })

  it('should save one order however often buy is tapped while it saves, then open the checkout', async () => {
    const { rt, detail } = scripted('{"id":"u1"}')
    await detail.ready()
    // `buyNow` ends in the same guarded `buy`, so all three taps share one lock: the first holds
    // it until its save is done and the other two are dropped.
    await Promise.all([detail.buyNow(), detail.buyNow(), detail.buy()])
    expect(saves(rt).map((c) => c.data)).toEqual([{ goodsInfos: ',g9,1/', 'user.id': 'u1', 'addressInfo.id': '' }])
    expect(opened(rt)).toEqual([{ url: 'toDeal.html', id: 'toDeal', extras: { gId: 'g9', dealId: 'od1' } }])
    expect(rt.waitingOpen).toBe(false)
  })

  it('should neither order nor put into the cart a goods without a usable price', async () => {
    // `isDiscount` 1 makes the empty `gPrice` count, although `gDiscount` still holds 19.9. The
    // user is logged in, so only the missing price can block the order.
    const { rt, detail } = scripted('{"id":"u1"}', { ...GOODS, isDiscount: 1, gPrice: '' })
    await detail.ready()
    expect(detail.state.goods?.price).toBe('')
    await detail.buyNow()
    detail.openPopup()
    expect(detail.state.popup).toBe(false)
    expect(saves(rt)).toEqual([])
  })

  it('should toast and send the order without an address when the address gets no reply', async () => {
    // Losing the address costs a toast but does not block buying; the id just stays ''.
    const { rt, detail } = scripted('{"id":"u1"}', GOODS, (rt) => rt.failRequests('getAddressInfo'))
    await detail.ready()
    expect(rt.toasts).toEqual([NO_ANSWER_TEXT])
    await detail.buy()
    expect(saves(rt).map((c) => c.data['addressInfo.id'])).toEqual([''])
  })

  it('should keep "暂无评论数据" and end the pull-up when the goods has no comment', async () => {
    const { rt, detail } = scripted(null)
    await detail.ready()
    expect(detail.comments.count()).toBe(0)
    expect(detail.comments.note()).toBe('暂无评论数据')
    await detail.comments.list.pullupRefresh()
    // The opening load is the one request: an empty first page already ends the list, so the
    // pull-up sends nothing.
    expect(rt.callsOf<{ url: string }>('net.script').filter((c) => c.url.includes('goodsCommentApp')).length).toBe(1)
  })

  it('should end the pull-up when a comment page gets no reply', async () => {
    const { rt, detail } = scripted(null, GOODS, (rt) => rt.failRequests('goodsCommentApp'))
    await detail.ready()
    expect(rt.toasts).toEqual(['获取订单列表失败'])
    expect(detail.comments.list.state.noMore).toBe(true)
    // The note stays blank because a failed page does not tell whether the goods has comments.
    expect(detail.comments.note()).toBe('')
  })
})

describe('goods detail on the stand-in', () => {
  it('should page the eleven comments of a goods, masking names, and end once all are shown', async () => {
    const { rt } = await openLoggedIn({ page: 'pages/shop/goodsDetail', id: 'goodsDetail', extras: { ids: 'g006' } })
    const detail = createGoodsDetail(rt)
    await detail.ready()
    const comments = detail.comments
    expect(comments.count()).toBe(11)
    expect(comments.list.state.rows).toHaveLength(8)
    expect(comments.list.state.rows.slice(0, 4).map((c) => c.name)).toEqual(['林**雨', '周**周', '王**明', '**'])
    expect(comments.list.state.rows[2].text).toBe('<img src=x onerror=alert(1)>纸张不错')
    // The note already shows after the first eight of eleven, while `noMore` is still false, so
    // the next pull-up does fetch.
    expect(comments.note()).toBe('没有更多数据了')
    expect(comments.list.state.noMore).toBe(false)
    await comments.list.pullupRefresh()
    expect(comments.list.state.rows.slice(8).map((c) => c.name)).toEqual(['钱**', '吴**', '郑**'])
    expect(comments.list.state.noMore).toBe(true)
    await comments.list.pullupRefresh()
    // Two requests bring 8 + 3 = 11 comments; the second pull-up finds the list ended.
    expect(rt.callsOf<{ url: string }>('net.script').filter((c) => c.url.includes('goodsCommentApp')).length).toBe(2)
  })

  it('should put the chosen count into the cart and order one piece for the checkout', async () => {
    const { rt, standIn } = await openLoggedIn({ page: 'pages/shop/goodsDetail', id: 'goodsDetail', extras: { ids: 'g021' } })
    const detail = createGoodsDetail(rt)
    await detail.ready()
    expect(detail.state.goods).toMatchObject({ price: '19.9', former: '' })
    detail.openPopup()
    // Set after `openPopup`, which puts the count back to 1.
    detail.state.count = 2
    await detail.addCart()
    expect(rt.toasts).toEqual(['已成功加入购物车'])
    expect(detail.state.popup).toBe(false)
    const shop = standIn.world.state(shopModule)
    expect(cartsOf(shop).find((c) => c.userId === 'u0001' && c.gId === 'g021')?.num).toBe(2)
    await detail.buyNow()
    await flush()
    const order = shop.orders.at(-1)!
    // 19.9 yuan is 1990 fen for one piece: `buy` ignores the count of 2 chosen in the pop-up.
    expect(order).toMatchObject({ userId: 'u0001', money: 1990, lines: [{ gId: 'g021', count: 1 }] })
    expect(opened(rt).at(-1)).toEqual({ url: 'toDeal.html', id: 'toDeal', extras: { gId: 'g021', dealId: order.id } })
  })
})

describe('goods detail events', () => {
  it('should reload itself and the personal centre when refreshs comes', () => {
    // The opener carries the id `pages/my` because the handler looks the personal centre up by
    // that id.
    const rt = createDouble({ window: { id: 'goodsDetail', url: '/pages/shop/goodsDetail.html' }, opener: { id: 'pages/my', url: '/pages/my.html' } })
    writeUrl(rt.store)
    // The result is not needed: the `refreshs` listener is registered during creation, before any
    // `ready`.
    createGoodsDetail(rt)
    rt.deliver('refreshs')
    expect(rt.currentWindow.reloads).toBe(1)
    expect((rt.windows.find('pages/my') as unknown as { reloads: number }).reloads).toBe(1)
  })
})
