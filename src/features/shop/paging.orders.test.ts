/*
 * Drives the pull list with the order list's settings against a scripted server in the runtime
 * double. `setup` serves slices of a row array, and its tests can change that array or switch the
 * server off between requests; `listOn` leaves the replies to the test. Each test begins with a
 * pull-down, then checks the list's state, the toasts and the recorded requests. Together they fix
 * when a list ends, what survives a failure and which late replies are ignored.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import type { Dict } from '@/shared/reply'
import { createPullList } from './paging'

const URL = 'http://main.test/qvl/f/orderinfo/orderInfoApp/list'

/** A list of the double over the scripted replies, with short toasts. */
function listOn(rt: ReturnType<typeof createDouble>, build: (e: Dict) => string | null = (e) => (e as { id: string }).id) {
  // The one-word toasts tell a finished list ('none') from a failed page ('failed') in the
  // assertions.
  return createPullList<string>(rt, {
    request: () => ({ url: URL, fields: {} }),
    pageKey: 'pageNo',
    sizeKey: 'pageSze',
    pageSize: 8,
    listKey: 'list',
    row: build,
    noMoreToast: 'none',
    failureToast: 'failed',
  })
}

/** A list over `total` rows served in pages of `pageSze`; `build` drops rows whose id is "skip". */
function setup(total: number) {
  const rt = createDouble()
  // The double slices this same array at request time, so a row pushed later appears in the next
  // reply.
  const rows = Array.from({ length: total }, (_, i) => ({ id: `o${i + 1}` }))
  // An object rather than a plain flag, so that a test holding it can change what the reply
  // function sees.
  const server = { down: false }
  rt.reply('/orderInfoApp/list', (o: { data: Record<string, string> }) => {
    if (server.down) return new RuntimeError('timeout', 'no reply')
    const no = Number(o.data.pageNo)
    const size = Number(o.data.pageSze)
    // Pages count from 1. With 11 rows and size 8, page 2 is slice(8, 16) with three rows, and
    // page 3 is slice(16, 24), which is empty.
    return { list: rows.slice((no - 1) * size, no * size) }
  })
  const list = createPullList<string>(rt, {
    request: () => ({ url: URL, fields: { userId: 'u1' } }),
    pageKey: 'pageNo',
    sizeKey: 'pageSze',
    pageSize: 8,
    listKey: 'list',
    row: (e) => ((e as { id: string }).id === 'skip' ? null : (e as { id: string }).id),
    noMoreToast: '没有更多的数据',
    failureToast: '获取订单列表失败',
  })
  // Reads the sent data in request order; the page numbers and sizes in it are texts.
  const sent = () => rt.callsOf<{ data: Record<string, string> }>('net.script').map((c) => c.data)
  return { rt, list, sent, rows, server }
}

describe('the pull list as the order list sets it', () => {
  it('should send the fixed keys with pageNo and pageSze 8', async () => {
    const { list, sent } = setup(3)
    await list.pulldownRefresh()
    expect(sent()).toEqual([{ userId: 'u1', pageNo: '1', pageSze: '8' }])
  })

  // A short page does not end the list. With 11 orders, page 2 brings three rows and page 3 none,
  // giving 8, 11, 11; with 8 orders, page 2 is already empty.
  it.each([
    [0, [0], true],
    [8, [8, 8], true],
    [11, [8, 11, 11], true],
  ])('should show %i orders page by page and end only on an empty page', async (total, counts, ends) => {
    const { rt, list } = setup(total)
    await list.pulldownRefresh()
    const seen = [list.state.rows.length]
    if (total > 0) {
      // Relies on an empty page setting `noMore`; without that the loop would not finish.
      while (!list.state.noMore) {
        await list.pullupRefresh()
        seen.push(list.state.rows.length)
      }
      expect(rt.toasts).toEqual(['没有更多的数据'])
    } else {
      expect([list.state.empty, list.state.noMore]).toEqual([true, true])
      await list.pullupRefresh()
      // The count stays at one request, so the pull-up after an empty first page reached no
      // server.
      expect(rt.callsOf('net.script')).toHaveLength(1)
    }
    expect(seen).toEqual(counts)
    expect(list.state.noMore || list.state.noMore).toBe(ends)
  })

  it('should start over from page 1 with pull-up enabled after the no-more state', async () => {
    const { list, sent } = setup(3)
    await list.pulldownRefresh()
    await list.pullupRefresh()
    expect(list.state.noMore).toBe(true)
    await list.pulldownRefresh()
    expect([list.state.noMore, list.state.rows]).toEqual([false, ['o1', 'o2', 'o3']])
    await list.pullupRefresh()
    // The second '2' shows that the pull-down resets the page counter; a counter that ran on would
    // ask for page 3.
    expect(sent().map((d) => d.pageNo)).toEqual(['1', '2', '1', '2'])
  })

  it('should replace the placeholder by rows when a later pull-down finds some', async () => {
    const { list, rows } = setup(0)
    await list.pulldownRefresh()
    // Changes what the server holds between the two pull-downs, so only the second finds a row.
    rows.push({ id: 'o1' })
    await list.pulldownRefresh()
    expect([list.state.empty, list.state.noMore, list.state.rows]).toEqual([false, false, ['o1']])
  })

  it('should keep the rows and end in the no-more state when a pull-up gets no reply', async () => {
    const { rt, list, server } = setup(11)
    await list.pulldownRefresh()
    server.down = true
    await list.pullupRefresh()
    // The eight rows of page 1 stay although the server has 11. The failure ends the list just as
    // an empty page would, but with the failure toast.
    expect([list.state.rows.length, list.state.noMore, list.state.loading, rt.toasts]).toEqual([8, true, false, ['获取订单列表失败']])
  })

  it('should keep the rows and end the pull-down when it gets no reply', async () => {
    const { rt, list, server } = setup(3)
    await list.pulldownRefresh()
    server.down = true
    await list.pulldownRefresh()
    // A failed pull-down leaves the old rows in place and must still clear `pulling`, or the
    // refresh indicator would stay on.
    expect([list.state.rows.length, list.state.pulling, rt.toasts]).toEqual([3, false, ['获取订单列表失败']])
  })

  it('should end a page whose elements give no rows, and count a reply without the list key as empty', async () => {
    const rt = createDouble()
    // Serves page 1 only; the reply without the list key answers what follows.
    rt.reply('/list', { list: [{ id: 'skip' }] }, { once: true })
    rt.reply('/list', { other: 1 })
    const list = listOn(rt, (e) => ((e as { id: string }).id === 'skip' ? null : 'row'))
    await list.pulldownRefresh()
    // `empty` depends on the elements sent, not on the rows built: one element was sent, so no
    // placeholder shows even though the builder dropped it.
    expect([list.state.rows, list.state.pulling, list.state.empty]).toEqual([[], false, false])
    await list.pullupRefresh()
    expect([list.state.noMore, rt.toasts]).toEqual([true, ['none']])
  })

  it('should drop a pull-up reply that a pull-down superseded', async () => {
    const rt = createDouble()
    let release: (value: unknown) => void = () => {}
    // Page 2 is held open until the test calls `release`, while page 1 is answered at once.
    rt.reply('/list', (o: { data: Record<string, string> }) =>
      o.data.pageNo === '2' ? new Promise((resolve) => (release = resolve)) : { list: [{ id: `fresh${o.data.pageNo}` }] },
    )
    const list = listOn(rt)
    await list.pulldownRefresh()
    // Not awaited on purpose: the pull-up must still be waiting when the pull-down starts.
    const stale = list.pullupRefresh()
    await list.pulldownRefresh()
    release({ list: [{ id: 'stale' }] })
    await stale
    await flush()
    // The row from the second pull-down stands alone. Had the late page been accepted, 'stale'
    // would follow it.
    expect(list.state.rows).toEqual(['fresh1'])
  })

  it('should send no pull-up once the screen disabled it, until the next pull-down', async () => {
    const { list, sent } = setup(20)
    await list.pulldownRefresh()
    // Stands for the screen turning the pull-up off itself, although the server still has rows to
    // give.
    list.disable()
    await list.pullupRefresh()
    expect(sent()).toHaveLength(1)
    await list.pulldownRefresh()
    await list.pullupRefresh()
    expect(sent().map((d) => d.pageNo)).toEqual(['1', '1', '2'])
  })

  it('should never throw when the transport fails with another error', async () => {
    const rt = createDouble()
    rt.reply('/list', new RuntimeError('network', 'down'))
    const list = listOn(rt, () => 'x')
    // A transport error must end inside the list; a rejected promise would reach the caller of the
    // refresh.
    await expect(list.pulldownRefresh()).resolves.toBeUndefined()
  })
})
