/** The downloader: an address fetched into the app's files, with progress states. */
import { RuntimeError } from '@/runtime/definitions'
import type { DownloadRequest } from '@/runtime/definitions'
import type { PrivateFiles } from './opfs'
import { fileNameOf, joinPath } from './paths'

/**
 * Fetches `url` (with credentials) into `folder/filename`. Answers the HTTP status and the path
 * written; a reply other than 200 writes nothing and answers the path "", a transport failure
 * the status 0.
 */
export async function download(fetcher: typeof fetch, files: PrivateFiles, request: DownloadRequest): Promise<{ status: number; path: string }> {
  const path = joinPath(request.folder ?? '_downloads/', request.filename || fileNameOf(request.url))
  const report = request.onState ?? (() => {})
  let response: Response
  try {
    response = await fetcher(request.url, { credentials: 'include' })
  } catch {
    return { status: 0, path: '' }
  }
  report({ state: 'connected' })
  if (response.status !== 200) {
    await response.body?.cancel().catch(() => {})
    report({ state: 'finished' })
    return { status: response.status, path: '' }
  }
  const length = Number(response.headers.get('Content-Length'))
  const totalSize = Number.isFinite(length) && length > 0 ? length : 0
  const chunks: BlobPart[] = []
  let downloadedSize = 0
  try {
    const reader = response.body?.getReader()
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        downloadedSize += value.byteLength
        report({ state: 'receiving', downloadedSize, totalSize })
      }
    } else {
      const data = await response.arrayBuffer()
      chunks.push(data)
      downloadedSize = data.byteLength
      report({ state: 'receiving', downloadedSize, totalSize })
    }
  } catch {
    return { status: 0, path: '' }
  }
  try {
    await files.write(path, new Blob(chunks, { type: response.headers.get('Content-Type') ?? '' }))
  } catch (error) {
    throw error instanceof RuntimeError ? error : new RuntimeError('write-failed', 'the file could not be saved')
  }
  report({ state: 'finished' })
  return { status: 200, path }
}
