/*
 * Drives both points confirmations against a runtime double with canned server replies and dialog
 * answers, and checks the page's state, its toasts and the fields it sends. A shared helper
 * prepares the store and the replies and builds the page; each test then awaits ready(), acts on
 * the page and reads the calls the double recorded. The first group runs for both variants, the
 * later ones cover what only one of them does. Prices are in yuan in the replies, while points and
 * totals are computed in fen, 1 point being 1 fen.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { timestampTo, daysAfter } from '@/shared/dates'
import { COMPOSE_DEAL, createPointsDeal, DEAL_TEXTS, POINTS_DEAL, type DealVariant } from './pointsDeal'
import { POINTS_TEXTS } from './pointsRule'

/** A goods of 19.9 yuan (1990 points) at an offer, stock 2. */
const GOODS = { id: 'ig9', gName: '笔记本', gPrice: 25, gDiscount: 19.9, isDiscount: '0', gImg: '|/a.svg|/b.svg', gInventory: 2 }
/**
 * The page takes the first entry whose isDefault is not "0", here the second one, and joins area
 * name and detail without a blank: 乙区二路2号.
 */
const ADDRESSES = [
  { id: 'ua1', addressInfo: { isDefault: '0', addArea: { name: '甲区' }, addDetail: '一路1号', addContact: '甲', addTel: '13800000001' } },
  { id: 'ua2', addressInfo: { isDefault: '1', addArea: { name: '乙区' }, addDetail: '二路2号', addContact: '乙', addTel: '13800000002' } },
]
const SAVED = { status: true, message: '订单提交成功', orderInfoId: 'od1', orderNumber: 'QV1' }

/**
 * An omitted field takes the helper's default. For the balance, null is a value of its own: the
 * goods reply then carries no points account.
 */
interface Setup {
  variant?: DealVariant
  balance?: number | null
  goods?: Record<string, unknown>
  addresses?: unknown
  extras?: Record<string, string>
  addrData?: string
  save?: unknown
  /** The answers to the confirm dialogs, in order. @default "确认" to each */
  confirm?: number[]
}

/**
 * Builds the page but does not load it, so a test can still add or replace replies before it calls
 * ready().
 */
function open(setup: Setup = {}) {
  const variant = setup.variant ?? COMPOSE_DEAL
  const id = variant === COMPOSE_DEAL ? 'composeToDeal' : 'integralToDeal'
  const rt = createDouble({
    window: { id, url: `/pages/integral/${id}.html`, extras: { ids: 'ig9', ...setup.extras } },
    opener: { id: 'integralGoodsDetail', url: '/pages/integral/integralGoodsDetail.html' },
  })
  // The page reads the base address and the user id from the store when it is created, so both
  // must be written before createPointsDeal.
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify({ id: 'u1' }))
  if (setup.addrData !== undefined) rt.store.setItem('addrData', setup.addrData)
  // Only undefined means the default here; with ?? a null balance would become 800 and the missing
  // account could not be tested.
  const balance = setup.balance === undefined ? 800 : setup.balance
  rt.reply('getIntegralGoods', { integralGoods: setup.goods ?? GOODS, ...(balance === null ? {} : { integral: { currentIntegralNum: balance } }) })
  rt.reply('findUseraddArea', setup.addresses ?? ADDRESSES)
  rt.reply('integralSave', setup.save ?? SAVED)
  rt.answer('dialogs.confirm', ...(setup.confirm ?? [1, 1, 1, 1]))
  // The payment ends at once: no channels in these tests (the payment has tests of its own).
  rt.answer('payment.channels', () => Promise.reject(new Error('none')))
  return { rt, page: createPointsDeal(rt, variant) }
}

/**
 * The data of the order saves sent so far, oldest first. It reads the record anew at each call, so
 * it can be used before and after a further tap.
 */
const saves = (rt: ReturnType<typeof createDouble>) =>
  rt
    .callsOf<{ url: string; data: Record<string, unknown> }>('net.script')
    .filter((c) => c.url.includes('integralSave'))
    .map((c) => c.data)
const confirms = (rt: ReturnType<typeof createDouble>) => rt.callsOf<{ message: string }>('dialogs.confirm').map((c) => c.message)

describe.each([
  ['points and cash', COMPOSE_DEAL],
  ['points only', POINTS_DEAL],
])('the %s confirmation', (_, variant) => {
  // The offer price 19.9 yuan gives 1990 points and the former price 25 yuan gives 2500. An
  // address from the user's list sets orderType 1, a pick-up point 0.
  it('should show the default address, the goods in points and its value when it opens', async () => {
    const { page } = open({ variant })
    await page.ready()
    expect(page.state).toMatchObject({ addressSettled: true, addressId: 'ua2', contact: '乙', street: '乙区二路2号', orderType: 1, count: 1, name: '笔记本' })
    expect(page.view).toMatchObject({ unitPoints: '1990', formerPoints: '2500', goodsValue: '19.9' })
    expect(page.state.pickTime).toBe(timestampTo(daysAfter(new Date(), 2)))
  })

  // ready() blanks the key after reading it, so the choice does not carry over to the next load.
  it('should take a chosen pick-up point over the default address and empty "addrData"', async () => {
    const choice = { uAddrNames: '店员1', uAddrId: 'pk1', uAddrStreet: '解放南路1号 新华书店', uAddrPhone: '0991', orderType: '0' }
    const { rt, page } = open({ variant, addrData: JSON.stringify(choice) })
    await page.ready()
    expect(page.state).toMatchObject({ addressId: 'pk1', contact: '店员1', orderType: 0, street: '解放南路1号 新华书店' })
    expect(rt.store.getItem('addrData')).toBe('')
    expect(rt.callsOf<{ url: string }>('net.script').some((c) => c.url.includes('findUseraddArea'))).toBe(false)
  })

  it.each(['not json', '[1]', '"text"', '{}'])('should count "addrData" %j as nothing chosen', async (stored) => {
    const { page } = open({ variant, addrData: stored })
    await page.ready()
    expect(page.state.addressId).toBe('ua2')
  })

  // The balance of 5000 gets the points-only variant past its balance test. In both variants the
  // address is checked after the confirm dialog and before the save.
  it('should show the prompt and send nothing on "确认" when no address is known', async () => {
    const { rt, page } = open({ variant, addresses: [], balance: 5000 })
    await page.ready()
    expect(page.view.addressKnown).toBe(false)
    await page.deal()
    expect(rt.callsOf<{ message: string }>('dialogs.alert').map((a) => a.message)).toEqual([DEAL_TEXTS.noAddress])
    expect(saves(rt)).toEqual([])
    expect(page.state.busy).toBe(false)
  })

  // Two are within the stock: 2 × 1990 = 3980 fen, shown as 39.8. Three are not, and the count
  // goes back to 1, not to the 2 in stock.
  it('should fall back to 1 with "库存不足" when the count goes over the stock', async () => {
    const { rt, page } = open({ variant, balance: 9000 })
    await page.ready()
    await page.countChanged(2)
    expect(page.view.goodsValue).toBe('39.8')
    await page.countChanged(3)
    expect(rt.toasts).toContain(DEAL_TEXTS.stock)
    expect(page.state.count).toBe(1)
    expect(page.view.goodsValue).toBe('19.9')
  })

  // Text that is no number and values below 1 become 1; a fraction is rounded down. 2.7 gives 2,
  // which the stock of 2 still allows.
  it.each([
    ['text', 'abc', 1],
    ['a fraction', '2.7', 2],
    ['zero', 0, 1],
  ])('should take a count of %s as %d', async (_c, value, count) => {
    const { page } = open({ variant })
    await page.ready()
    await page.countChanged(value)
    expect(page.state.count).toBe(count)
  })

  it('should show the latest count when the replies of two count changes come in the other order', async () => {
    const { rt, page } = open({ variant })
    await page.ready()
    let release: (v: unknown) => void = () => {}
    // Holds back one goods reply until release is called; with once, the request after it gets the
    // standing reply again.
    rt.reply('getIntegralGoods', () => new Promise((r) => (release = r)), { once: true })
    const first = page.countChanged(2)
    // Lets the first change send its request, so that it is the one that takes the held reply.
    await flush()
    const second = page.countChanged(1)
    await second
    release({ integralGoods: { ...GOODS, gInventory: 1 }, integral: { currentIntegralNum: 800 } })
    await first
    expect(page.state.count).toBe(1)
  })

  // The preset of today + 2 lies before the earliest day the picker offers, so the picker opens at
  // its own minimum and not at the current value.
  it('should open the date picker "请选择日期" at its earliest day, today + 3, up to today + 14', async () => {
    const { rt, page } = open({ variant })
    await page.ready()
    const earliest = timestampTo(daysAfter(new Date(), 3))
    rt.answer('dialogs.pickDate', earliest)
    await page.choosePickTime()
    expect(rt.callsOf('dialogs.pickDate')).toEqual([{ title: '请选择日期', value: earliest, min: earliest, max: timestampTo(daysAfter(new Date(), 14)) }])
    expect(page.state.pickTime).toBe(earliest)
    await page.choosePickTime()
    expect(page.state.pickTime).toBe(earliest)
  })

  // -1 stands for a dismissal and 0 is the index of "取消"; only 1 goes on. The balance of 5000
  // makes sure the points-only variant reaches the dialog.
  it('should end a dismissed confirm as "取消": nothing sent, and a later tap asks again', async () => {
    const { rt, page } = open({ variant, balance: 5000, confirm: [-1, 0] })
    await page.ready()
    await page.deal()
    await page.deal()
    expect(confirms(rt)).toHaveLength(2)
    expect(saves(rt)).toEqual([])
    expect(page.state.busy).toBe(false)
  })

  it('should send one save for taps made while it is on its way, and again after it failed', async () => {
    let release: (v: unknown) => void = () => {}
    let sent = 0
    // The first save stays open until release is called; later ones are answered with an error.
    const save = () => (++sent === 1 ? new Promise((r) => (release = r)) : new Error('timeout'))
    const { rt, page } = open({ variant, balance: 5000, save })
    await page.ready()
    const first = page.deal()
    // Moves the first tap past its confirm dialog to the save. The two taps that follow find busy
    // set and return without asking or sending.
    await flush()
    await page.deal()
    await page.deal()
    expect(saves(rt)).toHaveLength(1)
    // A refusal by the server shows the server's own message, while the failed request further
    // down has none and falls back to the "订单信息有误" toast. Both clear busy, so the next tap can
    // send again.
    release({ status: false, message: '订单金额有误，请重新下单' })
    await first
    expect(rt.toasts).toContain('订单金额有误，请重新下单')
    expect(page.state.busy).toBe(false)
    await page.deal()
    expect(saves(rt)).toHaveLength(2)
    expect(rt.toasts.at(-1)).toBe(DEAL_TEXTS.noSave)
  })

  // A status of true is not enough: without orderInfoId there is no order to pay or list, so the
  // save counts as failed and the order list stays closed.
  it('should toast "订单信息有误" when the save brings no valid reply or no order id', async () => {
    const { rt, page } = open({ variant, balance: 5000, save: { status: true, message: 'ok' } })
    await page.ready()
    await page.deal()
    expect(rt.toasts).toContain(DEAL_TEXTS.noSave)
    expect(rt.openWindows().map((w) => w.id)).not.toContain('shop/myDealList')
  })

  it('should send the order fields of the screen with the long date text and the reservation', async () => {
    const { rt, page } = open({ variant, balance: 5000 })
    await page.ready()
    // Turning the reservation off changes isPick only; the preset date is still sent.
    page.setPick(false)
    await page.deal()
    const [fields] = saves(rt)
    expect(fields).toMatchObject({
      integralGoods: 'ig9',
      buyNum: 1,
      'user.id': 'u1',
      'addressInfo.id': 'ua2',
      orderType: 1,
      signelNumber: '',
      isPick: '否',
      pickTime: timestampTo(daysAfter(new Date(), 2)),
      order: variant.order,
    })
    expect(String(fields.orderDate)).toMatch(/^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}/)
  })
})

describe('the points-and-cash confirmation', () => {
  // The points rows need a balance of at least 500, and then exactly 500 are preset, even with 800
  // available: 1990 - 500 = 1490 fen. At 499 no points are used, the full 19.90 is due and the
  // dialog asks the other question.
  it.each([
    [499, false, '0.00', '19.90', DEAL_TEXTS.askNoPoints, 0, '19.90'],
    [500, true, '5', '14.90', DEAL_TEXTS.askPoints, 500, '14.90'],
    [800, true, '5', '14.90', DEAL_TEXTS.askPoints, 500, '14.90'],
  ])('should preset the points for a balance of %i and confirm accordingly', async (balance, rows, discount, total, ask, integral, money) => {
    const { rt, page } = open({ balance })
    await page.ready()
    expect(page.state.pointsRows).toBe(rows)
    // Checked before deal(), which applies the points rule again without the preset flag and so
    // writes the discount with two decimals instead of the short "5".
    expect(page.state.discountText).toBe(discount)
    expect(page.view.total).toBe(total)
    await page.deal()
    expect(confirms(rt)).toEqual([ask])
    expect(saves(rt)[0]).toMatchObject({ integral, money })
  })

  // Both end at 0 in different ways: this variant raises a negative balance to 0, while a missing
  // account counts as 0 and also brings a toast.
  it.each([
    ['a negative balance', -20, '0', false],
    ['no points account', null, '0', false],
  ])('should show %s as 0 with the points rows hidden', async (_, balance, shown, rows) => {
    const { rt, page } = open({ balance })
    await page.ready()
    expect(String(page.state.balance)).toBe(shown)
    expect(page.state.pointsRows).toBe(rows)
    if (balance === null) expect(rt.toasts).toContain(DEAL_TEXTS.noAccount)
  })

  // With isDiscount 1 the goods sells at gPrice, 450 fen. The balance allows the points rows, but
  // the points rule takes the preset of 500 back to 0.
  it('should preset no points when the goods is worth less than 500 points and a cent', async () => {
    const { page } = open({ balance: 5000, goods: { ...GOODS, isDiscount: 1, gPrice: 4.5 } })
    await page.ready()
    expect(page.state.pointsUsed).toBe(0)
    expect(page.view.total).toBe('4.50')
  })

  // Typing is limited by the balance alone: 1200 becomes 800, leaving 1190 fen. Leaving the field
  // applies the 30 % cap: 597 of 1990, leaving 1393. An entry of 499 is below the floor of 500 and
  // drops to 0.
  it('should take typed points down to the balance, and cap them at 30 % when the field is left', async () => {
    const { rt, page } = open({ balance: 800 })
    await page.ready()
    page.pointsInput('1200')
    expect(page.state.pointsField).toBe('800')
    expect(page.view.total).toBe('11.90')
    expect(rt.toasts).toEqual([POINTS_TEXTS.aboveBalance])
    page.pointsBlur()
    expect(page.state).toMatchObject({ pointsField: '597', pointsUsed: 597, discountText: '5.97' })
    expect(page.view.total).toBe('13.93')
    page.pointsInput('499')
    page.pointsBlur()
    expect(page.state.pointsUsed).toBe(0)
    expect(rt.toasts.at(-1)).toBe(POINTS_TEXTS.belowFloor)
  })

  // Four pieces are worth 7960 fen, and 30 % of that is 2388, so 2300 stands. Back at one piece
  // the rule leaves at least one fen to pay: 1990 - 1 = 1989 points. The 30 % cap belongs to
  // leaving the field and is not applied here.
  it('should apply the points rule again at a count change and at the save', async () => {
    const { rt, page } = open({ balance: 5000, goods: { ...GOODS, gInventory: 10 } })
    await page.ready()
    await page.countChanged(4)
    page.pointsInput('2300')
    page.pointsBlur()
    expect(page.state.pointsUsed).toBe(2300)
    await page.countChanged(1)
    expect(page.state.pointsUsed).toBe(1989)
    expect(page.view.total).toBe('0.01')
    // The field is not left after this entry, so the save has to bring the points back into range
    // itself.
    page.pointsInput('4000')
    await page.deal()
    expect(saves(rt)[0]).toMatchObject({ integral: 1989, money: '0.01', buyNum: 1 })
  })

  // The order line is matched by goods id, so the 5 of the other goods are ignored and the count
  // is 2: 3980 - 500 = 3480 fen. The order's own address makes the request for the address list
  // unnecessary.
  it('should load an existing order: its number, its own address with three blanks and the count of this goods', async () => {
    const { rt, page } = open({ extras: { dealId: 'od7' }, balance: 5000 })
    rt.reply('orderInfoApp/form', {
      status: true,
      orderInfo: {
        orderNumber: 'QV7',
        status: '0',
        addressInfo: { id: 'pk1', addContact: '店员1', addTel: '0991', addDetail: '解放南路1号', addName: '新华书店' },
        listOrderGoodsInfo: [
          { id: 'l0', gId: 'other', num: 5 },
          { id: 'l1', gId: 'ig9', num: 2 },
        ],
      },
    })
    await page.ready()
    expect(page.state).toMatchObject({ orderNumber: 'QV7', orderStatus: '0', addressId: 'pk1', street: '解放南路1号   新华书店', orderType: 0, count: 2 })
    expect(rt.callsOf<{ url: string }>('net.script').some((c) => c.url.includes('findUseraddArea'))).toBe(false)
    await page.deal()
    expect(saves(rt)[0]).toMatchObject({ orderNumber: 'QV7', status: '0', buyNum: 2, money: '34.80' })
  })

  // A failed order load leaves number and address empty and answers a count of 1, so the default
  // address is loaded as for a new order.
  it('should toast and go on as a new order when the existing order is not found', async () => {
    const { rt, page } = open({ extras: { dealId: 'od7' } })
    rt.reply('orderInfoApp/form', { status: false })
    await page.ready()
    expect(rt.toasts).toContain(DEAL_TEXTS.noOrder)
    expect(page.state).toMatchObject({ orderNumber: '', addressId: 'ua2', count: 1 })
  })

  // The number from the last save takes precedence over the one loaded with the page, so a second
  // tap names the same order instead of sending a blank number.
  it('should send the saved order’s number at the next save once the payment ended', async () => {
    const { rt, page } = open({ balance: 5000 })
    await page.ready()
    await page.deal()
    expect(rt.toasts).toContain('获取支付通道失败：none')
    expect(page.state.busy).toBe(false)
    await page.deal()
    expect(saves(rt).map((s) => s.orderNumber)).toEqual(['', 'QV1'])
  })
})

describe('the points-only confirmation', () => {
  /** A goods of 5 yuan: 500 points. */
  const FIVE = { ...GOODS, isDiscount: 1, gPrice: 5 }

  // A balance equal to the total is enough. At 499 the deal ends before the dialog, so nothing is
  // asked and nothing is sent.
  it.each([
    [499, [DEAL_TEXTS.lowBalance], [], 0],
    [500, [], ['您确认使用500积分兑换该商品吗？'], 1],
    [800, [], ['您确认使用500积分兑换该商品吗？'], 1],
  ])('should test a balance of %i against the points total', async (balance, toasts, asked, saved) => {
    const { rt, page } = open({ variant: POINTS_DEAL, balance, goods: FIVE })
    await page.ready()
    expect(page.view.total).toBe('500')
    await page.deal()
    expect(rt.toasts.filter((t) => t === DEAL_TEXTS.lowBalance)).toEqual(toasts)
    expect(confirms(rt)).toEqual(asked)
    expect(saves(rt)).toHaveLength(saved)
    // This variant sends an empty order number and status, and leaves the money field out
    // altogether rather than sending 0.
    if (saved) expect(saves(rt)[0]).toMatchObject({ integral: 500, order: 0, orderNumber: '', status: '' })
    if (saved) expect(saves(rt)[0]).not.toHaveProperty('money')
  })

  // A balance of 800 covers one piece at 500 points but not two at 1000; the stock of 2 keeps the
  // count from falling back to 1.
  it('should raise the points total with the count before testing the balance', async () => {
    const { rt, page } = open({ variant: POINTS_DEAL, balance: 800, goods: FIVE })
    await page.ready()
    await page.countChanged(2)
    expect(page.view.total).toBe('1000')
    await page.deal()
    expect(rt.toasts).toEqual([DEAL_TEXTS.lowBalance])
    expect(saves(rt)).toEqual([])
  })

  // Unlike points and cash, this variant keeps the balance as reported; -20 is below 500, so the
  // ordinary balance test refuses it.
  it('should show a negative balance as it is and refuse the exchange', async () => {
    const { rt, page } = open({ variant: POINTS_DEAL, balance: -20, goods: FIVE })
    await page.ready()
    expect(page.state.balance).toBe(-20)
    await page.deal()
    expect(rt.toasts).toEqual([DEAL_TEXTS.lowBalance])
  })

  // After a successful exchange busy stays set, so the second tap returns at once. Otherwise the
  // balance of 5000 would allow a second order.
  it('should open the order list once the order is saved and take no further tap', async () => {
    const { rt, page } = open({ variant: POINTS_DEAL, balance: 5000, goods: FIVE, save: { ...SAVED, message: '兑换成功' } })
    await page.ready()
    await page.deal()
    await page.deal()
    expect(rt.toasts).toEqual(['兑换成功'])
    expect(rt.callsOf('windows.open')).toEqual([{ url: '../shop/myDealList.html', id: 'shop/myDealList', swipeClose: true }])
    expect(saves(rt)).toHaveLength(1)
  })
})
