/** Window habits shared across the app: reloading an opener, starting the tab windows again, closing. */
import type { Runtime, WindowHandle } from '@/runtime'
import { TAB_STYLES, TABS, type TabPath } from './layout'

/** Fires `event` (without detail) at the window that opened this one just before this one closes. */
export function fireAtOpenerOnClose(rt: Runtime, event: string): () => void {
  return rt.windows.beforeClose(() => {
    const opener = rt.windows.current().opener()
    if (opener) rt.windows.fire({ target: opener, event })
  })
}

/** Fires "refresh" at the window that opened this one just before this one closes. */
export function refreshOpenerOnClose(rt: Runtime): () => void {
  return fireAtOpenerOnClose(rt, 'refresh')
}

/** Reloads this window's page whenever another window fires "refresh" at it. */
export function reloadOnRefresh(rt: Runtime): () => void {
  return rt.windows.on('refresh', () => rt.windows.current().reload())
}

/** The window each open window hangs under, by the child's id. */
function parents(rt: Runtime): Map<string, WindowHandle> {
  const map = new Map<string, WindowHandle>()
  for (const w of rt.windows.all()) for (const child of w.children()) map.set(child.id, w)
  return map
}

/** The window at the bottom of the line a window hangs in (the window itself when it hangs under none). */
function rootOf(id: string, parentOf: Map<string, WindowHandle>): string {
  const seen = new Set<string>()
  let at = id
  for (let up = parentOf.get(at); up && !seen.has(up.id); up = parentOf.get(at)) {
    seen.add(at)
    at = up.id
  }
  return at
}

/**
 * Starts tab windows again at their own pages, in this order: what a login, a logout, a phone
 * binding or a password change does to the tabs. A reload alone would run whatever the window
 * shows now, such as the role page the learning tab loaded into itself, and would leave the tab
 * group of the previous user hanging under it. So a tab window still on its own page with nothing
 * under it reloads; any other is closed with the windows under it and made again at its own page,
 * shown or hidden as it was and under the same window. A tab that is not open is skipped.
 */
export function restartTabs(rt: Runtime, ids: readonly TabPath[]): void {
  for (const id of ids) {
    const tab = TABS.find((t) => t.id === id)
    const w = rt.windows.find(id)
    if (!tab || !w) continue
    if (w.url() === tab.url && w.children().length === 0) {
      w.reload()
      continue
    }
    const parent = parents(rt).get(id) ?? null
    const shown = w.isVisible()
    w.close()
    const fresh = rt.windows.create({ url: tab.url, id, styles: { ...TAB_STYLES }, hidden: !shown })
    parent?.append(fresh)
  }
}

/**
 * Closes what a user opened over the tabs once the login has ended: every window but the tab
 * windows, the window this one runs in and the windows they hang under. Windows hanging under a
 * tab go with it when it starts again (`restartTabs`).
 */
export function closeUserWindows(rt: Runtime): void {
  const parentOf = parents(rt)
  const keep = new Set<string>([rootOf(rt.windows.current().id, parentOf)])
  for (const tab of TABS) if (rt.windows.find(tab.id)) keep.add(rootOf(tab.id, parentOf))
  for (const w of rt.windows.all()) if (!parentOf.has(w.id) && !keep.has(w.id)) w.close()
}

/** Closes this window (its before-close steps run first). */
export function closeCurrent(rt: Runtime): void {
  rt.windows.current().close()
}
