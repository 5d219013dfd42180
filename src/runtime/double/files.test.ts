import { describe, expect, it } from 'vitest'
import { RuntimeError } from '@/runtime/definitions'
import { createDouble } from './index'

describe('double uploadWithProgress', () => {
  it('should report the whole file sent and the scripted reply when the transfer completes', async () => {
    const rt = createDouble()
    rt.reply('/save', { status: 200, text: 'ok' })
    const reports: [number, number | null][] = []
    const outcome = await rt.files.uploadWithProgress({
      url: 'http://t/save',
      field: { key: 'k', value: 'v' },
      file: { key: 'jsonp', blob: new Blob(['abcd']), name: 'a.txt' },
      onProgress: (s, t) => reports.push([s, t]),
    })
    expect(outcome).toEqual({ kind: 'complete', status: 200, text: 'ok' })
    expect(reports).toEqual([[4, 4]])
    // The recorded call carries the blob's size, 4 for `abcd`, in place of the blob itself.
    expect(rt.callsOf('files.uploadWithProgress')[0]).toMatchObject({ field: { key: 'k', value: 'v' }, file: { key: 'jsonp', name: 'a.txt', size: 4 } })
  })

  it.each([
    ['a scripted error outcome', { kind: 'error' }, { kind: 'error' }],
    ['a scripted cancellation', { kind: 'cancelled' }, { kind: 'cancelled' }],
    ['a rejected request', new RuntimeError('network', 'down'), { kind: 'error' }],
  ])('should answer the outcome without progress when given %s', async (_name, answer, expected) => {
    const rt = createDouble()
    rt.reply('/save', answer as never)
    const reports: unknown[] = []
    // No file is sent, and a completed transfer would still report [0, 0], so the empty list below
    // shows that the error and cancellation paths return before reporting.
    expect(await rt.files.uploadWithProgress({ url: 'http://t/save', field: { key: 'k', value: 'v' }, onProgress: (...a) => reports.push(a) })).toEqual(
      expected,
    )
    expect(reports).toEqual([])
  })
})
