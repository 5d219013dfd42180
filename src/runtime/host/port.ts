/**
 * What the host page offers the frames of its windows. A frame finds it as `window.parent.__qvlHost`
 * (same origin) and builds its own `Runtime` over the link it gets for its window.
 */
import type { Region } from '@/runtime/definitions/position'
import type { CreateOptions, Dialogs, GalleryPickOptions, OpenOptions, PaymentChannel, WindowHandle } from '@/runtime/definitions'

/** What the screen in a frame hands the host for the back key, closing and page-history steps. */
export interface PageHooks {
  /** Runs the screen's replaced back action; false when it has none. */
  back(): boolean
  /** Runs the screen's steps before its window closes. */
  beforeClose(): void
  /** Undoes the last in-page history step the frame made (fires its popstate). */
  popState(): void
}

/** One frame's link to the host, bound to the window the frame runs in. */
export interface FrameLink {
  readonly handle: WindowHandle
  /** Addresses are absolute (the frame resolves relative ones against its own address). */
  open(options: OpenOptions): WindowHandle
  create(options: CreateOptions): WindowHandle
  find(id: string): WindowHandle | null
  all(): WindowHandle[]
  fire(target: WindowHandle | string, event: string, detail: Record<string, unknown>): void
  load(url: string): void
  back(): boolean
  canGoBack(): boolean
  /** Records an in-page history step (a pushState of the frame). */
  pushState(): void
  setHooks(hooks: PageHooks): void
  dialogs: Dialogs
  /** The camera view; answers the picture taken. Rejects with code "cancelled". */
  capture(): Promise<Blob>
  /** The album's multi-pick view; answers paths. Rejects with code "cancelled". */
  pick(options: GalleryPickOptions): Promise<string[]>
  /** The file viewer over all windows; resolves when it closes. */
  view(path: string): Promise<void>
  /** The phone's payment channels. Rejects with code "unavailable" on a phone without a payment service. */
  paymentChannels(): Promise<PaymentChannel[]>
  /**
   * The payment sheet over all windows for a statement of the main platform; `provider` is the
   * address of the payment provider's settle action. Answers once the provider settled it; rejects
   * when the user leaves the sheet (code "cancelled"), the provider refuses ("refused") or does not
   * answer ("network"), or the statement is none of the channel's ("bad-statement").
   */
  pay(options: { channel: PaymentChannel; statement: string; provider: string }): Promise<{ result: string }>
  /** Offers a file as a browser download. */
  offerDownload(blob: Blob, name: string): void
  restart(): void
  /** The hardware back key, pressed in this frame. */
  backKey(): void
  /** The user touched or typed in this frame. */
  activated(): void
  /** Swipe-to-close: answers whether a swipe from the left edge of this frame may close something. */
  swipeStart(): boolean
  swipeMove(dx: number): void
  swipeEnd(dx: number, velocity: number): void
  /** The system name the start address asks for, or null. */
  readonly systemName: 'iOS' | 'Android' | null
  /** True for the first page of the first window when the start address opened it directly. */
  readonly startedDirectly: boolean
  /** The screen of this frame's page is drawn (the host holds its idle work until the windows shown are). */
  drawn(): void
  /** The phone's position as the host reports it; null when it has none. */
  readonly position: Region | null
}

export interface HostPort {
  /** The link for a frame's window; null when that window is not one of the host's. */
  attach(win: Window): FrameLink | null
  /**
   * A spare frame's loader is ready: `onScreen` runs once the host hands the frame a window (its
   * address is the window's then). Answers false when `win` is no spare of the host's.
   */
  standby(win: Window, onScreen: () => void): boolean
}

/**
 * Read-only inspection of the host for end-to-end tests (`window.__qvlHostInspect`):
 * - `windows()`: every open window bottom to top: id, address, whether it shows, its z-index;
 * - `toasts()`: the texts toasted since start, oldest first (the last 100);
 * - `waitingOpen()`, `waitingTitle()`: the waiting indicator;
 * - `dialog()`: the host dialog or view on top ("alert", "confirm", "actionSheet", "datePicker",
 *   "album", "camera", "viewer", "payment") with its title and message (the payment sheet: its
 *   channel and "￥" with the amount), or null;
 * - `spareReady()`: whether a booted spare frame waits for the next window.
 */
export interface HostInspect {
  windows(): { id: string; url: string; visible: boolean; zIndex: number }[]
  toasts(): string[]
  waitingOpen(): boolean
  waitingTitle(): string
  dialog(): { kind: string; title: string; message: string } | null
  spareReady(): boolean
}

declare global {
  interface Window {
    __qvlHost?: HostPort
    __qvlHostInspect?: HostInspect
  }
}
