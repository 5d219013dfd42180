/**
 * The full-screen gallery of a screen that may run as a tab of a group. A tab window covers only
 * the group's area, so there the gallery opens in the window owning the group, which covers the
 * screen (see `createTabGroup`); a window of its own opens it in itself.
 */
import type { Runtime } from '@/runtime'
import { openGallery, type GalleryFigure } from '@/toolkit/gallery'
import { TAB_GALLERY_CLOSED_EVENT, TAB_GALLERY_EVENT, tabOwner } from './tabGroup'

export interface ScreenGalleryOptions {
  figures: GalleryFigure[]
  /** Position of the tapped figure, from 0. @default 0 */
  start?: number
  /** Runs once when the gallery has closed, by whatever means. */
  onClose?: () => void
}

/** Opens the gallery over the whole screen at `start`. */
export function openScreenGallery(rt: Runtime, options: ScreenGalleryOptions): void {
  const owner = tabOwner(rt)
  if (!owner) {
    openGallery(options)
    return
  }
  const stop = rt.windows.on(TAB_GALLERY_CLOSED_EVENT, () => {
    stop()
    options.onClose?.()
  })
  const figures = options.figures.map((f) => ({ ...f }))
  rt.windows.fire({ target: owner, event: TAB_GALLERY_EVENT, detail: { id: rt.windows.current().id, figures, start: options.start ?? 0 } })
}
