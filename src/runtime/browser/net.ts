/** Transports of a frame: script-style GETs and posts, all through its fetch. */
import { RuntimeError } from '@/runtime/definitions'
import type { FormFields, HttpReply, MultipartRequest, Transports } from '@/runtime/definitions'
import { REQUEST_TIMEOUT_MS, formEncode, scriptRequest, type ScriptHost } from './script'
import type { PrivateFiles } from './opfs'

/**
 * Posts with credentials and reads the whole reply. Rejects with `timeout` when the reply has not
 * fully come within the time limit (the request is aborted then), with `network` when it could not
 * be sent or was cut off.
 */
async function send(win: ScriptHost, url: string, init: RequestInit): Promise<HttpReply> {
  const controller = new AbortController()
  let timer = 0
  const timeout = new Promise<never>((_, reject) => {
    timer = win.setTimeout(() => {
      controller.abort()
      reject(new RuntimeError('timeout', 'no reply in time'))
    }, REQUEST_TIMEOUT_MS)
  })
  const exchange = async (): Promise<HttpReply> => {
    let response: Response
    try {
      response = await win.fetch(url, { ...init, method: 'POST', credentials: 'include', signal: controller.signal })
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
  try {
    return await Promise.race([exchange(), timeout])
  } finally {
    win.clearTimeout(timer)
  }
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

export function createTransports(win: ScriptHost & { FormData: typeof FormData }, files: PrivateFiles): Transports {
  return {
    script: (request) => scriptRequest(win, request),
    postForm: ({ url, data }) =>
      send(win, url, {
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: formEncode(data),
      }),
    postJson: ({ url, body }) => send(win, url, { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    postMultipart: async (request) => send(win, request.url, { body: await multipartBody(request, files, win.FormData) }),
  }
}
