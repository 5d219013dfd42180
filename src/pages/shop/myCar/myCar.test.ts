import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { fixedYuan, wholeCount } from '@/features/shop'
import { openLoggedIn } from '@/testing/profile'
import { shopModule } from '@server/testing'
import { CART_TEXTS, createMyCar } from './myCar'

type Rt = ReturnType<typeof createDouble>
type Sent = { url: string; data: Record<string, string> }
/**
 * Picks the requests of one action, as they are all recorded under `net.script`.
 */
const sent = (rt: Rt, action: string) => rt.callsOf<Sent>('net.script').filter((c) => c.url.includes(action))

/** A cart entry of a goods at the price to pay `price` (an offer when isDiscount is 0). */
const entry = (gId: string, price: unknown, num: unknown, isDiscount: unknown = 1) => ({
  gId,
  num,
  goodsInfo: { id: gId, gName: ` ${gId} `, gPrice: isDiscount === 1 ? price : 99, gDiscount: isDiscount === 1 ? '' : price, isDiscount, iAmges: `/${gId}.svg` },
})

/**
 * The user record is stored before `createMyCar`, which reads the user id once at creation.
 * `script` runs ahead of the default replies so that its own take precedence.
 */
function open(entries: unknown, script: (rt: Rt) => void = () => {}) {
  const rt = createDouble({ window: { id: 'myCar', url: '/pages/shop/myCar.html' } })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', '{"id":"u1"}')
  script(rt)
  rt.reply('shoppingCart/list', entries)
  // This id is loaded by `ready` and must turn up as `addressInfo.id` in the saved order.
  rt.reply('getAddressInfo', { status: true, id: 'ad1' })
  rt.reply('orderInfoApp/save', { status: true, orderInfoId: 'od7' })
  return { rt, car: createMyCar(rt) }
}

describe('money in fen', () => {
  // Amounts below one yuan are padded, so 1 fen is 0.01. Negative zero must lose its sign, while
  // -5 keeps it in front of the whole text.
  it.each([
    [0, '0.00'],
    [1, '0.01'],
    [10, '0.10'],
    [2800, '28.00'],
    [5970, '59.70'],
    [-0, '0.00'],
    [-5, '-0.05'],
  ])('should write %i fen as %s', (fen, text) => {
    expect(fixedYuan(fen)).toBe(text)
  })

  // The value decides, not the spelling: '1.0' is the whole number 1. The least count is 1, so 0
  // is refused like a fraction or a text that is no number.
  it.each([
    [1, 1],
    ['2', 2],
    [0, null],
    [-1, null],
    [1.5, null],
    ['1.0', 1],
    ['x', null],
    ['', null],
    [null, null],
  ])('should read the count %j as %j', (num, count) => {
    expect(wholeCount(num)).toBe(count)
  })
})

describe('cart ticks and total', () => {
  // Sums run in whole fen: 1250 × 2 + 300 = 2800 reads 28.00, and 10 + 10 + 110 = 130 reads 1.30
  // without rounding remainders. Counts of 0 or 1.5 and the price 'n/a' give a null amount, so
  // ticking those rows does nothing; in the fifth case only 2 × 2 = 4.00 is left. Ticking back has
  // to end at exactly 0.00.
  it.each([
    // entries, ticks (indexes) → total and settle count after the ticks
    ['12.5 × 2 and 3 × 1', [entry('a', 12.5, 2), entry('b', 3, 1, '')], [0, 1], '28.00', 2],
    ['19.9 × 3', [entry('a', 19.9, 3, 0)], [0], '59.70', 1],
    ['0.1, 0.1 and 1.1 ticked', [entry('a', 0.1, 1, '0'), entry('b', 0.1, 1), entry('c', 1.1, 1)], [0, 1, 2], '1.30', 3],
    ['0.1, 0.1 and 1.1 ticked and back', [entry('a', 0.1, 1, '0'), entry('b', 0.1, 1), entry('c', 1.1, 1)], [0, 1, 2, 2, 1, 0], '0.00', 0],
    ['a count of 0 and one of 1.5', [entry('a', 2, 0), entry('b', 2, 1.5), entry('c', 2, '2')], [0, 1, 2], '4.00', 1],
    ['a goods without a usable price', [entry('a', 'n/a', 1), entry('b', 1.1, 1)], [0, 1], '1.10', 1],
  ])('should total %s from the ticked entries', async (_, entries, ticks, total, count) => {
    const { car } = open(entries)
    await car.ready()
    for (const i of ticks) car.tick(car.state.rows[i])
    expect(car.totalText()).toBe(total)
    expect(car.tickedCount()).toBe(count)
    // Ticking row by row leaves the "全选" box alone, even when every row ends up ticked.
    expect(car.state.all).toBe(false)
  })

  it('should tick every tickable entry at "全选" and read "0" only once "全选" clears them', async () => {
    // The third entry has a count of 0, so "全选" passes over it and two rows are ticked.
    const { car } = open([entry('a', 12.5, 2), entry('b', 3, 1), entry('c', 5, 0)])
    await car.ready()
    expect(car.totalText()).toBe('0.00')
    car.tickAll()
    expect([car.totalText(), car.tickedCount()]).toEqual(['28.00', 2])
    car.tickAll()
    // The bare "0" comes from the `clearedByAll` flag, not from the sum. The next tick drops the
    // flag, which is why unticking by hand below reads "0.00" for an equally empty selection.
    expect([car.totalText(), car.tickedCount()]).toEqual(['0', 0])
    car.tick(car.state.rows[1])
    expect(car.totalText()).toBe('3.00')
    car.tick(car.state.rows[1])
    expect(car.totalText()).toBe('0.00')
  })

  it('should show the header count, names trimmed and prices as sent', async () => {
    const { car } = open([entry('a', 19.9, 3, 0)])
    // Blank means no cart came yet; a loaded empty cart reads '0'.
    expect(car.headerCount()).toBe('')
    await car.ready()
    expect(car.headerCount()).toBe('1')
    // `entry` puts blanks round the name to show the trimming. The price stays '19.9' as sent, not
    // '19.90', and the offer makes 99 the struck price.
    expect(car.state.rows[0]).toMatchObject({ name: 'a', price: '19.9', former: '99', num: '3' })
  })

  // A failed request and a reply without a list end alike: `loaded` stays false, so the cart is
  // not mistaken for an empty one.
  it.each([
    ['no reply', (rt: Rt) => rt.failRequests('shoppingCart/list')],
    ['no list', (rt: Rt) => rt.reply('shoppingCart/list', { status: false })],
  ])('should toast and leave the cart blank when it gets %s', async (_, script) => {
    const { rt, car } = open([], script)
    await car.ready()
    expect(rt.toasts).toEqual([CART_TEXTS.noCart])
    expect(car.headerCount()).toBe('')
    expect(car.state.loaded).toBe(false)
  })
})

describe('cart delete', () => {
  // The number is the index of the tapped button: 0 is "确定", 1 is "取消" and -1 is no button. Only 0
  // sends the request, and only a true status removes the row; a refusal and a missing reply keep
  // it with different toasts.
  it.each([
    ['"确定" and status true', 0, { status: true }, CART_TEXTS.deleted, ['b']],
    ['"确定" and status false', 0, { status: false }, CART_TEXTS.notDeleted, ['a', 'b']],
    ['"确定" and no reply', 0, null, CART_TEXTS.noDeleteReply, ['a', 'b']],
    ['"取消"', 1, { status: true }, null, ['a', 'b']],
    ['a dismissal', -1, { status: true }, null, ['a', 'b']],
  ])('should delete after %s as the answer says', async (_, answer, reply, toast, left) => {
    const { rt, car } = open([entry('a', 12.5, 2), entry('b', 3, 1)], (rt) =>
      reply === null ? rt.failRequests('shoppingCart/delete') : rt.reply('shoppingCart/delete', reply),
    )
    await car.ready()
    car.tick(car.state.rows[0])
    car.tick(car.state.rows[1])
    rt.answer('dialogs.confirm', answer)
    // `remove` drops the row by identity, so it must be the object from `state.rows`; an equal
    // copy would leave the entry in place.
    await car.remove(car.state.rows[0])
    expect(rt.callsOf('dialogs.confirm')).toEqual([{ message: '确认删除此商品？', title: '', buttons: ['确定', '取消'] }])
    expect(sent(rt, 'shoppingCart/delete').map((c) => c.data)).toEqual(answer === 0 ? [{ uid: 'u1', gid: 'a' }] : [])
    expect(rt.toasts).toEqual(toast === null ? [] : [toast])
    expect(car.state.rows.map((r) => r.gId)).toEqual(left)
    // Both rows are ticked, 25.00 + 3.00. The total is recomputed from the rows left, so the
    // deleted 25.00 goes with its row.
    expect(car.totalText()).toBe(left.length === 1 ? '3.00' : '28.00')
    expect(car.headerCount()).toBe(String(left.length))
  })

  it('should show the empty cart once the last entry is deleted', async () => {
    // The status comes as the text 'true' here, which has to count like the boolean.
    const { rt, car } = open([entry('a', 1, 1)], (rt) => rt.reply('shoppingCart/delete', { status: 'true' }))
    await car.ready()
    await car.remove(car.state.rows[0])
    expect(car.state.rows).toEqual([])
    expect(car.headerCount()).toBe('0')
    expect(rt.toasts).toEqual([CART_TEXTS.deleted])
  })
})

describe('cart settle', () => {
  it('should ask for a pick first and send nothing when no entry is ticked', async () => {
    const { rt, car } = open([entry('a', 1, 1)])
    await car.ready()
    await car.settle()
    expect(rt.toasts).toEqual([CART_TEXTS.pickFirst])
    expect(sent(rt, 'orderInfoApp/save')).toEqual([])
  })

  it('should save one order of the ticked lines in the order shown, however often "结算" is tapped', async () => {
    const { rt, car } = open([entry('a', 1, 2), entry('b', 1, 1), entry('c', 1, 3)])
    await car.ready()
    // Ticked last row first, yet the order lists a before c, because the lines follow the rows and
    // not the ticks.
    car.tick(car.state.rows[2])
    car.tick(car.state.rows[0])
    // The first call holds the lock of `oneAtATime` until the save is answered; the other two are
    // dropped, leaving one order and one checkout.
    await Promise.all([car.settle(), car.settle(), car.settle()])
    expect(sent(rt, 'orderInfoApp/save').map((c) => c.data)).toEqual([{ goodsInfos: ',a,2/,c,3/', 'user.id': 'u1', 'addressInfo.id': 'ad1' }])
    expect(rt.callsOf('windows.open')).toEqual([{ url: 'toDeal.html', id: 'toDeal', extras: { dealId: 'od7' } }])
    expect(rt.waitingOpen).toBe(false)
  })

  // A true status without an id is a failure too, since the checkout could not be told which order
  // to take over.
  it.each([
    ['a refusal', { status: false }],
    ['no order id', { status: true }],
  ])('should toast "提交订单失败，请重试" and open nothing on %s', async (_, reply) => {
    const { rt, car } = open([entry('a', 1, 1)], (rt) => rt.reply('orderInfoApp/save', reply))
    await car.ready()
    car.tickAll()
    await car.settle()
    expect(rt.toasts).toEqual(['提交订单失败，请重试'])
    expect(rt.callsOf('windows.open')).toEqual([])
  })

  it('should reload itself when the checkout fires refresh, and open the goods of an entry', async () => {
    const { rt, car } = open([entry('a', 1, 1)])
    await car.ready()
    car.openGoods('a')
    // The listener is set up at creation by `reloadOnRefresh`, so it works whatever the cart has
    // loaded.
    rt.deliver('refresh')
    expect(rt.callsOf('windows.open')).toEqual([{ url: 'goodsDetail.html', id: 'goodsDetail', extras: { ids: 'a' } }])
    expect(rt.currentWindow.reloads).toBe(1)
  })
})

describe('cart on the stand-in', () => {
  it('should settle student1’s ticked entries into one order priced by the platform', async () => {
    const { rt, standIn } = await openLoggedIn({ page: 'pages/shop/myCar', id: 'myCar' })
    const car = createMyCar(rt)
    await car.ready()
    // The last column tells whether the row can be ticked; g022 cannot, its count being 0.
    expect(car.state.rows.map((r) => [r.gId, r.price, r.num, r.amount !== null])).toEqual([
      ['g017', '12.5', '2', true],
      ['g018', '3', '1', true],
      ['g006', '19.9', '3', true],
      ['g019', '0.1', '1', true],
      ['g020', '1.1', '1', true],
      ['g022', '8.8', '0', false],
    ])
    car.tick(car.state.rows[0])
    car.tick(car.state.rows[1])
    expect(car.totalText()).toBe('28.00')
    car.tick(car.state.rows[2])
    // 28.00 plus 19.9 × 3 = 59.70.
    expect(car.totalText()).toBe('87.70')
    await car.settle()
    await flush()
    const order = standIn.world.state(shopModule).orders.at(-1)!
    // The request carries goods ids and counts but no prices, so 8770 fen is the platform's own
    // sum and must agree with the 87.70 shown.
    expect(order).toMatchObject({ userId: 'u0001', money: 8770 })
    expect(order.lines.map((l) => [l.gId, l.count])).toEqual([
      ['g017', 2],
      ['g018', 1],
      ['g006', 3],
    ])
    expect(rt.callsOf('windows.open')).toEqual([{ url: 'toDeal.html', id: 'toDeal', extras: { dealId: order.id } }])
  })
})
