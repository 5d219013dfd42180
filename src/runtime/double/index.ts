/**
 * The recording test double of the runtime: every call is recorded as `{ method, options }`,
 * dialogs and pictures answer from queued results, the local store lives in memory, and the
 * transports either answer from scripted replies or go to the in-process stand-in servers.
 */
import type { Credential, Runtime } from '@/runtime/definitions'
import { doubleApp } from './app'
import { doubleDialogs } from './dialogs'
import { doubleFiles } from './files'
import { doubleNet } from './net'
import { doublePictures } from './pictures'
import { Recorder, type StandInLike } from './recorder'
import { doublePayment, doublePosition, doublePusher, doubleShare, doubleVideo } from './services'
import { doubleCredentials, doubleStore } from './store'
import { DoubleWindows, FakeWindow, type WindowSeed } from './windows'

export { FakeWindow, Recorder }
export type { RecordedCall, StandInLike } from './recorder'
export type { WindowSeed } from './windows'

export interface DoubleOptions {
  /** The current window. @default { id: 'test', url: '/pages/test.html' } */
  window?: WindowSeed
  /** The window that opened the current one. */
  opener?: WindowSeed
  /** Send requests to these in-process stand-in servers (scripted replies take precedence). */
  standIn?: StandInLike
  /** @default 'Android' */
  systemName?: string
  /** What `app.version()` answers. @default '0.0.0' */
  version?: string
  /** What `app.startedDirectly()` answers. @default false */
  startedDirectly?: boolean
}

export class RuntimeDouble extends Recorder implements Runtime {
  private readonly stack: DoubleWindows
  readonly memory = new Map<string, string>()
  readonly fileData = new Map<string, Blob>()
  credential: Credential | null = null
  waitingOpen = false
  waitingTitle: string | undefined

  constructor(options: DoubleOptions = {}) {
    super(options.standIn)
    this.stack = new DoubleWindows(this, options)
    this.windows = this.stack.api
    this.app = doubleApp(this, {
      version: options.version ?? '0.0.0',
      systemName: options.systemName ?? 'Android',
      startedDirectly: options.startedDirectly ?? false,
    })
  }

  // ---- inspection ---------------------------------------------------------------------------

  /** The window the screen under test runs in. */
  get currentWindow(): FakeWindow {
    return this.stack.current
  }

  /** The steps the screen asked to run before its window closes. */
  get beforeCloseSteps(): (() => void)[] {
    return this.stack.beforeCloseSteps
  }

  /** The screen's replacement of the back key, if it set one. */
  get backAction(): (() => void) | null {
    return this.stack.backAction
  }

  set backAction(action: (() => void) | null) {
    this.stack.backAction = action
  }

  /** Texts toasted so far. */
  get toasts(): string[] {
    return this.callsOf<{ message: string }>('dialogs.toast').map((t) => t.message)
  }

  /** Fake windows still open (the current one included). */
  openWindows(): FakeWindow[] {
    return this.stack.openWindows()
  }

  forget(w: FakeWindow) {
    this.stack.forget(w)
  }

  /** Delivers an event to the current window's listeners, as another window would. */
  deliver(event: string, detail: Record<string, unknown> = {}) {
    this.stack.deliver(event, detail)
  }

  /** Presses the hardware back key. */
  pressBack() {
    this.record('app.back', {})
    if (this.backAction) this.backAction()
    else if (!this.windows.back()) this.currentWindow.close()
  }

  // ---- the interface ------------------------------------------------------------------------

  readonly windows: Runtime['windows']
  dialogs: Runtime['dialogs'] = doubleDialogs(this, this)
  store: Runtime['store'] = doubleStore(this, this.memory)
  credentials: Runtime['credentials'] = doubleCredentials(this, this)
  net: Runtime['net'] = doubleNet(this, this.fileData)
  files: Runtime['files'] = doubleFiles(this, this.fileData)
  pictures: Runtime['pictures'] = doublePictures(this, this.fileData)
  payment: Runtime['payment'] = doublePayment(this)
  position: Runtime['position'] = doublePosition(this)
  video: Runtime['video'] = doubleVideo(this)
  pusher: Runtime['pusher'] = doublePusher(this)
  share: Runtime['share'] = doubleShare(this)
  app: Runtime['app']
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
    if (!('clock' in setTimeout)) await new Promise((r) => setTimeout(r, 0))
  }
}
