/*
 * Tests the pull list's general rules and the options that change them. `serve` answers with
 * numbered rows cut by the requested page, `orderList` creates a list whose options a test can
 * override, and `sent` and `ids` read back what was asked and what is shown. Most scenarios load a
 * first page and then pull up, checking rows, flags and toasts after the steps. One-time replies
 * are queued in the order the requests will use them, so that order matters.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { createPullList, type PullListOptions } from './paging'

const URL = 'http://m/qvl/f/orderinfo/orderInfoApp/list'
const NO_MORE = '没有更多的数据'
const FAILED = '获取订单列表失败'
type Row = { id: string }
type Rt = ReturnType<typeof createDouble>

const sent = (rt: Rt) => rt.callsOf<{ url: string; data: Record<string, string> }>('net.script').map((c) => c.data)
const ids = (list: { state: { rows: Row[] } }) => list.state.rows.map((r) => r.id)

/** A server of `total` rows paged by the request's pageNo and pageSze. */
function serve(rt: Rt, total: number) {
  rt.reply(URL, (o: unknown) => {
    const { pageNo, pageSze } = (o as { data: Record<string, string> }).data
    const size = Number(pageSze)
    const from = (Number(pageNo) - 1) * size
    // The length is clipped at both ends. For 11 rows, page 2 starts at 8 and gets min(8, 3) = 3
    // rows, r9 to r11; page 3 starts at 16, where 11 - 16 is negative and becomes 0.
    const rows = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => ({ id: `r${from + i + 1}` }))
    return { list: rows }
  })
}

/**
 * `more` is spread last, so a test can replace an option or clear one with undefined. No page key
 * is given here, yet the requests are expected to carry `pageNo`.
 */
function orderList(rt: Rt, more: Partial<PullListOptions<Row>> = {}) {
  return createPullList<Row>(rt, {
    request: () => ({ url: URL, fields: { userId: 'u1' } }),
    sizeKey: 'pageSze',
    pageSize: 8,
    listKey: 'list',
    row: (e) => ({ id: String(e.id) }),
    noMoreToast: NO_MORE,
    failureToast: FAILED,
    ...more,
  })
}

// With 8 rows the first pull-up meets an empty page and ends the list, so the second does nothing
// and there is one toast. With 20 rows, page 3 brings only four, but a short page is not the end.
describe('paged pull list', () => {
  it.each([
    // total rows, rows after each of two pull-ups, no-more after each, toasts
    [8, [8, 8], [true, true], [NO_MORE]],
    [11, [11, 11], [false, true], [NO_MORE]],
    [20, [16, 20], [false, false], []],
  ])('should page %i rows as the pull-ups come', async (total, counts, ends, toasts) => {
    const rt = createDouble()
    serve(rt, total)
    const list = orderList(rt)
    await list.pulldownRefresh()
    expect(list.state).toMatchObject({ empty: false, pulling: false, noMore: false })
    expect(list.state.rows).toHaveLength(Math.min(8, total))
    for (const [i, count] of counts.entries()) {
      await list.pullupRefresh()
      expect(list.state.rows).toHaveLength(count)
      expect(list.state.noMore).toBe(ends[i])
    }
    expect(rt.toasts).toEqual(toasts)
    expect(sent(rt)[0]).toEqual({ userId: 'u1', pageNo: '1', pageSze: '8' })
  })

  it('should ask nothing more in the no-more state, and start over from page 1 at a pull-down', async () => {
    const rt = createDouble()
    serve(rt, 11)
    const list = orderList(rt)
    await list.pulldownRefresh()
    await list.pullupRefresh()
    await list.pullupRefresh()
    await list.pullupRefresh()
    // Four pulls but three requests: page 3 was empty and ended the list, so the last pull-up sent
    // nothing.
    expect(sent(rt).map((d) => d.pageNo)).toEqual(['1', '2', '3'])
    await list.pulldownRefresh()
    expect(ids(list)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7', 'r8'])
    expect(list.state.noMore).toBe(false)
    await list.pullupRefresh()
    // After the restart the pull-up asks for page 2 again, not for page 4.
    expect(sent(rt).map((d) => d.pageNo)).toEqual(['1', '2', '3', '1', '2'])
  })

  it.each([
    ['an empty list', { list: [] }],
    ['no list', {}],
    ['a text', 'nothing'],
  ])('should show the placeholder and take no pull-up when page 1 brings %s', async (_, reply) => {
    const rt = createDouble()
    // Only the first request gets the unusable reply; the next pull-down reaches the three rows of
    // `serve`.
    rt.reply(URL, reply, { once: true })
    serve(rt, 3)
    const list = orderList(rt)
    await list.pulldownRefresh()
    // An empty first page sets both flags: `empty` for the placeholder and `noMore` to block the
    // pull-up.
    expect(list.state).toMatchObject({ rows: [], empty: true, noMore: true, pulling: false })
    await list.pullupRefresh()
    expect(sent(rt)).toHaveLength(1)
    await list.pulldownRefresh()
    expect(list.state).toMatchObject({ empty: false, noMore: false })
    expect(ids(list)).toEqual(['r1', 'r2', 'r3'])
  })

  it('should leave the pull-up enabled after an empty page 1 when the list says so', async () => {
    const rt = createDouble()
    serve(rt, 0)
    // With `emptyDisables` off, an empty first page does not block the pull-up, so page 2 is asked
    // for and ends the list. Clearing `noMoreToast` makes that end silent.
    const list = orderList(rt, { emptyDisables: false, noMoreToast: undefined })
    await list.pulldownRefresh()
    expect(list.state).toMatchObject({ empty: true, noMore: false })
    await list.pullupRefresh()
    expect(sent(rt).map((d) => d.pageNo)).toEqual(['1', '2'])
    expect(list.state.noMore).toBe(true)
    expect(rt.toasts).toEqual([])
  })

  it('should end a page whose elements give no row like any other page', async () => {
    const rt = createDouble()
    // None of these elements is a record. The row builder would give the number 1 a row with the
    // id 'undefined', so the empty `rows` shows that it is not used for them.
    rt.reply(URL, { list: [1, 'x', null] })
    const list = orderList(rt)
    await list.pulldownRefresh()
    expect(list.state).toMatchObject({ rows: [], empty: false, pulling: false })
    await list.pullupRefresh()
    // The reply still holds elements, so the list goes on even though no row came of it.
    expect(list.state).toMatchObject({ loading: false, noMore: false })
  })

  // `failureEnds` decides what a failed pull-up leaves behind. When true, the list ends and only a
  // pull-down restarts it, giving pages 1, 2, 1. When false, the failed page is not counted as
  // loaded and the next pull-up asks for page 2 again.
  it.each([
    [true, true, ['1', '2', '1']],
    [false, false, ['1', '2', '2']],
  ])('should toast and keep the rows when a page fails (failed pull-up ends: %s)', async (failureEnds, noMore, pages) => {
    const rt = createDouble()
    rt.reply(URL, { list: [{ id: 'a' }] }, { once: true })
    rt.failRequests(URL)
    const list = orderList(rt, { failureEnds })
    await list.pulldownRefresh()
    await list.pullupRefresh()
    expect(rt.toasts).toEqual([FAILED])
    expect(ids(list)).toEqual(['a'])
    expect(list.state).toMatchObject({ loading: false, noMore })
    // This third request fails as well, and the row 'a' must survive it in both cases.
    await (noMore ? list.pulldownRefresh() : list.pullupRefresh())
    expect(sent(rt).map((d) => d.pageNo)).toEqual(pages)
    expect(ids(list)).toEqual(['a'])
    expect(list.state.pulling).toBe(false)
  })

  it.each(['pull-up', 'pull-down'])('should drop a %s reply when a newer first page has superseded it', async (kind) => {
    const rt = createDouble()
    let release: (v: unknown) => void = () => {}
    // The pull-up case needs a loaded first page before the held reply; in the pull-down case the
    // held reply is itself the first page.
    if (kind === 'pull-up') rt.reply(URL, { list: [{ id: 'a' }] }, { once: true })
    rt.reply(URL, () => new Promise((r) => (release = r)), { once: true })
    rt.reply(URL, { list: [{ id: 'x' }] }, { once: true })
    const list = orderList(rt)
    if (kind === 'pull-up') await list.pulldownRefresh()
    const late = kind === 'pull-up' ? list.pullupRefresh() : list.pulldownRefresh()
    // Lets the late request take the held reply before `firstPage` asks, so the next reply in the
    // queue goes to the newer request.
    await flush()
    await list.firstPage({ url: URL, fields: { other: '1' } }, { waiting: true })
    // The waiting indicator belongs to the newer request and must be closed once that one is
    // answered, even while the older reply is outstanding.
    expect(rt.waitingOpen).toBe(false)
    release({ list: [{ id: 'stale' }] })
    await late
    expect(ids(list)).toEqual(['x'])
    expect(list.state).toMatchObject({ loading: false, pulling: false, noMore: false })
    // The fields given to `firstPage` replace the usual ones, so `userId` is gone, while the page
    // keys are still added.
    expect(sent(rt).at(-1)).toEqual({ other: '1', pageNo: '1', pageSze: '8' })
  })

  it('should end the list by its own rule and show the rows the builder makes', async () => {
    const rt = createDouble()
    serve(rt, 11)
    const seen: number[] = []
    const list = orderList(rt, {
      row: (e, page) => (e.id === 'r2' ? null : { id: `${String(e.id)}@${page}` }),
      onReply: (_, page) => seen.push(page),
      // Replaces the rule that only an empty page ends the list. The count must run across pages,
      // since page 2 alone brings three rows and could not reach 9.
      ended: (_, count) => count >= 9,
    })
    await list.pulldownRefresh()
    expect(list.state.noMore).toBe(false)
    await list.pullupRefresh()
    expect(ids(list)).toHaveLength(10)
    expect(ids(list).at(-1)).toBe('r11@2')
    expect(list.state.noMore).toBe(true)
    expect(seen).toEqual([1, 2])
  })
})
