/**
 * Tab groups of child windows and the analysis tab container.
 *
 * - `createTabGroup(rt, { items: [{ id, url, extras }], styles, active?, swipe?, onChange? })`
 *   builds the group under the current window (found by id first: windows left by an earlier load
 *   are taken over), shows `active`, and answers `{ ids, position(), switchTo(idOrPos),
 *   onChange(fn), close() }`; `onChange(position, id)` runs whenever the shown window changes.
 * - `closeWindows(rt, ids)` closes the windows of those ids that exist.
 * - `openScreenGallery(rt, { figures, start, onClose })` (imported by its own path,
 *   `@/toolkit/tabs/tabGallery`, so that a window without a gallery loads none) opens the gallery
 *   over the whole screen: in a tab of a group it opens in the owner's window, which hides the tab
 *   meanwhile and takes the back key for it; elsewhere in the window itself. `tabOwner(rt)`
 *   answers the owner's id ('' for a window that is no tab).
 * - Every group window gets the extras `inTabGroup: true`, `tabGroup` (the owner's id) and
 *   `tabSwipe`; a tab screen calls `tabChild(rt)` to learn `inTabGroup` (and, where the group
 *   switches by swipes, to report its sideways swipes to the owner).
 * - `<TabLabels :labels :active :scrollable @select>`: the label strip, marked by the caller.
 * - `defineTabContainer(rt => ({ tabs: [{ label, id, url, hidden? }], passExtras: ['examId'],
 *   swipe?, title? }))`: a whole container screen ("详情分析", back arrow closing it, strip over
 *   the group starting at `CONTAINER_TABS_TOP`); `createTabContainer` + `TabContainer.vue` for a
 *   screen that adds to it.
 */
import type { ScreenEntry } from '@/runtime'
import { defineScreen } from '@/runtime'
import type { Runtime } from '@/runtime'
import TabContainer from './TabContainer.vue'
import { createTabContainer, type TabContainerOptions } from './container'

export * from './tabGroup'
export { createTabContainer, CONTAINER_TABS_TOP, type ContainerTab, type TabContainerOptions, type TabContainerPage } from './container'
export { default as TabLabels, type TabLabel } from './TabLabels.vue'
export { TabContainer }

/** A container screen: `index.ts` of the page is `export default defineTabContainer(...)`. */
export function defineTabContainer(optionsOf: (rt: Runtime) => TabContainerOptions): ScreenEntry {
  return defineScreen(TabContainer, (rt) => createTabContainer(rt, optionsOf(rt)))
}
