/** The double's windows: fake windows in memory, the current one's page history, events and back action. */
import type { Extras, WindowHandle, WindowStyles, Windows } from '@/runtime/definitions'
import type { Recorder } from './recorder'

/** A window as the double is told it: its id, address (default "/<id>.html") and extras. */
export interface WindowSeed {
  id: string
  url?: string
  extras?: Extras
}

export class FakeWindow implements WindowHandle {
  visible = false
  closed = false
  reloads = 0
  /**
   * Appended windows in order. Closed ones stay here and are filtered out by `children()`.
   */
  private readonly kids: FakeWindow[] = []
  parent: FakeWindow | null = null
  /**
   * Addresses visited, oldest first; the last is the page shown. It starts with one entry and
   * `back` leaves at least one, so `url()` has something to answer.
   */
  history: string[]
  constructor(
    private readonly stack: DoubleWindows,
    readonly id: string,
    address: string,
    readonly extras: Extras,
    readonly styles: WindowStyles = {},
    readonly openerWindow: FakeWindow | null = null,
  ) {
    this.history = [address]
  }
  url() {
    return this.history[this.history.length - 1]
  }
  isVisible() {
    return this.visible && !this.closed
  }
  show(options?: { fade?: boolean }) {
    this.stack.recorder.record('window.show', { id: this.id, ...options })
    this.visible = true
  }
  hide() {
    this.stack.recorder.record('window.hide', { id: this.id })
    this.visible = false
  }
  close() {
    this.stack.recorder.record('window.close', { id: this.id })
    // The steps belong to the current window alone and run before anything changes, so they still
    // see it open, visible and listed.
    if (this === this.stack.current) for (const step of this.stack.beforeCloseSteps) step()
    this.closed = true
    this.visible = false
    // Closing goes down the tree: each appended window records its own close and closes its own
    // children before this one leaves the stack.
    for (const kid of this.kids) kid.close()
    this.stack.forget(this)
  }
  reload() {
    this.stack.recorder.record('window.reload', { id: this.id })
    this.reloads++
  }
  append(child: WindowHandle) {
    this.stack.recorder.record('window.append', { id: this.id, child: child.id })
    // The cast relies on the handle being a window of this double; `parent` is written straight
    // onto it.
    const kid = child as FakeWindow
    kid.parent = this
    this.kids.push(kid)
  }
  opener() {
    // An opener that has closed since counts as none, although the reference is kept.
    return this.openerWindow && !this.openerWindow.closed ? this.openerWindow : null
  }
  children() {
    return this.kids.filter((k) => !k.closed)
  }
}

function resolveAddress(url: string, base: string): string {
  // The host is a placeholder needed for parsing and is dropped again. "detail.html?id=3" on
  // "/pages/test.html" becomes "/pages/detail.html?id=3". A fragment is lost, and an absolute
  // address loses its origin. `base` must start with a slash, or it would run into the host name.
  const u = new URL(url, `http://client${base}`)
  return u.pathname + u.search
}

/** The windows of one double: the current window (and its opener), the ones it opened, and `Windows` over them. */
export class DoubleWindows {
  private readonly list: FakeWindow[] = []
  private readonly listeners = new Map<string, Set<(detail: Record<string, unknown>) => void>>()
  readonly current: FakeWindow
  readonly beforeCloseSteps: (() => void)[] = []
  backAction: (() => void) | null = null

  constructor(
    readonly recorder: Recorder,
    seeds: { window?: WindowSeed; opener?: WindowSeed },
  ) {
    // The opener is built first because the current window takes it in its constructor. Without an
    // address, the id "home" gives "/home.html". A given address is stored unresolved, and the
    // current window's later serves as the base for relative ones.
    const openerWin = seeds.opener ? new FakeWindow(this, seeds.opener.id, seeds.opener.url ?? `/${seeds.opener.id}.html`, seeds.opener.extras ?? {}) : null
    if (openerWin) {
      openerWin.visible = true
      this.list.push(openerWin)
    }
    const w = seeds.window ?? { id: 'test', url: '/pages/test.html' }
    this.current = new FakeWindow(this, w.id, w.url ?? `/${w.id}.html`, w.extras ?? {}, {}, openerWin)
    this.current.visible = true
    this.list.push(this.current)
  }

  /** Fake windows still open (the current one included). */
  openWindows(): FakeWindow[] {
    return this.list.filter((w) => !w.closed)
  }

  forget(w: FakeWindow) {
    const i = this.list.indexOf(w)
    if (i >= 0) this.list.splice(i, 1)
  }

  /** Delivers an event to the current window's listeners, as another window would. */
  deliver(event: string, detail: Record<string, unknown> = {}) {
    // The listeners share one detail object, so a change made by one is seen by the next.
    for (const l of this.listeners.get(event) ?? []) l(detail)
  }

  /**
   * This initializer runs before the constructor body assigns `current`, so the methods must read
   * it when called, not when the object is built.
   */
  readonly api: Windows = {
    current: () => this.current,
    open: (o) => {
      this.recorder.record('windows.open', o)
      const existing = this.list.find((w) => w.id === o.id && !w.closed)
      // An open window with this id is reused: it keeps its address, extras and styles, and the
      // new ones appear only in the recorded call.
      if (existing) {
        existing.visible = true
        return existing
      }
      const w = new FakeWindow(this, o.id, resolveAddress(o.url, this.current.url()), o.extras ?? {}, o.styles, this.current)
      w.visible = true
      this.list.push(w)
      return w
    },
    create: (o) => {
      this.recorder.record('windows.create', o)
      const w = new FakeWindow(this, o.id, resolveAddress(o.url, this.current.url()), o.extras ?? {}, o.styles, this.current)
      // Hidden unless told otherwise: leaving `hidden` out gives an invisible window, whereas
      // `open` shows its window at once.
      w.visible = o.hidden === false
      this.list.push(w)
      return w
    },
    find: (id) => this.list.find((w) => w.id === id && !w.closed) ?? null,
    all: () => this.openWindows(),
    fire: (o) => {
      const target = typeof o.target === 'string' ? o.target : o.target.id
      this.recorder.record('windows.fire', { target, event: o.event, detail: o.detail ?? {} })
      // Listeners exist for the current window only; an event fired at another window is recorded
      // and goes no further.
      if (target === this.current.id) this.deliver(o.event, o.detail ?? {})
    },
    on: (event, listener) => {
      const set = this.listeners.get(event) ?? new Set()
      // Being a set, it holds a listener registered twice only once, and a single removal ends it.
      set.add(listener)
      this.listeners.set(event, set)
      return () => set.delete(listener)
    },
    load: (url) => {
      // Resolved before recording, so tests see the full path and not the relative address that
      // was passed.
      const address = resolveAddress(url, this.current.url())
      this.recorder.record('windows.load', { url: address })
      this.current.history.push(address)
    },
    back: () => {
      this.recorder.record('windows.back', {})
      // The first page cannot be left. With two entries the first call answers true and the second
      // false; both are recorded.
      if (this.current.history.length < 2) return false
      this.current.history.pop()
      return true
    },
    canGoBack: () => this.current.history.length > 1,
    onBack: (action) => {
      this.backAction = action
      return () => {
        // A newer action may have replaced this one by now; removing the older must not clear the
        // newer.
        if (this.backAction === action) this.backAction = null
      }
    },
    beforeClose: (step) => {
      this.beforeCloseSteps.push(step)
      return () => {
        const i = this.beforeCloseSteps.indexOf(step)
        // The check matters on a second removal: `splice(-1, 1)` would take out the last step,
        // which belongs to someone else.
        if (i >= 0) this.beforeCloseSteps.splice(i, 1)
      }
    },
  }
}
