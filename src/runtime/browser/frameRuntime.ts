/** The Runtime of one frame, over its window and its link to the host. */
import { packagedVersion, clientSettings } from '@/settings'
import { RuntimeError, unavailable } from '@/runtime/definitions'
import type { FrameLink } from '@/runtime/host/port'
import type { Files, LocalStore, Pictures, Runtime, Windows } from '@/runtime/definitions'
import { effectiveVersion, systemNameFrom } from './app'
import { compressPicture } from './compress'
import { createCredentialStore } from './credentials'
import { download } from './download'
import { routeHistory } from './history'
import { runtimeKeyValue } from './idb'
import { createTransports } from './net'
import { PrivateFiles, opfsRoot } from './opfs'
import { parseFilePath } from './paths'

type FrameWindow = Window & typeof globalThis

const INSTALLED_VERSION = 'installedVersion'

/** A failure of the host, as this frame's own RuntimeError (the host's class is another realm's). */
function local(error: unknown): unknown {
  if (error instanceof RuntimeError) return error
  const code = (error as { code?: unknown } | null)?.code
  if (typeof code === 'string') return new RuntimeError(code, String((error as { message?: unknown }).message ?? ''))
  return error
}

async function relay<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work()
  } catch (error) {
    throw local(error)
  }
}

function recordOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** The origins of the client's servers, whose stand-ins clear their cookies on request. */
export function serverOrigins(bases: { main: string; teach: string; resource: string; contest: string }): string[] {
  const origins = new Set<string>()
  for (const base of [bases.main, bases.teach, bases.resource, bases.contest]) {
    try {
      origins.add(new URL(base).origin)
    } catch {
      // a base that is no address has no cookies to clear
    }
  }
  return [...origins]
}

function localStore(storage: Storage): LocalStore {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, String(value)),
    removeItem: (key) => storage.removeItem(key),
    clear: () => storage.clear(),
    keys: () => Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((k): k is string => k !== null),
  }
}

export function createFrameRuntime(win: FrameWindow, link: FrameLink): Runtime {
  const files = new PrivateFiles(opfsRoot(win.navigator))
  const kv = runtimeKeyValue(win.indexedDB)
  const net = createTransports(win, files)
  const resolve = (url: string) => new URL(url, win.location.href).href
  const backActions: (() => void)[] = []
  const closeSteps: (() => void)[] = []
  const history = routeHistory(win, link)

  link.setHooks({
    back() {
      const action = backActions[backActions.length - 1]
      if (!action) return false
      action()
      return true
    },
    beforeClose() {
      for (const step of [...closeSteps]) {
        try {
          step()
        } catch (error) {
          console.error(error)
        }
      }
    },
    popState: () => history.popState(),
  })

  const remover = (list: (() => void)[], item: () => void) => () => {
    const at = list.lastIndexOf(item)
    if (at >= 0) list.splice(at, 1)
  }

  const windows: Windows = {
    current: () => link.handle,
    open: (options) => link.open({ ...options, url: resolve(options.url) }),
    create: (options) => link.create({ ...options, url: resolve(options.url) }),
    find: (id) => link.find(id),
    all: () => link.all(),
    fire: ({ target, event, detail }) => link.fire(target, event, detail ?? {}),
    on(event, listener) {
      const handler = (e: Event) => listener(recordOf((e as CustomEvent).detail))
      win.document.addEventListener(event, handler)
      return () => win.document.removeEventListener(event, handler)
    },
    load: (url) => link.load(resolve(url)),
    back: () => link.back(),
    canGoBack: () => link.canGoBack(),
    onBack(action) {
      backActions.push(action)
      return remover(backActions, action)
    },
    beforeClose(step) {
      closeSteps.push(step)
      return remover(closeSteps, step)
    },
  }

  const fileApi: Files = {
    download: (request) => download((input, init) => win.fetch(input, init), files, request),
    upload: (request) => net.postMultipart(request),
    exists: (path) => files.exists(path),
    async open(path) {
      parseFilePath(path)
      if (!(await files.exists(path))) throw new RuntimeError('not-found', `no file ${path}`)
      await relay(() => link.view(path))
    },
    write: (path, data) => files.write(path, data),
    read: (path) => files.read(path),
    remove: (path) => files.remove(path),
    displayUrl: async (path) => win.URL.createObjectURL(await files.read(path)),
  }

  const pictures: Pictures = {
    async capture() {
      const picture = await relay(() => link.capture())
      const ext = picture.type === 'image/png' ? 'png' : picture.type === 'image/gif' ? 'gif' : picture.type === 'image/webp' ? 'webp' : 'jpg'
      const path = `_doc/${Date.now()}.${ext}`
      await files.write(path, picture)
      return { path }
    },
    async pick(options = {}) {
      const paths = await relay(() => link.pick({ ...options, multiple: options.multiple ?? options.maximum !== undefined }))
      return { paths: [...paths] }
    },
    async compress({ src, dst, quality }) {
      parseFilePath(dst)
      const copy = await compressPicture(win, await files.read(src), quality)
      await files.write(dst, copy)
      return { path: dst }
    },
    async saveToAlbum({ path }) {
      const picture = await files.read(path)
      const name = parseFilePath(path).name
      const dot = name.lastIndexOf('.')
      await files.write(`_album/${Date.now()}-${Math.random().toString(36).slice(2, 8)}${dot > 0 ? name.slice(dot) : '.jpg'}`, picture)
      link.offerDownload(picture, name)
    },
  }

  return {
    windows,
    dialogs: link.dialogs,
    store: localStore(win.localStorage),
    credentials: createCredentialStore(kv, win.crypto),
    net,
    files: fileApi,
    pictures,
    payment: {
      channels: async () => unavailable('payment'),
      request: async () => unavailable('payment'),
    },
    position: { current: async () => unavailable('position') },
    video: { play: async () => unavailable('video') },
    pusher: { start: async () => unavailable('pusher') },
    share: {
      async send(options) {
        const nav = win.navigator
        if (!nav.share) unavailable('share')
        try {
          await nav.share({ title: options.title, text: options.content, url: options.href })
        } catch (error) {
          const name = (error as { name?: unknown } | null)?.name
          throw new RuntimeError(name === 'AbortError' ? 'cancelled' : 'unavailable', 'share did not complete')
        }
      },
    },
    app: {
      version: async () => effectiveVersion(packagedVersion, await kv.get(INSTALLED_VERSION).catch(() => undefined)),
      systemName: () => link.systemName ?? systemNameFrom(win.navigator.userAgent, win.navigator.maxTouchPoints),
      async install({ path }) {
        const bytes = new Uint8Array(await (await files.read(path)).arrayBuffer())
        const { readPackageVersion } = await import('./package')
        await kv.set(INSTALLED_VERSION, readPackageVersion(bytes))
      },
      restart: () => link.restart(),
      async clearCookies() {
        for (const cookie of win.document.cookie.split(';')) {
          const name = cookie.split('=')[0].trim()
          if (name) win.document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`
        }
        await Promise.all(
          serverOrigins(clientSettings.bases).map((origin) =>
            win.fetch(`${origin}/__standin/clearCookies`, { method: 'POST', credentials: 'include' }).catch(() => undefined),
          ),
        )
      },
    },
  }
}
