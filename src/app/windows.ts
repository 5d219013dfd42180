/** Window habits shared across the app: reloading an opener, reloading the tab windows, closing. */
import type { Runtime } from '@/runtime'

/** Fires "refresh" at the window that opened this one just before this one closes. */
export function refreshOpenerOnClose(rt: Runtime): () => void {
  return rt.windows.beforeClose(() => {
    const opener = rt.windows.current().opener()
    if (opener) rt.windows.fire({ target: opener, event: 'refresh' })
  })
}

/** Reloads this window's page whenever another window fires "refresh" at it. */
export function reloadOnRefresh(rt: Runtime): () => void {
  return rt.windows.on('refresh', () => rt.windows.current().reload())
}

/** Reloads the windows with these ids, in this order; a window that is not open is skipped. */
export function reloadWindows(rt: Runtime, ids: readonly string[]): void {
  for (const id of ids) rt.windows.find(id)?.reload()
}

/** Closes this window (its before-close steps run first). */
export function closeCurrent(rt: Runtime): void {
  rt.windows.current().close()
}
