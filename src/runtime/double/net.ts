/** The double's transports: scripted replies first, else the in-process stand-in servers. */
import { RuntimeError, type FormFields, type HttpReply, type MultipartRequest, type Transports } from '@/runtime/definitions'
import type { Recorder, StandInLike } from './recorder'

/** The fields of a form as the stand-ins take them (null and undefined left out). */
export function formOf(data: FormFields = {}): Record<string, string> {
  const out: Record<string, string> = {}
  // Only null and undefined are dropped; 0, false and the empty string are sent as text. `{ a: 0,
  // b: null, c: '' }` gives `{ a: '0', c: '' }`.
  for (const [k, v] of Object.entries(data)) if (v !== undefined && v !== null) out[k] = String(v)
  return out
}

/**
 * Builds the file parts in a fixed order: stored files first, then in-memory blobs, each group in
 * request order.
 */
async function partsOf(r: MultipartRequest, fileData: Map<string, Blob>) {
  const files = []
  for (const f of r.files ?? []) {
    const blob = fileData.get(f.path)
    // One missing path fails the whole post rather than sending the remaining files.
    if (!blob) throw new RuntimeError('not-found', `no file ${f.path}`)
    // The part is named after the last path segment, so `x/y.png` is sent as `y.png`.
    files.push({ key: f.key, filename: f.path.split('/').pop()!, mime: blob.type || 'application/octet-stream', data: Buffer.from(await blob.arrayBuffer()) })
  }
  for (const b of r.blobs ?? []) files.push({ key: b.key, filename: b.name, mime: b.blob.type, data: Buffer.from(await b.blob.arrayBuffer()) })
  return files
}

/** A multipart post to the stand-ins: text fields and the keyed files of `fileData`. */
export async function postParts(standIn: StandInLike, r: MultipartRequest, fileData: Map<string, Blob>) {
  return standIn.request({ url: r.url, method: 'POST', form: formOf(r.fields), files: await partsOf(r, fileData) })
}

export function doubleNet(rec: Recorder, fileData: Map<string, Blob>): Transports {
  return {
    script: (r) => {
      rec.record('net.script', r)
      return rec.route('script', r.url, r, (standIn) => standIn.script(r.url, formOf(r.data)))
    },
    postForm: (r) => {
      rec.record('net.postForm', r)
      return rec.route('postForm', r.url, r, (standIn) => standIn.request({ url: r.url, method: 'POST', form: formOf(r.data) })) as Promise<HttpReply>
    },
    postJson: (r) => {
      rec.record('net.postJson', r)
      // The body is serialised only when the callback runs; tests see the original object in the
      // recorded call, not its JSON text.
      return rec.route('postJson', r.url, r, (standIn) =>
        standIn.request({ url: r.url, method: 'POST', jsonText: JSON.stringify(r.body) }),
      ) as Promise<HttpReply>
    },
    postMultipart: (r) => {
      rec.record('net.postMultipart', r)
      return rec.route('postMultipart', r.url, r, (standIn) => postParts(standIn, r, fileData)) as Promise<HttpReply>
    },
  }
}
