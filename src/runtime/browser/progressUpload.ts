/** The multipart post with upload progress, over the frame's XMLHttpRequest (fetch reports no upload progress). */
import type { ProgressUploadRequest, UploadOutcome } from '@/runtime/definitions'

/**
 * Transport failures and cancellation resolve as outcomes, and any HTTP status counts as
 * `complete`, so callers branch on `kind` and then on `status`.
 */
export function progressUpload(
  win: { XMLHttpRequest: typeof XMLHttpRequest; FormData: typeof FormData },
  request: ProgressUploadRequest,
): Promise<UploadOutcome> {
  return new Promise((resolve) => {
    // A signal that is already aborted fires no further event, so a listener alone would miss it
    // and the upload would run.
    if (request.signal?.aborted) {
      resolve({ kind: 'cancelled' })
      return
    }
    const body = new win.FormData()
    body.append(request.field.key, request.field.value)
    if (request.file) body.append(request.file.key, request.file.blob, request.file.name)
    const xhr = new win.XMLHttpRequest()
    let settled = false
    // The first outcome wins. Dropping the listener keeps a signal shared by several uploads from
    // holding on to finished requests.
    const settle = (outcome: UploadOutcome) => {
      if (settled) return
      settled = true
      request.signal?.removeEventListener('abort', abort)
      resolve(outcome)
    }
    // Does not settle by itself: the request answers with `onabort`, which reports `cancelled`.
    const abort = () => xhr.abort()
    xhr.upload.onprogress = (e: ProgressEvent) => request.onProgress?.(e.loaded, e.lengthComputable ? e.total : null)
    xhr.onload = () => settle({ kind: 'complete', status: xhr.status, text: typeof xhr.responseText === 'string' ? xhr.responseText : '' })
    xhr.onerror = () => settle({ kind: 'error' })
    xhr.ontimeout = () => settle({ kind: 'error' })
    xhr.onabort = () => settle({ kind: 'cancelled' })
    request.signal?.addEventListener('abort', abort)
    // `open` throws at once on a malformed address; that becomes the same outcome as a failed
    // transfer.
    try {
      xhr.open('POST', request.url)
      xhr.withCredentials = true
      xhr.send(body)
    } catch {
      settle({ kind: 'error' })
    }
  })
}
