/**
 * The start address of the host page:
 * - `runtime.html`: the entry screen, window `index` on `/index.html`;
 * - `runtime.html?page=<page path>&extras=<JSON>&query=<query>`: that screen as the first window,
 *   its id the page path, its address "/" + path + ".html" with the query (extras that are no JSON
 *   object are ignored), started directly unless that is the entry screen;
 * - `&os=iOS` or `&os=Android` sets what `app.systemName()` answers.
 */
import type { Extras } from '@/runtime/definitions'

export interface StartWindow {
  id: string
  url: string
  extras: Extras
  /** Another screen than the entry screen starts first. */
  direct: boolean
}

/** The entry screen: its window id and its page path. */
const ENTRY = 'index'

const PAGE_PATH = /^[A-Za-z0-9_\-.]+(\/[A-Za-z0-9_\-.]+)*$/

function extrasOf(text: string | null): Extras {
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Extras) : {}
  } catch {
    return {}
  }
}

export function startWindow(search: string): StartWindow {
  const params = new URLSearchParams(search)
  const page = (params.get('page') ?? '')
    .trim()
    .replace(/^\/+/, '')
    .replace(/\.html$/, '')
  const valid = PAGE_PATH.test(page) && !page.split('/').some((s) => s === '.' || s === '..')
  if (!valid) return { id: ENTRY, url: `/${ENTRY}.html`, extras: {}, direct: false }
  const query = (params.get('query') ?? '').replace(/^\?/, '')
  return { id: page, url: `/${page}.html${query ? `?${query}` : ''}`, extras: extrasOf(params.get('extras')), direct: page !== ENTRY }
}

/**
 * Asks of a window's page whether the start address opened it directly: true once, for the first
 * page of the first window when `start` is direct; false for every other window and every later page.
 */
export function directStartOf<W>(start: StartWindow, first: W): (w: W) => boolean {
  let pending = start.direct
  return (w) => {
    if (!pending || w !== first) return false
    pending = false
    return true
  }
}
