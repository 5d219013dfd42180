/*
 * Checks the cash checkout on a runtime double: how order lines are priced and counted, and how a
 * page built by `createToDeal` loads, keeps its points in range and pays. The helpers build server
 * replies, and `open` fills the store and scripts those replies before it creates the page. A test
 * then awaits `ready`, drives the page's methods and compares state, shown amounts, toasts and
 * recorded requests. Goods prices in the replies are in yuan, the page's sums are in fen, and one
 * point takes off one fen. The last test runs the same path against a simulated server that keeps
 * its own orders and points.
 */
import { describe, expect, it } from 'vitest'
import { RuntimeError } from '@/runtime'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { daysAfter, timestampTo } from '@/shared/dates'
import { openLoggedIn } from '@/testing/profile'
import { shopModule } from '@server/testing'
import { countOf, createToDeal, lineOf, TO_DEAL_TEXTS, valueOf } from './toDeal'

/**
 * With these defaults a line sells at the offer price, 19.90, since `isDiscount` 0 means the offer
 * applies, and 25 becomes the struck price. `gImg` starts with a bar, so the first picture is the
 * first non-empty piece, `/g/a.svg`.
 */
const goods = (over: Record<string, unknown> = {}) => ({ gName: '新华字典', gPrice: 25, gDiscount: 19.9, isDiscount: 0, gImg: '|/g/a.svg|/g/b.svg', ...over })
/**
 * `num` is a separate argument because the count belongs to the order line, while `over` changes
 * fields of the goods inside it.
 */
const line = (n: number, over: Record<string, unknown> = {}, num: unknown = 1) => ({ id: `l${n}`, gid: `g${n}`, num, goodsInfo: goods(over) })
const POINT = { id: 'pk1', addName: '书店', addContact: '小吴', addTel: '0991', addDetail: '解放路1号' }
/**
 * Pass null for an order without an address; undefined would bring the default `POINT` back.
 * `FORM(undefined, null)` uses both rules: the usual line of 3 × 19.90, but no `addressInfo` key.
 */
const FORM = (lines = [line(1, {}, 3)], addressInfo: unknown = POINT) => ({
  status: true,
  orderInfo: { orderNumber: 'N1', orderDate: 'D1', status: '0', ...(addressInfo ? { addressInfo } : {}), listOrderGoodsInfo: lines },
})

function open(options: { form?: unknown; balance?: unknown; store?: Record<string, string> } = {}) {
  const rt = createDouble({
    window: { id: 'toDeal', url: '/pages/shop/toDeal.html', extras: { gId: 'g1', dealId: 'd1' } },
    opener: { id: 'cart', url: '/pages/shop/myCar.html' },
  })
  // The base address and the user must be in the store before `createToDeal` runs, because it
  // reads both once at creation and keeps them for its later requests.
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify({ id: 'u1' }))
  // Extra entries go in after the defaults, so a test can replace them, and before `ready`, which
  // is where the page looks for `addrData`.
  for (const [k, v] of Object.entries(options.store ?? {})) rt.store.setItem(k, v)
  rt.reply('orderInfoApp/form', options.form ?? FORM())
  rt.reply('getIntegralGoods', options.balance === undefined ? { integral: { currentIntegralNum: 1245 } } : options.balance)
  return { rt, page: createToDeal(rt) }
}
/**
 * Gives the data of the matching requests in the order they were sent. The match is a substring of
 * the address, so an action name must not also occur in another action's path.
 */
const sent = (rt: ReturnType<typeof createDouble>, action: string) =>
  rt
    .callsOf<{ url: string; data: Record<string, unknown> }>('net.script')
    .filter((c) => c.url.includes(action))
    .map((c) => c.data)

describe('checkout lines', () => {
  // An offer needs both the flag 0 (number or text) and a usable `gDiscount`; otherwise the list
  // price sells and nothing is struck. An unreadable price must give null rather than 0, because
  // `toPay` refuses null but would sell a line at 0.
  it.each([
    ['offer price "0"', { isDiscount: '0' }, 1990, '25'],
    ['offer price 0', { isDiscount: 0 }, 1990, '25'],
    ['list price', { isDiscount: 1 }, 2500, ''],
    ['no offer price', { isDiscount: 0, gDiscount: undefined }, 2500, ''],
    ['no price at all', { isDiscount: 1, gPrice: 'x' }, null, ''],
  ])('should price a line with %s', (_, over, fen, former) => {
    expect(lineOf('http://m', line(1, over))).toMatchObject({ priceFen: fen, former })
  })

  // This record has neither `gid` nor `goodsInfo`, so both fallbacks of `lineOf` are used. The
  // price 19.99 must come out as exactly 1999 fen.
  it('should read a points goods line under integralGoods with its goods id as gId', () => {
    expect(lineOf('', { id: 'l1', gId: 'ig02', num: 2, integralGoods: goods({ isDiscount: 1, gPrice: 19.99 }) })).toMatchObject({
      gId: 'ig02',
      priceFen: 1999,
      count: 2,
    })
  })

  it.each([
    [3, 3],
    ['2.7', 2],
    [0, 1],
    [-2, 1],
    ['x', 1],
    [undefined, 1],
  ])('should take the count %j as %i', (typed, count) => {
    expect(countOf(typed)).toBe(count)
  })

  // In floating point 19.9 * 3 is 59.699999999999996. Turning the unit price into 1990 fen before
  // multiplying keeps the sum whole.
  it('should add 19.9 × 3 to 59.70 without a float tail', () => {
    const lines = [lineOf('', line(1, {}, 3))]
    expect(valueOf(lines)).toBe(5970)
  })
})

describe('checkout', () => {
  // The amounts follow from 3 × 1990 = 5970 fen: the balance of 1245 reaches the floor of 500, so
  // 500 points are preset and 5470 fen are left to pay. The street joins the detail and the name
  // of the point with three spaces.
  it('should show the order, the pick-up point and the 500-point preset when it opens', async () => {
    const { rt, page } = open()
    await page.ready()
    expect(page.state.address).toEqual({ contact: '小吴', phone: '0991', street: '解放路1号   书店', id: 'pk1' })
    expect(page.state.lines).toMatchObject([{ lineId: 'l1', gId: 'g1', name: '新华字典', priceFen: 1990, former: '25', count: 3 }])
    expect(page.state.lines[0].picture).toMatch(/\/g\/a\.svg$/)
    expect({ ...page.shown }).toMatchObject({ value: '59.70', discount: '5.00', total: '54.70', pointsShown: true, hasAddress: true })
    expect(page.state.pickTime).toBe(timestampTo(daysAfter(new Date(), 2)))
    expect(sent(rt, 'getIntegralGoods')).toEqual([{ id: '', userId: 'u1' }])
    expect(rt.toasts).toEqual([])
  })

  // Empty points mean the row is hidden, '0' means it is shown with nothing used. A balance of -30
  // is clamped to 0 and stays under the floor. With a value of 500 fen the preset of 500 would
  // leave nothing to pay, so it falls to 0.
  it.each([
    ['499 points', 499, 5970, false, '', '59.70'],
    ['500 points', 500, 5970, true, '500', '54.70'],
    ['a negative balance', -30, 5970, false, '', '59.70'],
    ['500 points and a value of 5.00', 500, 500, true, '0', '5.00'],
    ['1245 points and a value of 4.50', 1245, 450, true, '0', '4.50'],
  ])('should preset the points with %s', async (_, balance, fen, shownRows, points, total) => {
    // One line at list price with a count of 1 makes the goods value equal to `fen`.
    const form = FORM([line(1, { isDiscount: 1, gPrice: fen / 100 })])
    const { page } = open({ form, balance: { integral: { currentIntegralNum: balance } } })
    await page.ready()
    expect([page.shown.pointsShown, page.state.points, page.shown.total]).toEqual([shownRows, points, total])
  })

  // An answer without an account toasts and sets the balance to 0. With no answer the page returns
  // earlier, so the balance stays null and there is no toast; both hide the points rows.
  it.each([
    ['no points account', { integralGoods: {} }, [TO_DEAL_TEXTS.noAccount], 0],
    ['no reply', new RuntimeError('timeout', 'x'), [], null],
  ])('should show %s as it should', async (_, balance, toasts, shownBalance) => {
    const { rt, page } = open({ balance })
    await page.ready()
    expect(rt.toasts).toEqual(toasts)
    expect(page.state.balance).toBe(shownBalance)
    expect(page.shown.pointsShown).toBe(false)
  })

  // A refused form still goes on to ask for the points account, while a request without a reply
  // returns before that, hence 1 and 0 account requests.
  it.each([
    ['a refused form', { status: false }, 1],
    ['no reply', new RuntimeError('timeout', 'x'), 0],
  ])('should toast and show no lines with %s', async (_, form, accounts) => {
    const { rt, page } = open({ form })
    await page.ready()
    expect(rt.toasts[0]).toBe(TO_DEAL_TEXTS.noOrder)
    expect(page.state.lines).toEqual([])
    expect(sent(rt, 'getIntegralGoods')).toHaveLength(accounts)
  })

  // The entry is blanked after reading, so a later opening does not take the same point again.
  // Reading it does not set `handedOver`, so an address with an id in the order would replace it;
  // the form here has none.
  it('should take the stored pick-up point once and keep it when the order has no address', async () => {
    const stored = { uAddrNames: '老王', uAddrId: 'pk9', uAddrStreet: '西路   店', uAddrPhone: '1', orderType: '0' }
    const { rt, page } = open({ form: FORM(undefined, null), store: { addrData: JSON.stringify(stored) } })
    await page.ready()
    expect(page.state.address).toEqual({ contact: '老王', phone: '1', street: '西路   店', id: 'pk9' })
    expect(rt.store.getItem('addrData')).toBe('')
  })

  // An address record counts only when it has an id, since its street text would hold the joining
  // spaces even with empty parts. Unreadable store text is left as it was, because blanking
  // happens only after a successful read.
  it.each([
    ['no address', null],
    ['an address record without an id', { addDetail: '', addName: '' }],
  ])('should show the prompt for an order with %s, and treat unreadable "addrData" as nothing', async (_, addressInfo) => {
    const { rt, page } = open({ form: FORM(undefined, addressInfo), store: { addrData: '{bad' } })
    await page.ready()
    expect(page.shown.hasAddress).toBe(false)
    expect(rt.store.getItem('addrData')).toBe('{bad')
  })

  // The listener is registered at creation, so an event may arrive before the form. It sets
  // `handedOver`, which keeps the order's own `pk1` from overwriting `pk2`. The second event has
  // no id, names no point and is ignored.
  it('should take the chooser’s point over the order’s address, also when it comes before the form', async () => {
    const { rt, page } = open()
    rt.deliver('addrData', { uAddrNames: '小李', uAddrPhone: '2', uAddrStreet: '东路   二店', uAddrId: 'pk2', orderType: 0 })
    await page.ready()
    expect(page.state.address).toEqual({ contact: '小李', phone: '2', street: '东路   二店', id: 'pk2' })
    rt.deliver('addrData', { uAddrNames: 'x' })
    expect(page.state.address.id).toBe('pk2')
  })
})

describe('checkout counts and points', () => {
  async function opened(stock: unknown = { goodInfo: { gInventory: 5 } }) {
    const o = open()
    o.rt.reply('getGoodInfo', stock)
    await o.page.ready()
    return o
  }

  it('should move V and T with the count at once and lower it to 1 when the stock is short', async () => {
    const { rt, page } = await opened()
    const l = page.state.lines[0]
    // Not awaited here, so the next check sees the page before the stock reply: 5 × 1990 = 9950,
    // less 500 points, gives 94.50. A stock of 5 then covers a count of 5, but 6 falls back to 1,
    // not to 5.
    const change = page.setCount(l, 5)
    expect([l.count, page.shown.value, page.shown.total]).toEqual([5, '99.50', '94.50'])
    await change
    expect(rt.toasts).toEqual([])
    await page.setCount(l, 6)
    expect(rt.toasts).toEqual([TO_DEAL_TEXTS.noStock])
    expect([l.count, page.shown.value, page.shown.total]).toEqual([1, '19.90', '14.90'])
    expect(sent(rt, 'getGoodInfo').at(-1)).toEqual({ id: 'g1' })
  })

  it('should drop the stock reply of a count changed again before it came', async () => {
    const { rt, page } = open()
    await page.ready()
    const replies: ((v: unknown) => void)[] = []
    // Holding the replies back lets the test answer both requests after the second change. The
    // first reply would lower 9 to 1 against a stock of 5, but its turn number is outdated by
    // then, so the count of 2 stays.
    rt.reply('getGoodInfo', () => new Promise((resolve) => replies.push(resolve)))
    const l = page.state.lines[0]
    const first = page.setCount(l, 9)
    const second = page.setCount(l, 2)
    replies[0]({ goodInfo: { gInventory: 5 } })
    replies[1]({ goodInfo: { gInventory: 5 } })
    await Promise.all([first, second])
    expect(l.count).toBe(2)
    expect(rt.toasts).toEqual([])
  })

  it('should keep the counts as they are when no stock reply comes', async () => {
    const { rt, page } = await opened(new RuntimeError('timeout', 'x'))
    await page.setCount(page.state.lines[0], 'x')
    expect(page.state.lines[0].count).toBe(1)
    expect(rt.toasts).toEqual([])
  })

  // One item at 1990 fen still covers 1245 points, leaving 7.45. In the second page the value
  // drops from 1200 to 600 fen, below the 1100 points, so they are cut to 599 and one fen remains
  // to be paid.
  it('should lower the points when a smaller count leaves less value than they cover', async () => {
    const { page } = await opened()
    page.state.points = '1245'
    await page.setCount(page.state.lines[0], 1)
    expect([page.state.points, page.shown.total]).toEqual(['1245', '7.45'])
    const small = open({ form: FORM([line(1, { isDiscount: 1, gPrice: 6 }, 2)]) })
    small.rt.reply('getGoodInfo', { goodInfo: { gInventory: 9 } })
    await small.page.ready()
    small.page.state.points = '1100'
    await small.page.setCount(small.page.state.lines[0], 1)
    expect([small.page.state.points, small.page.shown.total]).toEqual(['599', '0.01'])
  })

  // Typing checks the balance but not the floor of 500, because a number on its way to 1200 passes
  // through smaller ones. The floor is applied on leaving the field.
  it.each([
    ['1200', '1200', []],
    ['1300', '1245', ['积分不能超过您的最大值！']],
    ['0', '', []],
    ['12a', '12', []],
  ])('should keep %j typed as %j', async (typed, kept, toasts) => {
    const { rt, page } = await opened()
    page.typePoints(typed)
    expect(page.state.points).toBe(kept)
    expect(rt.toasts).toEqual(toasts)
  })

  it.each([
    ['', '0', ['选择积分必须大于500'], '59.70'],
    ['499', '0', ['选择积分必须大于500'], '59.70'],
    ['500', '500', [], '54.70'],
    ['1245', '1245', [], '47.25'],
    ['1800', '1245', ['积分最高抵用商品价格的30%', '积分不能超过您的最大值！'], '47.25'],
  ])('should leave %j as %j', async (typed, kept, toasts, total) => {
    const { rt, page } = await opened()
    // Set directly instead of through `typePoints`, which would already have cut 1800 to the
    // balance. On leaving, 1800 exceeds both 30% of 5970 (1791) and the balance of 1245, so two
    // toasts come and 1245 stays.
    page.state.points = typed
    page.leavePoints()
    expect([page.state.points, rt.toasts, page.shown.total]).toEqual([kept, toasts, total])
  })
})

describe('checkout payment', () => {
  function ready(options: Parameters<typeof open>[0] = {}) {
    const o = open(options)
    o.rt.reply('orderInfoApp/save', { status: true, orderInfoId: 'd1', orderNumber: 'N1' })
    o.rt.reply('alipay/createOrder', { result: 'signed' })
    o.rt.reply('wxpay/wxprepay', { status: true, prepayid: 'p' })
    o.rt.reply('updateOrderStatus', { status: true })
    return o
  }

  it('should save the order as chosen here and pay it, waiting for the status update', async () => {
    const { rt, page } = ready()
    await page.ready()
    // The first answer confirms the purchase, the second answers the dialog after the payment.
    rt.answer('dialogs.confirm', 1, 1)
    await page.toPay()
    expect(sent(rt, 'orderInfoApp/save')).toEqual([
      {
        id: 'd1',
        goodsInfos: 'l1,g1,3/',
        'user.id': 'u1',
        'addressInfo.id': 'pk1',
        orderNumber: 'N1',
        orderDate: 'D1',
        status: '0',
        orderType: '1',
        signelNumber: '',
        isPick: '是',
        pickTime: page.state.pickTime,
        integral: '500',
        realPay: '54.70',
      },
    ])
    // Here `gId` carries the order number from the save's reply, not a goods id, and `bookName` is
    // the name of the first line.
    expect(sent(rt, 'wxpay/wxprepay')).toEqual([{ orderId: 'd1', gId: 'N1', bookName: '新华字典' }])
    expect(sent(rt, 'updateOrderStatus')).toEqual([{ id: 'd1', integralNum: '500', status: 3 }])
    expect(rt.callsOf('dialogs.showWaiting')).toHaveLength(1)
    expect(rt.callsOf('dialogs.closeWaiting')).toHaveLength(1)
    // "继续逛逛" leaves: the checkout closes and fires "refresh" at its opener.
    expect(rt.callsOf('window.close')).toHaveLength(1)
    expect(rt.callsOf<{ event: string }>('windows.fire').map((c) => c.event)).toEqual(['refresh'])
    expect(page.state.paying).toBe(false)
  })

  // A failed payment must not report status 3 or spend points, so no status update is sent and the
  // order list opens instead.
  it('should open the order list when the payment fails', async () => {
    const { rt, page } = ready()
    await page.ready()
    page.state.channel = 'alipay'
    rt.answer('dialogs.confirm', 1)
    rt.answer('payment.request', new RuntimeError('cancelled', 'closed'))
    await page.toPay()
    expect(rt.toasts).toEqual(['支付失败：未成功支付'])
    expect(rt.callsOf<{ id: string; url: string }>('windows.open').map((c) => [c.id, c.url])).toEqual([['../shop/myDealList', '../shop/myDealList.html']])
    expect(sent(rt, 'updateOrderStatus')).toEqual([])
  })

  it('should ignore taps from "确认" until the payment ended', async () => {
    const { rt, page } = ready()
    await page.ready()
    let answer: (n: number) => void = () => {}
    // The test holds the first answer open, so the second `toPay` and the count change fall while
    // `paying` is true. Both return at once: one save is sent and the count stays 3.
    rt.answer('dialogs.confirm', () => new Promise<number>((r) => (answer = r)), 1)
    const first = page.toPay()
    await flush()
    await page.toPay()
    await page.setCount(page.state.lines[0], 2)
    answer(1)
    await first
    expect(sent(rt, 'orderInfoApp/save')).toHaveLength(1)
    expect(page.state.lines[0].count).toBe(3)
  })

  it.each([
    ['a refused save', { status: false }, TO_DEAL_TEXTS.saveRefused],
    ['no reply', new RuntimeError('timeout', 'x'), TO_DEAL_TEXTS.saveNoReply],
  ])('should pay nothing and close the waiting indicator after %s', async (_, reply, toast) => {
    // Uses `open` rather than `ready`, since no payment reply should be needed. The indicator
    // closes in a `finally`, so a failed save cannot leave it on screen, and `paying` is reset so
    // the user can try again.
    const { rt, page } = open()
    rt.reply('orderInfoApp/save', reply)
    await page.ready()
    rt.answer('dialogs.confirm', 1)
    await page.toPay()
    expect(rt.toasts).toEqual([toast])
    expect(rt.callsOf('payment.channels')).toEqual([])
    expect(rt.callsOf('dialogs.closeWaiting')).toHaveLength(1)
    expect(page.state.paying).toBe(false)
  })

  it.each([
    ['no lines', { status: false }],
    ['a line without a price', FORM([line(1, { isDiscount: 1, gPrice: '' })])],
  ])('should toast and send nothing with %s', async (_, form) => {
    const { rt, page } = ready({ form })
    await page.ready()
    // Loading the page has already sent requests, so the count is taken here and must not grow.
    const before = rt.callsOf('net.script').length
    await page.toPay()
    expect(rt.toasts.at(-1)).toBe(TO_DEAL_TEXTS.noOrder)
    expect(rt.callsOf('dialogs.confirm')).toEqual([])
    expect(rt.callsOf('net.script')).toHaveLength(before)
  })

  // The answer is the index of the tapped button. The address is checked after the confirmation,
  // so cancelling gives no alert even though the address is empty.
  it.each([
    ['取消', 0, []],
    ['确认 without an address', 1, [TO_DEAL_TEXTS.noAddress]],
  ])('should send nothing on %s', async (_, answer, alerts) => {
    const { rt, page } = ready({ form: FORM(undefined, null) })
    await page.ready()
    rt.answer('dialogs.confirm', answer)
    await page.toPay()
    expect(rt.callsOf<{ message: string }>('dialogs.alert').map((a) => a.message)).toEqual(alerts)
    expect(sent(rt, 'orderInfoApp/save')).toEqual([])
  })
})

describe('checkout on the stand-in', () => {
  it('should pay student1’s order with points and leave it paid with a pick-up code once the provider settles', async () => {
    const { rt, standIn } = await openLoggedIn({ page: 'pages/shop/toDeal', id: 'toDeal' })
    const main = standIn.world.settings.bases.main
    const state = standIn.world.state(shopModule)
    // Creates the order to be paid, with an empty line id and no address. Its id must be put in
    // the window's extras before `createToDeal`, which reads `dealId` once.
    const saved = (await rt.net.script({
      url: `${main}/qvl/f/orderinfo/orderInfoApp/save`,
      data: { goodsInfos: ',g006,3/', 'user.id': 'u0001', 'addressInfo.id': '' },
    })) as {
      orderInfoId: string
    }
    rt.windows.current().extras.dealId = saved.orderInfoId
    rt.store.setItem(
      'addrData',
      JSON.stringify({ uAddrNames: '店员1', uAddrId: 'pk0001', uAddrStreet: '解放南路1号   新华书店天山店', uAddrPhone: '0991', orderType: '0' }),
    )
    // Plays the payment provider: it settles the signed statement on the server and throws when
    // that is refused, so the page sees a failed payment just as it would from the runtime.
    rt.answer('payment.request', async (o: { statement: string }) => {
      const { result } = (await rt.net.script({ url: `${main}/qvl/paygate/settle`, data: { statement: o.statement } })) as { result: string }
      if (result !== 'paid') throw new RuntimeError('unavailable', 'refused')
      return { result }
    })
    const balance = state.balanceOf('u0001')
    const page = createToDeal(rt)
    await page.ready()
    expect([page.shown.value, page.state.points, page.shown.total]).toEqual(['59.70', '500', '54.70'])
    page.state.channel = 'alipay'
    rt.answer('dialogs.confirm', 1, 0)
    await page.toPay()
    const order = state.orders.find((o) => o.id === saved.orderInfoId)!
    // The server must hold what the page showed: 5470 fen to pay, 500 points taken from the
    // balance, and the stored point `pk0001` in place of the empty address.
    expect(order).toMatchObject({ status: 3, money: 5470, integral: 500, addressId: 'pk0001', orderType: 1 })
    expect(order.bootstrapNum).toMatch(/^\d{6}$/)
    expect(state.balanceOf('u0001')).toBe(balance - 500)
    expect(rt.toasts).toEqual([])
  })
})
