/** The double's pictures: camera and gallery answer from queued answers with a tiny JPEG each. */
import { RuntimeError, type Pictures } from '@/runtime/definitions'
import type { Recorder } from './recorder'

/** The bytes of a tiny JPEG picture: what the double's camera and gallery answer by default. */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9])
const picture = () => new Blob([JPEG_BYTES], { type: 'image/jpeg' })

export function doublePictures(rec: Recorder, fileData: Map<string, Blob>): Pictures {
  return {
    capture: async () => {
      rec.record('pictures.capture', {})
      const a = rec.next('pictures.capture', {}, () => ({ path: `_doc/camera${rec.calls.length}.jpg` }))
      if (a instanceof Error) throw a
      const path = (a as { path: string }).path
      if (!fileData.has(path)) fileData.set(path, picture())
      return { path }
    },
    pick: async (o = {}) => {
      rec.record('pictures.pick', o)
      const a = rec.next('pictures.pick', o, () => new RuntimeError('cancelled', 'nothing picked'))
      if (a instanceof Error) throw a
      const paths = (a as { paths: string[] }).paths
      for (const p of paths) if (!fileData.has(p)) fileData.set(p, picture())
      return { paths }
    },
    compress: async (o) => {
      rec.record('pictures.compress', o)
      const src = fileData.get(o.src)
      if (!src) throw new RuntimeError('not-found', `no file ${o.src}`)
      fileData.set(o.dst, src)
      return { path: o.dst }
    },
    saveToAlbum: async (o) => rec.record('pictures.saveToAlbum', o),
  }
}
