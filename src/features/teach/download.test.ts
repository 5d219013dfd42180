/*
 * Checks how a stored attachment path becomes a local copy, and how files are then fetched, opened
 * or handed to the phone. The name cases are pure functions, while the rest run on a runtime
 * double whose recorded calls, toasts and file data are inspected. The download cases depend on
 * taps in sequence: what the first one leaves in storage decides whether the second downloads
 * again.
 */
import { describe, expect, it } from 'vitest'
import { teachAction } from '@/app/bases'
import { createDouble } from '@/runtime/double'
import { downloadAndOpen, downloadByAddress, downloadKey, linkTextOf, localCopyOf, localFileName } from './download'

describe('attachment names and local copies', () => {
  // The later separator wins: in `userfiles/a\b.txt` the slash is at 9 and the backslash at 11, so
  // the slice starts at 12. With no separator both searches give -1 and the slice starts at 0,
  // keeping the whole name.
  it.each([
    ['a path with slashes', 'userfiles/plan/2026/plan.docx', 'plan.docx'],
    ['a path with backslashes', 'userfiles\\hw\\作业.txt', '作业.txt'],
    ['a backslash after the last slash', 'userfiles/a\\b.txt', 'b.txt'],
    ['a slash after the last backslash', 'userfiles\\a/b.txt', 'b.txt'],
    ['a bare name', 'plan.docx', 'plan.docx'],
    ['a path ending in a slash', 'userfiles/plan/', ''],
  ])('should take the link text of %s after its last separator', (_case, path, text) => {
    expect(linkTextOf(path)).toBe(text)
  })

  // Cleaning runs before the fallback to "file", so a name made only of control characters ends up
  // empty and is replaced too.
  it.each([
    ['a plain name', '讲义.docx', '讲义.docx'],
    ['control characters', 'a\u0000b\u001fc\u007f.txt', 'abc.txt'],
    ['an empty name', '', 'file'],
    ['"."', '.', 'file'],
    ['".."', '..', 'file'],
    ['only control characters', '\u0001\u0002', 'file'],
  ])('should clean %s into a local file name', (_case, name, local) => {
    expect(localFileName(name)).toBe(local)
  })

  // The folder comes from a hash of the whole stored path, so equal file names do not overwrite
  // each other, and a repeated path finds its earlier copy.
  it('should key two attachments named alike in different folders apart, and one path always alike', () => {
    const a = localCopyOf('userfiles/2026a/讲义.docx')
    const b = localCopyOf('userfiles/2026b/讲义.docx')
    expect(a.filename).toBe('讲义.docx')
    expect(b.filename).toBe('讲义.docx')
    expect(a.path).not.toBe(b.path)
    expect(localCopyOf('userfiles/2026a/讲义.docx')).toEqual(a)
    // Two hash passes with different starting values give eight padded digits each.
    expect(downloadKey('x')).toMatch(/^[0-9a-f]{16}$/)
  })

  // Only the part after the last separator reaches the file name: the first path leaves "passwd",
  // while ".." and an empty rest both become "file".
  it.each([
    ['a path of climbing names', '../../../etc/passwd'],
    ['a path ending in ".."', 'userfiles/..'],
    ['a path ending in a separator', 'userfiles\\'],
  ])('should keep the copy of %s one file inside its own folder of "_downloads/"', (_case, path) => {
    const copy = localCopyOf(path)
    expect(copy.path).toMatch(/^_downloads\/[0-9a-f]{16}\/[^/\\]+$/)
    expect(copy.filename).not.toMatch(/^\.\.?$/)
  })
})

describe('download and open', () => {
  const FILE = { url: 'http://t/zr-eip/userfiles/2026a/讲义.docx', storedPath: 'userfiles/2026a/讲义.docx' }

  it('should download into its own folder, open on 200, and open the stored copy on the next tap', async () => {
    const rt = createDouble()
    const copy = localCopyOf(FILE.storedPath)
    await downloadAndOpen(rt, FILE)
    expect(rt.callsOf('files.download')).toEqual([{ url: FILE.url, folder: copy.folder, filename: '讲义.docx' }])
    expect(rt.callsOf('files.open')).toEqual([{ path: copy.path }])
    // The second tap finds the copy through `files.exists`, so the download count stays at one
    // while the opening toast and the open call repeat.
    await downloadAndOpen(rt, FILE)
    expect(rt.callsOf('files.download')).toHaveLength(1)
    expect(rt.callsOf('files.open')).toEqual([{ path: copy.path }, { path: copy.path }])
    expect(rt.toasts).toEqual(['正在打开文件...', '正在打开文件...'])
  })

  it('should download and open each of two attachments named alike', async () => {
    const rt = createDouble()
    await downloadAndOpen(rt, FILE)
    await downloadAndOpen(rt, { url: 'http://t/zr-eip/userfiles/2026b/讲义.docx', storedPath: 'userfiles/2026b/讲义.docx' })
    expect(rt.callsOf('files.download')).toHaveLength(2)
    expect(new Set(rt.callsOf<{ path: string }>('files.open').map((o) => o.path)).size).toBe(2)
  })

  // Status 0 is also what `downloadAndOpen` uses when the download call throws.
  it.each([404, 500, 0])('should remove the partial file, toast the status %i, open nothing and download again on the next tap', async (status) => {
    const rt = createDouble()
    rt.answer('files.download', (r: { folder: string; filename: string }) => {
      // Writes under the same folder and name as the copy's path, because a leftover there would
      // make the next tap open a broken file instead of downloading.
      rt.fileData.set(r.folder + r.filename, new Blob(['part']))
      return { status }
    })
    await downloadAndOpen(rt, FILE)
    expect(rt.toasts).toEqual([`下载失败: ${status}`])
    expect(rt.callsOf('files.open')).toEqual([])
    expect(rt.fileData.has(localCopyOf(FILE.storedPath).path)).toBe(false)
    await downloadAndOpen(rt, FILE)
    expect(rt.callsOf('files.download')).toHaveLength(2)
    expect(rt.callsOf('files.open')).toHaveLength(1)
  })

  // The percentage is `floor(downloaded * 100 / total)`, so 150 of 300 gives "50%". The closing
  // "0%" is sent before the status is looked at, so a failed download resets the display as well.
  it('should report the percentage received and "0%" once the download ends', async () => {
    const rt = createDouble()
    rt.answer('files.download', { status: 200, totalSize: 300 })
    const shown: string[] = []
    await downloadAndOpen(rt, FILE, (text) => shown.push(text))
    expect(shown).toEqual(['50%', '0%'])
  })
})

describe('download by address', () => {
  // The space in "lp 1" must arrive as `%20`, since the id is put into the query string. `as
  // const` keeps the kinds as literal types that the function accepts.
  it.each([
    ['courseFile', 'lp 1', `${teachAction('coursewareInfo', 'courseFile')}?id=lp%201`],
    ['homeworkFile', 'hw-1', `${teachAction('homework', 'homeworkFile')}?id=hw-1`],
  ] as const)('should hand the %s of id %s to the phone without a window', async (kind, id, url) => {
    const rt = createDouble()
    expect(await downloadByAddress(rt, kind, id)).toBe(200)
    // `toEqual` ignores keys whose value is undefined, so this does not prove that a `filename`
    // key was passed.
    expect(rt.callsOf('files.saveToDevice')).toEqual([{ url, filename: undefined }])
    expect(rt.callsOf('windows.load')).toEqual([])
    expect(rt.callsOf('windows.open')).toEqual([])
  })

  // The text "undefined" counts as no id, like null, and the answer 0 comes without any call to
  // the phone.
  it.each([[''], [null], ['undefined']])('should ask nothing for the id %s', async (id) => {
    const rt = createDouble()
    expect(await downloadByAddress(rt, 'courseFile', id)).toBe(0)
    expect(rt.callsOf('files.saveToDevice')).toEqual([])
  })

  // A status that arrives normally is passed on unchanged; only a rejected call is turned into 0.
  it('should answer the status of a refused hand-over', async () => {
    const rt = createDouble()
    rt.answer('files.saveToDevice', { status: 404 })
    expect(await downloadByAddress(rt, 'homeworkFile', 'x')).toBe(404)
  })
})
