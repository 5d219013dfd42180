/** Transports of a frame: script-style GETs and posts, all through its fetch. */
import { RuntimeError } from '@/runtime/definitions'
import type { FormFields, HttpReply, MultipartRequest, Transports } from '@/runtime/definitions'
import { formEncode, scriptRequest, type ScriptHost } from './script'
import type { PrivateFiles } from './opfs'

type Fetch = typeof fetch

async function send(fetcher: Fetch, url: string, init: RequestInit): Promise<HttpReply> {
  let response: Response
  try {
    response = await fetcher(url, { ...init, method: 'POST', credentials: 'include' })
  } catch {
    throw new RuntimeError('network', 'the request could not be sent')
  }
  let text: string
  try {
    text = await response.text()
  } catch {
    throw new RuntimeError('network', 'the reply was cut off')
  }
  return { status: response.status, text }
}

function textFields(fields: FormFields | undefined): [string, string][] {
  return Object.entries(fields ?? {}).flatMap(([k, v]) => (v === null || v === undefined ? [] : [[k, String(v)] as [string, string]]))
}

/** Builds the multipart body of keyed local files, in-memory parts and text fields. */
export async function multipartBody(request: MultipartRequest, files: PrivateFiles, FormDataCtor: typeof FormData): Promise<FormData> {
  const body = new FormDataCtor()
  for (const [name, value] of textFields(request.fields)) body.append(name, value)
  for (const { key, path } of request.files ?? []) {
    const file = await files.read(path)
    body.append(key, file, path.slice(path.lastIndexOf('/') + 1))
  }
  for (const { key, blob, name } of request.blobs ?? []) body.append(key, blob, name)
  return body
}

export function createTransports(win: ScriptHost & { fetch: Fetch; FormData: typeof FormData }, files: PrivateFiles): Transports {
  const fetcher: Fetch = (input, init) => win.fetch(input, init)
  return {
    script: (request) => scriptRequest(win, request),
    postForm: ({ url, data }) =>
      send(fetcher, url, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: formEncode(data),
      }),
    postJson: ({ url, body }) =>
      send(fetcher, url, { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    postMultipart: async (request) => send(fetcher, request.url, { body: await multipartBody(request, files, win.FormData) }),
  }
}
