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
