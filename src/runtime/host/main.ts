/** The host page: the window stack, the host's dialogs and views, the back key, the start window. */
// Vant's variables and base rules; each component's own styles come with the module that uses it.
import 'vant/es/style/base.css'
import './host.css'
import { createApp } from 'vue'
import { systemNameOverride } from '@/runtime/browser/app'
import { positionFrom } from './position'
import { createHostPayment } from './payment'
import { createHostDialogs, describeTop, dismissTop, openAlbum, openCamera, openViewer, overlay } from './overlay'
import { offerDownload } from './files'
import type { FrameLink, HostInspect, HostPort } from './port'
import { idleQueue } from './idle'
import { SpareFrame } from './spare'
import { directStartOf, startWindow } from './start'
import { HostWindow, WindowStack } from './windows'

const stackEl = document.getElementById('stack') as HTMLElement
// Idle work (hidden windows' frames, the spare frame) waits while a window the user sees is drawn.
const later = idleQueue(window, () => stack.drawing())
const spare = new SpareFrame(stackEl, later)
const stack = new WindowStack(stackEl, undefined, undefined, { spare, later })
const dialogs = createHostDialogs()
const systemName = systemNameOverride(location.search)
const position = positionFrom(location.search)
const payment = createHostPayment(location.search)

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

/** The launch screen gives way once the first window has drawn its screen (or after a while in any case). */
const LAUNCH_MS = 5000
function endLaunch(): void {
  document.getElementById('launch')?.remove()
}
setTimeout(endLaunch, LAUNCH_MS)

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
    paymentChannels: () => payment.channels(),
    pay: (options) => payment.request(options),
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
    drawn() {
      stack.drawn(w)
      if (w === entry) endLaunch()
    },
    position,
  }
}

const port: HostPort = {
  attach(win) {
    const w = stack.windowOf(win)
    return w ? linkFor(w, win, isDirectStart(w)) : null
  },
  standby: (win, onScreen) => spare.standby(win, onScreen),
}
window.__qvlHost = port

const inspect: HostInspect = {
  windows: () => stack.describe(),
  toasts: () => [...overlay.toasts],
  waitingOpen: () => overlay.waiting.open,
  waitingTitle: () => overlay.waiting.title,
  dialog: describeTop,
  spareReady: () => spare.ready(),
}
window.__qvlHostInspect = Object.freeze(inspect)

entry = stack.add({ id: start.id, url: start.url, extras: start.extras, swipeClose: false, visible: true, opener: null })
isDirectStart = directStartOf(start, entry)
// The views of the host's dialogs load while the first window does; what is asked of them before
// shows once they are there.
import('./Overlay.vue').then(({ default: Overlay }) => createApp(Overlay).mount('#overlay')).catch((error: unknown) => console.error(error))
spare.keep()
