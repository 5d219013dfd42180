/*
 * Drives the three posting transports against a fake window whose fetch parks each request in a
 * list, so the test itself decides when headers, body or a failure arrive. The same four cases run
 * for each kind of post through `describe.each`. The clock is faked because the time limit runs on
 * the window's `setTimeout`. A case first awaits `sent`, which returns once the request is parked,
 * and only then moves the clock or answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RuntimeError, type Transports } from '@/runtime/definitions'
import { createTransports } from './net'
import type { PrivateFiles } from './opfs'

/** One request the fake fetch holds: the test answers it, cuts it, or lets it hang. */
interface Held {
  url: string
  init: RequestInit
  /**
   * Reads the signal at the moment of the call, so a test can ask after the time limit has passed.
   */
  aborted: () => boolean
  /** Sends the headers; the body follows only when `finish` is called. */
  answer(status: number): { finish(text: string): void }
  cut(): void
}

/** A frame window whose fetch answers only when the test says so. */
function fakeFrame() {
  const held: Held[] = []
  const win = {
    fetch: ((url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // A real fetch fails by itself when its signal aborts; the fake has to wire that up, once
        // for the pending response and once for an open body.
        const onAbort = (fail: (error: unknown) => void) => init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')))
        onAbort(reject)
        held.push({
          url,
          init,
          aborted: () => init.signal?.aborted ?? false,
          answer(status) {
            // The stream runs `start` inside its constructor, so the real `push` has replaced this
            // empty one before `answer` returns.
            let push: (text: string) => void = () => {}
            const body = new ReadableStream<Uint8Array>({
              start(controller) {
                onAbort((error) => controller.error(error))
                push = (text) => {
                  controller.enqueue(new TextEncoder().encode(text))
                  controller.close()
                }
              },
            })
            // Resolving with an open stream separates headers from body: `response.text()` keeps
            // waiting until `finish` closes the stream.
            resolve(new Response(body, { status }))
            return { finish: (text) => push(text) }
          },
          cut: () => reject(new TypeError('failed')),
        })
      })) as typeof fetch,
    // The global is looked up at each call, so the time limit lands on the faked clock.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) as unknown as number,
    clearTimeout: (id: number) => clearTimeout(id),
    FormData,
  }
  const files = { read: async () => new Blob(['x']) } as unknown as PrivateFiles
  return { net: createTransports(win, files), held }
}

const posts: [string, (net: Transports) => Promise<unknown>][] = [
  ['postForm', (net) => net.postForm({ url: 'http://h/form', data: { a: 1 } })],
  ['postJson', (net) => net.postJson({ url: 'http://h/json', body: { a: 1 } })],
  ['postMultipart', (net) => net.postMultipart({ url: 'http://h/upload', fields: { a: 1 }, blobs: [{ key: 'file', blob: new Blob(['p']), name: 'p.jpg' }] })],
]

describe('posts', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  describe.each(posts)('%s', (_name, post) => {
    /** Sends the post and waits until the fake fetch holds it (a multipart body is built first). */
    async function sent() {
      const frame = fakeFrame()
      const settled = vi.fn()
      const reply = post(frame.net)
      // Handling both outcomes at once counts how often the reply settles, and keeps a rejection
      // during a clock step from being reported as unhandled.
      reply.then(settled, settled)
      // No timer runs here: the time limit starts only once the post is sent.
      for (let i = 0; i < 20 && frame.held.length === 0; i++) await Promise.resolve()
      expect(frame.held).toHaveLength(1)
      return { ...frame, reply, settled, request: frame.held[0] }
    }

    it('should reject with timeout and abort the request when the server never answers', async () => {
      const { reply, settled, request } = await sent()
      // The limit is 15000 ms: at 14999 the reply must still be pending, and one more millisecond
      // ends it.
      await vi.advanceTimersByTimeAsync(14999)
      expect(settled).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      const error = await reply.catch((e: unknown) => e)
      expect(error).toBeInstanceOf(RuntimeError)
      // The abort also makes the exchange fail, which would read as `network`; the timeout is
      // rejected in the same callback and reaches the race first.
      expect((error as RuntimeError).code).toBe('timeout')
      expect(request.aborted()).toBe(true)
    })

    it('should reject with timeout when the headers come but the body never ends', async () => {
      const { reply, request } = await sent()
      // `finish` is dropped on purpose, so the headers arrive but the body stays open until the
      // limit aborts it.
      request.answer(200)
      await vi.advanceTimersByTimeAsync(15000)
      await expect(reply).rejects.toMatchObject({ code: 'timeout' })
    })

    it('should answer the status and text, sent with the cookies, when the reply comes in time', async () => {
      const { reply, settled, request } = await sent()
      await vi.advanceTimersByTimeAsync(14000)
      request.answer(201).finish('{"ok":true}')
      await expect(reply).resolves.toEqual({ status: 201, text: '{"ok":true}' })
      expect(request.init).toMatchObject({ method: 'POST', credentials: 'include' })
      // The time limit is over with the reply: nothing settles a second time.
      await vi.advanceTimersByTimeAsync(20000)
      expect(settled).toHaveBeenCalledTimes(1)
    })

    it('should reject with network when the request cannot be sent', async () => {
      const { reply, request } = await sent()
      request.cut()
      await expect(reply).rejects.toMatchObject({ code: 'network' })
    })
  })
})
