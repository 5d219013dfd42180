/**
 * The spare frame: one frame document booted ahead of need in idle time (the runtime, Vue and the
 * frame loader evaluated, no screen, nothing of the user read), handed to the next window the host
 * opens, which then loads only its screen's module. A spare serves one window; the frame of a
 * closed window is never one.
 */

/** The address a spare frame boots at: the frame document itself, which has no screen. */
export const SPARE_PATH = '/frame.html'

/** A booted spare, taken for a window: its box and frame, and the step that starts its screen. */
export interface TakenSpare {
  box: HTMLDivElement
  iframe: HTMLIFrameElement
  /** Moves the frame to the window's address (no load) and lets it run that address's screen. */
  start(url: string): void
}

interface Booting {
  box: HTMLDivElement
  iframe: HTMLIFrameElement
  /** Set once the frame's loader waits for a screen. */
  onScreen: (() => void) | null
}

export class SpareFrame {
  private spare: Booting | null = null

  constructor(
    private readonly container: HTMLElement,
    /** Queues work for idle time. */
    private readonly later: (task: () => void) => void,
    /** Loads the frame loader into a spare's frame. */
    private readonly load: (iframe: HTMLIFrameElement) => void = (iframe) => {
      iframe.src = SPARE_PATH
    },
  ) {}

  /** Boots a spare in idle time unless one is booting or waiting already. */
  keep(): void {
    if (this.spare) return
    const box = document.createElement('div')
    box.className = 'qvl-window'
    box.style.cssText = 'top:0;bottom:0;z-index:0;visibility:hidden'
    box.setAttribute('aria-hidden', 'true')
    const iframe = document.createElement('iframe')
    iframe.className = 'qvl-frame'
    iframe.tabIndex = -1
    box.appendChild(iframe)
    const spare: Booting = { box, iframe, onScreen: null }
    this.spare = spare
    this.later(() => {
      if (this.spare !== spare) return
      this.load(iframe)
      this.container.appendChild(box)
    })
  }

  /** The frame loader of `win` waits for a screen; answers false when `win` is not the spare booting. */
  standby(win: Window, onScreen: () => void): boolean {
    const spare = this.spare
    if (!spare || spare.onScreen || spare.iframe.contentWindow !== win) return false
    spare.onScreen = onScreen
    return true
  }

  /** True while a booted spare waits for a window. */
  ready(): boolean {
    return this.spare?.onScreen != null
  }

  /** Takes the waiting spare for a window (and boots the next one in idle time); null when none waits. */
  take(): TakenSpare | null {
    const spare = this.spare
    const onScreen = spare?.onScreen
    const win = spare?.iframe.contentWindow
    if (!spare || !onScreen || !win) return null
    this.spare = null
    this.keep()
    spare.box.removeAttribute('aria-hidden')
    spare.iframe.removeAttribute('tabindex')
    return {
      box: spare.box,
      iframe: spare.iframe,
      start(url) {
        win.history.replaceState(null, '', url)
        onScreen()
      },
    }
  }
}
