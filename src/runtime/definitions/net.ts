/** Transports: script-style GETs and posts to the service's servers. */

export type FormFields = Record<string, string | number | boolean | null | undefined>

export interface ScriptRequest {
  url: string
  data?: FormFields
  /** @default 15000 */
  timeoutMs?: number
}

export interface HttpReply {
  status: number
  text: string
}

export interface MultipartRequest {
  url: string
  fields?: FormFields
  /** Local files (paths in the app's folders) under their keys. */
  files?: { key: string; path: string }[]
  /** In-memory parts, such as a picture taken a moment ago. */
  blobs?: { key: string; blob: Blob; name: string }[]
}

/**
 * Requests to the service's servers. Every reply is outside input and typed `unknown`.
 * A failed request rejects once (no valid reply in time, a transport failure, a script that
 * does not call back); it never resolves afterwards. Script requests and posts alike reject with
 * `timeout` when their whole reply has not come within 15 s (a script request's `timeoutMs`).
 */
export interface Transports {
  /** Script-style GET: fields form-encoded into the query, plus `callback` and `_`. */
  script(request: ScriptRequest): Promise<unknown>
  /** Form post with credentials. */
  postForm(request: { url: string; data?: FormFields }): Promise<HttpReply>
  /** JSON-body post ("application/json") with credentials. */
  postJson(request: { url: string; body: unknown }): Promise<HttpReply>
  postMultipart(request: MultipartRequest): Promise<HttpReply>
}
