/**
 * How the built client is sent: compressed where the browser takes it (the build writes a brotli
 * and a gzip copy beside each file), the hashed assets under /assets/ cached for good, the
 * documents asked for again each time (their names stay while their content changes).
 */
import { createHash } from 'node:crypto'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { FastifyPluginOptions, FastifyReply, FastifyRequest } from 'fastify'

/** Hashed build output: the name changes whenever the content does. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** Documents: kept, but checked with the server before each use. */
export const NO_CACHE = 'no-cache'

/** The caching of a file of the built client, by its path. */
export function cacheControlOf(path: string): string {
  return /(^|[\\/])assets[\\/]/.test(path) ? IMMUTABLE : NO_CACHE
}

/** The options of @fastify/static for the built client in `root`. */
export function staticOptions(root: string): FastifyPluginOptions {
  return {
    root,
    index: false,
    wildcard: false,
    serve: true,
    preCompressed: true,
    setHeaders: (reply: FastifyReply, path: string) => reply.header('cache-control', cacheControlOf(path)),
  }
}

type Encoding = 'br' | 'gzip'

/** The encoding to send for an Accept-Encoding header: brotli before gzip; null for none. */
export function encodingFor(accept: string | undefined): Encoding | null {
  const taken = new Map<string, number>()
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    if (name) taken.set(name, q === undefined ? 1 : Number(q))
  }
  const weight = (name: Encoding) => taken.get(name) ?? taken.get('*') ?? 0
  if (weight('br') > 0) return 'br'
  if (weight('gzip') > 0) return 'gzip'
  return null
}

interface Packed {
  etag: string
  br: Buffer
  gzip: Buffer
}

/**
 * Sends a document made by the server (a frame document with its hints): compressed for the
 * browser, never cached without asking, answered 304 when the browser holds the same. The
 * compressed forms are kept per text.
 */
export function documentSender(): (req: FastifyRequest, reply: FastifyReply, html: string) => FastifyReply {
  const packed = new Map<string, Packed>()
  const pack = (html: string): Packed => {
    let p = packed.get(html)
    if (!p) {
      const body = Buffer.from(html, 'utf8')
      p = {
        etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
        br: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        gzip: gzipSync(body, { level: 9 }),
      }
      // A new build brings new texts: the old ones are of no more use.
      if (packed.size >= 500) packed.clear()
      packed.set(html, p)
    }
    return p
  }
  return (req, reply, html) => {
    const p = pack(html)
    reply.type('text/html; charset=utf-8').header('cache-control', NO_CACHE).header('etag', p.etag).header('vary', 'Accept-Encoding')
    if (req.headers['if-none-match'] === p.etag) return reply.code(304).send()
    const encoding = encodingFor(req.headers['accept-encoding'])
    if (encoding === null) return reply.send(html)
    return reply.header('content-encoding', encoding).send(p[encoding])
  }
}
