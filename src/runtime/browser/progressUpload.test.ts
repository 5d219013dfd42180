/*
 * Runs the upload against a fake XMLHttpRequest that records what was sent and then ends in the
 * way the test chose. The fake replays the given progress events first and fires one ending
 * handler afterwards, so a test awaits the outcome and then compares it with the record. Failures
 * are expected as resolved outcomes, not as rejections.
 */
import { describe, expect, it } from 'vitest'
import { progressUpload } from './progressUpload'

type Ending = 'load' | 'error' | 'abort' | 'timeout'

/** An XMLHttpRequest that keeps what was sent and ends as the test says. */
function fakeXhr(ending: Ending, status = 200, progress: { loaded: number; total: number; lengthComputable: boolean }[] = []) {
  // Shared by all requests of one fake window, so it holds the values of the latest send.
  const sent: { method?: string; url?: string; body?: FormData; withCredentials?: boolean } = {}
  class Xhr {
    upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null }
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    onabort: (() => void) | null = null
    ontimeout: (() => void) | null = null
    withCredentials = false
    status = 0
    responseText = ''
    open(method: string, url: string) {
      sent.method = method
      sent.url = url
    }
    abort() {
      // Reports the abort in a microtask, after the caller's `abort()` has returned.
      queueMicrotask(() => this.onabort?.())
    }
    send(body: FormData) {
      sent.body = body
      // Copied at the moment of sending, so setting the flag after `send` would show up as false.
      sent.withCredentials = this.withCredentials
      // Delays the ending until `send` has returned. The ending 'abort' matches no branch below:
      // such a request stays open until `abort()` is called.
      queueMicrotask(() => {
        for (const p of progress) this.upload.onprogress?.(p as ProgressEvent)
        if (ending === 'load') {
          this.status = status
          this.responseText = '{"ok":1}'
          this.onload?.()
        } else if (ending === 'error') this.onerror?.()
        else if (ending === 'timeout') this.ontimeout?.()
      })
    }
  }
  return { win: { XMLHttpRequest: Xhr as unknown as typeof XMLHttpRequest, FormData }, sent }
}

describe('progressUpload', () => {
  it('should post the text part and the file with credentials and report progress when the transfer completes', async () => {
    // The second event has no computable length, so its total of 0 must be reported as null and
    // not as a size.
    const { win, sent } = fakeXhr('load', 200, [
      { loaded: 5, total: 10, lengthComputable: true },
      { loaded: 7, total: 0, lengthComputable: false },
    ])
    const reports: [number, number | null][] = []
    const outcome = await progressUpload(win, {
      url: 'http://t/save',
      field: { key: 'homeWork', value: '{"a":1}' },
      file: { key: 'jsonp', blob: new Blob(['abc']), name: 'a.docx' },
      onProgress: (s, t) => reports.push([s, t]),
    })
    expect(outcome).toEqual({ kind: 'complete', status: 200, text: '{"ok":1}' })
    expect(sent).toMatchObject({ method: 'POST', url: 'http://t/save', withCredentials: true })
    expect(sent.body!.get('homeWork')).toBe('{"a":1}')
    expect(sent.body!.has('jsonp')).toBe(true)
    expect(reports).toEqual([
      [5, 10],
      [7, null],
    ])
  })

  it('should send no file part when no file is given', async () => {
    // A 500 is still a completed transfer: the server's status is passed on for the caller to
    // judge.
    const { win, sent } = fakeXhr('load', 500)
    const outcome = await progressUpload(win, { url: 'http://t/save', field: { key: 'k', value: 'v' } })
    expect(outcome).toMatchObject({ kind: 'complete', status: 500 })
    // Comparing the whole key list proves that no empty file part slips in.
    expect([...sent.body!.keys()]).toEqual(['k'])
  })

  it.each<[Ending, string]>([
    ['error', 'error'],
    ['timeout', 'error'],
  ])('should answer %s as a transfer %s when the transport fails', async (ending, kind) => {
    const { win } = fakeXhr(ending)
    expect(await progressUpload(win, { url: 'http://t/x', field: { key: 'k', value: 'v' } })).toEqual({ kind })
  })

  it('should answer cancelled when the signal aborts the transfer', async () => {
    const { win } = fakeXhr('abort')
    const control = new AbortController()
    const pending = progressUpload(win, { url: 'http://t/x', field: { key: 'k', value: 'v' }, signal: control.signal })
    // The upload has already been sent and listens to the signal here, because a promise runs its
    // executor synchronously.
    control.abort()
    expect(await pending).toEqual({ kind: 'cancelled' })
    // The signal is now aborted before the start. It will not fire again and this fake never ends
    // by itself, so without the early check the promise would stay pending.
    expect(await progressUpload(win, { url: 'http://t/x', field: { key: 'k', value: 'v' }, signal: control.signal })).toEqual({ kind: 'cancelled' })
  })
})
