/*
 * Checks how the built client is sent: the choice of encoding, the caching by path, and both
 * together on a real server over a small build in a temporary folder. That server has two ways to
 * answer: files go out with the compressed copies beside them, while frame documents are
 * compressed by the server itself. The requests are injected, so no port is opened.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { clientServer } from './http'
import { IMMUTABLE, NO_CACHE, cacheControlOf, encodingFor } from './static'

describe('compressed serving of the client', () => {
  // A weight of 0 refuses an encoding, so "br;q=0, gzip;q=0.5" leaves gzip. A star stands for the
  // encodings not named, and brotli is tried first.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('should choose %j as %s', (accept, encoding) => {
    expect(encodingFor(accept)).toBe(encoding)
  })

  it.each([
    ['/assets/frame-Wl3pJ6mN.js', IMMUTABLE],
    ['/srv/dist/assets/opfs-rRMOlien.css', IMMUTABLE],
    ['/srv/dist/runtime.html', NO_CACHE],
    ['/srv/dist/frame.html', NO_CACHE],
  ])('should cache %s as %s', (path, cache) => {
    expect(cacheControlOf(path)).toBe(cache)
  })

  describe('the client server', () => {
    // This setup runs while the tests are collected, before any case starts, so the files are in
    // place for the first request.
    const dist = mkdtempSync(join(tmpdir(), 'qvl-static-'))
    // Repeated text shrinks well under compression, which the size check in the cases below relies
    // on.
    const script = 'export const a = 1;\n'.repeat(200)
    const host = `<!doctype html><html><head><script type="module" src="/assets/runtime-1.js"></script></head><body>${'<div></div>'.repeat(80)}</body></html>`
    const frame = `<!doctype html><html><head><script type="module" src="/assets/frame-1.js"></script></head><body>${'<div id="app"></div>'.repeat(40)}</body></html>`
    mkdirSync(join(dist, 'assets'))
    mkdirSync(join(dist, '.vite'))
    // With an empty manifest no address has hints, so the frame document must equal the built file
    // exactly.
    writeFileSync(join(dist, '.vite', 'manifest.json'), '{}')
    for (const [name, text] of [
      ['assets/runtime-1.js', script],
      ['runtime.html', host],
      ['frame.html', frame],
    ]) {
      writeFileSync(join(dist, name), text)
      writeFileSync(join(dist, `${name}.br`), brotliCompressSync(text))
      writeFileSync(join(dist, `${name}.gz`), gzipSync(text))
    }
    // Has no compressed copies, so it is sent plain even to a browser that takes brotli.
    writeFileSync(join(dist, 'bare.html'), '<p id="content">x</p>')
    const app = clientServer(dist)
    afterAll(() => app.close())

    const decoded = (encoding: string | undefined, body: Buffer) =>
      (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8')

    it.each([
      ['/assets/runtime-1.js', 'br', script, IMMUTABLE],
      ['/assets/runtime-1.js', 'gzip', script, IMMUTABLE],
      ['/assets/runtime-1.js', 'identity', script, IMMUTABLE],
      ['/runtime.html', 'br', host, NO_CACHE],
      ['/pages/version.html', 'br', frame, NO_CACHE],
      ['/pages/version.html', 'gzip', frame, NO_CACHE],
      ['/index.html', 'identity', frame, NO_CACHE],
      ['/bare.html', 'br', '<p id="content">x</p>', NO_CACHE],
    ])('should send %s for %s the same text, with its caching', async (url, accept, text, cache) => {
      const reply = await app.inject({ url, headers: { 'accept-encoding': accept } })
      expect(reply.statusCode).toBe(200)
      const encoding = reply.headers['content-encoding'] as string | undefined
      const expected = accept === 'identity' || url === '/bare.html' ? undefined : accept
      expect(encoding).toBe(expected)
      // Compared after unpacking, on the raw bytes, since reading a compressed body as text would
      // damage it.
      expect(decoded(encoding, reply.rawPayload)).toBe(text)
      expect(reply.headers['cache-control']).toBe(cache)
      expect(reply.headers.vary).toMatch(/accept-encoding/i)
      expect(String(reply.headers['content-type'])).toMatch(url.endsWith('.js') ? /javascript/ : /text\/html/)
      if (expected) expect(reply.rawPayload.length).toBeLessThan(Buffer.byteLength(text))
    })

    it('should answer 304 when the browser holds the same frame document', async () => {
      const first = await app.inject({ url: '/pages/version.html', headers: { 'accept-encoding': 'br' } })
      // The tag is a hash of the uncompressed text, so sending it back unchanged matches as long
      // as the document stays the same.
      const again = await app.inject({ url: '/pages/version.html', headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) } })
      expect(again.statusCode).toBe(304)
      expect(again.rawPayload.length).toBe(0)
    })
  })
})
