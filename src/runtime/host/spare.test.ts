/*
 * Runs the spare frame first on its own and then inside a window stack, with idle time and frame
 * windows both under the test's control. Work queued for idle time lands in `idle` and runs when a
 * test calls `runIdle`, so the state before and after a boot can be checked separately. Each boot
 * records its fake window in `booted`, and a test passes that same object to `standby` to act as
 * the frame's loader. The order is keep, run idle, standby, then take, directly or through
 * `stack.add`. All shared state is rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { SPARE_PATH, SpareFrame } from './spare'
import { WindowStack, type NewWindow } from './windows'

/** What the host touches of a frame's window: its address and history. */
function fakeFrameWindow(start: string) {
  // The base lets a bare path such as `/frame.html` parse, and the resulting URL offers the
  // `pathname`, `search`, `hash` and `href` that a window's `url()` reads.
  const location = new URL(start, 'http://client.test')
  const win = {
    location,
    history: {
      replaceState: vi.fn((_state: unknown, _title: string, url: string) => {
        // Resolves against the current address as a browser would, so a later `url()` sees the new
        // path although nothing was loaded.
        win.location = new URL(url, win.location)
      }),
    },
  }
  return win
}

let container: HTMLElement
let idle: (() => void)[]
let spare: SpareFrame
/** The window of each frame the spare loaded, in order. */
let booted: ReturnType<typeof fakeFrameWindow>[]

/**
 * Takes each task off the queue before running it and goes on until the queue is empty, so work
 * queued by a running task runs in the same call.
 */
const runIdle = () => {
  while (idle.length) idle.shift()?.()
}

beforeEach(() => {
  container = document.createElement('div')
  document.body.replaceChildren(container)
  idle = []
  booted = []
  spare = new SpareFrame(
    container,
    (task) => idle.push(task),
    (iframe) => {
      // happy-dom loads no frame pages: the frame's window is a stand-in.
      iframe.srcdoc = '<!doctype html><body></body>'
      // Every boot gets its own object, because `standby` tells frames apart by window identity
      // and not by address.
      const win = fakeFrameWindow(SPARE_PATH)
      booted.push(win)
      // An own property hides the element's inherited `contentWindow`, so `standby` and `take`
      // both see the fake.
      Object.defineProperty(iframe, 'contentWindow', { value: win, configurable: true })
    },
  )
})

describe('spare frame', () => {
  it('should boot its frame at the frame document only in idle time, hidden and out of the focus order', () => {
    spare.keep()
    // The first call records the spare before any idle work runs, so this one returns early and a
    // single boot is queued.
    spare.keep()
    expect(container.children).toHaveLength(0)
    runIdle()
    expect(booted).toHaveLength(1)
    const box = container.firstElementChild as HTMLElement
    expect(box.style.visibility).toBe('hidden')
    expect(box.getAttribute('aria-hidden')).toBe('true')
    expect(box.dataset.windowId).toBeUndefined()
    expect(box.querySelector('iframe')?.tabIndex).toBe(-1)
  })

  it('should be taken only once its loader waits, and only by the frame it booted', () => {
    spare.keep()
    runIdle()
    // The frame has loaded, but no loader has called `standby` yet, so there is no callback to
    // hand over.
    expect(spare.take()).toBeNull()
    const onScreen = vi.fn()
    // Same address, different window object: refused.
    expect(spare.standby(fakeFrameWindow(SPARE_PATH) as unknown as Window, onScreen)).toBe(false)
    expect(spare.standby(booted[0] as unknown as Window, onScreen)).toBe(true)
    // A repeated call is refused too, which leaves the first callback in place.
    expect(spare.standby(booted[0] as unknown as Window, onScreen)).toBe(false)
    expect(spare.ready()).toBe(true)
    const taken = spare.take()
    expect(taken).not.toBeNull()
    // `take` has already put a new spare in the slot, but that one has neither booted nor reported
    // a waiting loader.
    expect(spare.ready()).toBe(false)
    expect(spare.take()).toBeNull()
    // Taking runs nothing in the frame; the screen waits for `start`, which changes the address
    // first and then calls back.
    expect(onScreen).not.toHaveBeenCalled()
    taken!.start('/pages/version.html?from=my')
    expect(booted[0].history.replaceState).toHaveBeenCalledWith(null, '', '/pages/version.html?from=my')
    expect(onScreen).toHaveBeenCalledTimes(1)
  })

  it('should boot the next spare in idle time once one is taken, never handing out the same frame again', () => {
    spare.keep()
    runIdle()
    spare.standby(booted[0] as unknown as Window, () => {})
    const first = spare.take()
    // `take` queued the next boot itself, so no second `keep` is needed here.
    runIdle()
    expect(booted).toHaveLength(2)
    spare.standby(booted[1] as unknown as Window, () => {})
    const second = spare.take()
    expect(second?.iframe).not.toBe(first?.iframe)
  })
})

describe('window stack with a spare frame', () => {
  let stack: WindowStack
  // Runs after the outer setup, so stack and spare share one container and one idle queue. The
  // spare ends up booted but not waiting: each test decides if and when its loader calls
  // `standby`.
  beforeEach(() => {
    stack = new WindowStack(
      container,
      undefined,
      (iframe) => {
        iframe.srcdoc = '<!doctype html><body></body>'
      },
      { spare, later: (task) => idle.push(task) },
    )
    spare.keep()
    runIdle()
  })
  const add = (id: string, more: Partial<NewWindow> = {}) => stack.add({ id, url: `/pages/${id}.html`, swipeClose: true, visible: true, opener: null, ...more })

  it("should put a new window in the booted spare, at the window's address, without moving its frame", () => {
    const onScreen = vi.fn()
    spare.standby(booted[0] as unknown as Window, onScreen)
    // Read before the window exists, to show that the window adopts this very box and does not
    // build another.
    const box = container.firstElementChild
    const w = add('version', { url: '/pages/version.html?tab=1' })
    expect(w.box).toBe(box)
    expect(w.box.dataset.windowId).toBe('version')
    expect(w.box.getAttribute('aria-hidden')).toBeNull()
    expect(w.iframe.title).toBe('version')
    expect(onScreen).toHaveBeenCalledTimes(1)
    // Read from the fake frame's location, so it proves that `replaceState` ran with the window's
    // address.
    expect(w.url()).toBe('/pages/version.html?tab=1')
    expect(stack.describe()).toEqual([{ id: 'version', url: '/pages/version.html?tab=1', visible: true, zIndex: 1 }])
    expect(w.box.style.visibility).toBe('visible')
  })

  it('should give a window a frame of its own while no spare waits, and never give it one of another origin', () => {
    // The spare has booted but its loader is not waiting, so `take` gives null and the stack
    // starts a new frame at once.
    const early = add('early')
    expect(early.box.parentElement).toBe(container)
    expect(early.iframe.srcdoc).not.toBe('')
    spare.standby(booted[0] as unknown as Window, () => {})
    const site = add('exam', { url: 'http://site.test/dashboard' })
    expect(site.iframe.contentWindow).not.toBe(booted[0])
    // The stack does not ask for the spare when the address is of another origin, so it still
    // waits for the next window.
    expect(spare.ready()).toBe(true)
  })

  it("should start a hidden window's frame only in idle time, or at once when it is shown", () => {
    const later = add('analyLog', { visible: false })
    const shown = add('my', { visible: false })
    // The box stays out of the page until its frame starts; meanwhile the address comes from the
    // window's own history entry.
    expect(later.box.isConnected).toBe(false)
    expect(stack.describe().map((w) => [w.id, w.url])).toEqual([
      ['analyLog', '/pages/analyLog.html'],
      ['my', '/pages/my.html'],
    ])
    // Showing starts the waiting frame at once and clears its pending address, so the idle task
    // still queued for it finds nothing to do.
    stack.show(shown, false)
    expect(shown.box.isConnected).toBe(true)
    expect(later.box.isConnected).toBe(false)
    runIdle()
    expect(later.box.isConnected).toBe(true)
    expect(later.iframe.srcdoc).not.toBe('')
  })

  it('should count a shown window as being drawn until its screen says it is, for a while at most', () => {
    const w = add('login')
    expect(stack.drawing()).toBe(true)
    stack.hide(w)
    expect(stack.drawing()).toBe(false)
    stack.show(w, false)
    // With a patience of 0 the elapsed time can't be below the limit, so even a page that has just
    // begun loading no longer counts.
    expect(stack.drawing(0)).toBe(false)
    stack.drawn(w)
    expect(stack.drawing()).toBe(false)
    // A reload begins a new load, which restarts the clock that `drawn` had cleared.
    stack.reload(w)
    expect(stack.drawing()).toBe(true)
  })
})
