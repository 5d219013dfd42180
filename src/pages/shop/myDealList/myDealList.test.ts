import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { writeUrl } from '@/app/bases'
import { isGoodsCard, type GoodsCard, type OrderCard } from '@/features/shop'
import { openLoggedIn } from '@/testing/profile'
import { shopModule } from '@server/testing'
import { createMyDealList, TEXTS } from './myDealList'

type Opened = { url: string; id: string; extras?: Record<string, unknown> }
type Sent = { url: string; data: Record<string, string> }

/**
 * The goods record sits under both `goodsInfo` and `integralGoods`, so the same builder serves
 * goods and points orders. `goods` is spread last and can override `isSale`, which is how a line
 * is made free.
 */
const line = (gId: string, price: unknown, num: unknown, goods: Record<string, unknown> = {}) => ({
  id: `l-${gId}`,
  gId,
  num,
  price,
  goodsInfo: { id: gId, gName: gId, isSale: '0', ...goods },
  integralGoods: { id: gId, gName: gId, isSale: '0', ...goods },
})
/**
 * The default line costs 19.9 times 3, which is the '59.70' the refund tests expect as
 * `orderPrice`. `fields` comes last and may replace any default, such as `isIntegral` for a points
 * order.
 */
const goods = (id: string, fields: Record<string, unknown>, lines = [line(`${id}g`, 19.9, 3)]) => ({
  id,
  orderNumber: `N-${id}`,
  courseType: 'courseType',
  isIntegral: '0',
  listOrderGoodsInfo: lines,
  ...fields,
})

/** The order list on the double, opened by the personal centre, with the given orders on page 1. */
function scripted(orders: unknown[], answers: { confirm?: number[] } = {}) {
  const rt = createDouble({ window: { id: 'shop/myDealList', url: '/pages/shop/myDealList.html' }, opener: { id: 'pages/my', url: '/pages/my.html' } })
  // The base address and the user must be stored before `createMyDealList` runs, because it reads
  // both once at creation.
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify({ id: 'u0001' }))
  rt.reply('/orderInfoApp/list', (o: Sent) => ({ list: o.data.pageNo === '1' ? orders : [] }))
  if (answers.confirm) rt.answer('dialogs.confirm', ...answers.confirm)
  const page = createMyDealList(rt)
  // Searches the current rows on each call, so a card has to be fetched after `ready()`. The cast
  // hides the undefined that comes back for an id no longer in the list.
  const card = (id: string) => page.list.state.rows.find((c) => c.id === id) as OrderCard
  // Matching the end of the address keeps the two deletes apart: '/delete' does not match
  // '/deleteOrderCourse'.
  const sent = (action: string) => rt.callsOf<Sent>('net.script').filter((c) => c.url.endsWith(action))
  const opened = () => rt.callsOf<Opened>('windows.open').map((o) => [o.url, o.id, o.extras])
  return { rt, page, card, sent, opened }
}

describe('order list opening and leaving', () => {
  it('should close the checkouts that are open and load page 1 of the user’s orders', async () => {
    const { rt, page, sent } = scripted([goods('o1', { status: '0' })])
    // Opened under the ids the page looks for, since `ready()` finds the checkouts by id alone.
    const checkouts = ['composeToDeal', 'integralToDeal', 'toDeal'].map((id) => rt.windows.open({ url: `/${id}.html`, id }))
    await page.ready()
    expect(checkouts.map((w) => (w as unknown as { closed: boolean }).closed)).toEqual([true, true, true])
    // Numbers travel as text: page 1 and page size 8 are sent as '1' and '8'.
    expect(sent('/list')[0].data).toEqual({ userId: 'u0001', pageNo: '1', pageSze: '8' })
    expect(page.list.state.rows.map((c) => c.id)).toEqual(['o1'])
  })

  it('should reload on "refresh" and fire "refresh" at the opener when it closes', () => {
    // No `ready()` is needed here, because the page registers its "refresh" listener and its
    // closing step when it is created.
    const { rt } = scripted([])
    rt.deliver('refresh')
    // Runs the closing steps by hand, so the event can be checked without closing the window.
    for (const step of rt.beforeCloseSteps) step()
    expect(rt.callsOf('window.reload')).toEqual([{ id: 'shop/myDealList' }])
    expect(rt.callsOf<{ target: string; event: string }>('windows.fire')).toEqual([{ target: 'pages/my', event: 'refresh', detail: {} }])
  })
})

describe('order delete', () => {
  it.each([
    ['status false', { status: false }],
    ['status "false"', { status: 'false' }],
    ['no valid reply', new RuntimeError('timeout', 'no reply')],
  ])('should keep the card and toast "删除失败，请重试" on %s', async (_, reply) => {
    // The goods order and the course order go through different delete actions, and both must
    // treat these replies as failures.
    for (const order of [goods('o1', { status: '0' }), { id: 'o1', courseType: '0', refundAudit: '0' }]) {
      const { rt, page, card } = scripted([order, goods('o2', { status: '9' })], { confirm: [1] })
      rt.reply('/delete', reply)
      rt.reply('/deleteOrderCourse', reply)
      await page.ready()
      await page.tap(card('o1'), '删除')
      // Both cards stay in their old order, since the rows are filtered after a successful delete
      // only.
      expect(page.list.state.rows.map((c) => c.id)).toEqual(['o1', 'o2'])
      expect(rt.toasts).toEqual([TEXTS.deleteFailed])
    }
  })

  it.each([
    ['a goods order', goods('o1', { status: '0' }), '/qvl/f/orderinfo/orderInfoApp/delete'],
    ['a course order', { id: 'o1', courseType: '0', refundAudit: '4' }, '/qvl/f/courseApp/deleteOrderCourse'],
  ])('should remove %s after "确定删除" and show the placeholder once none is left', async (_, order, action) => {
    const { rt, page, card, sent } = scripted([order, goods('o2', { status: '9' })], { confirm: [1, 1] })
    rt.reply(action, { status: true })
    // In the course case this reply answers the delete of o2. It has no `status`, which still
    // counts as deleted: only false, "false" or a failed request keeps the card.
    rt.reply('/orderInfoApp/delete', {})
    await page.ready()
    await page.tap(card('o1'), '删除')
    expect(sent(action).map((c) => c.data)).toEqual([{ id: 'o1' }])
    expect(rt.callsOf('dialogs.confirm')[0]).toEqual({ message: '确定删除该订单吗？', title: '', buttons: ['取消', '确定删除'] })
    // With o2 left the placeholder stays off; it takes an empty list to set `allDeleted`.
    expect([page.list.state.rows.map((c) => c.id), page.state.allDeleted]).toEqual([['o2'], false])
    await page.tap(card('o2'), '删除')
    // Removing the last row also disables the list, which shows here as `noMore`.
    expect([page.list.state.rows, page.state.allDeleted, page.list.state.noMore]).toEqual([[], true, true])
    expect(rt.toasts).toEqual([TEXTS.deleted, TEXTS.deleted])
  })

  it('should send nothing when the delete is cancelled', async () => {
    const { page, card, sent } = scripted([goods('o1', { status: '0' })], { confirm: [0] })
    await page.ready()
    await page.tap(card('o1'), '删除')
    // Answer 0 is "取消" in this dialog, so the routine returns before its request.
    expect(sent('/delete')).toEqual([])
  })
})

describe('order receipt', () => {
  it('should confirm receipt with the order number and the last line’s free flag, then reload', async () => {
    const order = goods('o1', { status: '3', orderType: '1' }, [line('a', 1, 1), line('b', 2, 1, { isSale: '0' })])
    // The receipt dialog has its buttons the other way round from the delete dialog: 0 is "确定" and
    // 1 is "取消".
    const { rt, page, card, sent } = scripted([order], { confirm: [0] })
    rt.reply('/updateStatusByorderId', { status: true })
    await page.ready()
    await page.tap(card('o1'), '确认收货')
    expect(rt.callsOf('dialogs.confirm')[0]).toEqual({ message: '请确认是否收货', title: '', buttons: ['确定', '取消'] })
    expect(sent('/updateStatusByorderId').map((c) => c.data)).toEqual([{ id: 'o1', isSale: '0', orderNumber: 'N-o1' }])
    expect(rt.toasts).toEqual([TEXTS.received])
    // The double records the reload, so the call itself is what is counted.
    expect(rt.callsOf('window.reload')).toHaveLength(1)
  })

  // Receipt is stricter than delete: a reply without `status` fails here, because success needs a
  // true value.
  it.each([
    ['status false', { status: false }],
    ['no status', {}],
    ['no valid reply', new RuntimeError('timeout', 'no reply')],
  ])('should toast "确认收货失败，请重试" and stay on %s', async (_, reply) => {
    const { rt, page, card } = scripted([goods('o1', { status: '3' })], { confirm: [0] })
    rt.reply('/updateStatusByorderId', reply)
    await page.ready()
    await page.tap(card('o1'), '确认收货')
    expect(rt.toasts).toEqual([TEXTS.receiptFailed])
    expect(rt.callsOf('window.reload')).toHaveLength(0)
  })

  it('should send nothing on "取消"', async () => {
    // Answer 1 is "取消" here, while the same number confirms a delete.
    const { page, card, sent } = scripted([goods('o1', { status: '3' })], { confirm: [1] })
    await page.ready()
    await page.tap(card('o1'), '确认收货')
    expect(sent('/updateStatusByorderId')).toEqual([])
  })
})

describe('order refund check', () => {
  // Each row holds the reply's order data, the windows expected and the toasts expected. An empty
  // or absent `refundAudit` opens the plain refund screen, '3' opens it with the reason for the
  // refusal, '1' and '2' only toast, and '4' does nothing at all.
  it.each([
    ['no refund asked', { refundAudit: '' }, [['refundsType.html', 'refundsType', { orderNum: 'N-o1', dealId: 'o1', orderPrice: '59.70' }]], []],
    ['no refund field', {}, [['refundsType.html', 'refundsType', { orderNum: 'N-o1', dealId: 'o1', orderPrice: '59.70' }]], []],
    [
      'a refused request',
      { refundAudit: '3', auditReason: '已拆封' },
      [['refundsType.html', 'refundsType', { orderNum: 'N-o1', dealId: 'o1', orderPrice: '59.70', showTip: true, auditReason: '已拆封' }]],
      [],
    ],
    ['a request under review ("1")', { refundAudit: '1' }, [], [TEXTS.underReview]],
    ['a request under review ("2")', { refundAudit: '2' }, [], [TEXTS.underReview]],
    ['a refunded order', { refundAudit: '4' }, [], []],
  ])('should act on %s', async (_, data, windows, toasts) => {
    // The card is the same in each case, so the outcome depends on the order fetched at the tap
    // and not on the list's data.
    const { rt, page, card, opened } = scripted([goods('o1', { status: '1' })])
    rt.reply('/getOrderInfoById', { data })
    await page.ready()
    await page.tap(card('o1'), '退款')
    expect(opened()).toEqual(windows)
    expect(rt.toasts).toEqual(toasts)
  })

  // A reply that arrives without `data` is handled like a failed request: the general toast and no
  // window.
  it.each([
    ['no valid reply', new RuntimeError('timeout', 'no reply')],
    ['a reply without the order', {}],
  ])('should toast "服务器未响应，请稍后再试" on %s', async (_, reply) => {
    const { rt, page, card, opened } = scripted([goods('o1', { status: '1' })])
    rt.reply('/getOrderInfoById', reply)
    await page.ready()
    await page.tap(card('o1'), '退款')
    expect([opened(), rt.toasts]).toEqual([[], ['服务器未响应，请稍后再试']])
  })
})

describe('order card buttons that open screens', () => {
  it('should continue each kind’s payment in its own checkout, a points order with its own first goods id', async () => {
    // The first and last goods ids differ, so passing the last one to the checkout would show up.
    const points = (id: string, first: string) => ({ ...goods(id, { status: '0', isIntegral: '1' }, [line(first, 1, 1), line('last', 1, 1)]) })
    const { page, card, opened } = scripted([
      goods('o1', { status: '0' }),
      points('p1', 'ig01'),
      points('p2', 'ig07'),
      { id: 'c1', orderNumber: 'NC', courseType: '0', refundAudit: '0', courseId: 'cs1' },
      { id: 'd1', orderNumber: 'ND', courseType: '1', refundAudit: '0', courseId: 'dp1' },
    ])
    await page.ready()
    // p2 is tapped before p1, so an id remembered from another points order instead of read from
    // the tapped card would fail.
    for (const id of ['o1', 'p2', 'p1', 'c1', 'd1']) await page.tap(card(id), '继续支付')
    expect(opened()).toEqual([
      ['toDeal.html', 'toDeal', { dealId: 'o1' }],
      ['../integral/composeToDeal.html', 'composeToDeal', { dealId: 'p2', ids: 'ig07' }],
      ['../integral/composeToDeal.html', 'composeToDeal', { dealId: 'p1', ids: 'ig01' }],
      ['../training/JG-orderInfo.html', 'JG-orderInfo', { dealId: 'c1', ids: 'cs1', orderNumber: 'NC' }],
      ['../training/JG_discountOrder.html', 'JG_discountOrder', { dealId: 'd1', orderNumber: 'ND' }],
    ])
  })

  it('should open the comment with the last line’s goods id, and toast for "已评论" and "催发货" without a request', async () => {
    const { rt, page, card, opened } = scripted([
      goods('o1', { status: '4', commentId: null }, [line('a', 1, 1), line('b', 1, 1)]),
      goods('o2', { status: '4', commentId: 'c' }),
      goods('o3', { status: '1' }),
    ])
    await page.ready()
    // `tap` acts on the label it is given and does not check it against the card's own buttons.
    await page.tap(card('o1'), '评论')
    await page.tap(card('o2'), '已评论')
    await page.tap(card('o3'), '催发货')
    // o1 has the lines a and b, and the comment screen gets b, the last one.
    expect(opened()).toEqual([['comment.html', 'comment', { dealId: 'o1', orderNum: 'N-o1', gId: 'b', userId: 'u0001' }]])
    expect(rt.toasts).toEqual([TEXTS.commented, TEXTS.urged])
    // The single request is the list's first page; the three taps add none.
    expect(rt.callsOf('net.script')).toHaveLength(1)
  })

  it('should open each line’s detail by kind and nothing for a free line', async () => {
    // g2 has price 0 and `isSale` '1', so its view line has an empty `goodsId` and the tap on it
    // returns early.
    const { page, card, opened } = scripted([
      goods('o1', { status: '4' }, [line('g1', 1, 1), line('g2', 0, 1, { isSale: '1' })]),
      goods('p1', { status: '4', isIntegral: '1' }, [line('ig1', 1, 1)]),
      { id: 'c1', courseType: '0', refundAudit: '0', courseId: 'cs1' },
      { id: 'd1', courseType: '1', refundAudit: '0', courseId: 'dp1' },
    ])
    await page.ready()
    const o1 = card('o1') as GoodsCard
    // Two lines are tapped but one window is expected, the one for g1.
    for (const l of o1.lines) page.openLine(o1, l)
    page.openLine(card('p1') as GoodsCard, (card('p1') as GoodsCard).lines[0])
    for (const id of ['c1', 'd1']) {
      const c = card(id)
      // The guard narrows the card to a course or package, the type `openCourse` accepts.
      // `courseType` '0' leads to the class detail and '1' to the discount page.
      if (!isGoodsCard(c)) page.openCourse(c)
    }
    expect(opened()).toEqual([
      ['goodsDetail.html', 'goodsDetail', { ids: 'g1' }],
      ['/pages/integral/integralGoodsDetail.html', '/pages/integral/integralGoodsDetail', { ids: 'ig1' }],
      ['/pages/training/JG-classDetail.html', '/pages/training/JG-classDetail', { ids: 'cs1' }],
      ['/pages/training/JG-discount.html', '/pages/training/JG-discount', { ids: 'dp1' }],
    ])
  })
})

describe('order list on the stand-in', () => {
  it('should show student1’s orders page by page, then confirm receipt and delete a closed order', async () => {
    const { rt, standIn } = await openLoggedIn({ page: 'pages/shop/myDealList', id: 'shop/myDealList' })
    // The answers are used in the order of the dialogs: 0 confirms the receipt, then 1 confirms
    // the delete. Swapping the two taps below would cancel both.
    rt.answer('dialogs.confirm', 0, 1)
    const page = createMyDealList(rt)
    await page.ready()
    expect(page.list.state.rows).toHaveLength(8)
    await page.more()
    expect(page.list.state.rows).toHaveLength(16)
    // The 16 orders of the list's fixture and the points checkout's unpaid order.
    await page.more()
    // Two full pages of 8 make 16, and the third adds the one order left over.
    expect(page.list.state.rows).toHaveLength(17)
    await page.more()
    // The fourth pull adds no rows, marks the list as ended and shows the first toast of this
    // test.
    expect([page.list.state.noMore, rt.toasts]).toEqual([true, [TEXTS.noMore]])
    const byId = (id: string) => page.list.state.rows.find((c) => c.id === id) as GoodsCard
    expect([byId('of0003').status, byId('of0003').code, byId('of0003').total]).toEqual(['支付成功，待提取', '583920', '58.50'])
    expect([byId('of0004').total, byId('of0004').buttons]).toEqual(['21.00', ['确认收货']])
    // A free order has no total, so the card holds null and the line shows a word in place of a
    // price.
    expect([byId('of0014').total, byId('of0014').lines[0].price]).toEqual([null, '免费'])

    await page.tap(byId('of0003'), '确认收货')
    const state = standIn.world.state(shopModule)
    // Checks the server's own record, since the reload is just recorded by the double and the rows
    // on the page are not loaded anew.
    expect(state.orders.find((o) => o.id === 'of0003')!.status).toBe(4)
    await page.tap(byId('of0011'), '删除')
    // The order must be gone from the server as well as from the page's rows.
    expect(state.orders.find((o) => o.id === 'of0011')).toBeUndefined()
    expect(page.list.state.rows.map((c) => c.id)).not.toContain('of0011')
    // Skips the toast of the ended list, which came before these two.
    expect(rt.toasts.slice(1)).toEqual([TEXTS.received, TEXTS.deleted])
  })
})
