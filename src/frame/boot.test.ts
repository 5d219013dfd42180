import { describe, expect, it, vi } from 'vitest'
import { createFrameRuntime } from '@/runtime/browser/frameRuntime'
import type { Runtime, ScreenEntry } from '@/runtime'
import type { FrameLink, HostPort } from '@/runtime/host/port'
import { SPARE_PATH } from '@/runtime/host/spare'
import { bootFrame, outsideAddress, type FrameParts } from './boot'

/** What of the frame's window holds the user's data: the local store, the credential store's database and key. */
const USER_DATA = new Set(['localStorage', 'sessionStorage', 'indexedDB', 'crypto', 'caches'])

/**
 * A frame at `pathname` inside a host: the frame's window (this test's, through a proxy that
 * records every read of the user's data) and what the host was asked.
 */
function frameAt(pathname: string, host: Partial<HostPort> | null) {
  const touched: string[] = []
  const location = { pathname, search: '', href: `http://localhost${pathname}`, replace: vi.fn() }
  const parent = host ? { __qvlHost: host } : undefined
  const win = new Proxy(window, {
    get(target, key) {
      // Without a host the parent is the proxy itself, just as a top-level window is its own
      // parent, and that is how the loader recognises a page opened outside the host.
      if (key === 'parent') return parent ?? win
      if (key === 'location') return location
      if (typeof key === 'string' && USER_DATA.has(key)) touched.push(key)
      // Read from the real window with no proxy as receiver, because native getters such as the
      // one for `localStorage` reject a `this` that is not a window.
      const value = Reflect.get(target, key) as unknown
      // Native functions such as `setTimeout` need the real window as `this`, so they are bound.
      // Names with a capital are left alone, since a bound constructor has no `prototype`
      // property.
      return typeof value === 'function' && !/^[A-Z]/.test(key as string) ? value.bind(target) : value
    },
  }) as Window & typeof globalThis
  return { win, touched, location }
}

/**
 * Gives the link only the members the loader is expected to use. Reading another member yields a
 * function that throws with its name when called, so an unplanned call to the host fails the test
 * with a clear message.
 */
function linkOf(): FrameLink {
  return new Proxy(
    { handle: { id: 'w', extras: {} }, setHooks: () => {}, pushState: () => {}, systemName: null, startedDirectly: false, drawn: vi.fn() },
    {
      get: (target, key) =>
        key in target
          ? target[key as keyof typeof target]
          : () => {
              throw new Error(`not expected in this test: ${String(key)}`)
            },
    },
  ) as unknown as FrameLink
}

/** The loader's parts with one screen, which reads the user record from the local store. */
function partsWith(screen: ScreenEntry, more: Partial<FrameParts> = {}): FrameParts {
  // `more` is spread last, so a case can replace any of these defaults.
  return {
    screens: { '../pages/my/index.ts': async () => ({ default: screen }) },
    notFound: async () => ({}),
    createRuntime: createFrameRuntime,
    config: { packagedVersion: '1.2.0', cookieOrigins: [], paymentProvider: '' },
    beforeScreen: () => {},
    bindInput: () => {},
    mount: () => {},
    ...more,
  }
}

/**
 * Gives pending promises and short timers 20 ms to run, for the cases where the loader is meant to
 * stay waiting and its promise cannot be awaited.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

describe('frame loader', () => {
  it("should read nothing of the user in a spare frame until the host hands it a window, then run that window's screen", async () => {
    document.body.innerHTML = '<div id="app"></div>'
    let handOver: (() => void) | null = null
    const link = linkOf()
    const host: Partial<HostPort> = {
      // Answering true accepts the spare; keeping `onScreen` lets the test choose the moment of
      // the handover.
      standby: (_win, onScreen) => {
        handOver = onScreen
        return true
      },
      attach: () => link,
    }
    const frame = frameAt(SPARE_PATH, host)
    const seen: (string | null)[] = []
    const screen: ScreenEntry = ({ rt }: { rt: Runtime }) => {
      seen.push(rt.store.getItem('$userMess'))
    }
    const warm = vi.fn(async () => [])
    const booting = bootFrame(frame.win, partsWith(screen, { warm }))
    await settle()
    expect(warm).toHaveBeenCalledTimes(1)
    expect(handOver).not.toBeNull()
    expect(frame.touched).toEqual([])
    expect(seen).toEqual([])

    // The user logs in while the spare waits; the host then moves the frame to the window's address.
    localStorage.setItem('$userMess', '{"name":"林晓雨"}')
    // The address has to change before the handover, because the loader reads the pathname again
    // once it resumes and picks the screen from it.
    frame.location.pathname = '/pages/my.html'
    handOver!()
    await booting
    expect(seen).toEqual(['{"name":"林晓雨"}'])
    expect(frame.touched).toContain('localStorage')
    expect(link.drawn).toHaveBeenCalledTimes(1)
    localStorage.clear()
  })

  it('should still wait for a window when what a spare loads ahead fails to load', async () => {
    // Accepts the spare but never calls back, so the loader's promise stays pending and the test
    // must not await it.
    const standby = vi.fn(() => true)
    const frame = frameAt(SPARE_PATH, { standby, attach: () => linkOf() })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    try {
      void bootFrame(frame.win, partsWith(vi.fn(), { warm: async () => Promise.reject(new Error('chunk failed')) }))
      await settle()
      expect(standby).toHaveBeenCalledTimes(1)
      expect(error).toHaveBeenCalled()
    } finally {
      error.mockRestore()
    }
  })

  it('should run nothing and read nothing when the host has no spare for this frame', async () => {
    // A refusal ends the loader before it attaches, so no runtime is made and no screen is loaded.
    const frame = frameAt(SPARE_PATH, { standby: () => false, attach: () => linkOf() })
    const screen = vi.fn()
    await bootFrame(frame.win, partsWith(screen))
    expect(screen).not.toHaveBeenCalled()
    expect(frame.touched).toEqual([])
  })

  it('should start the host on the page instead when the page is opened outside it', async () => {
    const frame = frameAt('/pages/my.html', null)
    const screen = vi.fn()
    await bootFrame(frame.win, partsWith(screen))
    expect(frame.location.replace).toHaveBeenCalledWith('/runtime.html?page=pages%2Fmy')
    expect(screen).not.toHaveBeenCalled()
    expect(frame.touched).toEqual([])
  })

  // The entry page and the spare address name no page to start, so they lead to the bare host
  // address. For the others, the leading "?" is dropped and the rest is encoded as one value:
  // "?a=1" becomes "a%3D1".
  it.each([
    ['/index.html', '', '/runtime.html'],
    ['/pages/reg/changePass.html', '?a=1', '/runtime.html?page=pages%2Freg%2FchangePass&query=a%3D1'],
    [SPARE_PATH, '', '/runtime.html'],
  ])('should send %s%s opened outside the host to %s', (pathname, search, address) => {
    expect(outsideAddress(pathname, search)).toBe(address)
  })
})
