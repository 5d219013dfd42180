/*
 * Exercises the script-style GET from its address to its settled promise. The pure helpers are
 * checked first, through tables of inputs and expected results; the request itself then runs
 * against a fake frame whose `fetch` stays pending until the test answers or cuts it. Those
 * request tests replace the timers, so the timeout is reached by advancing a clock rather than by
 * waiting. A reply has to name the generated callback, which the tests read back from the address
 * that was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RuntimeError } from '@/runtime/definitions'
import { formEncode, parseScriptReply, scriptAddress, scriptRequest, withQuery, type ScriptHost } from './script'

describe('script request address', () => {
  // Null and undefined drop the field while "", false and 0 are kept. Input is taken as plain
  // text, so an already encoded `%E5` has its percent sign encoded again to `%25E5`.
  it.each([
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ 'user.id': '7', 'page.pageNo': 2 }, 'user.id=7&page.pageNo=2'],
    [{ a: null, b: undefined, c: '' }, 'c='],
    [{ flag: true, off: false, zero: 0 }, 'flag=true&off=false&zero=0'],
    [{ name: '张 三&x=1' }, 'name=%E5%BC%A0+%E4%B8%89%26x%3D1'],
    [{ pre: '%E5%BC%A0' }, 'pre=%25E5%25BC%25A0'],
    [undefined, ''],
  ])('should form-encode %j as %s', (fields, expected) => {
    expect(formEncode(fields)).toBe(expected)
  })

  // A query must land before the fragment, and the joiner depends on what the address already has:
  // "?" when it has none, "&" after `k=v`, nothing after a bare "?".
  it.each([
    ['http://h/a', 'x=1', 'http://h/a?x=1'],
    ['http://h/a?k=v', 'x=1', 'http://h/a?k=v&x=1'],
    ['http://h/a?', 'x=1', 'http://h/a?x=1'],
    ['http://h/a#top', 'x=1', 'http://h/a?x=1#top'],
    ['http://h/a', '', 'http://h/a'],
  ])('should append the query to %s', (url, query, expected) => {
    expect(withQuery(url, query)).toBe(expected)
  })

  it('should put the fields before callback and the cache-busting stamp when it builds the address', () => {
    const address = new URL(scriptAddress({ url: 'http://h/qvl/f/a', data: { 'user.id': 'u1', skip: null } }, 'cb_1', 1700000000000))
    expect([...address.searchParams]).toEqual([
      ['user.id', 'u1'],
      ['callback', 'cb_1'],
      ['_', '1700000000000'],
    ])
  })
})

describe('script reply reading', () => {
  // The whole text must be one call with strict JSON inside. The ")" within the second row's
  // string is harmless because only the last bracket closes the call; code before or after the
  // call, two arguments or an unquoted key fail.
  it.each([
    ['cb({"a":1})', { ok: true, value: { a: 1 } }],
    [' cb([1,")"]);\n', { ok: true, value: [1, ')'] }],
    ['cb("text")', { ok: true, value: 'text' }],
    ['cb(1, 2)', { ok: false }],
    ['cb()', { ok: false }],
    ['other({"a":1})', { ok: false }],
    ['cb({"a":1});alert(1)', { ok: false }],
    ['alert(1);cb({"a":1})', { ok: false }],
    ['cb({a:1})', { ok: false }],
    ['<html>error</html>', { ok: false }],
  ])('should read %j as %j', (text, expected) => {
    expect(parseScriptReply(text, 'cb')).toEqual(expected)
  })
})

/** A frame window whose fetch answers only when the test says so. */
function fakeFrame() {
  const requests: { url: string; init?: RequestInit; answer(status: number, text: string): void; cut(): void }[] = []
  const win: ScriptHost = {
    fetch: ((url: string, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // Mirrors the real `fetch`, which rejects when its signal aborts; without it an aborted
        // request would stay pending here.
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        requests.push({ url, init, answer: (status, text) => resolve(new Response(text, { status })), cut: () => reject(new TypeError('failed')) })
      })) as typeof fetch,
    // Looks the global timer up at call time, so the fake timers installed in `beforeEach` are the
    // ones used.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number,
    clearTimeout: (id: number) => clearTimeout(id),
  }
  const callbackName = () => new URL(requests[requests.length - 1].url).searchParams.get('callback') as string
  return { win, requests, callbackName }
}

describe('script request', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should resolve with the value the reply calls back with, sending the cookies', async () => {
    const { win, requests, callbackName } = fakeFrame()
    const reply = scriptRequest(win, { url: 'http://h/x', data: { a: 1 } })
    // The request is already listed here because `scriptRequest` calls `fetch` before it returns.
    requests[0].answer(200, `${callbackName()}({"state":200})`)
    await expect(reply).resolves.toEqual({ state: 200 })
    expect(requests[0].init?.credentials).toBe('include')
  })

  it('should give each request its own callback name and stamp when two are sent at once', () => {
    const { win, requests } = fakeFrame()
    void scriptRequest(win, { url: 'http://h/x' }).catch(() => {})
    void scriptRequest(win, { url: 'http://h/x' }).catch(() => {})
    const [a, b] = requests.map((r) => new URL(r.url).searchParams)
    expect(a.get('callback')).not.toBe(b.get('callback'))
    expect(a.get('_')).not.toBe(b.get('_'))
  })

  it.each([
    ['timeout', () => {}, 15000],
    ['network', (r: ReturnType<typeof fakeFrame>['requests'][0]) => r.cut(), 0],
    ['bad-reply', (r: ReturnType<typeof fakeFrame>['requests'][0]) => r.answer(500, 'internal error'), 0],
    ['bad-reply', (r: ReturnType<typeof fakeFrame>['requests'][0]) => r.answer(200, 'nothing to call'), 0],
  ])('should reject once with %s and ignore a late answer', async (code, happen, wait) => {
    const { win, requests, callbackName } = fakeFrame()
    const settled = vi.fn()
    const reply = scriptRequest(win, { url: 'http://h/x' })
    reply.then(settled, settled)
    happen(requests[0])
    await vi.advanceTimersByTimeAsync(wait)
    const error = await reply.catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RuntimeError)
    expect((error as RuntimeError).code).toBe(code)
    // By now the promise has settled, so this answer and the further 20 seconds must not settle it
    // again.
    requests[0].answer(200, `${callbackName()}({"late":true})`)
    await vi.advanceTimersByTimeAsync(20000)
    expect(settled).toHaveBeenCalledTimes(1)
  })

  it('should keep the first answer when the reply comes before a timeout', async () => {
    const { win, requests, callbackName } = fakeFrame()
    const reply = scriptRequest(win, { url: 'http://h/x', timeoutMs: 100 })
    requests[0].answer(200, `${callbackName()}(1)`)
    // Runs well past the 100 ms limit to show that the answer won and the timer no longer matters.
    await vi.advanceTimersByTimeAsync(500)
    await expect(reply).resolves.toBe(1)
  })
})
