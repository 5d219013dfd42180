/**
 * The full-screen photo gallery: Vant's image preview over a set of figures, opened at the tapped
 * figure. While it is open it holds one step of the window's page history (the frame's own
 * `history`, which the host keeps as that window's history), so the back key or any step back of
 * the window closes it; closing it by its own control takes that step back again.
 */
import { showImagePreview } from 'vant'

/** One picture of the gallery: the full image with its declared size, and its thumbnail. */
export interface GalleryFigure {
  /** Address of the full image. */
  src: string
  /** Declared width in pixels (answer cards: 900). */
  w: number
  /** Declared height in pixels (answer cards: 900). */
  h: number
  /** Address of the thumbnail. @default src */
  thumb?: string
}

export interface GalleryOptions {
  figures: GalleryFigure[]
  /** Position of the tapped figure, from 0; outside the list counts as 0. @default 0 */
  start?: number
  /** Runs once when the gallery closes, by whatever means. */
  onClose?: () => void
  /** The window whose page history holds the gallery's step. @default window */
  win?: Window
}

/** An open gallery. */
export interface GalleryHandle {
  readonly isOpen: boolean
  /** Closes it and takes its history step back (nothing when already closed). */
  close(): void
}

/** What the gallery puts in its history step, to know its own step. */
const STEP_KEY = 'qvlGallery'

interface OpenGallery extends GalleryHandle {
  /** Closes it for a newer gallery, which takes over its history step; answers that step's id. */
  handOver(): string
}

/** The preview shown now in this document (one at a time, as Vant's preview is one). */
let current: OpenGallery | null = null

/**
 * Vant's preview opened by its function call takes no texts for screen readers: as it is drawn,
 * its dialog, pictures, close icon and dim layer (a tap on which closes it) are named here.
 */
function namePreview(doc: Document) {
  const dialog = Array.from(doc.querySelectorAll<HTMLElement>('.van-image-preview')).at(-1)
  if (!dialog) return
  dialog.setAttribute('aria-label', '图片预览')
  const pictures = dialog.querySelectorAll('.van-image-preview__image img')
  pictures.forEach((img, i) => img.setAttribute('alt', `图片 ${i + 1} / ${pictures.length}`))
  dialog.querySelector('.van-image-preview__close-icon')?.setAttribute('aria-label', '关闭')
  for (const layer of doc.querySelectorAll('.van-image-preview__overlay')) layer.setAttribute('aria-label', '关闭')
}

/** Opens the gallery at `start`; an empty figure list opens nothing (answers a closed handle). */
export function openGallery(options: GalleryOptions): GalleryHandle {
  const win = options.win ?? window
  const figures = options.figures.filter((f) => f.src !== '')
  if (!figures.length) {
    current?.close()
    return { isOpen: false, close() {} }
  }
  const start = Number.isInteger(options.start) && options.start! >= 0 && options.start! < figures.length ? options.start! : 0

  let open = true
  // A gallery opened over an open one takes over its step, so the history holds one step only.
  const takenOver = current?.handOver()
  const stepId = takenOver ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`
  const finish = () => {
    if (!open) return false
    open = false
    win.removeEventListener('popstate', onPopState)
    if (current === self) current = null
    naming.disconnect()
    preview.close()
    options.onClose?.()
    return true
  }
  // The window stepped back: the gallery's step is gone, so the gallery closes.
  const onPopState = () => {
    finish()
  }
  const self: OpenGallery = {
    handOver() {
      finish()
      return stepId
    },
    get isOpen() {
      return open
    },
    close() {
      // Closed by its own control (or by a newer gallery): take its step back out of the history.
      if (finish() && (win.history.state as Record<string, unknown> | null)?.[STEP_KEY] === stepId) win.history.back()
    },
  }

  if (takenOver === undefined) win.history.pushState({ [STEP_KEY]: stepId }, '')
  win.addEventListener('popstate', onPopState)
  const preview = showImagePreview({
    images: figures.map((f) => f.src),
    startPosition: start,
    closeable: true,
    closeOnPopstate: false,
    showIndex: figures.length > 1,
    onClose: () => self.close(),
  })
  const naming = new MutationObserver(() => namePreview(win.document))
  naming.observe(win.document.body, { childList: true, subtree: true })
  current = self
  return self
}
