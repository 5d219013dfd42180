/** Windows: the stack of windows, each one page, and the current window's page history. */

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
