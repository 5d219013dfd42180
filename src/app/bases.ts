/** The server base settings: the one place that knows where the client's servers are. */
import { clientSettings } from './settings'

/** Main platform base (quoted), teaching platform, resource server. */
export const BaseUrl = {
  /** The main platform base enclosed in double quotes, as stored under "$url". */
  Path(): string {
    return JSON.stringify(clientSettings.bases.main)
  },
  TeachPath(): string {
    return clientSettings.bases.teach
  },
  ResourcePath(): string {
    return clientSettings.bases.resource
  },
}

/**
 * An address on the teaching platform: its base, exactly one slash, then `path` (an action
 * "f/…", or a stored file path relative to the base).
 */
export function teachAddress(path: string): string {
  return `${BaseUrl.TeachPath().replace(/\/+$/, '')}/${path.replace(/^[/\\]+/, '')}`
}

/** The teaching platform's request form: base, "f/", controller, "/", action. */
export function teachAction(controller: string, action: string): string {
  return teachAddress(`f/${controller}/${action}`)
}

/** Contest server base. */
export const Base = {
  ctxPath(): string {
    return clientSettings.bases.contest
  },
}

/** Outside exam-analysis site base. */
export function dashboardBase(): string {
  return clientSettings.bases.dashboard
}

/** The training institution whose courses the course strips show. */
export function institutionId(): string {
  return clientSettings.institutionId
}

/** The main-platform base as every screen reads it: "$url" without its first and last character. */
export function readAllUrl(store: { getItem(key: string): string | null }): string {
  const stored = store.getItem('$url') ?? ''
  return stored.slice(1, -1)
}

/** Writes the quoted main-platform base under "$url". */
export function writeUrl(store: { setItem(key: string, value: string): void }): void {
  store.setItem('$url', BaseUrl.Path())
}
