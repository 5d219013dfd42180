/*
 * Exercises the pick-up list's paging, searching and row opening on a double of the runtime that
 * records calls and answers with scripted replies. Most cases create the list, await `ready()` for
 * page 1, then pull up, pull down or search, and compare the rows with the requests sent. `byPage`
 * gives each page number its own answers, which is how failures, retries and late replies are
 * staged. The last groups mount the real view and log in with named accounts instead of scripting
 * single replies.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createDouble, flush } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { writeUrl } from '@/app/bases'
import { openLoggedIn } from '@/testing/profile'
import { heldReply } from '@/testing/held'
import { createOrderPick } from './orderPick'
import OrderPick from './OrderPick.vue'

type Sent = { url: string; data: Record<string, string> }
/**
 * The query data of each request in sending order, which shows both the page asked for and the
 * search text used.
 */
const sent = (rt: ReturnType<typeof createDouble>) => rt.callsOf<Sent>('net.script').map((c) => c.data)
/**
 * Status 3 by default, which the list shows as 待取件.
 */
const record = (id: string, status: unknown = 3) => ({ id, goodsName: `书${id}`, status, phone: '13800000001', pickNum: `c${id}`, addressPick: '新华书店' })
/**
 * Rows with consecutive ids: `page(11, 2)` gives '11' and '12'.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => record(String(from + i)))

/**
 * The bases and the user record must be in the store before `createOrderPick` runs, since it reads
 * both once, at creation.
 */
function scripted() {
  const rt = createDouble({ window: { id: 'orderPick', url: '/pages/orderPick.html' }, opener: { id: 'pages/my', url: '/pages/my.html' } })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify({ id: 'u0601', autprtype: '6' }))
  return rt
}

/** Scripts the list's replies by page: each page's answers in turn, the last one kept. */
function byPage(rt: ReturnType<typeof createDouble>, pages: Record<string, unknown[]>) {
  // `pageNo` travels as text, and object keys are text too, so the key 1 of `pages` matches '1'.
  rt.reply('getPickList', (o: Sent) => {
    const answers = pages[o.data.pageNo]
    // Answers are used up until one is left, so `[failure, rows]` fails once and then succeeds on
    // every later request.
    const answer = answers.length > 1 ? answers.shift() : answers[0]
    // A function is called only when the request arrives, which lets `heldReply` keep that request
    // open.
    return typeof answer === 'function' ? (answer as () => unknown)() : answer
  })
}

describe('pick-up list', () => {
  it('should load page 1 at opening with the staff id, ten a page and the empty search', async () => {
    const rt = scripted()
    rt.reply('getPickList', { status: '200', list: page(1, 10) })
    const list = createOrderPick(rt)
    await list.ready()
    // Numbers are sent as text, and the empty search is sent as '' instead of being left out.
    expect(sent(rt)).toEqual([{ pageNo: '1', pageSize: '10', userid: 'u0601', number: '' }])
    expect(list.state.rows).toHaveLength(10)
    expect(list.state.rows[0]).toEqual({ id: '1', goodsName: '书1', statusText: '待取件', phone: '13800000001', pickNum: 'c1', addressPick: '新华书店' })
  })

  // The status may be number or text, but '04x' is not read as 4; whatever is not the picked-up
  // status falls to 待取件, null included.
  it.each([
    [4, '已取件'],
    ['4', '已取件'],
    [3, '待取件'],
    ['04x', '待取件'],
    [null, '待取件'],
  ])('should read status %j as "%s"', async (status, text) => {
    const rt = scripted()
    rt.reply('getPickList', { status: 200, list: [record('1', status)] })
    const list = createOrderPick(rt)
    await list.ready()
    expect(list.state.rows.map((r) => r.statusText)).toEqual([text])
  })

  it('should end in no-more at a page without rows after exactly ten, and pull up again after the next pull-down', async () => {
    const rt = scripted()
    // Ten rows fill page 1 exactly, so only the empty page 2 can tell that the list has ended.
    byPage(rt, { 1: [{ status: '200', list: page(1, 10) }], 2: [{ status: '200', list: [] }] })
    const list = createOrderPick(rt)
    await list.ready()
    await list.pullupRefresh()
    expect(list.state).toMatchObject({ noMore: true, loading: false })
    expect(list.state.rows).toHaveLength(10)
    await list.pulldownRefresh()
    expect(list.state.noMore).toBe(false)
    await list.pullupRefresh()
    // The pull-down sets the page back to 1, so the pull-up after it asks for 2 and not 3.
    expect(sent(rt).map((d) => d.pageNo)).toEqual(['1', '2', '1', '2'])
  })

  it.each([
    ['another status', { status: '500', list: page(11, 2) }],
    ['no reply', new RuntimeError('timeout', 'no reply')],
  ])('should keep the rows and ask for the same page again after a pull-up with %s', async (_, failure) => {
    const rt = scripted()
    // The failed pull-up raises the page to 2 and takes it back to 1, so the second pull-up asks
    // for 2 again and gets ids 11 and 12.
    byPage(rt, { 1: [{ status: '200', list: page(1, 10) }], 2: [failure, { status: '200', list: page(11, 2) }] })
    const list = createOrderPick(rt)
    await list.ready()
    await list.pullupRefresh()
    expect(list.state).toMatchObject({ noMore: false, loading: false })
    expect(list.state.rows).toHaveLength(10)
    await list.pullupRefresh()
    expect(list.state.rows.map((r) => r.id).slice(-2)).toEqual(['11', '12'])
    // A failed load leaves no toast; the rows simply stay.
    expect(rt.toasts).toEqual([])
  })

  it.each([
    ['another status', { status: 'x', list: [] }],
    ['no reply', new RuntimeError('timeout', 'no reply')],
  ])('should keep the rows and end the pull-down after a pull-down with %s', async (_, failure) => {
    const rt = scripted()
    // The first load uses up the `once` reply, so the pull-down meets the failure.
    rt.reply('getPickList', { status: '200', list: page(1, 3) }, { once: true })
    rt.reply('getPickList', failure)
    const list = createOrderPick(rt)
    await list.ready()
    await list.pulldownRefresh()
    expect(list.state.rows).toHaveLength(3)
    expect(list.state.pulling).toBe(false)
  })

  it('should drop the page of a pull-up that a pull-down superseded', async () => {
    const rt = scripted()
    const late = heldReply()
    byPage(rt, { 1: [{ status: '200', list: page(1, 10) }], 2: [late.answer] })
    const list = createOrderPick(rt)
    await list.ready()
    // Not awaited: page 2 must still be open when the pull-down starts. The pull-up holds
    // generation 1, the pull-down makes it 2, and the late reply no longer matches.
    const up = list.pullupRefresh()
    await list.pulldownRefresh()
    late.release({ status: '200', list: page(11, 2) })
    await up
    expect(list.state.rows.map((r) => r.id)).toEqual(page(1, 10).map((r) => r.id))
    // The dropped pull-up returns before clearing `loading`, so it is the pull-down that has to
    // clear it.
    expect(list.state.loading).toBe(false)
  })

  it('should search on the Enter key only, with the text as typed, and page on with that search', async () => {
    const rt = scripted()
    rt.reply('getPickList', { status: '200', list: page(1, 10) })
    const list = createOrderPick(rt)
    await list.ready()
    // The leading space is kept to show that the text is not trimmed.
    list.state.search = ' 5830'
    expect(list.enterSearch({ keyCode: 65, key: 'a' })).toBeUndefined()
    await list.enterSearch({ keyCode: 13, key: 'Enter' })
    // Text typed after the search must not leak into page 2, or the list would mix two searches.
    list.state.search = 'typed, not searched'
    await list.pullupRefresh()
    expect(sent(rt).map((d) => d.number)).toEqual(['', ' 5830', ' 5830'])
  })

  it('should open the details of a row without the swipe gesture and reload itself on refreshParent', async () => {
    const rt = scripted()
    rt.reply('getPickList', { status: '200', list: page(1, 1) })
    const list = createOrderPick(rt)
    await list.ready()
    list.open(list.state.rows[0])
    expect(rt.callsOf('windows.open')).toEqual([{ url: 'pickInfo.html', id: 'pickInfo', extras: { orderid: '1' }, swipeClose: false }])
    // The details window sends this event when it is left, and the list answers by reloading its
    // own window.
    rt.deliver('refreshParent')
    await flush()
    expect(rt.callsOf('window.reload')).toEqual([{ id: 'orderPick' }])
  })
})

describe('pick-up list view', () => {
  it('should search once for the typed text when Enter goes down in the search field', async () => {
    const rt = scripted()
    rt.reply('getPickList', { status: '200', list: page(1, 2) })
    const list = createOrderPick(rt)
    // The view works on the same `list` object, so typing in the field changes the `state.search`
    // that Enter then sends.
    const view = mount(OrderPick, { props: { page: list } })
    await list.ready()
    const input = view.get('input')
    await input.setValue('290741')
    await input.trigger('keydown', { key: 'a', keyCode: 65 })
    await input.trigger('keydown', { key: 'Enter', keyCode: 13 })
    await flush()
    // One request from `ready()` and one from Enter; the key 'a' adds none.
    expect(sent(rt).map((d) => d.number)).toEqual(['', '290741'])
    expect(view.findAll('[data-pick]').map((r) => r.find('[data-status]').text())).toEqual(['待取件', '待取件'])
    view.unmount()
  })
})

describe('pick-up list on the stand-in', () => {
  it('should page picker1 through twelve pick-ups and find one by its code', async () => {
    const { rt } = await openLoggedIn({ page: 'pages/orderPick', id: 'orderPick', account: 'picker1' })
    const list = createOrderPick(rt)
    await list.ready()
    expect(list.state.rows).toHaveLength(10)
    await list.pullupRefresh()
    // Page 2 brings the last two rows and a short page does not end the list, so a third request,
    // with no rows, is needed for `noMore`.
    await list.pullupRefresh()
    expect(list.state).toMatchObject({ noMore: true })
    expect(list.state.rows).toHaveLength(12)
    list.state.search = list.state.rows[3].pickNum
    await list.enterSearch({ keyCode: 13, key: 'Enter' })
    expect(list.state.rows).toHaveLength(1)
    list.state.search = 'none such'
    await list.enterSearch({ keyCode: 13, key: 'Enter' })
    // A successful reply without rows empties the list, unlike a failed one, which keeps it.
    expect(list.state.rows).toEqual([])
    list.state.search = ''
    await list.enterSearch({ keyCode: 13, key: 'Enter' })
    expect(list.state.rows).toHaveLength(10)
  })

  it('should list nothing for a user who is no pick-up staff', async () => {
    const { rt } = await openLoggedIn({ page: 'pages/orderPick', id: 'orderPick', account: 'student1' })
    const list = createOrderPick(rt)
    await list.ready()
    expect(list.state.rows).toEqual([])
    // The rows are empty from the start, so this shows that the load really finished.
    expect(list.state.pulling).toBe(false)
  })
})
