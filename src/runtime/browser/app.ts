/** The app itself: installed version, system name, update packages, cookies, how it was started. */
import type { App } from '@/runtime/definitions'
import type { FrameLink } from '@/runtime/host/port'
import type { KeyValue } from './idb'
import type { PrivateFiles } from './opfs'

/** What a frame's app knows of the client it belongs to. */
export interface AppConfig {
  /** The client's version as packaged; an installed update package may raise it. */
  packagedVersion: string
  /** Origins of the client's servers, whose cookies `clearCookies()` has their stand-ins clear. */
  cookieOrigins: readonly string[]
}

const INSTALLED_VERSION = 'installedVersion'

/** "iOS" for iPhone, iPad and iPod (also an iPad asking for the desktop site), else "Android". */
export function systemNameFrom(userAgent: string, maxTouchPoints = 0): 'iOS' | 'Android' {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'iOS'
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'iOS'
  return 'Android'
}

/** The system name a start address asks for (`?os=iOS` or `?os=Android`), or null. */
export function systemNameOverride(search: string): 'iOS' | 'Android' | null {
  const os = new URLSearchParams(search).get('os')
  if (os === null) return null
  if (/^ios$/i.test(os)) return 'iOS'
  if (/^android$/i.test(os)) return 'Android'
  return null
}

const VERSION = /^\d{1,6}(\.\d{1,6}){0,3}$/

export function isVersion(value: unknown): value is string {
  return typeof value === 'string' && VERSION.test(value)
}

/** Compares dotted versions part by part ("1.10.0" is after "1.9.2"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const x = a.split('.').map(Number)
  const y = b.split('.').map(Number)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

/** The version an installed update raised the packaged one to (the later of the two). */
export function effectiveVersion(packaged: string, installed: unknown): string {
  return isVersion(installed) && compareVersions(installed, packaged) > 0 ? installed : packaged
}

/** The distinct origins of server base addresses (a base that is no address has none). */
export function originsOf(bases: readonly string[]): string[] {
  const origins = new Set<string>()
  for (const base of bases) {
    try {
      origins.add(new URL(base).origin)
    } catch {
      // a base that is no address has no cookies to clear
    }
  }
  return [...origins]
}

/** `App` of the frame `win`: the installed version lives in the runtime's own key-value store. */
export function frameApp(win: Window & typeof globalThis, link: FrameLink, kv: KeyValue, files: PrivateFiles, config: AppConfig): App {
  return {
    version: async () => effectiveVersion(config.packagedVersion, await kv.get(INSTALLED_VERSION).catch(() => undefined)),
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
        config.cookieOrigins.map((origin) => win.fetch(`${origin}/__standin/clearCookies`, { method: 'POST', credentials: 'include' }).catch(() => undefined)),
      )
    },
    startedDirectly: () => link.startedDirectly,
  }
}
