/**
 * The analysis tab container ("详情分析"): a header with a back arrow that closes the window, the
 * label strip, and a tab group of child windows under it, each created with the container's
 * extras named in `passExtras` (a missing one stays missing). The strip follows the group's report.
 */
import { reactive } from 'vue'
import type { PageRoutines } from '@/runtime'
import type { Extras, Runtime } from '@/runtime'
import { createTabGroup, type TabGroup } from './tabGroup'
import type { TabLabel } from './TabLabels.vue'

/** Height of the header plus the label strip: where the tab windows begin. */
export const CONTAINER_TABS_TOP = '90px'

export interface ContainerTab {
  label: string
  /** Window id of the tab (as a rule its page path). */
  id: string
  /** Page address of the tab window. */
  url: string
  /** The label keeps its place but shows nothing and takes no taps; the window stays in the group. */
  hidden?: boolean
}

export interface TabContainerOptions {
  /** @default '详情分析' */
  title?: string
  tabs: readonly ContainerTab[]
  /** Extras of the container handed on to every tab window when present, e.g. ['examId']. */
  passExtras?: readonly string[]
  /** A sideways swipe in a tab shows its neighbour. @default false */
  swipe?: boolean
  /** Each tab window is created when first shown (see `createTabGroup`). @default false */
  lazy?: boolean
}

export interface TabContainerPage extends PageRoutines {
  state: { title: string; labels: TabLabel[]; active: number }
  /** A tap on the label at a position. */
  select(position: number): void
  /** The header's back arrow: closes the container with its tab windows. */
  back(): void
  /** The group, once built. */
  group(): TabGroup | null
}

/** Routines of a tab container; `ready` builds the group. */
export function createTabContainer(rt: Runtime, options: TabContainerOptions): TabContainerPage {
  const state = reactive({
    title: options.title ?? '详情分析',
    labels: options.tabs.map((t) => ({ label: t.label, hidden: t.hidden ?? false })),
    active: 0,
  })
  let group: TabGroup | null = null

  function ready() {
    const own = rt.windows.current().extras
    const extras: Extras = {}
    for (const key of options.passExtras ?? []) if (key in own && own[key] !== undefined) extras[key] = own[key]
    group = createTabGroup(rt, {
      items: options.tabs.map((t) => ({ id: t.id, url: t.url, extras })),
      styles: { top: CONTAINER_TABS_TOP, bottom: '0' },
      swipe: options.swipe ?? false,
      lazy: options.lazy ?? false,
      onChange: (position) => {
        state.active = position
      },
    })
    state.active = group.position()
  }

  return {
    state,
    ready,
    select(position) {
      group?.switchTo(position)
    },
    back() {
      rt.windows.current().close()
    },
    group: () => group,
  }
}
