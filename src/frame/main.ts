/**
 * The frame bootstrap: every page address loads this, which binds a Runtime to the frame's window
 * through the host and runs the screen module of the address (each screen its own chunk).
 */
// Vant's variables and base rules; each component's own styles come with the module that uses it.
import 'vant/es/style/base.css'
import './base.css'
import { createApp } from 'vue'
import { createFrameRuntime } from '@/runtime/browser/frameRuntime'
import type { FrameLink } from '@/runtime/host/port'
import type { ScreenEntry } from '@/runtime'
import { beforeScreen, frameConfig } from './client'
import { pagePathOf, screenModuleKey } from './screens'
import { watchSwipe } from './swipe'

const screens = import.meta.glob<{ default: ScreenEntry }>(['../index/index.ts', '../pages/**/index.ts'])

function hostLink(): FrameLink | null {
  try {
    if (window.parent === window) return null
    return window.parent.__qvlHost?.attach(window) ?? null
  } catch {
    return null
  }
}

async function boot(): Promise<void> {
  const link = hostLink()
  if (!link) {
    // Opened outside the host: start the host on this page instead.
    const page = pagePathOf(location.pathname)
    const query = location.search.replace(/^\?/, '')
    const target = page === null || page === 'index' ? '/runtime.html' : `/runtime.html?page=${encodeURIComponent(page)}${query ? `&query=${encodeURIComponent(query)}` : ''}`
    location.replace(target)
    return
  }
  const rt = createFrameRuntime(window, link, frameConfig)
  beforeScreen(rt)
  addEventListener('keydown', (e) => {
    link.activated()
    if (e.key === 'Escape') {
      e.preventDefault()
      link.backKey()
    }
  })
  addEventListener('pointerdown', () => link.activated(), true)
  watchSwipe(window, link)

  const el = document.getElementById('app') as HTMLElement
  const key = screenModuleKey(location.pathname)
  const load = key === null ? undefined : screens[key]
  if (!load) {
    const { default: NotFound } = await import('./NotFound.vue')
    createApp(NotFound, { rt, path: location.pathname }).mount(el)
    return
  }
  const screen = await load()
  await screen.default({ rt, el })
}

boot().catch((error: unknown) => console.error(error))
