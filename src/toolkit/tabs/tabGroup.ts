/**
 * A tabbed group of child windows: one window per item, created under the current window with the
 * group's styles, one shown at a time. The windows outlive reloads of the owner window, so a group
 * built again finds them by id and takes them over instead of creating a second window of an id.
 */
import type { Extras, Runtime, WindowHandle, WindowStyles } from '@/runtime'
import { asRecord } from '@/shared/reply'

/** Extra every group window gets: true. A screen tells by it that it runs as a tab of a group. */
const IN_TAB_GROUP = 'inTabGroup'
/** Extra naming the window that owns the group (the one a swipe report goes to). */
const TAB_GROUP_OWNER = 'tabGroup'
/** Extra that is true when the group switches tabs by a sideways swipe. */
const TAB_SWIPE = 'tabSwipe'
/** Event a group window fires at the owner on a sideways swipe: detail `{ id, step: 1 | -1 }`. */
export const TAB_SWIPE_EVENT = 'tabswipe'

interface TabItem {
  /** Window id (a lookup finds the window only under this exact id). */
  id: string
  /** Page address; relative addresses resolve from the owner window's address. */
  url: string
  /** Extras of the window, besides the group's own marks. */
  extras?: Extras
}

interface TabGroupOptions {
  items: readonly TabItem[]
  /** Offsets of every group window on the screen, e.g. { top: '90px', bottom: '56px' }. */
  styles: WindowStyles
  /** Position shown when the group is built. @default 0 */
  active?: number
  /** A sideways swipe in a group window shows the neighbouring tab. @default false */
  swipe?: boolean
  /**
   * Creates each window when it is first shown, so a tab not shown yet sends nothing; a window of
   * an item's id that is not the owner's child (left by another opening) is closed, not taken over.
   * @default false
   */
  lazy?: boolean
  /** Runs with the position (from 0) and id of the shown window each time it changes. */
  onChange?: (position: number, id: string) => void
}

export interface TabGroup {
  readonly ids: readonly string[]
  /** Position of the window shown now, from 0. */
  position(): number
  /** Shows the window of an id or a position; reports the new position when it changed. */
  switchTo(target: string | number): void
  /** Listens for changes of the shown position; answers the remover. */
  onChange(listener: (position: number, id: string) => void): () => void
  /** Closes every window of the group and stops listening. */
  close(): void
}

/** Closes the windows of these ids that exist; ids without a window are skipped. */
export function closeWindows(rt: Runtime, ids: readonly string[]): void {
  for (const id of ids) rt.windows.find(id)?.close()
}

/** Builds the group (or takes over the windows an earlier build left) and shows `active`. */
export function createTabGroup(rt: Runtime, options: TabGroupOptions): TabGroup {
  const owner = rt.windows.current()
  const ids = options.items.map((i) => i.id)
  const listeners = new Set<(position: number, id: string) => void>()
  if (options.onChange) listeners.add(options.onChange)
  let shown = Math.min(Math.max(options.active ?? 0, 0), Math.max(ids.length - 1, 0))

  const ownChild = (id: string) => owner.children().some((c) => c.id === id)

  function make(i: number): WindowHandle {
    const item = options.items[i]
    let existing = rt.windows.find(item.id)
    if (existing && options.lazy && !ownChild(existing.id)) {
      existing.close()
      existing = null
    }
    const w =
      existing ??
      rt.windows.create({
        url: item.url,
        id: item.id,
        extras: { ...(item.extras ?? {}), [IN_TAB_GROUP]: true, [TAB_GROUP_OWNER]: owner.id, [TAB_SWIPE]: options.swipe ?? false },
        styles: { ...options.styles },
        hidden: i !== shown,
      })
    if (!ownChild(w.id)) owner.append(w)
    return w
  }

  // A lazy group takes over its own windows (an earlier load of the owner) and makes the shown one.
  const windows: (WindowHandle | null)[] = options.items.map((item, i) => (!options.lazy || i === shown || ownChild(item.id) ? make(i) : null))
  windows.forEach((w, i) => (i === shown ? w?.show() : w?.isVisible() && w.hide()))

  function positionOf(target: string | number): number {
    return typeof target === 'number' ? target : ids.indexOf(target)
  }

  function switchTo(target: string | number) {
    const next = positionOf(target)
    if (next < 0 || next >= windows.length || next === shown) return
    const w = (windows[next] ??= make(next))
    w.show()
    windows[shown]?.hide()
    shown = next
    for (const l of [...listeners]) l(shown, ids[shown])
  }

  const stopSwipe = options.swipe
    ? rt.windows.on(TAB_SWIPE_EVENT, (detail) => {
        const from = ids.indexOf(String(detail.id))
        const step = detail.step === 1 || detail.step === -1 ? detail.step : 0
        if (from === shown && step) switchTo(shown + step)
      })
    : () => {}

  return {
    ids,
    position: () => shown,
    switchTo,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    close() {
      stopSwipe()
      listeners.clear()
      closeWindows(rt, ids)
    },
  }
}

interface TabChild {
  /** True when this window is a tab of a group. */
  inTabGroup: boolean
  /** Stops watching swipes. */
  stop(): void
}

const SWIPE_MIN = 60
/** Swipes from the screen's left edge belong to the swipe-to-close gesture. */
const EDGE = 24

/**
 * For a screen that may run as a tab of a group: tells whether it does (the extra `inTabGroup`)
 * and, when the group switches by swipes, reports a sideways swipe of its page to the owner.
 */
export function tabChild(rt: Runtime, doc: Document = document): TabChild {
  const extras = asRecord(rt.windows.current().extras) ?? {}
  const inTabGroup = extras[IN_TAB_GROUP] === true
  const owner = typeof extras[TAB_GROUP_OWNER] === 'string' ? (extras[TAB_GROUP_OWNER] as string) : ''
  if (!inTabGroup || !owner || extras[TAB_SWIPE] !== true) return { inTabGroup, stop: () => {} }
  let start: { x: number; y: number } | null = null
  const down = (e: TouchEvent) => {
    const t = e.touches[0]
    start = e.touches.length === 1 && t.clientX > EDGE ? { x: t.clientX, y: t.clientY } : null
  }
  const up = (e: TouchEvent) => {
    const t = e.changedTouches[0]
    if (!start || !t) return
    const dx = t.clientX - start.x
    const dy = t.clientY - start.y
    start = null
    if (Math.abs(dx) < SWIPE_MIN || Math.abs(dx) < 2 * Math.abs(dy)) return
    rt.windows.fire({ target: owner, event: TAB_SWIPE_EVENT, detail: { id: rt.windows.current().id, step: dx < 0 ? 1 : -1 } })
  }
  doc.addEventListener('touchstart', down, { passive: true })
  doc.addEventListener('touchend', up, { passive: true })
  return {
    inTabGroup,
    stop() {
      doc.removeEventListener('touchstart', down)
      doc.removeEventListener('touchend', up)
    },
  }
}
