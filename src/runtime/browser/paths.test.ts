/*
 * Pins down, table by table, how private paths are split, joined and refused, and how a file name
 * and media type are derived. Refusals are matched by the code `bad-path` alone, so the wording of
 * messages may change freely.
 */
import { describe, expect, it } from 'vitest'
import { fileNameOf, joinPath, mediaTypeOf, parseFilePath, parseFolderPath } from './paths'

describe('file paths', () => {
  it.each([
    ['_doc/x.jpg', { folders: ['_doc'], name: 'x.jpg' }],
    ['_downloads/a.pdf', { folders: ['_downloads'], name: 'a.pdf' }],
    ['_doc/update/qvl130.wgt', { folders: ['_doc', 'update'], name: 'qvl130.wgt' }],
    ['top.txt', { folders: [], name: 'top.txt' }],
  ])('should split %s into folders and name', (path, expected) => {
    expect(parseFilePath(path)).toEqual(expected)
  })

  // The last entry, "_doc/", is a valid folder but no file; "_doc//x" fails on its empty middle
  // segment.
  it.each(['', '   ', '/etc/passwd', '../x', '_doc/../../x', '_doc/./x', '_doc//x', '_doc\\x', 'file:///x', 'http://h/x', '_doc/'])(
    'should reject %j as a file path',
    (path) => {
      expect(() => parseFilePath(path)).toThrow(expect.objectContaining({ code: 'bad-path' }))
    },
  )

  it.each([
    ['_doc/update/', ['_doc', 'update']],
    ['_doc/update', ['_doc', 'update']],
    ['_downloads/', ['_downloads']],
  ])('should read the folder %s', (path, expected) => {
    expect(parseFolderPath(path)).toEqual(expected)
  })

  it.each([
    ['_downloads/', 'a.pdf', '_downloads/a.pdf'],
    ['_doc/update/', 'qvl130.wgt', '_doc/update/qvl130.wgt'],
  ])('should join %s and %s', (folder, name, expected) => {
    expect(joinPath(folder, name)).toBe(expected)
  })

  // "sub/a.pdf" is a valid file path by itself and is refused only because a joined name may hold
  // no folder.
  it.each(['../a.pdf', 'sub/a.pdf', '..'])('should reject the file name %j when it leaves the folder', (name) => {
    expect(() => joinPath('_downloads/', name)).toThrow(expect.objectContaining({ code: 'bad-path' }))
  })

  // "%2F" is no separator while the address is parsed; it decodes to "../etc" afterwards, and
  // replacing the slash gives ".._etc". An address without a last segment falls back to
  // "download".
  it.each([
    ['http://h/qvl/app/qvl130.wgt', 'qvl130.wgt'],
    ['http://h/files/%E8%AF%BE%E4%BB%B6.pdf?x=1', '课件.pdf'],
    ['http://h/files/..%2Fetc', '.._etc'],
    ['http://h/', 'download'],
  ])('should take the file name of %s as %s', (url, expected) => {
    expect(fileNameOf(url)).toBe(expected)
  })

  // The extension is lower-cased before the lookup, and a name without a dot answers an empty
  // type.
  it.each([
    ['_doc/a.JPG', 'image/jpeg'],
    ['_downloads/b.pdf', 'application/pdf'],
    ['_downloads/c', ''],
  ])('should know the media type of %s', (path, expected) => {
    expect(mediaTypeOf(path)).toBe(expected)
  })
})
