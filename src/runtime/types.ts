/**
 * What a screen may ask of the native shell. Screens use only this interface; the browser host
 * (`./host`) and the recording double (`./double`) both implement it.
 */

/** Extras handed to a window when it is opened; read back as properties of that window. */
export type Extras = Record<string, unknown>

/** Top/bottom offsets of a window, as CSS lengths ("0", "56px"). */
export interface WindowStyles {
  top?: string
  bottom?: string
}

export interface ShowOptions {
  /** Fade in over 300 ms instead of showing at once. @default false */
  fade?: boolean
}

/** A window of the stack, found by its exact id. */
export interface WindowHandle {
  readonly id: string
  /** Extras it was opened with (never null). */
  readonly extras: Extras
  /** Address of the page loaded in it now (path and query, as served by the client). */
  url(): string
  isVisible(): boolean
  show(options?: ShowOptions): void
  hide(): void
  /** Closes it; its screen's before-back step runs first. */
  close(): void
  reload(): void
  /** Attaches an existing window as a child of this one (it then moves and closes with it). */
  append(child: WindowHandle): void
  /** The window that opened this one, if it is still open. */
  opener(): WindowHandle | null
  /** Children attached to this window, in the order they were appended. */
  children(): WindowHandle[]
}

export interface OpenOptions {
  /** Page address; relative addresses resolve against the current window's address. */
  url: string
  id: string
  extras?: Extras
  styles?: WindowStyles
  /** Swipe-to-close gesture. @default true */
  swipeClose?: boolean
  /** Fade in over 300 ms. @default false */
  fade?: boolean
}

export interface CreateOptions {
  url: string
  id: string
  extras?: Extras
  styles?: WindowStyles
  /** Hidden until `show()`. @default true */
  hidden?: boolean
}

export interface Windows {
  /** The window this screen runs in. */
  current(): WindowHandle
  /** Opens a window over the stack and shows it. An open window with that id is shown again instead. */
  open(options: OpenOptions): WindowHandle
  /** Creates a window without opening it over the others (for tab windows and tab groups). */
  create(options: CreateOptions): WindowHandle
  /** Lookup by the exact id only. */
  find(id: string): WindowHandle | null
  all(): WindowHandle[]
  /** Fires a named custom event with a detail record at a window (by handle or exact id). */
  fire(options: { target: WindowHandle | string; event: string; detail?: Record<string, unknown> }): void
  /** Listens for a custom event fired at the current window; answers the remover. */
  on(event: string, listener: (detail: Record<string, unknown>) => void): () => void
  /** Loads another address into the current window (a navigation: page history grows). */
  load(url: string): void
  /** Steps back once in the current window's page history; answers false when there is none. */
  back(): boolean
  /** True when the current window has earlier pages in its history. */
  canGoBack(): boolean
  /** Replaces what the hardware back key does for the current window. Answers the remover. */
  onBack(action: () => void): () => void
  /** Runs just before the current window closes (fire "refresh" at the opener there, …). */
  beforeClose(step: () => void): () => void
}

export interface ToastOptions {
  message: string
  /** @default 'short' */
  duration?: 'short' | 'long'
}

export interface WaitingHandle {
  setTitle(title: string): void
  close(): void
}

export interface ConfirmOptions {
  message: string
  title?: string
  /** Button texts in order; the answer is the tapped position from 0, or -1 on dismissal. */
  buttons: string[]
}

export interface ActionSheetOptions {
  title?: string
  /** @default '取消' */
  cancel?: string
  buttons: { title: string }[]
}

export interface DatePickOptions {
  /** Preselected date, "YYYY-MM-DD". */
  value?: string
  min?: string
  max?: string
}

export interface Dialogs {
  toast(options: ToastOptions): void
  /** Shows the one waiting indicator (replacing an open one). */
  showWaiting(options?: { title?: string }): WaitingHandle
  /** Closes the waiting indicator, whoever opened it. */
  closeWaiting(): void
  /** Resolves when the user closes the alert. */
  alert(options: { message: string; title?: string; button?: string }): Promise<void>
  confirm(options: ConfirmOptions): Promise<number>
  /** Answers the tapped button numbered from 1, or 0 for the cancel button or a dismissal. */
  actionSheet(options: ActionSheetOptions): Promise<number>
  /** Answers "YYYY-MM-DD", or null when dismissed. */
  pickDate(options?: DatePickOptions): Promise<string | null>
}

/** The web view's persistent key-value store of texts. */
export interface LocalStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

export interface Credential {
  account: string
  password: string
}

/** One stored credential, kept encrypted; never readable through the local store. */
export interface CredentialStore {
  save(credential: Credential): Promise<void>
  load(): Promise<Credential | null>
  remove(): Promise<void>
}

export type FormFields = Record<string, string | number | boolean | null | undefined>

export interface ScriptRequest {
  url: string
  data?: FormFields
  /** @default 15000 */
  timeoutMs?: number
}

export interface HttpReply {
  status: number
  text: string
}

export interface MultipartRequest {
  url: string
  fields?: FormFields
  /** Local files (paths in the app's folders) under their keys. */
  files?: { key: string; path: string }[]
  /** In-memory parts, such as a picture taken a moment ago. */
  blobs?: { key: string; blob: Blob; name: string }[]
}

/**
 * Requests to the service's servers. Every reply is outside input and typed `unknown`.
 * A failed request rejects once (no valid reply in time, a transport failure, a script that
 * does not call back); it never resolves afterwards.
 */
export interface Transports {
  /** Script-style GET: fields form-encoded into the query, plus `callback` and `_`. */
  script(request: ScriptRequest): Promise<unknown>
  /** Form post with credentials. */
  postForm(request: { url: string; data?: FormFields }): Promise<HttpReply>
  /** JSON-body post ("application/json") with credentials. */
  postJson(request: { url: string; body: unknown }): Promise<HttpReply>
  postMultipart(request: MultipartRequest): Promise<HttpReply>
}

export type DownloadState =
  | { state: 'connected' }
  | { state: 'receiving'; downloadedSize: number; totalSize: number }
  | { state: 'finished' }

export interface DownloadRequest {
  url: string
  /** Folder in the app's files: "_downloads/" (default), "_doc/", "_doc/update/". */
  folder?: string
  /** File name to write; default the last segment of the address. */
  filename?: string
  onState?: (state: DownloadState) => void
}

export interface Files {
  /** Answers the HTTP status and the local path written (empty when nothing was written). */
  download(request: DownloadRequest): Promise<{ status: number; path: string }>
  /** The native uploader: multipart POST of local files under keys, with text fields. */
  upload(request: MultipartRequest): Promise<HttpReply>
  exists(path: string): Promise<boolean>
  /** Opens a downloaded file in the phone's viewer. */
  open(path: string): Promise<void>
  /** Writes a file (overwriting). */
  write(path: string, data: Blob): Promise<void>
  read(path: string): Promise<Blob>
  remove(path: string): Promise<void>
  /** An address an <img> or <video> of this window can show the local file with. */
  displayUrl(path: string): Promise<string>
}

export interface GalleryPickOptions {
  /** Several pictures may be picked. @default true when `maximum` is given, else false */
  multiple?: boolean
  /** Most pictures that may be picked. */
  maximum?: number
  /** Paths picked earlier, shown as already chosen. */
  selected?: string[]
  /** Runs when the user tries to pick more than `maximum`. */
  onMaximum?: () => void
}

export interface Pictures {
  /** Takes a photo; answers its local path. Rejects with code "cancelled" when dismissed. */
  capture(): Promise<{ path: string }>
  /** The runtime's own multi-pick view. Rejects with code "cancelled" when dismissed. */
  pick(options?: GalleryPickOptions): Promise<{ paths: string[] }>
  /** Compresses to a quality (1-100) into `dst`, overwriting; answers the copy's path. */
  compress(options: { src: string; dst: string; quality: number }): Promise<{ path: string }>
  /** Saves a local file into the phone's album. */
  saveToAlbum(options: { path: string }): Promise<void>
}

export interface PaymentChannel {
  id: 'alipay' | 'wxpay'
  description: string
}

export interface Payment {
  channels(): Promise<PaymentChannel[]>
  /** Carries out a payment order statement built by the main platform through a channel. */
  request(options: { channel: PaymentChannel; statement: string }): Promise<{ result: string }>
}

export interface Position {
  current(): Promise<{ province: string; city: string; district: string }>
}

export interface VideoPlayer {
  /** A native player for a stream address drawn over a page area. Answers its remover. */
  play(options: { url: string; element: HTMLElement }): Promise<() => void>
}

export interface LivePusher {
  start(options: { url: string; element: HTMLElement }): Promise<LivePusherSession>
}

export interface LivePusherSession {
  switchCamera(): void
  setBeauty(options: { beauty: number; whiteness: number }): void
  snapshot(): Promise<{ path: string }>
  close(): void
}

export interface Share {
  send(options: { title?: string; content?: string; href?: string; pictures?: string[] }): Promise<void>
}

export interface App {
  /** Installed version, as packaged. */
  version(): Promise<string>
  /** "Android" or "iOS". */
  systemName(): string
  /** Installs a downloaded update package; rejects with a RuntimeError carrying code and message. */
  install(options: { path: string }): Promise<void>
  restart(): void
  /** Clears the cookies of the client's servers. */
  clearCookies(): Promise<void>
}

export interface Runtime {
  windows: Windows
  dialogs: Dialogs
  store: LocalStore
  credentials: CredentialStore
  net: Transports
  files: Files
  pictures: Pictures
  payment: Payment
  position: Position
  video: VideoPlayer
  pusher: LivePusher
  share: Share
  app: App
}
