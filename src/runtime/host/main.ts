/** The host page: the window stack, the host's dialogs and views, the back key, the start window. */
import 'vant/lib/index.css'
import './host.css'
import { createApp } from 'vue'
import { systemNameOverride } from '@/runtime/browser/app'
import { positionFrom } from './position'
import { createHostDialogs, describeTop, dismissTop, openAlbum, openCamera, openViewer, overlay } from './overlay'
import { offerDownload } from './files'
import Overlay from './Overlay.vue'
import type { FrameLink, HostInspect, HostPort } from './port'
import { directStartOf, startWindow } from './start'
import { HostWindow, WindowStack } from './windows'

const stackEl = document.getElementById('stack') as HTMLElement
const stack = new WindowStack(stackEl)
const dialogs = createHostDialogs()
const systemName = systemNameOverride(location.search)
const position = positionFrom(location.search)
createApp(Overlay).mount('#overlay')

const start = startWindow(location.search)
let entry: HostWindow | null = null
/** Whether a page attaching now is the first page of a directly started first window. */
let isDirectStart: (w: HostWindow) => boolean = () => false

/** The hardware back key: the top dialog first, else the top-most visible window. */
function backKey(): void {
  if (dismissTop()) return
  const top = stack.topmostVisible()
  if (top) stack.backOf(top, entry)
}

// The browser's Back button plays the back key: one entry is kept pushed over the start address,
// added once the user has touched the page (entries added without that are skipped by browsers).
let guarded = false
function activated(): void {
  if (guarded) return
  guarded = true
  history.pushState({ qvlGuard: true }, '', location.href)
}
addEventListener('popstate', (event) => {
  if ((event.state as { qvlGuard?: boolean } | null)?.qvlGuard) return
  history.pushState({ qvlGuard: true }, '', location.href)
  backKey()
})
addEventListener('pointerdown', activated, true)
addEventListener('keydown', (event) => {
  activated()
  if (event.key === 'Escape') backKey()
})

let swiping: HostWindow | null = null

function linkFor(w: HostWindow, win: Window, startedDirectly: boolean): FrameLink {
  return {
    handle: w.handle,
    open(options) {
      const existing = stack.find(options.id)
      if (existing) {
        stack.show(existing, options.fade ?? false)
        return existing.handle
      }
      return stack.add({
        id: options.id,
        url: options.url,
        extras: options.extras,
        styles: options.styles,
        swipeClose: options.swipeClose ?? true,
        visible: true,
        fade: options.fade,
        opener: w,
      }).handle
    },
    create(options) {
      const existing = stack.find(options.id)
      if (existing) return existing.handle
      return stack.add({
        id: options.id,
        url: options.url,
        extras: options.extras,
        styles: options.styles,
        swipeClose: false,
        visible: options.hidden === false,
        opener: w,
      }).handle
    },
    find: (id) => stack.find(id)?.handle ?? null,
    all: () => stack.all().map((x) => x.handle),
    fire(target, event, detail) {
      const t = stack.fromHandle(target)
      if (t) stack.fire(t, event, detail)
    },
    load: (url) => stack.load(w, url),
    back: () => stack.stepBack(w),
    canGoBack: () => stack.canGoBack(w),
    pushState: () => stack.pushState(w),
    setHooks(hooks) {
      w.hooks = { doc: win.document, hooks }
    },
    dialogs,
    capture: openCamera,
    pick: openAlbum,
    view: openViewer,
    offerDownload,
    restart: () => location.reload(),
    backKey,
    activated,
    swipeStart() {
      const target = stack.swipeTarget(w)
      swiping = target && target !== entry ? target : null
      return swiping !== null
    },
    swipeMove(dx) {
      if (swiping) stack.swipeMove(swiping, dx)
    },
    swipeEnd(dx, velocity) {
      if (swiping) stack.swipeEnd(swiping, dx, velocity)
      swiping = null
    },
    systemName,
    startedDirectly,
    position,
  }
}

const port: HostPort = {
  attach(win) {
    const w = stack.windowOf(win)
    return w ? linkFor(w, win, isDirectStart(w)) : null
  },
}
window.__qvlHost = port

const inspect: HostInspect = {
  windows: () => stack.describe(),
  toasts: () => [...overlay.toasts],
  waitingOpen: () => overlay.waiting.open,
  waitingTitle: () => overlay.waiting.title,
  dialog: describeTop,
}
window.__qvlHostInspect = Object.freeze(inspect)

entry = stack.add({ id: start.id, url: start.url, extras: start.extras, swipeClose: false, visible: true, opener: null })
isDirectStart = directStartOf(start, entry)
