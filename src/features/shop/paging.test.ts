import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { createGoodsList, NO_ANSWER_TRY_AGAIN } from './paging'

const URL = 'http://m/qvl/f/integralgoods/list'
const page = (...ids: string[]) => ({ page: { list: ids.map((id) => ({ id })) } })
const ids = (list: ReturnType<typeof createGoodsList>) => list.state.rows.map((r) => r.id)
const sent = (rt: ReturnType<typeof createDouble>) => rt.callsOf<{ data: Record<string, unknown> }>('net.script').map((c) => c.data)

describe('goods list paging', () => {
  it('should replace the rows on a pull-down and append them on a pull-up when pages come', async () => {
    const rt = createDouble()
    rt.reply(URL, (o: unknown) => {
      const no = (o as { data: { pageNo: string } }).data.pageNo
      return no === '1' ? page('a', 'b') : no === '2' ? page('c') : page()
    })
    const list = createGoodsList(rt, { url: URL, pageSize: 8 })
    await list.pulldownRefresh()
    expect(ids(list)).toEqual(['a', 'b'])
    await list.pullupRefresh()
    expect(ids(list)).toEqual(['a', 'b', 'c'])
    expect(list.state.noMore).toBe(false)
    await list.pullupRefresh()
    expect(list.state.noMore).toBe(true)
    expect(sent(rt)).toEqual([
      { pageNo: '1', pageSize: '8' },
      { pageNo: '2', pageSize: '8' },
      { pageNo: '3', pageSize: '8' },
    ])
    await list.pulldownRefresh()
    expect(list.state.noMore).toBe(false)
    await list.pullupRefresh()
    expect(sent(rt).at(-1)).toEqual({ pageNo: '2', pageSize: '8' })
  })

  it.each([
    ['an empty list', { page: { list: [] } }],
    ['no list', { page: {} }],
    ['no page', 'text'],
  ])('should show the empty text and end at the next pull-up when page 1 brings %s', async (_, reply) => {
    const rt = createDouble()
    rt.reply(URL, reply)
    const list = createGoodsList(rt, { url: URL, pageSize: 8 })
    await list.pulldownRefresh()
    expect(list.state.empty).toBe(true)
    expect(list.state.pulling).toBe(false)
    expect(list.state.noMore).toBe(false)
    await list.pullupRefresh()
    expect(list.state.noMore).toBe(true)
    expect(sent(rt).map((d) => d.pageNo)).toEqual(['1', '2'])
  })

  it('should toast, keep the rows and let the user pull again when a page brings no reply', async () => {
    const rt = createDouble()
    rt.reply(URL, page('a'), { once: true })
    rt.failRequests(URL)
    const list = createGoodsList(rt, { url: URL, pageSize: 8 })
    await list.pulldownRefresh()
    await list.pullupRefresh()
    expect(rt.toasts).toEqual([NO_ANSWER_TRY_AGAIN])
    expect(list.state).toMatchObject({ loading: false, noMore: false })
    await list.pulldownRefresh()
    expect(rt.toasts).toEqual([NO_ANSWER_TRY_AGAIN, NO_ANSWER_TRY_AGAIN])
    expect(ids(list)).toEqual(['a'])
    expect(list.state.pulling).toBe(false)
  })

  it('should drop a pull-up reply when a pull-down has superseded it', async () => {
    const rt = createDouble()
    let release: (v: unknown) => void = () => {}
    rt.reply(URL, page('a'), { once: true })
    rt.reply(URL, () => new Promise((r) => (release = r)), { once: true })
    rt.reply(URL, page('x'), { once: true })
    const list = createGoodsList(rt, { url: URL, pageSize: 8 })
    await list.pulldownRefresh()
    const late = list.pullupRefresh()
    await flush()
    await list.pulldownRefresh()
    release(page('b'))
    await late
    expect(ids(list)).toEqual(['x'])
  })
})
