/**
 * The frame loader: binds a Runtime to the frame's window through the host and runs the screen of
 * the frame's address. A spare frame (booted by the host ahead of need, at SPARE_PATH) first waits
 * for the host to hand it a window, and touches nothing of the user's (local store, credentials,
 * files) before that: its address, and so its screen, is the window's from then on.
 */
import type { Component } from 'vue'
import type { Runtime, ScreenEntry } from '@/runtime'
import type { FrameConfig } from '@/runtime/browser/frameRuntime'
import type { FrameLink, HostPort } from '@/runtime/host/port'
import { SPARE_PATH } from '@/runtime/host/spare'
import { pagePathOf, screenModuleKey } from './screens'

type FrameWindow = Window & typeof globalThis

/** What the loader runs in a frame. */
export interface FrameParts {
  /** Screen modules by their key (see `screenModuleKey`). */
  screens: Record<string, () => Promise<{ default: ScreenEntry }>>
  /** The host's "页面不存在" screen, for an address without a screen. */
  notFound: () => Promise<Component>
  createRuntime(win: FrameWindow, link: FrameLink, config: FrameConfig): Runtime
  config: FrameConfig
  /** Runs on the runtime before the screen does. */
  beforeScreen(rt: Runtime): void
  /** What a spare frame loads while it waits (modules most screens import). */
  warm?: () => Promise<unknown>
  /** Binds the frame's keys and touches to the host (back key, activation, swipe-to-close). */
  bindInput(win: FrameWindow, link: FrameLink): void
  mount(component: Component, props: Record<string, unknown>, el: HTMLElement): void
}

function hostOf(win: FrameWindow): HostPort | null {
  try {
    if (win.parent === win) return null
    return win.parent.__qvlHost ?? null
  } catch {
    return null
  }
}

/** Where a page opened outside the host goes: the host, starting that page. */
export function outsideAddress(pathname: string, search: string): string {
  const page = pagePathOf(pathname)
  const query = search.replace(/^\?/, '')
  return page === null || page === 'index'
    ? '/runtime.html'
    : `/runtime.html?page=${encodeURIComponent(page)}${query ? `&query=${encodeURIComponent(query)}` : ''}`
}

/** Waits, in a spare frame, until the host hands it a window; false when the host has no spare here. */
function handedWindow(host: HostPort, win: FrameWindow): Promise<boolean> {
  return new Promise((resolve) => {
    if (!host.standby(win, () => resolve(true))) resolve(false)
  })
}

export async function bootFrame(win: FrameWindow, parts: FrameParts): Promise<void> {
  const host = hostOf(win)
  const spare = win.location.pathname === SPARE_PATH
  if (host && spare) {
    // A spare that could not load them still serves: its window's screen loads what it needs.
    await parts.warm?.().catch((error: unknown) => console.error(error))
    if (!(await handedWindow(host, win))) return
  }
  const link = host?.attach(win) ?? null
  if (!link) {
    // Opened outside the host: start the host on this page instead.
    win.location.replace(outsideAddress(win.location.pathname, win.location.search))
    return
  }
  const rt = parts.createRuntime(win, link, parts.config)
  parts.beforeScreen(rt)
  parts.bindInput(win, link)

  const el = win.document.getElementById('app') as HTMLElement
  const key = screenModuleKey(win.location.pathname)
  const load = key === null ? undefined : parts.screens[key]
  try {
    if (!load) {
      parts.mount(await parts.notFound(), { rt, path: win.location.pathname }, el)
      link.drawn()
      return
    }
    const screen = await load()
    // A screen mounts its view before it waits for anything (see defineScreen).
    const running = screen.default({ rt, el })
    link.drawn()
    await running
  } catch (error) {
    link.drawn()
    throw error
  }
}
