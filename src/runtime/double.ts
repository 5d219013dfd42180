/**
 * The recording test double of the runtime: every call is recorded as `{ method, options }`,
 * dialogs and pictures answer from queued results, the local store lives in memory, and the
 * transports either answer from scripted replies or go to the in-process stand-in servers.
 */
import { RuntimeError } from '@/runtime/definitions'
import type {
  Credential,
  DownloadRequest,
  Extras,
  FormFields,
  HttpReply,
  MultipartRequest,
  Runtime,
  ScriptRequest,
  WindowHandle,
  WindowStyles,
} from '@/runtime/definitions'
import { packagedVersion } from '@/settings'

/**
 * Options are kept by reference, so a later change to the same object shows up in the record too.
 */
export interface RecordedCall {
  method: string
  options: unknown
}

/** What the in-process stand-in client offers (server/core/standin.ts). */
export interface StandInLike {
  request(options: { url: string; method?: 'GET' | 'POST'; form?: Record<string, string>; jsonText?: string; files?: { key: string; filename: string; mime: string; data: Buffer }[] }): Promise<{ status: number; text: string }>
  script(url: string, fields?: Record<string, unknown>): Promise<unknown>
  cookies?: Map<string, string>
}

/** A scripted answer: a value, or a function of the request's options. */
type Answer = unknown | ((options: never) => unknown)

export interface DoubleOptions {
  /** The current window. @default { id: 'test', url: '/pages/test.html' } */
  window?: { id: string; url?: string; extras?: Extras }
  /** The window that opened the current one. */
  opener?: { id: string; url?: string; extras?: Extras }
  /** Send requests to these in-process stand-in servers (scripted replies take precedence). */
  standIn?: StandInLike
  systemName?: string
  version?: string
}

/**
 * A window that exists only as flags and an address list. Its actions are recorded on the double
 * that owns it, and `close` also changes that double's window list.
 */
export class FakeWindow implements WindowHandle {
  visible = false
  closed = false
  reloads = 0
  private readonly kids: FakeWindow[] = []
  parent: FakeWindow | null = null
  /**
   * Page addresses, oldest first; the last one is the current page. It starts with one entry, and
   * `windows.back` refuses to remove that last remaining one.
   */
  history: string[]
  constructor(
    private readonly double: RuntimeDouble,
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
    this.double.record('window.show', { id: this.id, ...options })
    this.visible = true
  }
  hide() {
    this.double.record('window.hide', { id: this.id })
    this.visible = false
  }
  close() {
    this.double.record('window.close', { id: this.id })
    // Steps belong to the current window, so closing another window runs none. They run before the
    // flags change, so a step still finds this window open and can fire at its opener.
    if (this === this.double.currentWindow) for (const step of this.double.beforeCloseSteps) step()
    this.closed = true
    this.visible = false
    // Children close with their parent, each leaving its own `window.close` record, after the
    // parent's.
    for (const kid of this.kids) kid.close()
    this.double.forget(this)
  }
  reload() {
    this.double.record('window.reload', { id: this.id })
    this.reloads++
  }
  append(child: WindowHandle) {
    this.double.record('window.append', { id: this.id, child: child.id })
    // The child has to be a window of this double, since its `parent` field is written directly.
    const kid = child as FakeWindow
    kid.parent = this
    this.kids.push(kid)
  }
  opener() {
    // A closed opener counts as gone, matching the interface's promise of null.
    return this.openerWindow && !this.openerWindow.closed ? this.openerWindow : null
  }
  children() {
    // Closed children stay in the private list and are filtered out here, so the order of
    // appending is kept.
    return this.kids.filter((k) => !k.closed)
  }
}

/** The bytes of a tiny JPEG picture: what the double's camera and gallery answer by default. */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9])
const picture = () => new Blob([JPEG_BYTES], { type: 'image/jpeg' })

/**
 * Resolves an address as a browser would and keeps path and query, dropping host and fragment.
 * From "/pages/test.html", "../b.html?x=1" gives "/b.html?x=1". The base must begin with "/"
 * because it is glued to a made-up host.
 */
function resolveAddress(url: string, base: string): string {
  const u = new URL(url, `http://client${base}`)
  return u.pathname + u.search
}

export class RuntimeDouble implements Runtime {
  readonly calls: RecordedCall[] = []
  /**
   * Answers are queued by method name and used up one by one, unlike `replies`, which are matched
   * by address and stay until a `once` entry is hit.
   */
  private readonly answers = new Map<string, Answer[]>()
  private readonly replies: { match: string | RegExp; answer: Answer; once: boolean }[] = []
  /**
   * Open windows in order of creation, with the opener, if any, ahead of the current window.
   */
  private readonly windowList: FakeWindow[] = []
  private readonly listeners = new Map<string, Set<(detail: Record<string, unknown>) => void>>()
  readonly currentWindow: FakeWindow
  readonly beforeCloseSteps: (() => void)[] = []
  /**
   * Holds a single action: a later `onBack` replaces the earlier one.
   */
  backAction: (() => void) | null = null
  readonly memory = new Map<string, string>()
  readonly fileData = new Map<string, Blob>()
  credential: Credential | null = null
  waitingOpen = false
  waitingTitle: string | undefined
  private readonly standIn?: StandInLike
  private readonly os: string
  private installedVersion: string

  /**
   * The opener is built first because the current window takes it as an argument. Neither window
   * leaves a record, so `calls` starts empty.
   */
  constructor(options: DoubleOptions = {}) {
    this.standIn = options.standIn
    this.os = options.systemName ?? 'Android'
    this.installedVersion = options.version ?? packagedVersion
    const openerWin = options.opener
      ? new FakeWindow(this, options.opener.id, options.opener.url ?? `/${options.opener.id}.html`, options.opener.extras ?? {})
      : null
    if (openerWin) {
      openerWin.visible = true
      this.windowList.push(openerWin)
    }
    const w = options.window ?? { id: 'test', url: '/pages/test.html' }
    this.currentWindow = new FakeWindow(this, w.id, w.url ?? `/${w.id}.html`, w.extras ?? {}, {}, openerWin)
    this.currentWindow.visible = true
    this.windowList.push(this.currentWindow)
  }

  // ---- scripting and inspection -------------------------------------------------------------

  record(method: string, options: unknown) {
    this.calls.push({ method, options })
  }

  /** Calls of one method, their options in order. */
  callsOf<T = Record<string, unknown>>(method: string): T[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.options as T)
  }

  /** Queues answers of a method ("dialogs.confirm", "pictures.pick", "files.download", …). */
  answer(method: string, ...answers: Answer[]) {
    // Appends to what is already queued: answering 1 and later 2 for the same method yields 1,
    // then 2.
    const queue = this.answers.get(method) ?? []
    queue.push(...answers)
    this.answers.set(method, queue)
    return this
  }

  /**
   * Takes the oldest queued answer, calling it with the options if it is a function, or else runs
   * the fallback. The queue's length decides, so a queued undefined still counts as an answer. An
   * Error is returned as a value; callers such as `pictures.pick` turn it into a rejection.
   */
  private next(method: string, options: unknown, fallback: () => unknown): unknown {
    const queue = this.answers.get(method)
    if (queue && queue.length) {
      const a = queue.shift()
      return typeof a === 'function' ? (a as (o: unknown) => unknown)(options) : a
    }
    return fallback()
  }

  /**
   * Scripts the reply of requests whose address contains `match` (or matches the pattern).
   * The answer may be a value, a function of the request, or a RuntimeError to fail with.
   */
  reply(match: string | RegExp, answer: Answer, options: { once?: boolean } = {}) {
    this.replies.push({ match, answer, once: options.once ?? false })
    return this
  }

  /** Makes requests to matching addresses fail (no valid reply). */
  failRequests(match: string | RegExp) {
    // The entry is not a one-off, so matching requests keep failing for the life of the double.
    return this.reply(match, new RuntimeError('timeout', 'no reply'))
  }

  private scripted(url: string, options: unknown): { hit: boolean; value?: unknown } {
    // The first entry registered wins, not the newest. A one-off reply for "/a" must therefore be
    // scripted before a lasting one for the same address, or it is not reached.
    const i = this.replies.findIndex((r) => (typeof r.match === 'string' ? url.includes(r.match) : r.match.test(url)))
    if (i < 0) return { hit: false }
    const r = this.replies[i]
    // Removed before a function answer runs, so a request made from inside that function does not
    // hit the same one-off again.
    if (r.once) this.replies.splice(i, 1)
    const value = typeof r.answer === 'function' ? (r.answer as (o: unknown) => unknown)(options) : r.answer
    return { hit: true, value }
  }

  /** Texts toasted so far. */
  get toasts(): string[] {
    return this.callsOf<{ message: string }>('dialogs.toast').map((t) => t.message)
  }

  /** Fake windows still open (the current one included). */
  openWindows(): FakeWindow[] {
    return this.windowList.filter((w) => !w.closed)
  }

  /**
   * Called by `FakeWindow.close`. A window that is no longer listed is ignored.
   */
  forget(w: FakeWindow) {
    const i = this.windowList.indexOf(w)
    if (i >= 0) this.windowList.splice(i, 1)
  }

  /** Delivers an event to the current window's listeners, as another window would. */
  deliver(event: string, detail: Record<string, unknown> = {}) {
    // Leaves no record, which separates events a test injects from those the screen sends with
    // `windows.fire`.
    for (const l of this.listeners.get(event) ?? []) l(detail)
  }

  /** Presses the hardware back key. */
  pressBack() {
    this.record('app.back', {})
    // A registered action replaces the default entirely. Otherwise the key steps back one page,
    // and closes the window once no earlier page is left: with two pages in the history, the first
    // press goes back and the second closes.
    if (this.backAction) this.backAction()
    else if (!this.windows.back()) this.currentWindow.close()
  }

  // ---- the interface ------------------------------------------------------------------------

  windows: Runtime['windows'] = {
    current: () => this.currentWindow,
    open: (o) => {
      this.record('windows.open', o)
      // An open window with the same id is shown as it stands; the new address, extras and styles
      // are not applied to it.
      const existing = this.windowList.find((w) => w.id === o.id && !w.closed)
      if (existing) {
        existing.visible = true
        return existing
      }
      // The current window becomes the opener, and its present address is the base for a relative
      // one.
      const w = new FakeWindow(this, o.id, resolveAddress(o.url, this.currentWindow.url()), o.extras ?? {}, o.styles, this.currentWindow)
      w.visible = true
      this.windowList.push(w)
      return w
    },
    create: (o) => {
      this.record('windows.create', o)
      const w = new FakeWindow(this, o.id, resolveAddress(o.url, this.currentWindow.url()), o.extras ?? {}, o.styles, this.currentWindow)
      // Hidden unless `hidden` is explicitly false, so leaving the option out gives a hidden
      // window.
      w.visible = o.hidden === false
      this.windowList.push(w)
      return w
    },
    find: (id) => this.windowList.find((w) => w.id === id && !w.closed) ?? null,
    all: () => this.openWindows(),
    fire: (o) => {
      // Handles are reduced to their id, so a test compares plain text whichever form the screen
      // used.
      const target = typeof o.target === 'string' ? o.target : o.target.id
      this.record('windows.fire', { target, event: o.event, detail: o.detail ?? {} })
      // Listeners exist for the current window alone; an event for another window is recorded and
      // goes no further.
      if (target === this.currentWindow.id) this.deliver(o.event, o.detail ?? {})
    },
    on: (event, listener) => {
      // A set holds the same listener once per event, however often it is added.
      const set = this.listeners.get(event) ?? new Set()
      set.add(listener)
      this.listeners.set(event, set)
      return () => set.delete(listener)
    },
    load: (url) => {
      // The resolved address is recorded, not the text passed in: "b.html" from "/pages/test.html"
      // is recorded as "/pages/b.html".
      const address = resolveAddress(url, this.currentWindow.url())
      this.record('windows.load', { url: address })
      this.currentWindow.history.push(address)
    },
    back: () => {
      this.record('windows.back', {})
      if (this.currentWindow.history.length < 2) return false
      this.currentWindow.history.pop()
      return true
    },
    canGoBack: () => this.currentWindow.history.length > 1,
    onBack: (action) => {
      this.backAction = action
      return () => {
        // Clears the action only if it is still the installed one, so a late call of an old
        // remover leaves a newer action in place.
        if (this.backAction === action) this.backAction = null
      }
    },
    beforeClose: (step) => {
      this.beforeCloseSteps.push(step)
      return () => {
        const i = this.beforeCloseSteps.indexOf(step)
        if (i >= 0) this.beforeCloseSteps.splice(i, 1)
      }
    },
  }

  dialogs: Runtime['dialogs'] = {
    toast: (o) => this.record('dialogs.toast', o),
    showWaiting: (o = {}) => {
      this.record('dialogs.showWaiting', o)
      this.waitingOpen = true
      this.waitingTitle = o.title
      // There is one indicator, so every handle acts on the same title and open flag, and closing
      // an older handle closes whatever is open now.
      return {
        setTitle: (title) => {
          this.record('dialogs.setWaitingTitle', { title })
          this.waitingTitle = title
        },
        close: () => this.dialogs.closeWaiting(),
      }
    },
    closeWaiting: () => {
      this.record('dialogs.closeWaiting', {})
      this.waitingOpen = false
    },
    alert: async (o) => {
      this.record('dialogs.alert', o)
      // Awaiting the answer lets a test queue a promise and keep the alert open until it resolves
      // it.
      await this.next('dialogs.alert', o, () => undefined)
    },
    confirm: async (o) => {
      this.record('dialogs.confirm', o)
      // The default 0 is the first button, since `confirm` counts from 0.
      return this.next('dialogs.confirm', o, () => 0) as number
    },
    actionSheet: async (o) => {
      this.record('dialogs.actionSheet', o)
      // Here the default 0 means cancelled, because action sheet buttons count from 1.
      return this.next('dialogs.actionSheet', o, () => 0) as number
    },
    pickDate: async (o = {}) => {
      this.record('dialogs.pickDate', o)
      return this.next('dialogs.pickDate', o, () => null) as string | null
    },
  }

  /**
   * Reads, writes and removals change `memory` without a record; only `clear` is recorded.
   */
  store: Runtime['store'] = {
    getItem: (key) => (this.memory.has(key) ? this.memory.get(key)! : null),
    setItem: (key, value) => {
      this.memory.set(key, String(value))
    },
    removeItem: (key) => {
      this.memory.delete(key)
    },
    clear: () => {
      this.record('store.clear', {})
      this.memory.clear()
    },
    keys: () => [...this.memory.keys()],
  }

  credentials: Runtime['credentials'] = {
    save: async (c) => {
      // Only the account goes into the record, which keeps the password out of `calls`.
      this.record('credentials.save', { account: c.account })
      // Stores a copy, so later changes to the caller's object do not reach the stored credential.
      this.credential = { ...c }
    },
    load: async () => this.credential,
    remove: async () => {
      this.record('credentials.remove', {})
      this.credential = null
    },
  }

  private async route(kind: string, url: string, options: unknown, viaStandIn: () => Promise<unknown>): Promise<unknown> {
    const s = this.scripted(url, options)
    if (s.hit) {
      // Awaited so that an answer may be a promise or an async function; an Error it yields
      // becomes the rejection.
      const value = await s.value
      if (value instanceof Error) throw value
      return value
    }
    if (this.standIn) {
      try {
        return await viaStandIn()
      } catch (error) {
        // Runtime errors, such as the `not-found` of `partsOf`, keep their code. Other failures
        // become `bad-reply`, with a message like "script /a: reason". Reading the path needs an
        // absolute address.
        if (error instanceof RuntimeError) throw error
        throw new RuntimeError('bad-reply', `${kind} ${new URL(url).pathname}: ${error instanceof Error ? error.message : error}`)
      }
    }
    throw new RuntimeError('timeout', `no scripted reply for ${url}`)
  }

  private static formOf(data: FormFields = {}): Record<string, string> {
    const out: Record<string, string> = {}
    // Follows the same rule as `formEncode`: null and undefined are dropped, the rest becomes
    // text, so false is sent as "false".
    for (const [k, v] of Object.entries(data)) if (v !== undefined && v !== null) out[k] = String(v)
    return out
  }

  private async partsOf(r: MultipartRequest) {
    const files = []
    for (const f of r.files ?? []) {
      const blob = this.fileData.get(f.path)
      if (!blob) throw new RuntimeError('not-found', `no file ${f.path}`)
      files.push({ key: f.key, filename: f.path.split('/').pop()!, mime: blob.type || 'application/octet-stream', data: Buffer.from(await blob.arrayBuffer()) })
    }
    for (const b of r.blobs ?? []) files.push({ key: b.key, filename: b.name, mime: b.blob.type, data: Buffer.from(await b.blob.arrayBuffer()) })
    return files
  }

  net: Runtime['net'] = {
    script: (r: ScriptRequest) => {
      this.record('net.script', r)
      return this.route('script', r.url, r, () => this.standIn!.script(r.url, RuntimeDouble.formOf(r.data)))
    },
    postForm: (r) => {
      this.record('net.postForm', r)
      return this.route('postForm', r.url, r, () => this.standIn!.request({ url: r.url, method: 'POST', form: RuntimeDouble.formOf(r.data) })) as Promise<HttpReply>
    },
    postJson: (r) => {
      this.record('net.postJson', r)
      return this.route('postJson', r.url, r, () => this.standIn!.request({ url: r.url, method: 'POST', jsonText: JSON.stringify(r.body) })) as Promise<HttpReply>
    },
    postMultipart: (r) => {
      this.record('net.postMultipart', r)
      // Parts are read inside the callback, so a scripted reply works even if the listed files do
      // not exist in the double.
      return this.route('postMultipart', r.url, r, async () =>
        this.standIn!.request({ url: r.url, method: 'POST', form: RuntimeDouble.formOf(r.fields), files: await this.partsOf(r) }),
      ) as Promise<HttpReply>
    },
  }

  files: Runtime['files'] = {
    download: async (r: DownloadRequest) => {
      // Leaves `onState` out, so tests can compare the recorded options as plain data.
      this.record('files.download', { url: r.url, folder: r.folder, filename: r.filename })
      const answer = (await this.next('files.download', r, () => ({ status: 200, states: true }))) as { status: number; states?: boolean; totalSize?: number }
      // Any other status reports no progress and writes no file.
      if (answer.status !== 200) return { status: answer.status, path: '' }
      const total = answer.totalSize ?? 100
      r.onState?.({ state: 'connected' })
      // Reports a single halfway step, rounded down: 50 of the default 100, or 3 of 7.
      r.onState?.({ state: 'receiving', downloadedSize: Math.floor(total / 2), totalSize: total })
      r.onState?.({ state: 'finished' })
      const path = (r.folder ?? '_downloads/') + (r.filename ?? new URL(r.url, 'http://x').pathname.split('/').pop())
      this.fileData.set(path, new Blob(['downloaded']))
      return { status: 200, path }
    },
    upload: (r) => {
      this.record('files.upload', r)
      return this.route('upload', r.url, r, async () =>
        this.standIn!.request({ url: r.url, method: 'POST', form: RuntimeDouble.formOf(r.fields), files: await this.partsOf(r) }),
      ) as Promise<HttpReply>
    },
    exists: async (path) => this.fileData.has(path),
    open: async (path) => this.record('files.open', { path }),
    write: async (path, data) => {
      this.record('files.write', { path })
      this.fileData.set(path, data)
    },
    read: async (path) => {
      const blob = this.fileData.get(path)
      if (!blob) throw new RuntimeError('not-found', `no file ${path}`)
      return blob
    },
    remove: async (path) => {
      this.fileData.delete(path)
    },
    displayUrl: async (path) => `blob:double/${path}`,
  }

  pictures: Runtime['pictures'] = {
    capture: async () => {
      this.record('pictures.capture', {})
      // `record` has just lengthened `calls`, so the number differs from one default photo to the
      // next; as the very first call it gives "_doc/camera1.jpg".
      const a = this.next('pictures.capture', {}, () => ({ path: `_doc/camera${this.calls.length}.jpg` }))
      if (a instanceof Error) throw a
      const path = (a as { path: string }).path
      // Keeps bytes the test stored under this path beforehand; the tiny JPEG fills in only when
      // there are none.
      if (!this.fileData.has(path)) this.fileData.set(path, picture())
      return { path }
    },
    pick: async (o = {}) => {
      this.record('pictures.pick', o)
      // Unlike `capture`, an unscripted pick rejects as cancelled, so a test must queue the paths
      // it wants.
      const a = this.next('pictures.pick', o, () => new RuntimeError('cancelled', 'nothing picked'))
      if (a instanceof Error) throw a
      const paths = (a as { paths: string[] }).paths
      for (const p of paths) if (!this.fileData.has(p)) this.fileData.set(p, picture())
      return { paths }
    },
    compress: async (o) => {
      this.record('pictures.compress', o)
      const src = this.fileData.get(o.src)
      if (!src) throw new RuntimeError('not-found', `no file ${o.src}`)
      // Stores the source blob unchanged under the new path, replacing what was there; the quality
      // shows only in the record.
      this.fileData.set(o.dst, src)
      return { path: o.dst }
    },
    saveToAlbum: async (o) => this.record('pictures.saveToAlbum', o),
  }

  payment: Runtime['payment'] = {
    channels: async () => {
      this.record('payment.channels', {})
      return this.next('payment.channels', {}, () => [
        { id: 'alipay', description: '支付宝' },
        { id: 'wxpay', description: '微信' },
      ]) as never
    },
    request: async (o) => {
      this.record('payment.request', o)
      const a = this.next('payment.request', o, () => ({ result: 'success' }))
      if (a instanceof Error) throw a
      return a as { result: string }
    },
  }

  position: Runtime['position'] = {
    current: async () => {
      this.record('position.current', {})
      // Without a queued region the position is unavailable, so a screen's failure path is the
      // default.
      const a = this.next('position.current', {}, () => new RuntimeError('unavailable', 'position'))
      if (a instanceof Error) throw a
      return a as never
    },
  }

  video: Runtime['video'] = {
    play: async (o) => {
      // The page element is left out of the record, and the remover leaves a `video.stop` with the
      // same address.
      this.record('video.play', { url: o.url })
      return () => this.record('video.stop', { url: o.url })
    },
  }

  pusher: Runtime['pusher'] = {
    start: async (o) => {
      this.record('pusher.start', { url: o.url })
      return {
        switchCamera: () => this.record('pusher.switchCamera', {}),
        setBeauty: (b) => this.record('pusher.setBeauty', b),
        // Answers a fixed path without a record and without storing a file there.
        snapshot: async () => ({ path: '_doc/snapshot.jpg' }),
        close: () => this.record('pusher.close', {}),
      }
    },
  }

  share: Runtime['share'] = {
    send: async (o) => this.record('share.send', o),
  }

  app: Runtime['app'] = {
    version: async () => this.installedVersion,
    systemName: () => this.os,
    install: async (o) => {
      this.record('app.install', o)
      // Succeeds by default; a queued Error makes the installation reject.
      const a = this.next('app.install', o, () => undefined)
      if (a instanceof Error) throw a
    },
    restart: () => this.record('app.restart', {}),
    clearCookies: async () => {
      this.record('app.clearCookies', {})
      this.standIn?.cookies?.clear()
    },
  }
}

/** A fresh recording double. */
export function createDouble(options: DoubleOptions = {}): RuntimeDouble {
  return new RuntimeDouble(options)
}

/**
 * Lets pending promise callbacks run (routines answer through callbacks). Uses real timers'
 * macrotasks unless fake timers are installed, in which case only microtasks are drained.
 */
export async function flush(times = 10): Promise<void> {
  for (let i = 0; i < times; i++) {
    await Promise.resolve()
    // Fake timers mark their `setTimeout` with a `clock` property. Waiting on such a timer would
    // hang until the test advanced it, so the macrotask step is skipped then.
    if (!('clock' in setTimeout)) await new Promise((r) => setTimeout(r, 0))
  }
}
