/** The files of a frame: private folders in OPFS, downloads through its fetch, the host's viewer. */
import { RuntimeError, type Files, type Transports } from '@/runtime/definitions'
import type { FrameLink } from '@/runtime/host/port'
import { download } from './download'
import type { PrivateFiles } from './opfs'
import { parseFilePath } from './paths'
import { progressUpload } from './progressUpload'
import { relay } from './relay'
import { saveToDevice } from './saveToDevice'

/**
 * Builds the frame's `Files`: path operations go to the private files, transfers to the window or
 * its transports, and viewing or offering a download to the host over `link`.
 */
export function frameFiles(win: Window & typeof globalThis, link: FrameLink, files: PrivateFiles, net: Transports): Files {
  return {
    download: (request) => download((input, init) => win.fetch(input, init), files, request),
    saveToDevice: (request) =>
      saveToDevice(
        (input, init) => win.fetch(input, init),
        (blob, name) => link.offerDownload(blob, name),
        request,
      ),
    upload: (request) => net.postMultipart(request),
    uploadWithProgress: (request) => progressUpload(win, request),
    exists: (path) => files.exists(path),
    async open(path) {
      // The parsed result is dropped; the call stands first so that a path it refuses fails before
      // the lookup and the host call.
      parseFilePath(path)
      if (!(await files.exists(path))) throw new RuntimeError('not-found', `no file ${path}`)
      await relay(() => link.view(path))
    },
    write: (path, data) => files.write(path, data),
    read: (path) => files.read(path),
    remove: (path) => files.remove(path),
    // Each call makes a new object URL, which keeps its blob alive until it is revoked or the
    // document goes away.
    displayUrl: async (path) => win.URL.createObjectURL(await files.read(path)),
  }
}
