/** How a screen module plugs into the window that loads it. */
import { createApp, type Component } from 'vue'
import type { Runtime } from './definitions'

/** What the default export of every `src/pages/<path>/index.ts` (and `src/index/index.ts`) is. */
export type ScreenEntry = (context: { rt: Runtime; el: HTMLElement }) => void | Promise<void>

/** A screen's routines object; `ready` runs once the view is mounted and the runtime is ready. */
export interface PageRoutines {
  ready?: () => void | Promise<void>
}

/**
 * Builds a screen from its routines and its view: `setup` makes the routines (reactive state and
 * the system's routines) on the runtime, the view receives them as its prop `page`.
 */
export function defineScreen<P extends object>(view: Component, setup: (rt: Runtime) => P): ScreenEntry {
  return async ({ rt, el }) => {
    const page = setup(rt)
    createApp(view, { page }).mount(el)
    await (page as PageRoutines).ready?.()
  }
}

/** What `afterPaint` needs of the window. */
export interface PaintHost {
  requestAnimationFrame(callback: () => void): number
  setTimeout(handler: () => void, ms: number): number
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number
}

/**
 * Resolves once the window has painted what is drawn now and then had an idle moment (at most
 * `idleMs` later): for work that is not to delay what the user sees first.
 */
export function afterPaint(win: PaintHost = window, idleMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    // A task queued from an animation frame runs after that frame's paint.
    win.requestAnimationFrame(() =>
      win.setTimeout(() => {
        if (win.requestIdleCallback) win.requestIdleCallback(() => resolve(), { timeout: idleMs })
        else resolve()
      }, 0),
    )
  })
}
