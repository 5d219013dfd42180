/** Hand-over of a file at an address to the browser's own downloads, without navigating a window. */
import { fileNameOf } from './paths'

/** The file name a Content-Disposition header gives (`filename*` before `filename`), or "". */
export function dispositionName(header: string | null): string {
  if (!header) return ''
  const extended = /filename\*\s*=\s*([^']*)'[^']*'([^;]+)/i.exec(header)
  if (extended) {
    try {
      return decodeURIComponent(extended[2].trim())
    } catch {
      // An undecodable name falls back to the plain one.
    }
  }
  const plain = /filename\s*=\s*(?:"([^"]*)"|([^;]+))/i.exec(header)
  return plain ? (plain[1] ?? plain[2]).trim() : ''
}

/** A name safe to offer as a download: no folders, no control characters; "" stays "". */
function safeName(name: string): string {
  const safe = Array.from(name, (c) => (c.charCodeAt(0) < 32 || c.charCodeAt(0) === 127 || '/\\:*?"<>|'.includes(c) ? '_' : c)).join('')
  return safe === '.' || safe === '..' ? '' : safe
}

/**
 * Fetches `url` (with credentials) and offers the file to the browser as a download under the
 * request's name, else the server's, else the address's. Answers the status; a transport
 * failure answers 0, and anything but 200 offers nothing.
 */
export async function saveToDevice(
  fetcher: typeof fetch,
  offer: (blob: Blob, name: string) => void,
  request: { url: string; filename?: string },
): Promise<{ status: number }> {
  let response: Response
  try {
    response = await fetcher(request.url, { credentials: 'include' })
  } catch {
    return { status: 0 }
  }
  if (response.status !== 200) {
    await response.body?.cancel().catch(() => {})
    return { status: response.status }
  }
  let blob: Blob
  try {
    blob = await response.blob()
  } catch {
    return { status: 0 }
  }
  const name = safeName(request.filename ?? '') || safeName(dispositionName(response.headers.get('Content-Disposition'))) || fileNameOf(request.url)
  offer(blob, name)
  return { status: 200 }
}
