/**
 * The frame bootstrap: every page address loads this (and so does the host's spare frame), which
 * runs the frame loader over this window with the screen modules (each screen its own chunk).
 */
// Vant's variables and base rules; each component's own styles come with the module that uses it.
import 'vant/es/style/base.css'
import './base.css'
import { createApp } from 'vue'
import { createFrameRuntime } from '@/runtime/browser/frameRuntime'
import type { ScreenEntry } from '@/runtime'
import { bootFrame } from './boot'
import { beforeScreen, frameConfig } from './client'
import { bindInput } from './input'

const screens = import.meta.glob<{ default: ScreenEntry }>(['../index/index.ts', '../pages/**/index.ts'])

bootFrame(window, {
  screens,
  notFound: async () => (await import('./NotFound.vue')).default,
  warm: async () => (await import('./warm')).warmed,
  createRuntime: createFrameRuntime,
  config: frameConfig,
  beforeScreen,
  bindInput,
  mount: (component, props, el) => createApp(component, props).mount(el),
}).catch((error: unknown) => console.error(error))
