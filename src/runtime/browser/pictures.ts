/** The pictures of a frame: the host's camera and album views, canvas compression, the album folder. */
import type { Pictures } from '@/runtime/definitions'
import type { FrameLink } from '@/runtime/host/port'
import { compressPicture } from './compress'
import type { PrivateFiles } from './opfs'
import { parseFilePath } from './paths'
import { relay } from './relay'

export function framePictures(win: Window & typeof globalThis, link: FrameLink, files: PrivateFiles): Pictures {
  return {
    async capture() {
      const picture = await relay(() => link.capture())
      // Any type other than these three, an empty one included, is stored as "jpg".
      const ext = picture.type === 'image/png' ? 'png' : picture.type === 'image/gif' ? 'gif' : picture.type === 'image/webp' ? 'webp' : 'jpg'
      const path = `_doc/${Date.now()}.${ext}`
      await files.write(path, picture)
      return { path }
    },
    async pick(options = {}) {
      // A `maximum` alone implies several pictures: `{ maximum: 3 }` asks for multiple, `{}` does
      // not, and an explicit `multiple: false` wins over both.
      const paths = await relay(() => link.pick({ ...options, multiple: options.multiple ?? options.maximum !== undefined }))
      // Copies the host's list into an array of this frame's realm.
      return { paths: [...paths] }
    },
    async compress({ src, dst, quality }) {
      // Checks the target first, so a bad path fails before any picture is read or compressed.
      parseFilePath(dst)
      const copy = await compressPicture(win, await files.read(src), quality)
      await files.write(dst, copy)
      return { path: dst }
    },
    async saveToAlbum({ path }) {
      const picture = await files.read(path)
      const name = parseFilePath(path).name
      const dot = name.lastIndexOf('.')
      // The random part keeps two saves within one millisecond apart. "a.png" keeps ".png", while
      // a name without a dot, or with only a leading one, gets ".jpg".
      await files.write(`_album/${Date.now()}-${Math.random().toString(36).slice(2, 8)}${dot > 0 ? name.slice(dot) : '.jpg'}`, picture)
      // Offered only after the album copy is written, and under the picture's own name rather than
      // the generated one.
      link.offerDownload(picture, name)
    },
  }
}
