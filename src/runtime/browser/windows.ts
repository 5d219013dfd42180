/** The windows of a frame: the host's window stack through the link, and the screen's hooks for it. */
import type { FrameLink } from '@/runtime/host/port'
import type { Windows } from '@/runtime/definitions'
import { routeHistory } from './history'

type FrameWindow = Window & typeof globalThis

/**
 * Gives listeners a record whatever the event carried: null, a text or an array becomes {}.
 */
function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * Removes the latest registration of the same function, so [a, b, a] becomes [a, b]; an item no
 * longer listed is left alone.
 */
const remover = (list: (() => void)[], item: () => void) => () => {
  const at = list.lastIndexOf(item)
  if (at >= 0) list.splice(at, 1)
}

/** `Windows` of the frame `win`; hands the host the screen's back action, close steps and history steps. */
export function frameWindows(win: FrameWindow, link: FrameLink): Windows {
  const resolve = (url: string) => new URL(url, win.location.href).href
  const backActions: (() => void)[] = []
  const closeSteps: (() => void)[] = []
  const history = routeHistory(win, link)

  link.setHooks({
    back() {
      // The newest action wins, and removing it brings the one before it back. False tells the
      // host that the screen did not handle the key.
      const action = backActions[backActions.length - 1]
      if (!action) return false
      action()
      return true
    },
    beforeClose() {
      // Walks a copy, so a step that removes itself does not make the loop skip its neighbour. A
      // throwing step is logged and the remaining steps still run.
      for (const step of [...closeSteps]) {
        try {
          step()
        } catch (error) {
          console.error(error)
        }
      }
    },
    popState: () => history.popState(),
  })

  return {
    current: () => link.handle,
    open: (options) => link.open({ ...options, url: resolve(options.url) }),
    create: (options) => link.create({ ...options, url: resolve(options.url) }),
    find: (id) => link.find(id),
    all: () => link.all(),
    fire: ({ target, event, detail }) => link.fire(target, event, detail ?? {}),
    on(event, listener) {
      const handler = (e: Event) => listener(recordOf((e as CustomEvent).detail))
      win.document.addEventListener(event, handler)
      return () => win.document.removeEventListener(event, handler)
    },
    load: (url) => link.load(resolve(url)),
    back: () => link.back(),
    canGoBack: () => link.canGoBack(),
    onBack(action) {
      backActions.push(action)
      return remover(backActions, action)
    },
    beforeClose(step) {
      closeSteps.push(step)
      return remover(closeSteps, step)
    },
  }
}
