/*
 * Builds whole frame runtimes over a fake host link and checks what crosses between the two. Host
 * failures come first: errors are made in a separate VM realm, because a host page's classes are
 * not the frame's own and `instanceof` fails across them. The remaining tests cover the values a
 * frame takes from its configuration or link, such as version, cookie origins, position and
 * payment provider.
 */
import { runInNewContext } from 'node:vm'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { RuntimeError, type Runtime } from '@/runtime/definitions'
import type { FrameLink } from '@/runtime/host/port'
import { createFrameRuntime, type FrameConfig } from './frameRuntime'

/** The host page's realm: its own Error and RuntimeError classes, as a frame sees them. */
const hostRealm = runInNewContext(`
  class RuntimeError extends Error {
    constructor(code, message) {
      super(message)
      this.code = code
      this.name = 'RuntimeError'
    }
  }
  ({ RuntimeError, TypeError })
`) as { RuntimeError: new (code: string, message: string) => Error & { code: string }; TypeError: ErrorConstructor }

const CONFIG: FrameConfig = {
  packagedVersion: '2.5.0',
  cookieOrigins: ['http://127.0.0.1:6201', 'http://127.0.0.1:6202'],
  paymentProvider: 'http://127.0.0.1:6201/qvl/paygate/settle',
}

/** A link whose host calls all fail unless given; `capture` and `pick` are what a test sets. */
function linkWith(parts: Partial<FrameLink>): FrameLink {
  const refuse = () => {
    throw new Error('not expected in this test')
  }
  // Tests for the key and not its value, so a given `null` or `false` is passed on as it is. Any
  // other member reads as the `refuse` function, which is truthy: a plain value such as `position`
  // must be given explicitly, or the frame would take it as present.
  return new Proxy(
    { setHooks: () => {}, pushState: () => {}, systemName: null, startedDirectly: false, ...parts },
    { get: (target, key) => (key in target ? target[key as keyof typeof target] : refuse) },
  ) as unknown as FrameLink
}

/** Private files in which every file exists (what `files.open` checks before the host's viewer). */
const everyFile = { getDirectoryHandle: async () => everyFile, getFileHandle: async () => ({}) }

beforeAll(() => {
  // Has to be configurable, or the property could not be deleted again after the tests.
  Object.defineProperty(window.navigator, 'storage', { value: { getDirectory: async () => everyFile }, configurable: true })
})

afterAll(() => {
  Reflect.deleteProperty(window.navigator, 'storage')
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('failures of the host', () => {
  // Each row holds a name, a link whose one host call rejects with the given error, and the
  // runtime call that leads there. The names can differ between the sides: `files.open` ends in
  // the link's `view`, and `payment.request` in `pay`.
  const calls: [string, (error: unknown) => FrameLink, (rt: Runtime) => Promise<unknown>][] = [
    ['pictures.capture', (error) => linkWith({ capture: () => Promise.reject(error) }), (rt) => rt.pictures.capture()],
    ['pictures.pick', (error) => linkWith({ pick: () => Promise.reject(error) }), (rt) => rt.pictures.pick({ maximum: 3 })],
    ['files.open', (error) => linkWith({ view: () => Promise.reject(error) }), (rt) => rt.files.open('_downloads/report.pdf')],
    ['payment.channels', (error) => linkWith({ paymentChannels: () => Promise.reject(error) }), (rt) => rt.payment.channels()],
    [
      'payment.request',
      (error) => linkWith({ pay: () => Promise.reject(error) }),
      (rt) => rt.payment.request({ channel: { id: 'alipay', description: '支付宝' }, statement: 'p.s' }),
    ],
  ]

  describe.each(calls)('%s', (_name, link, call) => {
    // Code and message must both arrive unchanged, even when the message is empty.
    it.each([
      ['cancelled', 'the camera was closed'],
      ['unavailable', 'no camera'],
      ['bad-package', ''],
    ])("should reject with this frame's RuntimeError coded %j when the host rejects with its own", async (code, message) => {
      const hostError = new hostRealm.RuntimeError(code, message)
      // Secures the premise: were both classes the same, the checks below would pass without any
      // conversion.
      expect(hostError).not.toBeInstanceOf(RuntimeError)
      const rt = createFrameRuntime(window, link(hostError), CONFIG)
      // The error is caught as a value so that several checks can run on it. If the call resolves,
      // `unreachable` throws in the first handler, which the second handler of the same `then`
      // does not catch, so the test fails.
      const failure = await call(rt).then(
        () => expect.unreachable('the call should have failed'),
        (error: unknown) => error,
      )
      expect(failure).toBeInstanceOf(RuntimeError)
      expect(failure).toMatchObject({ code, message, name: 'RuntimeError' })
    })

    // Only foreign errors with a code are rebuilt; these two must pass through untouched, which
    // `toBe` checks by identity. The rows hold factories, so each test gets its own error.
    it.each([
      ['an error of the host without a code', () => new hostRealm.TypeError('broken')],
      ["this frame's own RuntimeError", () => new RuntimeError('cancelled', 'dismissed')],
    ])('should reject with the very same object when it is %s', async (_case, make) => {
      const error = make()
      const rt = createFrameRuntime(window, link(error), CONFIG)
      await expect(call(rt)).rejects.toBe(error)
    })
  })
})

describe('the app of a frame', () => {
  it('should answer the packaged version it was configured with when no update is installed', async () => {
    const rt = createFrameRuntime(window, linkWith({}), CONFIG)
    await expect(rt.app.version()).resolves.toBe('2.5.0')
  })

  it('should ask each configured origin to clear its cookies when cookies are cleared', async () => {
    const fetch = vi.fn(async () => new Response(''))
    vi.stubGlobal('fetch', fetch)
    const rt = createFrameRuntime(window, linkWith({}), CONFIG)
    await rt.app.clearCookies()
    // Comparing the whole call list also proves that nothing else was fetched and that requests
    // start in the configured order.
    expect(fetch.mock.calls).toEqual(CONFIG.cookieOrigins.map((origin) => [`${origin}/__standin/clearCookies`, { method: 'POST', credentials: 'include' }]))
  })

  it.each([true, false])('should answer startedDirectly %j when the host says so of this page', (startedDirectly) => {
    const rt = createFrameRuntime(window, linkWith({ startedDirectly }), CONFIG)
    expect(rt.app.startedDirectly()).toBe(startedDirectly)
  })
})

describe('position of a frame', () => {
  // The frame hands out a copy of the host's place, hence `toEqual`. `null` is passed explicitly
  // because an omitted `position` would read as a function from this link.
  it('should answer the host’s district, or fail as unavailable when the host has none', async () => {
    const place = { province: '新疆维吾尔自治区', city: '乌鲁木齐市', district: '天山区' }
    await expect(createFrameRuntime(window, linkWith({ position: place }), CONFIG).position.current()).resolves.toEqual(place)
    await expect(createFrameRuntime(window, linkWith({ position: null }), CONFIG).position.current()).rejects.toMatchObject({ code: 'unavailable' })
  })
})

describe('payment of a frame', () => {
  // The statement is a JSON string that must reach the host as the same text, not parsed or
  // rebuilt. The caller names no provider; the runtime adds it from its configuration.
  it('should hand the host the channel and the statement unchanged, with the configured provider', async () => {
    const pay = vi.fn(async () => ({ result: 'success' }))
    const rt = createFrameRuntime(window, linkWith({ pay }), CONFIG)
    const statement = JSON.stringify({ status: true, prepayid: 'p.s', package: 'Sign=WXPay' })
    await expect(rt.payment.request({ channel: { id: 'wxpay', description: '微信' }, statement })).resolves.toEqual({ result: 'success' })
    expect(pay).toHaveBeenCalledWith({ channel: { id: 'wxpay', description: '微信' }, statement, provider: CONFIG.paymentProvider })
  })
})
