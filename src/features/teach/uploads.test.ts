/*
 * Checks the text helpers by plain calls and the multipart post against a runtime double, whose
 * scripted reply for the path decides how the transfer ends. The post cases share one helper that
 * starts the transfer and gathers its progress lines, then they look at the answer and at the
 * calls the double recorded.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { fileSizeText, getNowFormatDate, postRecordWithFile, progressText, timestampTo } from './uploads'

describe('fileSizeText', () => {
  // The unit changes strictly above 1024 × 1024: 1048576 is still divided by 1024 and gives
  // 1024KB, while 1048577 is divided by 1048576, rounds to "1.00" and loses its zeros as a number,
  // giving 1MB.
  it.each([
    [1048576, '1024KB'],
    [1572864, '1.5MB'],
    [500, '0.49KB'],
    [1024, '1KB'],
    [1048577, '1MB'],
    [0, '0KB'],
  ])('should write %d bytes as %s when sized', (size, text) => {
    expect(fileSizeText(size)).toBe(text)
  })
})

describe('day texts', () => {
  it('should give YYYY-MM-DD in local time when given a moment', () => {
    // Month index 2 is March. One minute before local midnight, a text made from UTC would name
    // the next day in zones west of Greenwich.
    const ms = new Date(2026, 2, 5, 23, 59).getTime()
    expect(getNowFormatDate(ms)).toBe('2026-03-05')
    expect(timestampTo(ms)).toBe('2026-03-05')
    expect(timestampTo(String(ms))).toBe('2026-03-05')
  })

  it.each([null, undefined, '', 'abc', {}])('should give the empty text when the time is %s', (value) => {
    expect(timestampTo(value)).toBe('')
  })
})

describe('progressText', () => {
  it.each<[number, number | null, string]>([
    [50, 200, '25%'],
    [1, 3, '33%'],
    [200, 200, '100%'],
    [5, null, '传输失败'],
    [5, 0, '传输失败'],
  ])('should show %d of %s as %s when progress is reported', (sent, total, text) => {
    expect(progressText(sent, total)).toBe(text)
  })
})

describe('postRecordWithFile', () => {
  // Returns the promise unawaited along with the array the callback fills, so the lines are
  // complete only after `done` has settled.
  const send = (rt: ReturnType<typeof createDouble>, file = true) => {
    const lines: string[] = []
    const done = postRecordWithFile(rt, {
      url: 'http://t/f/homework/save',
      recordKey: 'homeWork',
      record: { titile: 'a' },
      file: file ? { blob: new Blob(['abcd']), name: 'a.txt' } : null,
      onProgress: (t) => lines.push(t),
    })
    return { done, lines }
  }

  it('should send the record as JSON text with the file under jsonp and answer true when the status is 200', async () => {
    const rt = createDouble()
    rt.reply('/f/homework/save', { status: 200, text: '' })
    const { done, lines } = send(rt)
    expect(await done).toBe(true)
    expect(lines).toEqual(['100%'])
    expect(rt.callsOf('files.uploadWithProgress')[0]).toMatchObject({
      field: { key: 'homeWork', value: '{"titile":"a"}' },
      file: { key: 'jsonp', name: 'a.txt' },
    })
  })

  it('should send no file part when no file is chosen', async () => {
    const rt = createDouble()
    rt.reply('/f/homework/save', { status: 200, text: '' })
    expect(await send(rt, false).done).toBe(true)
    expect(rt.callsOf<{ file?: unknown }>('files.uploadWithProgress')[0].file).toBeUndefined()
  })

  // A 500 still counts as a completed transfer, so it answers false without an alert; only the
  // error and cancelled outcomes reach the dialog.
  it.each([
    [{ status: 500, text: '' }, null],
    [{ kind: 'error' }, '传输过程出现错误'],
    [{ kind: 'cancelled' }, '传输已取消'],
  ])('should answer false and alert %o when the transfer does not complete with 200', async (answer, alertTitle) => {
    const rt = createDouble()
    rt.reply('/f/homework/save', answer as never)
    expect(await send(rt).done).toBe(false)
    const alerts = rt.callsOf<{ title: string }>('dialogs.alert').map((a) => a.title)
    expect(alerts).toEqual(alertTitle ? [alertTitle] : [])
  })
})
