/** The Runtime of one frame, over its window and its link to the host. */
import { unavailable, type Runtime } from '@/runtime/definitions'
import type { FrameLink } from '@/runtime/host/port'
import { frameApp, type AppConfig } from './app'
import { createCredentialStore } from './credentials'
import { frameFiles } from './files'
import { runtimeKeyValue } from './idb'
import { createTransports } from './net'
import { PrivateFiles, opfsRoot } from './opfs'
import { framePayment } from './payment'
import { framePictures } from './pictures'
import { frameShare } from './share'
import { localStore } from './store'
import { frameWindows } from './windows'

export { originsOf } from './app'

/**
 * What the frame loader tells the runtime of the client: its packaged version, its servers' origins
 * and where the payment sheet has the payment provider settle a statement.
 */
export type FrameConfig = AppConfig & { paymentProvider: string }

/** The Runtime of the frame `win`, over the link the host gave it for its window. */
export function createFrameRuntime(win: Window & typeof globalThis, link: FrameLink, config: FrameConfig): Runtime {
  const files = new PrivateFiles(opfsRoot(win.navigator))
  const kv = runtimeKeyValue(win.indexedDB)
  const net = createTransports(win, files)
  return {
    windows: frameWindows(win, link),
    dialogs: link.dialogs,
    store: localStore(win.localStorage),
    credentials: createCredentialStore(kv, win.crypto),
    net,
    files: frameFiles(win, link, files, net),
    pictures: framePictures(win, link, files),
    payment: framePayment(link, config.paymentProvider),
    position: { current: async () => (link.position ? { ...link.position } : unavailable('position')) },
    video: { play: async () => unavailable('video') },
    pusher: { start: async () => unavailable('pusher') },
    share: frameShare(win.navigator),
    app: frameApp(win, link, kv, files, config),
  }
}
