/**
 * The wire format of the stand-in servers, apart from any HTTP library: what a request carries,
 * what a reply is, script-style replies and the session cookie of each server.
 */
import type { ServerName, UploadedFile } from './types'

export interface WireRequest {
  server: ServerName
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  cookies: Record<string, string>
  /** The address the request came from (the HTTP servers pass the peer's). */
  address?: string
  /** Text fields of a form or multipart post. */
  form?: Record<string, string>
  /** Raw text of a JSON post. */
  jsonText?: string
  files?: UploadedFile[]
}

export interface WireReply {
  status: number
  headers: Record<string, string>
  setCookies: string[]
  body: string | Buffer
}

const CALLBACK = /^[A-Za-z_$][A-Za-z0-9_$]*(\.[A-Za-z_$][A-Za-z0-9_$]*)*$/

/** Whether a `callback` field names a function (dotted names allowed) and nothing else. */
export function isCallbackName(name: string): boolean {
  return CALLBACK.test(name)
}

/**
 * A value as JSON text that may stand inside a script: JSON.stringify never yields a line
 * separator that breaks a script, and "<" is escaped so the text can never close a script element.
 */
export function scriptJson(value: unknown): string {
  return (JSON.stringify(value ?? null) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
}

export function sessionCookieName(server: ServerName): string {
  return `qvl_${server}_sid`
}

/** The Set-Cookie line of a session: HTTP-only, for the whole server. */
export function sessionCookie(server: ServerName, id: string): string {
  return `${sessionCookieName(server)}=${id}; Path=/; HttpOnly; SameSite=Lax`
}

/** The Set-Cookie line that removes a server's session cookie. */
export function clearedSessionCookie(server: ServerName): string {
  return `${sessionCookieName(server)}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`
}

/** Decodes a field the client URI-encoded once; a text that is no valid encoding stays as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
