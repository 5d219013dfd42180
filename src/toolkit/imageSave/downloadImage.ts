/** Saving a picture: a long press on it offers "保存到相册", which downloads it into the phone's album. */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'

/** How long a press lasts before it counts as a long press (ms). */
export const LONG_PRESS_MS = 600
/** A press that moves further than this (px) is a scroll, not a long press. */
const MOVE_TOLERANCE = 10

/**
 * The file suffix of a picture's address: "." and 1–5 letters or digits ending the last path
 * segment, else ".jpg". Neither the query nor the host ever make a file name.
 */
export function cutImageSuffix(address: string): string {
  let path: string
  try {
    path = new URL(address, 'http://localhost/').pathname
  } catch {
    return '.jpg'
  }
  const last = path.slice(path.lastIndexOf('/') + 1)
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(last)
  return m ? `.${m[1]}` : '.jpg'
}

interface DownloadImageOptions {
  /** Where long presses are listened for. @default document */
  root?: Document | HTMLElement
  /** Whether the screen carries the save sheet; without it a long press shows nothing. @default true */
  sheet?: boolean
}

/** The image-saving routine of one screen. */
export function downloadImage(rt: Runtime, options: DownloadImageOptions = {}) {
  const root = options.root ?? document
  const withSheet = options.sheet ?? true
  const state = reactive({ sheet: false, address: '', suffix: '' })

  let timer: ReturnType<typeof setTimeout> | null = null
  let start = { x: 0, y: 0 }
  const cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  const saver = {
    state,
    setSheet(show: boolean) {
      state.sheet = show
    },
    /** A long press on an element: a picture is remembered and the save sheet toggles. */
    press(target: EventTarget | null) {
      if (!(target instanceof HTMLImageElement)) return
      state.address = target.currentSrc || target.src
      state.suffix = cutImageSuffix(state.address)
      if (withSheet) state.sheet = !state.sheet
    },
    /** "保存到相册": downloads the remembered picture as "image" + suffix, then into the album. */
    async downLoad() {
      state.sheet = false
      if (!state.address) return
      let reply: { status: number; path: string }
      try {
        reply = await rt.files.download({ url: state.address, folder: '_downloads/', filename: `image${state.suffix}` })
      } catch {
        reply = { status: 0, path: '' }
      }
      if (reply.status !== 200) {
        rt.dialogs.toast({ message: '下载图片失败' })
        return
      }
      try {
        await rt.pictures.saveToAlbum({ path: reply.path })
      } catch {
        // A failed album save shows nothing.
        return
      }
      rt.dialogs.toast({ message: '已成功保存到相册' })
    },
    /** Stops listening (the screen's end). */
    stop() {
      cancel()
      root.removeEventListener('pointerdown', onDown as EventListener)
      root.removeEventListener('pointermove', onMove as EventListener)
      for (const type of ['pointerup', 'pointercancel', 'scroll']) root.removeEventListener(type, cancel)
      root.removeEventListener('contextmenu', onMenu)
    },
  }

  function onDown(e: PointerEvent) {
    cancel()
    const target = e.target
    if (!(target instanceof HTMLImageElement)) return
    start = { x: e.clientX, y: e.clientY }
    timer = setTimeout(() => {
      timer = null
      saver.press(target)
    }, LONG_PRESS_MS)
  }
  function onMove(e: PointerEvent) {
    if (timer !== null && Math.hypot(e.clientX - start.x, e.clientY - start.y) > MOVE_TOLERANCE) cancel()
  }
  // The long press belongs to the routine: no browser menu over the pictures.
  function onMenu(e: Event) {
    if (e.target instanceof HTMLImageElement) e.preventDefault()
  }

  root.addEventListener('pointerdown', onDown as EventListener)
  root.addEventListener('pointermove', onMove as EventListener)
  for (const type of ['pointerup', 'pointercancel', 'scroll']) root.addEventListener(type, cancel, { passive: true })
  root.addEventListener('contextmenu', onMenu)
  return saver
}

export type ImageSaver = ReturnType<typeof downloadImage>
