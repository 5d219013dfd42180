/*
 * Runs the downloader with a faked fetch and a map in place of the private files, then compares
 * the answer, the reported states and what was written. The cases follow a request through its
 * possible ends: a full body, a status other than 200, a failed transport and a refused file name.
 * Only the last of these rejects; the others answer a status and a path.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DownloadState } from '@/runtime/definitions'
import { download } from './download'
import type { PrivateFiles } from './opfs'

/**
 * Offers `write` alone, the one method the downloader calls, and checks no paths itself; hence the
 * cast.
 */
function memoryFiles() {
  const written = new Map<string, Blob>()
  const files = { write: async (path: string, data: Blob) => void written.set(path, data) } as unknown as PrivateFiles
  return { files, written }
}

/**
 * Builds a new Response on each call, because a body can be read only once.
 */
function reply(body: string, status = 200, headers: Record<string, string> = {}) {
  return vi.fn(async () => new Response(body, { status, headers })) as unknown as typeof fetch
}

describe('downloader', () => {
  it('should write the file and report connected, receiving and finished when the reply is 200', async () => {
    const { files, written } = memoryFiles()
    const states: DownloadState[] = []
    const result = await download(reply('PKG', 200, { 'Content-Length': '3' }), files, {
      url: 'http://h/qvl/app/qvl130.wgt',
      folder: '_doc/update/',
      onState: (s) => states.push(s),
    })
    expect(result).toEqual({ status: 200, path: '_doc/update/qvl130.wgt' })
    expect(await written.get('_doc/update/qvl130.wgt')?.text()).toBe('PKG')
    expect(states[0]).toEqual({ state: 'connected' })
    // The `receiving` state is looked for anywhere in the list, as there is one per chunk read; 3
    // is the byte length of "PKG" and also the announced Content-Length.
    expect(states).toContainEqual({ state: 'receiving', downloadedSize: 3, totalSize: 3 })
    expect(states[states.length - 1]).toEqual({ state: 'finished' })
  })

  it('should save under the given file name in the download folder by default', async () => {
    const { files, written } = memoryFiles()
    const result = await download(reply('x'), files, { url: 'http://h/img?id=1', filename: 'a.jpg' })
    expect(result.path).toBe('_downloads/a.jpg')
    expect(written.has('_downloads/a.jpg')).toBe(true)
  })

  it('should write nothing and answer an empty path when the reply is not 200', async () => {
    const { files, written } = memoryFiles()
    expect(await download(reply('missing', 404), files, { url: 'http://h/a.pdf' })).toEqual({ status: 404, path: '' })
    expect(written.size).toBe(0)
  })

  // `fetch` rejects on a network failure but resolves for a 404, so status 0 stands for no HTTP
  // reply at all.
  it('should answer status 0 when the transport fails', async () => {
    const { files, written } = memoryFiles()
    const failing = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    }) as unknown as typeof fetch
    expect(await download(failing, files, { url: 'http://h/a.pdf' })).toEqual({ status: 0, path: '' })
    expect(written.size).toBe(0)
  })

  // The path is joined before the fetch and outside its `try`, so a bad name reaches the caller as
  // a rejection and is not turned into status 0.
  it('should refuse a file name that leaves the folder', async () => {
    const { files } = memoryFiles()
    await expect(download(reply('x'), files, { url: 'http://h/a', filename: '../../x' })).rejects.toMatchObject({ code: 'bad-path' })
  })
})
