/*
 * Pins down how teaching-platform addresses are built, how a request goes out and answers, and how
 * lists, ids and stored paths are normalised. Address cases replace the base with a spy on
 * BaseUrl.TeachPath set after the import, so they pass only while the base is read at call time.
 * The request case uses a runtime double that serves prepared replies and records what was sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BaseUrl, teachAction, teachAddress } from '@/app/bases'
import { createDouble } from '@/runtime/double'
import { askTeach, idText, storedFileAddress, teachList } from './platform'

// The spies sit on the shared BaseUrl object, so without the restore a base set in one case would
// leak into the next.
afterEach(() => vi.restoreAllMocks())

describe('the teaching request form', () => {
  it.each([
    ['a base ending in one slash', 'http://t:1/zr-eip/'],
    ['a base without its last slash', 'http://t:1/zr-eip'],
    ['a base ending in two slashes', 'http://t:1/zr-eip//'],
  ])('should put exactly one slash between %s and "f/"', (_case, base) => {
    vi.spyOn(BaseUrl, 'TeachPath').mockReturnValue(base)
    expect(teachAction('courseMessage', 'list')).toBe('http://t:1/zr-eip/f/courseMessage/list')
    // The path brings its own leading slash, which must merge with the base's: neither
    // "zr-eip//userfiles" nor "zr-eipuserfiles" may result.
    expect(teachAddress('/userfiles/a.txt')).toBe('http://t:1/zr-eip/userfiles/a.txt')
  })

  it('should send the fields as a script-style request to the action and answer its bare reply', async () => {
    vi.spyOn(BaseUrl, 'TeachPath').mockReturnValue('http://t:1/zr-eip/')
    const rt = createDouble()
    rt.reply('courseMessage/list', [1, 2])
    expect(await askTeach(rt, 'courseMessage', 'list', { teacherId: 'T1', pageNo: 1 })).toEqual([1, 2])
    expect(rt.callsOf('net.script')).toEqual([{ url: 'http://t:1/zr-eip/f/courseMessage/list', data: { teacherId: 'T1', pageNo: 1 } }])
    // A failed request resolves to undefined instead of rejecting; saveWhileWaiting and askStuLog
    // rely on that to choose their toast.
    rt.failRequests('getTeachCourseInfo')
    expect(await askTeach(rt, 'courseMessage', 'getTeachCourseInfo', { id: 'L1' })).toBeUndefined()
  })

  it.each([
    ['an array of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an array with other values among the records', [{ id: 1 }, null, 'x', [3], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty text', '', []],
    ['an empty array', [], []],
    ['null', null, []],
    ['a missing list', undefined, []],
    ['an object', { id: 1 }, []],
    ['a number', 3, []],
  ])('should read %s as a list', (_case, value, list) => {
    expect(teachList(value)).toEqual(list)
  })

  // "undefined" and "null" are what a missing value turns into once joined into text, so they must
  // not go out as ids.
  it.each([
    ['a text id', ' L1 ', 'L1'],
    ['a number id', 12, '12'],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['a missing id', undefined, ''],
    ['the text "undefined"', 'undefined', ''],
    ['the text "null"', 'null', ''],
    ['an object', { id: 1 }, ''],
  ])('should take %s as the id to send', (_case, value, id) => {
    expect(idText(value)).toBe(id)
  })

  // Segments are encoded one by one and then joined, so "#" becomes %23 while the folder slashes
  // survive; encoding the whole path would turn them into %2F. A leading slash yields an empty
  // segment, which is dropped.
  it.each([
    ['a path with slashes', 'userfiles/a/讲义.docx', 'userfiles/a/%E8%AE%B2%E4%B9%89.docx'],
    ['a path with backslashes', 'userfiles\\hw\\a.txt', 'userfiles/hw/a.txt'],
    ['a path that starts with a slash', '/userfiles/a.txt', 'userfiles/a.txt'],
    ['a name with "#" and "?"', 'userfiles/a#1?.txt', 'userfiles/a%231%3F.txt'],
  ])('should address a stored file by %s under the teaching base', (_case, path, tail) => {
    vi.spyOn(BaseUrl, 'TeachPath').mockReturnValue('http://t:1/zr-eip/')
    expect(storedFileAddress(path)).toBe(`http://t:1/zr-eip/${tail}`)
  })
})
