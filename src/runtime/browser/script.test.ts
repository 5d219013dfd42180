import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RuntimeError } from '../errors'
import { formEncode, scriptAddress, scriptRequest, withQuery, type ScriptHost } from './script'

describe('script request address', () => {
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

/** A frame window whose <script> elements load only when the test says so. */
function fakeFrame() {
  const scripts: HTMLScriptElement[] = []
  const head = document.createElement('div')
  const doc = {
    head: {
      appendChild(el: HTMLScriptElement) {
        scripts.push(el)
        head.appendChild(el)
        return el
      },
    },
    createElement: (tag: string) => document.createElement(tag),
  } as unknown as Document
  const win: ScriptHost & Record<string, unknown> = {
    document: doc,
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number,
    clearTimeout: (id: number) => clearTimeout(id),
  }
  const callbackName = () => new URL(scripts[scripts.length - 1].src).searchParams.get('callback') as string
  return { win, scripts, head, callbackName }
}

describe('script request callback', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('should resolve with the value when the reply calls back, and remove the element and the global', async () => {
    const { win, head, callbackName } = fakeFrame()
    const reply = scriptRequest(win, { url: 'http://h/x', data: { a: 1 } })
    const name = callbackName()
    const callback = win[name] as (v: unknown) => void
    callback({ state: 200 })
    await expect(reply).resolves.toEqual({ state: 200 })
    expect(win[name]).toBeUndefined()
    expect(head.querySelectorAll('script')).toHaveLength(0)
  })

  it('should give each request its own callback name and stamp when two are sent at once', () => {
    const { win, scripts } = fakeFrame()
    void scriptRequest(win, { url: 'http://h/x' }).catch(() => {})
    void scriptRequest(win, { url: 'http://h/x' }).catch(() => {})
    const [a, b] = scripts.map((s) => new URL(s.src).searchParams)
    expect(a.get('callback')).not.toBe(b.get('callback'))
    expect(a.get('_')).not.toBe(b.get('_'))
  })

  it.each([
    ['timeout', (s: HTMLScriptElement) => void s, 15000],
    ['network', (s: HTMLScriptElement) => s.onerror?.(new Event('error')), 0],
    ['bad-reply', (s: HTMLScriptElement) => s.onload?.(new Event('load')), 0],
  ])('should reject once with %s and ignore a late call', async (code, happen, wait) => {
    const { win, scripts, head, callbackName } = fakeFrame()
    const settled = vi.fn()
    const reply = scriptRequest(win, { url: 'http://h/x' })
    reply.then(settled, settled)
    const name = callbackName()
    const callback = win[name] as (v: unknown) => void
    happen(scripts[0])
    vi.advanceTimersByTime(wait)
    const error = await reply.catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RuntimeError)
    expect((error as RuntimeError).code).toBe(code)
    callback({ late: true })
    scripts[0].onload?.(new Event('load'))
    vi.advanceTimersByTime(20000)
    await Promise.resolve()
    expect(settled).toHaveBeenCalledTimes(1)
    expect(win[name]).toBeUndefined()
    expect(head.querySelectorAll('script')).toHaveLength(0)
  })

  it('should keep the first answer when the reply calls back before a timeout', async () => {
    const { win, callbackName } = fakeFrame()
    const reply = scriptRequest(win, { url: 'http://h/x', timeoutMs: 100 })
    ;(win[callbackName()] as (v: unknown) => void)(1)
    vi.advanceTimersByTime(500)
    await expect(reply).resolves.toBe(1)
  })
})
