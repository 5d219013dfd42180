/**
 * A tabbed group of child windows: one window per item, created under the current window with the
 * group's styles, one shown at a time. The windows outlive reloads of the owner window, so a group
 * built again finds them by id and takes them over instead of creating a second window of an id.
 * A tab window covers only the group's area: the owner shows the galleries its tabs open.
 */
import type { Extras, Runtime, WindowHandle, WindowStyles } from '@/runtime'
import type { GalleryFigure } from '@/toolkit/gallery'
import { asRecord, asText, recordsOf } from '@/shared/reply'

/** Extra every group window gets: true. A screen tells by it that it runs as a tab of a group. */
const IN_TAB_GROUP = 'inTabGroup'
/** Extra naming the window that owns the group (the one a swipe report goes to). */
const TAB_GROUP_OWNER = 'tabGroup'
/** Extra that is true when the group switches tabs by a sideways swipe. */
const TAB_SWIPE = 'tabSwipe'
/** Event a group window fires at the owner on a sideways swipe: detail `{ id, step: 1 | -1 }`. */
export const TAB_SWIPE_EVENT = 'tabswipe'
/** Event a group window fires at the owner to open a gallery: detail `{ id, figures, start }`. */
export const TAB_GALLERY_EVENT = 'tabgallery'
/** Event the owner fires at the group window once the gallery it opened for it has closed. */
export const TAB_GALLERY_CLOSED_EVENT = 'tabgalleryclosed'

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

  const windows: WindowHandle[] = options.items.map((item, i) => {
    const existing = rt.windows.find(item.id)
    const w =
      existing ??
      rt.windows.create({
        url: item.url,
        id: item.id,
        extras: { ...(item.extras ?? {}), [IN_TAB_GROUP]: true, [TAB_GROUP_OWNER]: owner.id, [TAB_SWIPE]: options.swipe ?? false },
        styles: { ...options.styles },
        hidden: i !== shown,
      })
    if (!owner.children().some((c) => c.id === w.id)) owner.append(w)
    return w
  })
  windows.forEach((w, i) => (i === shown ? w.show() : w.isVisible() && w.hide()))

  function positionOf(target: string | number): number {
    return typeof target === 'number' ? target : ids.indexOf(target)
  }

  function switchTo(target: string | number) {
    const next = positionOf(target)
    if (next < 0 || next >= windows.length || next === shown) return
    windows[next].show()
    windows[shown].hide()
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
  const stopGalleries = hostGalleries(rt, (id) => windows[ids.indexOf(id)] ?? null)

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
      stopGalleries()
      listeners.clear()
      closeWindows(rt, ids)
    },
  }
}

/** The figures of a gallery asked for by another window; anything but a figure is dropped. */
function figuresOf(value: unknown): GalleryFigure[] {
  return recordsOf(value)
    .map((f) => ({ src: asText(f.src), thumb: asText(f.thumb) || undefined, w: Number(f.w) || 0, h: Number(f.h) || 0 }))
    .filter((f) => f.src !== '')
}

/**
 * The owner's side of a tab's gallery: while the gallery is open in the owner's window (which
 * covers the screen) the tab window is hidden and the back key closes the gallery first; once it
 * has closed the tab shows again and hears so. Answers the remover.
 */
function hostGalleries(rt: Runtime, windowOf: (id: string) => WindowHandle | null): () => void {
  return rt.windows.on(TAB_GALLERY_EVENT, (detail) => {
    const tab = windowOf(asText(detail.id))
    if (!tab) return
    const done = () => rt.windows.fire({ target: tab, event: TAB_GALLERY_CLOSED_EVENT })
    const figures = figuresOf(detail.figures)
    if (!figures.length) return done()
    // The gallery loads only into an owner whose tab opens one.
    void import('@/toolkit/gallery').then(({ openGallery }) => {
      const shown = tab.isVisible()
      tab.hide()
      // The gallery holds a step of this window's history: stepping back closes it.
      const stopBack = rt.windows.onBack(() => rt.windows.back())
      openGallery({
        figures,
        start: Number(detail.start),
        onClose: () => {
          stopBack()
          if (shown) tab.show()
          done()
        },
      })
    })
  })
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

/** Id of the window owning the group this window is a tab of; empty when it is no tab. */
export function tabOwner(rt: Runtime): string {
  const extras = asRecord(rt.windows.current().extras) ?? {}
  const owner = extras[TAB_GROUP_OWNER]
  return extras[IN_TAB_GROUP] === true && typeof owner === 'string' ? owner : ''
}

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
