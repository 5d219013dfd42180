/** Script-style GET: the query it sends and the one-callback bookkeeping around the <script> element. */
import { RuntimeError } from '../errors'
import type { FormFields, ScriptRequest } from '../types'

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

let nonce = Date.now()

/** The address of one script request: fields, then `callback` and the cache-busting `_`. */
export function scriptAddress(request: ScriptRequest, callback: string, stamp: number): string {
  const fields = formEncode(request.data)
  const extra = new URLSearchParams({ callback, _: String(stamp) }).toString()
  return withQuery(request.url, fields === '' ? extra : `${fields}&${extra}`)
}

/** What a script request needs of the window it runs in (the calling frame's window). */
export interface ScriptHost {
  document: Document
  setTimeout(handler: () => void, ms: number): number
  clearTimeout(id: number): void
}

/**
 * Sends a script-style GET from `win`'s document. Resolves with the one value the reply script
 * passes to the callback; rejects once with `timeout`, `network` (load error) or `bad-reply`
 * (the script loaded but did not call back). Afterwards the element and the global are gone and
 * a late call of the function does nothing.
 */
export function scriptRequest(win: ScriptHost & object, request: ScriptRequest): Promise<unknown> {
  const globals = win as unknown as Record<string, unknown>
  const stamp = nonce++
  const callback = `qvl_cb_${stamp}`
  const timeoutMs = request.timeoutMs ?? 15000
  return new Promise<unknown>((resolve, reject) => {
    const doc = win.document
    const script = doc.createElement('script')
    let settled = false
    let timer = 0
    const finish = () => {
      settled = true
      win.clearTimeout(timer)
      script.onload = null
      script.onerror = null
      script.remove()
      delete globals[callback]
    }
    const fail = (code: 'timeout' | 'network' | 'bad-reply', message: string) => {
      if (settled) return
      finish()
      reject(new RuntimeError(code, message))
    }
    globals[callback] = (...args: unknown[]) => {
      if (settled) return
      finish()
      resolve(args[0])
    }
    script.onerror = () => fail('network', 'the request could not be sent')
    // A classic script has run by the time its load event fires: no call by then is a bad reply.
    script.onload = () => fail('bad-reply', 'the reply did not call back')
    timer = win.setTimeout(() => fail('timeout', 'no reply in time'), timeoutMs)
    script.async = true
    script.src = scriptAddress(request, callback, stamp)
    ;(doc.head ?? doc.documentElement).appendChild(script)
  })
}
