/** Test set-up of the tab shell in the double: the entry window with the three tab windows under it. */
import type { FakeWindow, RuntimeDouble } from '@/runtime/double'
import { TAB_STYLES, TABS, type TabPath } from '@/app/layout'

export interface ShellWindows {
  index: FakeWindow
  tab(id: TabPath): FakeWindow
}

/**
 * Makes the entry window "index" and attaches the three tab windows under it, the first one shown,
 * as the shell does at start-up, and forgets the calls of this set-up. The current window takes
 * its tab's place when it is a tab window.
 */
export function shellWindows(rt: RuntimeDouble): ShellWindows {
  const index = rt.windows.create({ url: '/index.html', id: 'index', hidden: false }) as FakeWindow
  TABS.forEach(({ id, url }, i) => {
    const w = rt.currentWindow.id === id ? rt.currentWindow : rt.windows.create({ url, id, styles: { ...TAB_STYLES }, hidden: i > 0 })
    index.append(w)
  })
  rt.calls.length = 0
  return {
    index,
    tab: (id) => rt.windows.find(id) as FakeWindow,
  }
}
