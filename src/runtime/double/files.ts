/** The double's files: kept in memory, downloads and hand-overs answered from queued answers (200 by default). */
import { RuntimeError, type DownloadRequest, type Files, type HttpReply, type ProgressUploadRequest, type UploadOutcome } from '@/runtime/definitions'
import { postParts } from './net'
import type { Recorder } from './recorder'

/**
 * `fileData` maps a path to its content and is shared with the multipart transport, so a file
 * written or downloaded here can be posted by its path.
 */
export function doubleFiles(rec: Recorder, fileData: Map<string, Blob>): Files {
  return {
    download: async (r: DownloadRequest) => {
      rec.record('files.download', { url: r.url, folder: r.folder, filename: r.filename })
      const answer = (await rec.next('files.download', r, () => ({ status: 200, states: true }))) as { status: number; states?: boolean; totalSize?: number }
      // Any status but 200 ends here with an empty path: no state is reported and nothing is
      // stored.
      if (answer.status !== 200) return { status: answer.status, path: '' }
      const total = answer.totalSize ?? 100
      r.onState?.({ state: 'connected' })
      // One halfway report, rounded down: 50 of 100 by default, 3 of 7 when the answer gives a
      // `totalSize` of 7.
      r.onState?.({ state: 'receiving', downloadedSize: Math.floor(total / 2), totalSize: total })
      r.onState?.({ state: 'finished' })
      // The folder is joined as given, so it must bring its own trailing slash. The base lets a
      // relative URL parse, and taking the pathname drops the query: `/a/b.pdf?x=1` becomes
      // `_downloads/b.pdf`.
      const path = (r.folder ?? '_downloads/') + (r.filename ?? new URL(r.url, 'http://x').pathname.split('/').pop())
      fileData.set(path, new Blob(['downloaded']))
      return { status: 200, path }
    },
    saveToDevice: async (r) => {
      rec.record('files.saveToDevice', { url: r.url, filename: r.filename })
      return rec.next('files.saveToDevice', r, () => ({ status: 200 })) as { status: number }
    },
    upload: (r) => {
      rec.record('files.upload', r)
      return rec.route('upload', r.url, r, (standIn) => postParts(standIn, r, fileData)) as Promise<HttpReply>
    },
    uploadWithProgress: (r) => uploadWithProgress(rec, r),
    exists: async (path) => fileData.has(path),
    open: async (path) => rec.record('files.open', { path }),
    write: async (path, data) => {
      rec.record('files.write', { path })
      fileData.set(path, data)
    },
    read: async (path) => {
      const blob = fileData.get(path)
      // A missing path rejects with `not-found`, whereas `remove` ignores one and `displayUrl`
      // builds its address without looking it up.
      if (!blob) throw new RuntimeError('not-found', `no file ${path}`)
      return blob
    },
    remove: async (path) => {
      fileData.delete(path)
    },
    displayUrl: async (path) => `blob:double/${path}`,
  }
}

/**
 * The double's progress upload: a scripted answer (an outcome, or a reply `{ status, text }`) or
 * the stand-ins; a finished transfer reports its whole size sent once, an error or a cancellation nothing.
 */
async function uploadWithProgress(rec: Recorder, r: ProgressUploadRequest): Promise<UploadOutcome> {
  // Recorded before the abort check, so a cancelled upload still shows among the calls.
  rec.record('files.uploadWithProgress', {
    url: r.url,
    field: r.field,
    file: r.file ? { key: r.file.key, name: r.file.name, size: r.file.blob.size } : undefined,
  })
  // Tested once, before routing: a signal aborted by now means no answer is asked for.
  if (r.signal?.aborted) return { kind: 'cancelled' }
  let answer: unknown
  try {
    answer = await rec.route('uploadWithProgress', r.url, r, async (standIn) => {
      // The file's bytes come from the request's own blob, not from `fileData`, which is why
      // `postParts` is not used here.
      const files = r.file
        ? [{ key: r.file.key, filename: r.file.name, mime: r.file.blob.type || 'application/octet-stream', data: Buffer.from(await r.file.blob.arrayBuffer()) }]
        : []
      return standIn.request({ url: r.url, method: 'POST', form: { [r.field.key]: r.field.value }, files })
    })
  } catch {
    return { kind: 'error' }
  }
  // The answer may be an outcome or a plain reply. A plain reply has no `kind`, so it passes the
  // next check and is treated as complete, whatever its HTTP status.
  const a = answer as Partial<UploadOutcome> & Partial<HttpReply>
  if (a.kind === 'error' || a.kind === 'cancelled') return { kind: a.kind }
  const size = r.file?.blob.size ?? 0
  // A 4-byte file reports (4, 4); an upload without a file still reports once, as (0, 0).
  r.onProgress?.(size, size)
  return { kind: 'complete', status: a.status ?? 0, text: a.text ?? '' }
}
