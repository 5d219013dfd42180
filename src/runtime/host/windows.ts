/**
 * The window stack of the host: one same-origin iframe per window, z-ordered, shown or hidden,
 * with its own page history. A window of another origin (the outside exam-analysis site) is held
 * without a runtime inside.
 */
import type { Extras, WindowHandle, WindowStyles } from '@/runtime/definitions'
import type { PageHooks } from './port'
import type { SpareFrame } from './spare'

interface Entry {
  /** A page loaded into the window, or an in-page step (pushState) of the page before it. */
  kind: 'page' | 'state'
  url: string
}

export interface NewWindow {
  id: string
  url: string
  extras?: Extras
  styles?: WindowStyles
  swipeClose: boolean
  visible: boolean
  fade?: boolean
  opener: HostWindow | null
}

const FADE_MS = 300
const SLIDE_MS = 200

/** Copies data handed over by a frame into the host, so it outlives that frame's page. */
export function cloneData<T>(value: T): T {
  try {
    return structuredClone(value)
  } catch {
    return JSON.parse(JSON.stringify(value ?? null)) as T
  }
}

export class HostWindow {
  readonly box: HTMLDivElement
  readonly iframe: HTMLIFrameElement
  handle!: WindowHandle
  entries: Entry[]
  visible: boolean
  closed = false
  parent: HostWindow | null = null
  /** In the order appended. */
  children: HostWindow[] = []
  /** Bottom to top. */
  childOrder: HostWindow[] = []
  hooks: { doc: Document; hooks: PageHooks } | null = null
  /** Horizontal offset while swiped. */
  offset = 0
  /** The first address of a hidden window whose frame starts in idle time, or when it is needed. */
  pending: string | null = null
  /** Since when (performance.now()) the window's page has been loading without its screen drawn; null once drawn. */
  loadingSince: number | null = null

  constructor(
    readonly id: string,
    readonly extras: Extras,
    readonly foreign: boolean,
    url: string,
    readonly swipeClose: boolean,
    public opener: HostWindow | null,
    visible: boolean,
    styles?: WindowStyles,
    /** A booted frame (with its box) the window takes instead of a new one. */
    frame?: { box: HTMLDivElement; iframe: HTMLIFrameElement },
  ) {
    this.entries = [{ kind: 'page', url }]
    this.visible = visible
    this.box = frame?.box ?? document.createElement('div')
    this.box.className = 'qvl-window'
    this.box.dataset.windowId = id
    this.iframe = frame?.iframe ?? document.createElement('iframe')
    this.iframe.className = 'qvl-frame'
    this.iframe.title = id
    if (foreign) {
      // An outside site gets its own origin but may not navigate the host or open dialogs over it.
      this.iframe.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups allow-downloads')
    }
    if (!frame) this.box.appendChild(this.iframe)
    this.box.style.top = styles?.top || '0'
    this.box.style.bottom = styles?.bottom || '0'
  }

  /** The address shown now: the frame's own location where it can be read. */
  url(): string {
    if (!this.foreign) {
      try {
        const loc = this.iframe.contentWindow?.location
        if (loc && loc.href !== 'about:blank') return loc.pathname + loc.search + loc.hash
      } catch {
        // fall back to the address the host loaded
      }
    }
    return this.pageUrl()
  }

  /** The address of the last page entry. */
  pageUrl(): string {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.entries[i].kind === 'page') return this.entries[i].url
    return this.entries[0].url
  }

  /** The screen's hooks while the document that set them is still loaded. */
  liveHooks(): PageHooks | null {
    if (!this.hooks) return null
    try {
      if (this.iframe.contentDocument === this.hooks.doc) return this.hooks.hooks
    } catch {
      // a document of another origin has no hooks
    }
    this.hooks = null
    return null
  }
}

/** How a stack gets its windows' frames going sooner. */
export interface WarmStart {
  /** The booted frame a new window of this origin takes, when one waits. */
  spare?: SpareFrame
  /** Queues work for idle time: a window created hidden starts its frame then (or when it is needed). */
  later?: (task: () => void) => void
}

export class WindowStack {
  private readonly open: HostWindow[] = []
  /** Top-level windows, bottom to top. */
  private readonly top: HostWindow[] = []
  private readonly byHandle = new WeakMap<object, HostWindow>()

  constructor(
    private readonly container: HTMLElement,
    private readonly onChange: () => void = () => {},
    /** Starts a frame's first page. */
    private readonly startFrame: (iframe: HTMLIFrameElement, url: string) => void = (iframe, url) => {
      iframe.src = url
    },
    private readonly warm: WarmStart = {},
  ) {}

  /** Splits an absolute address into the window's address and whether it is another origin's. */
  private place(url: string): { url: string; foreign: boolean } {
    const target = new URL(url, location.href)
    if (target.origin === location.origin) return { url: target.pathname + target.search + target.hash, foreign: false }
    return { url: target.href, foreign: true }
  }

  find(id: string): HostWindow | null {
    return this.open.find((w) => w.id === id) ?? null
  }

  all(): HostWindow[] {
    return this.stacked().map(([w]) => w)
  }

  fromHandle(handle: WindowHandle | string): HostWindow | null {
    if (typeof handle === 'string') return this.find(handle)
    const known = this.byHandle.get(handle)
    if (known) return known.closed ? null : known
    return typeof handle?.id === 'string' ? this.find(handle.id) : null
  }

  /** The window whose frame is `win`. */
  windowOf(win: Window): HostWindow | null {
    return this.open.find((w) => w.iframe.contentWindow === win) ?? null
  }

  add(options: NewWindow): HostWindow {
    const { url, foreign } = this.place(options.url)
    const extras = cloneData(options.extras ?? {})
    // A hidden window waits for idle time, when it may as well boot its own frame.
    const later = options.visible ? undefined : this.warm.later
    const spare = foreign || later ? null : (this.warm.spare?.take() ?? null)
    const w = new HostWindow(options.id, extras, foreign, url, options.swipeClose, options.opener, options.visible, options.styles, spare ?? undefined)
    w.handle = this.makeHandle(w)
    this.byHandle.set(w.handle, w)
    w.iframe.addEventListener('load', () => this.loaded(w))
    this.open.push(w)
    this.top.push(w)
    // A spare's box stands in the container already (moving a frame would load it again); a
    // waiting window's box joins it when its frame starts (each frame costs a document).
    if (spare) {
      w.loadingSince = performance.now()
      spare.start(url)
    } else if (later) {
      w.pending = url
      later(() => this.startPending(w))
    } else this.begin(w, () => this.startFrame(w.iframe, url))
    this.render()
    if (options.visible && options.fade) this.fadeIn(w)
    this.onChange()
    return w
  }

  /** Loads a page into a window's frame; the window is being drawn until its screen says otherwise. */
  private begin(w: HostWindow, load: () => void): void {
    w.hooks = null
    w.pending = null
    if (!w.foreign) w.loadingSince = performance.now()
    const joins = !w.box.isConnected
    load()
    // Its address first, then into the page: a frame added without one loads an empty page first.
    if (joins) this.container.appendChild(w.box)
  }

  /** Starts the frame of a window that waited for it; nothing when it has started or closed. */
  private startPending(w: HostWindow): void {
    const url = w.pending
    if (w.closed || url === null) return
    this.begin(w, () => this.startFrame(w.iframe, url))
  }

  /** The screen of a window's page is drawn. */
  drawn(w: HostWindow): void {
    w.loadingSince = null
  }

  /** True while a window the user sees has a page loading whose screen is not drawn yet (for at most `patienceMs`). */
  drawing(patienceMs = 5000): boolean {
    const now = performance.now()
    return this.stacked().some(([w, visible]) => visible && w.loadingSince !== null && now - w.loadingSince < patienceMs)
  }

  private makeHandle(w: HostWindow): WindowHandle {
    return {
      id: w.id,
      extras: w.extras,
      url: () => w.url(),
      isVisible: () => !w.closed && w.visible,
      show: (options) => this.show(w, options?.fade ?? false),
      hide: () => this.hide(w),
      close: () => this.close(w),
      reload: () => this.reload(w),
      append: (child) => {
        const c = this.fromHandle(child)
        if (c) this.append(w, c)
      },
      opener: () => (w.opener && !w.opener.closed ? w.opener.handle : null),
      children: () => w.children.filter((c) => !c.closed).map((c) => c.handle),
    }
  }

  /** A page that navigated by itself (a followed link) grows its window's history. */
  private loaded(w: HostWindow): void {
    if (w.closed || w.foreign) return
    let here: string
    try {
      const loc = w.iframe.contentWindow?.location
      if (!loc || loc.href === 'about:blank') return
      here = loc.pathname + loc.search
    } catch {
      return
    }
    const page = new URL(w.pageUrl(), location.href)
    if (page.pathname + page.search !== here) w.entries.push({ kind: 'page', url: here })
    this.onChange()
  }

  /** Windows with their effective visibility and offset, bottom to top. */
  private stacked(): [HostWindow, boolean, number][] {
    const out: [HostWindow, boolean, number][] = []
    const visit = (w: HostWindow, shown: boolean, offset: number) => {
      const visible = shown && w.visible
      const at = offset + w.offset
      out.push([w, visible, at])
      for (const c of w.childOrder) visit(c, visible, at)
    }
    for (const w of this.top) visit(w, true, 0)
    return out
  }

  render(): void {
    this.stacked().forEach(([w, visible, offset], i) => {
      const s = w.box.style
      s.zIndex = String(i + 1)
      s.visibility = visible ? 'visible' : 'hidden'
      s.transform = offset ? `translateX(${offset}px)` : ''
    })
  }

  /** What an inspection shows of each window. */
  describe(): { id: string; url: string; visible: boolean; zIndex: number }[] {
    return this.stacked().map(([w, visible], i) => ({ id: w.id, url: w.url(), visible, zIndex: i + 1 }))
  }

  /** The top-most window the user can see. */
  topmostVisible(): HostWindow | null {
    const shown = this.stacked().filter(([, visible]) => visible)
    return shown.length ? shown[shown.length - 1][0] : null
  }

  private raise(w: HostWindow): void {
    const list = w.parent ? w.parent.childOrder : this.top
    const at = list.indexOf(w)
    if (at >= 0) list.splice(at, 1)
    list.push(w)
  }

  private fadeIn(w: HostWindow): void {
    const s = w.box.style
    s.transition = 'none'
    s.opacity = '0'
    void w.box.offsetWidth
    s.transition = `opacity ${FADE_MS}ms ease-out`
    s.opacity = '1'
    setTimeout(() => {
      s.transition = ''
    }, FADE_MS + 20)
  }

  show(w: HostWindow, fade: boolean): void {
    if (w.closed) return
    this.startPending(w)
    const wasShown = w.visible
    w.visible = true
    this.raise(w)
    this.render()
    if (fade && !wasShown) this.fadeIn(w)
    this.onChange()
  }

  hide(w: HostWindow): void {
    if (w.closed) return
    w.visible = false
    this.render()
    this.onChange()
  }

  append(parent: HostWindow, child: HostWindow): void {
    if (parent.closed || child.closed || parent === child) return
    for (let p: HostWindow | null = parent; p; p = p.parent) if (p === child) return
    this.detach(child)
    child.parent = parent
    parent.children.push(child)
    parent.childOrder.push(child)
    this.render()
    this.onChange()
  }

  private detach(w: HostWindow): void {
    const lists = w.parent ? [w.parent.children, w.parent.childOrder] : [this.top]
    for (const list of lists) {
      const at = list.indexOf(w)
      if (at >= 0) list.splice(at, 1)
    }
    w.parent = null
  }

  /** Closes a window and its children; each screen's before-close steps run first. */
  close(w: HostWindow): void {
    if (w.closed) return
    try {
      w.liveHooks()?.beforeClose()
    } catch (error) {
      console.error(error)
    }
    for (const c of [...w.children]) this.close(c)
    w.closed = true
    this.detach(w)
    this.open.splice(this.open.indexOf(w), 1)
    w.hooks = null
    w.box.remove()
    this.render()
    this.onChange()
  }

  private navigate(w: HostWindow, url: string): void {
    const win = w.iframe.contentWindow
    this.begin(w, () => (win ? win.location.replace(url) : this.startFrame(w.iframe, url)))
  }

  /** Loads another address into a window; its page history grows. */
  load(w: HostWindow, url: string): void {
    if (w.closed) return
    const placed = this.place(url)
    if (placed.foreign !== w.foreign) {
      // A frame stays on the origin it was made for; another origin's page opens as it is.
      w.iframe.contentWindow?.location.replace(placed.url)
      return
    }
    w.entries.push({ kind: 'page', url: placed.url })
    this.navigate(w, placed.url)
    this.onChange()
  }

  canGoBack(w: HostWindow): boolean {
    return !w.closed && w.entries.length > 1
  }

  /**
   * The back action of a window: the screen's replacement, else a step back in its page history,
   * else its parent's back action (a child window is part of its parent), else closing it. The
   * entry window is never closed by it.
   */
  backOf(w: HostWindow, entry: HostWindow | null): void {
    try {
      if (w.liveHooks()?.back()) return
    } catch (error) {
      console.error(error)
      return
    }
    if (this.stepBack(w)) return
    if (w.parent) this.backOf(w.parent, entry)
    else if (w !== entry) this.close(w)
  }

  /** Steps back once in a window's page history. */
  stepBack(w: HostWindow): boolean {
    if (!this.canGoBack(w)) return false
    const last = w.entries.pop() as Entry
    if (last.kind === 'state') {
      w.liveHooks()?.popState()
    } else {
      while (w.entries.length > 1 && w.entries[w.entries.length - 1].kind === 'state') w.entries.pop()
      this.navigate(w, w.entries[w.entries.length - 1].url)
    }
    this.onChange()
    return true
  }

  pushState(w: HostWindow): void {
    if (!w.closed) w.entries.push({ kind: 'state', url: w.url() })
  }

  reload(w: HostWindow): void {
    if (w.closed) return
    while (w.entries.length > 1 && w.entries[w.entries.length - 1].kind === 'state') w.entries.pop()
    const url = w.pageUrl()
    w.hooks = null
    if (w.foreign) {
      w.iframe.contentWindow?.location.replace(url)
      return
    }
    this.navigate(w, url)
  }

  /** Fires a custom event with a detail record at a window's document. */
  fire(target: HostWindow, event: string, detail: Record<string, unknown>): void {
    if (target.closed || target.foreign) return
    const win = target.iframe.contentWindow as (Window & typeof globalThis) | null
    const doc = target.iframe.contentDocument
    if (!win || !doc) return
    let copy: unknown
    try {
      copy = win.structuredClone(detail)
    } catch {
      copy = win.JSON.parse(JSON.stringify(detail ?? {}))
    }
    doc.dispatchEvent(new win.CustomEvent(event, { detail: copy }))
  }

  /** The window a swipe from the left edge of `w` moves: `w` or the nearest parent that may be swiped. */
  swipeTarget(w: HostWindow): HostWindow | null {
    for (let p: HostWindow | null = w; p; p = p.parent) if (p.swipeClose) return p
    return null
  }

  swipeMove(target: HostWindow, dx: number): void {
    target.offset = Math.max(0, dx)
    this.setSlide(target, false)
    this.render()
  }

  swipeEnd(target: HostWindow, dx: number, velocity: number): void {
    const width = this.container.clientWidth || window.innerWidth
    const closing = dx > width / 3 || (dx > 24 && velocity > 0.6)
    this.setSlide(target, true)
    target.offset = closing ? width : 0
    this.render()
    setTimeout(() => {
      this.setSlide(target, false)
      if (closing) this.close(target)
    }, SLIDE_MS)
  }

  private setSlide(w: HostWindow, on: boolean): void {
    const visit = (x: HostWindow) => {
      x.box.style.transition = on ? `transform ${SLIDE_MS}ms ease-out` : ''
      x.childOrder.forEach(visit)
    }
    visit(w)
  }
}
