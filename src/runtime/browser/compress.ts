/** Picture compression: a canvas re-encode as JPEG at a quality. */
import { RuntimeError } from '@/runtime/definitions'

/** Re-encodes a picture as JPEG at `quality` (1-100) in `win`'s document. */
export async function compressPicture(win: Window & typeof globalThis, picture: Blob, quality: number): Promise<Blob> {
  let bitmap: ImageBitmap
  try {
    bitmap = await win.createImageBitmap(picture)
  } catch {
    throw new RuntimeError('bad-picture', 'the file is not a picture')
  }
  const canvas = win.document.createElement('canvas')
  canvas.width = bitmap.width
  canvas.height = bitmap.height
  const context = canvas.getContext('2d')
  if (!context) throw new RuntimeError('unavailable', 'pictures cannot be drawn here')
  // JPEG has no transparency: draw over white as a phone's compressor does.
  context.fillStyle = '#fff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(bitmap, 0, 0)
  bitmap.close()
  const q = Math.min(100, Math.max(1, Number.isFinite(quality) ? quality : 80)) / 100
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new RuntimeError('bad-picture', 'the picture could not be encoded'))), 'image/jpeg', q)
  })
}
