/** The host's own access to the app's private files (album, viewer) and browser downloads. */
import { PrivateFiles, opfsRoot } from '@/runtime/browser/opfs'

export const hostFiles = new PrivateFiles(opfsRoot(navigator))

/** A fresh file name in the album for a picture named `original`. */
export function albumName(original: string, type = ''): string {
  const dot = original.lastIndexOf('.')
  let ext =
    dot > 0
      ? original
          .slice(dot + 1)
          .toLowerCase()
          .replace(/[^a-z0-9]/g, '')
      : ''
  if (!ext) ext = type === 'image/png' ? 'png' : type === 'image/gif' ? 'gif' : 'jpg'
  return `${Date.now()}-${Math.random().toString(36).slice(2, 8)}.${ext}`
}

/** Hands a file to the browser as a download. */
export function offerDownload(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = url
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(url), 30_000)
}
