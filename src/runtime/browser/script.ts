/** Script-style GET: the query it sends, and reading the one value its reply calls back with. */
import { RuntimeError } from '@/runtime/definitions'
import type { FormFields, ScriptRequest } from '@/runtime/definitions'

/** Form-encodes fields as a query (dotted names kept, null and undefined skipped, the rest as text). */
export function formEncode(fields: FormFields | undefined): string {
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(fields ?? {})) {
    if (value === null || value === undefined) continue
    params.append(name, String(value))
  }
  return params.toString()
}

/** Appends an encoded query to an address that may already carry one. */
export function withQuery(url: string, query: string): string {
  if (query === '') return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  const fragment = hash < 0 ? '' : url.slice(hash)
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + joiner + query + fragment
}

/** How long a request may wait for its whole reply, script-style GETs and posts alike. */
export const REQUEST_TIMEOUT_MS = 15000

let nonce = Date.now()

/** The address of one script request: fields, then `callback` and the cache-busting `_`. */
export function scriptAddress(request: ScriptRequest, callback: string, stamp: number): string {
  const fields = formEncode(request.data)
  const extra = new URLSearchParams({ callback, _: String(stamp) }).toString()
  return withQuery(request.url, fields === '' ? extra : `${fields}&${extra}`)
}

/** What a script request needs of the window it runs in (the calling frame's window). */
export interface ScriptHost {
  fetch: typeof fetch
  setTimeout(handler: () => void, ms: number): number
  clearTimeout(id: number): void
}

/**
 * Reads the one JSON value a reply script passes to `callback`. The reply is never run as code:
 * anything but `callback(<one JSON value>)` (an optional ";" and white space around it) is no
 * valid reply.
 */
export function parseScriptReply(text: string, callback: string): { ok: true; value: unknown } | { ok: false } {
  const open = `${callback}(`
  const body = text.trim().replace(/;$/, '').trimEnd()
  if (!body.startsWith(open) || !body.endsWith(')')) return { ok: false }
  try {
    return { ok: true, value: JSON.parse(body.slice(open.length, -1)) }
  } catch {
    return { ok: false }
  }
}

/**
 * Sends a script-style GET from `win`. The wire is the platform's: the fields, `callback` and the
 * cache-busting `_` in the query, a reply script calling that function with one JSON value. The
 * reply is fetched (with the client's cookies) and its value read, not executed, so no server text
 * runs in the page and no address holding a password is ever put into the document.
 * Resolves with that value; rejects once with `timeout`, `network` or `bad-reply` (an error
 * status or a text that does not call back with one JSON value).
 */
export function scriptRequest(win: ScriptHost, request: ScriptRequest): Promise<unknown> {
  const stamp = nonce++
  const callback = `qvl_cb_${stamp}`
  const timeoutMs = request.timeoutMs ?? REQUEST_TIMEOUT_MS
  return new Promise<unknown>((resolve, reject) => {
    const controller = new AbortController()
    let settled = false
    const fail = (code: 'timeout' | 'network' | 'bad-reply', message: string) => {
      if (settled) return
      settled = true
      win.clearTimeout(timer)
      controller.abort()
      reject(new RuntimeError(code, message))
    }
    const timer = win.setTimeout(() => fail('timeout', 'no reply in time'), timeoutMs)
    win
      .fetch(scriptAddress(request, callback, stamp), { credentials: 'include', signal: controller.signal })
      .then(async (response) => {
        if (settled) return
        if (!response.ok) return fail('bad-reply', `the server answered ${response.status}`)
        const reply = parseScriptReply(await response.text(), callback)
        if (settled) return
        if (!reply.ok) return fail('bad-reply', 'the reply did not call back with one value')
        settled = true
        win.clearTimeout(timer)
        resolve(reply.value)
      })
      .catch(() => fail('network', 'the request could not be sent'))
  })
}
