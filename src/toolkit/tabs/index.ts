/**
 * Tab groups of child windows and the analysis tab container.
 *
 * - `createTabGroup(rt, { items: [{ id, url, extras }], styles, active?, swipe?, onChange? })`
 *   builds the group under the current window (found by id first: windows left by an earlier load
 *   are taken over), shows `active`, and answers `{ ids, position(), switchTo(idOrPos),
 *   onChange(fn), close() }`; `onChange(position, id)` runs whenever the shown window changes.
 * - `closeWindows(rt, ids)` closes the windows of those ids that exist.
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
