/*
 * Covers how a downloaded file gets its name and when it is handed over. The fetch and the
 * offering callback are both mocks passed in, so a test sees the request made, the blob offered
 * and its name without a browser download. The answer carries only the status, with 0 standing for
 * no reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { dispositionName, saveToDevice } from './saveToDevice'

/**
 * Builds a new Response per call, since a body can be read only once.
 */
function reply(body: string, status = 200, headers: Record<string, string> = {}) {
  return vi.fn(async () => new Response(body, { status, headers })) as unknown as typeof fetch
}

describe('hand-over of a file to the browser downloads', () => {
  // The encoded `filename*` outranks the plain `filename`, even when it comes second. "%E8%AE" is
  // only two bytes of a three-byte character, so decoding fails and the plain name is used.
  it.each([
    ['the UTF-8 name', `attachment; filename="_.docx"; filename*=UTF-8''%E8%AE%B2%E4%B9%89.docx`, '讲义.docx'],
    ['a quoted name', 'attachment; filename="plan.pdf"', 'plan.pdf'],
    ['a bare name', 'attachment; filename=plan.pdf', 'plan.pdf'],
    ['an undecodable UTF-8 name, by the plain one', `attachment; filename="plan.pdf"; filename*=UTF-8''%E8%AE`, 'plan.pdf'],
    ['no name', 'attachment', ''],
  ])('should read %s from Content-Disposition', (_case, header, name) => {
    expect(dispositionName(header)).toBe(name)
  })

  // Shows the order of precedence: the requested name, then the server's, then the address without
  // its query. Separators in a server name turn into underscores, so "../../x\y.txt" is offered as
  // ".._.._x_y.txt" and cannot point to another folder.
  it.each([
    ['the name asked for', { filename: 'mine.txt' }, { 'Content-Disposition': 'attachment; filename="server.txt"' }, 'mine.txt'],
    ["the server's name", {}, { 'Content-Disposition': 'attachment; filename="server.txt"' }, 'server.txt'],
    ["the server's name without its folders", {}, { 'Content-Disposition': 'attachment; filename="../../x\\y.txt"' }, '.._.._x_y.txt'],
    ["the address's last segment", {}, {}, 'homeworkFile'],
  ])('should offer the file under %s', async (_case, request, headers, name) => {
    const offer = vi.fn()
    const fetcher = reply('DATA', 200, headers)
    expect(await saveToDevice(fetcher, offer, { url: 'http://t/zr-eip/f/homework/homeworkFile?id=h1', ...request })).toEqual({ status: 200 })
    expect(fetcher).toHaveBeenCalledWith('http://t/zr-eip/f/homework/homeworkFile?id=h1', { credentials: 'include' })
    expect(offer).toHaveBeenCalledTimes(1)
    expect(offer.mock.calls[0][1]).toBe(name)
    // Reads the offered blob back to show that the body arrives whole.
    expect(await (offer.mock.calls[0][0] as Blob).text()).toBe('DATA')
  })

  // An error page has a body too, so the test makes sure it is never offered as the file.
  it('should offer nothing and answer the status when the reply is not 200', async () => {
    const offer = vi.fn()
    expect(await saveToDevice(reply('no', 404), offer, { url: 'http://t/x' })).toEqual({ status: 404 })
    expect(offer).not.toHaveBeenCalled()
  })

  it('should answer 0 and offer nothing when no reply comes', async () => {
    const offer = vi.fn()
    // Rejects as a real fetch does when the network fails; the caller must get a status and not an
    // exception.
    const failing = vi.fn(async () => Promise.reject(new TypeError('network'))) as unknown as typeof fetch
    expect(await saveToDevice(failing, offer, { url: 'http://t/x' })).toEqual({ status: 0 })
    expect(offer).not.toHaveBeenCalled()
  })
})
