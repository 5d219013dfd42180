/*
 * Checks how a pick-up record becomes the details screen, and how staff record its hand-over.
 * `pickInfoOf` is tested alone for the mapping; the other cases create the page on a runtime
 * double, await `ready()` and then press the confirm button or leave. A confirmed hand-over sends
 * an update and then loads the record again, so the screen shows the server's state. Leaving fires
 * `refreshParent` at the opener, which is what makes the list reload.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { writeUrl } from '@/app/bases'
import { timestampToTime } from '@/shared/dates'
import { openLoggedIn } from '@/testing/profile'
import { createPickInfo, pickInfoOf } from './pickInfo'

type Sent = { url: string; data: Record<string, string> }
/**
 * Reduces each request to the last segment of its path and its data, so the checks do not depend
 * on the base address.
 */
const actions = (rt: ReturnType<typeof createDouble>) => rt.callsOf<Sent>('net.script').map((c) => [new URL(c.url).pathname.split('/').pop(), c.data])
/**
 * Months count from 0, so 11 is December. The times are local, and the expected texts go through
 * `timestampToTime` as well, so the checks hold in any time zone.
 */
const CREATED = new Date(2026, 11, 30, 9, 5, 7).getTime()
const HANDED = new Date(2026, 11, 31, 16, 0, 2).getTime()
/**
 * A reserved pick-up that still waits (status 3, empty `pickIngTime`); each case overrides only
 * the fields it is about.
 */
const goods = (fields: Record<string, unknown> = {}) => ({
  id: 'pr0002',
  addressPick: '新华书店天山店',
  pickNum: '290741',
  phone: '13800000002',
  userName: '周子涵',
  goodsName: '高考英语词汇',
  orderNum: 'QVP20260002',
  createTime: CREATED,
  isPick: '是',
  pickTime: '2027-01-02',
  status: 3,
  pickIngTime: '',
  ...fields,
})

/**
 * The page takes its pick-up from the extra `orderid`, and the opener's id is the target expected
 * for `refreshParent`.
 */
function scripted(orderid: unknown = 'pr0002') {
  const rt = createDouble({
    window: { id: 'pickInfo', url: '/pages/pickInfo.html', extras: { orderid } },
    opener: { id: 'orderPick', url: '/pages/orderPick.html' },
  })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify({ id: 'u0601', autprtype: '6' }))
  return rt
}

describe('pick-up details', () => {
  // Only '是' counts as reserved, so 'yes' does not. Status 4 matches as text too and hides the
  // confirm bar; status 2 has no text of its own, yet keeps both the bar and the hand-over row. A
  // reservation in milliseconds is cut to its date.
  it.each([
    ['waiting and reserved', {}, { reserved: true, pickTime: '2027-01-02', statusText: '待取件', handOverRow: false, confirmBar: true }],
    [
      'picked up, as text',
      { status: '4', pickIngTime: HANDED },
      { statusText: '已取件', handOverRow: true, pickIngTime: timestampToTime(HANDED), confirmBar: false },
    ],
    ['not reserved', { isPick: '否' }, { reserved: false, pickTime: '' }],
    ['reserved by another text', { isPick: 'yes' }, { reserved: false }],
    ['reserved in milliseconds', { pickTime: new Date(2027, 0, 3, 15).getTime() }, { pickTime: '2027-01-03' }],
    ['of another status', { status: 2 }, { statusText: '', handOverRow: true, pickIngTime: '', confirmBar: true }],
  ])('should show a pick-up %s', (_, fields, shown) => {
    // Compares only the listed fields, so each case names just what its override changes.
    expect(pickInfoOf(goods(fields))).toMatchObject({ loaded: true, createTime: timestampToTime(CREATED), ...shown })
  })

  it('should show every label alone before the reply and remove the rows a pick-up has not', async () => {
    const rt = scripted()
    rt.reply('getPickGoodsInfoById', { status: '200', pickGoods: goods({ isPick: '否' }) })
    const info = createPickInfo(rt)
    const labels = ['取件码：', '手机号：', '收货人： ', '书籍名称：', '订单编号：', '下单时间：', '预约时间：', '订单状态：', '取件时间：']
    // All nine labels stand without values until the reply arrives.
    expect(info.rows().map((r) => [r.label, r.value])).toEqual(labels.map((l) => [l, '']))
    await info.ready()
    // 预约时间 goes because the pick-up is not reserved, and 取件时间 because status 3 has not been handed
    // over. The receiver's label also changes from 收货人 to 收件人 once the record is loaded.
    expect(info.rows().map((r) => r.label)).toEqual(['取件码：', '手机号：', '收件人：', '书籍名称：', '订单编号：', '下单时间：', '订单状态：'])
  })

  it('should ask for the extra orderid and fill the rows on "200"', async () => {
    const rt = scripted()
    rt.reply('getPickGoodsInfoById', { status: 200, pickGoods: goods() })
    const info = createPickInfo(rt)
    // Before the reply the flags are all true, which is why every row is present while the values
    // are still empty.
    expect(info.state).toMatchObject({ loaded: false, reserved: true, handOverRow: true, confirmBar: true, pickNum: '' })
    await info.ready()
    expect(actions(rt)).toEqual([['getPickGoodsInfoById', { id: 'pr0002', userid: 'u0601' }]])
    expect(info.state).toMatchObject({ loaded: true, pickNum: '290741', userName: '周子涵', statusText: '待取件' })
  })

  // Only a missing reply brings a toast. Another status, or a `pickGoods` that is not a record,
  // fails silently.
  it.each([
    ['no reply', new RuntimeError('timeout', 'no reply'), ['服务器暂无响应']],
    ['another status', { status: '404', pickGoods: goods() }, []],
    ['no pickGoods record', { status: '200', pickGoods: 'x' }, []],
  ])('should keep the labels alone and send nothing on "是" after %s', async (_, reply, toasts) => {
    const rt = scripted()
    rt.reply('getPickGoodsInfoById', reply)
    // Answers 是, so the missing update below comes from the record not being loaded and not from a
    // refusal.
    rt.answer('dialogs.confirm', 1)
    const info = createPickInfo(rt)
    await info.ready()
    expect(info.state).toMatchObject({ loaded: false, pickNum: '', confirmBar: true })
    expect(rt.toasts).toEqual(toasts)
    await info.btnSure()
    // Without a loaded record there is no id to hand over, so no update is sent.
    expect(actions(rt).map(([a]) => a)).toEqual(['getPickGoodsInfoById'])
  })

  it('should confirm with its message, title and buttons, and record the hand-over on "是" only', async () => {
    const rt = scripted()
    // The first load sees the waiting record; the load after the update gets the next reply, with
    // status 4.
    rt.reply('getPickGoodsInfoById', { status: '200', pickGoods: goods() }, { once: true })
    rt.reply('getPickGoodsInfoById', { status: '200', pickGoods: goods({ status: 4, pickIngTime: HANDED }) })
    rt.reply('updateOrderStatusById', { status: '200' })
    // The answers are button positions: 0 is 否, 1 is 是, and -1 is neither button. They are used up
    // in order, one for each `btnSure`.
    rt.answer('dialogs.confirm', 0, -1, 1)
    const info = createPickInfo(rt)
    await info.ready()
    await info.btnSure()
    await info.btnSure()
    // After 0 and -1 only the opening request has been sent.
    expect(actions(rt).map(([a]) => a)).toEqual(['getPickGoodsInfoById'])
    await info.btnSure()
    expect(rt.callsOf('dialogs.confirm')).toEqual(Array(3).fill({ message: '确认用户已到书店取件？', title: 'Qorvel教育', buttons: ['否', '是'] }))
    // The update carries only the pick-up's id, while both loads also send the staff member's id.
    expect(actions(rt)).toEqual([
      ['getPickGoodsInfoById', { id: 'pr0002', userid: 'u0601' }],
      ['updateOrderStatusById', { id: 'pr0002' }],
      ['getPickGoodsInfoById', { id: 'pr0002', userid: 'u0601' }],
    ])
    // These values come from the second load, as the update's reply holds nothing but a status.
    expect(info.state).toMatchObject({ statusText: '已取件', confirmBar: false, pickIngTime: timestampToTime(HANDED) })
  })

  it.each([
    ['another status', { status: '500' }, []],
    ['no reply', new RuntimeError('timeout', 'no reply'), ['服务器暂无响应']],
  ])('should leave the screen as it was after a hand-over with %s', async (_, reply, toasts) => {
    const rt = scripted()
    rt.reply('getPickGoodsInfoById', { status: '200', pickGoods: goods() })
    rt.reply('updateOrderStatusById', reply)
    rt.answer('dialogs.confirm', 1)
    const info = createPickInfo(rt)
    await info.ready()
    await info.btnSure()
    expect(info.state).toMatchObject({ loaded: true, statusText: '待取件', confirmBar: true })
    expect(rt.toasts).toEqual(toasts)
    // A failed update is not followed by another load, so the waiting record and its confirm bar
    // stay on screen.
    expect(actions(rt).map(([a]) => a)).toEqual(['getPickGoodsInfoById', 'updateOrderStatusById'])
  })

  // The two ways of leaving take different routes into the page, a routine of its own and the
  // runtime's back key, but must fire the same event once.
  it.each([
    ['the back control', (info: ReturnType<typeof createPickInfo>) => info.back()],
    ['the back key', (_info: ReturnType<typeof createPickInfo>, rt: ReturnType<typeof createDouble>) => rt.pressBack()],
  ])('should fire refreshParent at the list when it is left by %s', async (_, leave) => {
    const rt = scripted()
    rt.reply('getPickGoodsInfoById', { status: '200', pickGoods: goods() })
    const info = createPickInfo(rt)
    await info.ready()
    leave(info, rt)
    expect(rt.callsOf<{ event: string; target: string }>('windows.fire').map((f) => [f.event, f.target])).toEqual([['refreshParent', 'orderPick']])
  })
})

describe('pick-up details on the stand-in', () => {
  it('should hand over a waiting pick-up of picker1 and show it picked up', async () => {
    const { rt } = await openLoggedIn({ page: 'pages/pickInfo', id: 'pickInfo', account: 'picker1', extras: { orderid: 'pr0003' } })
    rt.answer('dialogs.confirm', 1)
    const info = createPickInfo(rt)
    await info.ready()
    // The hand-over row is still missing here, so its appearance after `btnSure` is due to the
    // update.
    expect(info.state).toMatchObject({ pickNum: '664208', statusText: '待取件', handOverRow: false })
    await info.btnSure()
    expect(info.state).toMatchObject({ statusText: '已取件', confirmBar: false, handOverRow: true })
    // The hand-over time is set during the run, so only its presence can be checked.
    expect(info.state.pickIngTime).not.toBe('')
  })

  it('should show nothing of a pick-up of another bookstore', async () => {
    const { rt } = await openLoggedIn({ page: 'pages/pickInfo', id: 'pickInfo', account: 'picker1', extras: { orderid: 'pr0013' } })
    const info = createPickInfo(rt)
    await info.ready()
    // The screen stays in its unloaded state, just as after a failed request.
    expect(info.state).toMatchObject({ loaded: false, pickNum: '' })
  })
})
