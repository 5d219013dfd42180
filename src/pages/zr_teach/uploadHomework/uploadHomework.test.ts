import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { storedFileAddress } from '@/features/teach'
import { sentTo } from '@/testing/teach'
import { createUploadHomework, handedInPhotos, readServletReply } from './uploadHomework'

const HOMEWORK = {
  id: 'hw1',
  titile: '<b>练习</b>',
  content: '做题',
  publishDate: '2026-03-01 20:00:00',
  loadDate: '2026-03-05 22:00:00',
  annes: 'userfiles\\hw\\a.txt',
  classtime: 2,
  classId: { className: '数学班' },
  courseId: { courseName: '数学' },
}

function open(reply: unknown, more: Record<string, unknown> = {}) {
  const rt = createDouble({
    window: { id: 'pages/zr_teach/uploadHomework', url: '/pages/zr_teach/uploadHomework.html', extras: { classId: 'cls01', stuId: 'zs0001' } },
    opener: { id: 'opener' },
  })
  writeUrl(rt.store)
  rt.reply('/f/homework/getHomeWorkByStu', reply)
  for (const [match, r] of Object.entries(more)) rt.reply(match, r)
  return { rt, page: createUploadHomework(rt) }
}

/** The screen in upload mode with two photos in its list to send. */
async function withPhotos(more: Record<string, unknown>) {
  const opened = open({ ...HOMEWORK, homeWorkStudent: { id: 'hs1', isRelease: 1, fileUrl: '' } }, more)
  await opened.page.ready()
  opened.page.picker.state.photos.push({ path: '_doc/a.jpg' }, { path: '_doc/b.jpg' })
  return opened
}

describe('readServletReply', () => {
  it.each([
    [
      { status: 200, text: 'not json' },
      { ok: false, message: '上传图片出错！' },
    ],
    [
      { status: 413, text: 'file too large' },
      { ok: false, message: '上传图片出错！' },
    ],
    [
      { status: 200, text: '{"status":"false","pathList":[]}' },
      { ok: false, message: '您没有选择作业附件' },
    ],
    [
      { status: 500, text: '{"status":"false"}' },
      { ok: false, message: '您没有选择作业附件' },
    ],
    [
      { status: 500, text: '{"status":"true","pathList":["a"]}' },
      { ok: false, message: '上传图片出错！' },
    ],
    [
      { status: 200, text: '{"status":"true","pathList":["", null]}' },
      { ok: false, message: '上传图片出错！' },
    ],
    [
      { status: 200, text: '{"status":"true"}' },
      { ok: false, message: '上传图片出错！' },
    ],
    [
      { status: 200, text: '{"status":"true","pathList":["a.png","","b.png"]}' },
      { ok: true, annes: 'a.png|b.png' },
    ],
  ])('should read %o as %o', (reply, read) => {
    expect(readServletReply(reply)).toEqual(read)
  })
})

describe('handedInPhotos', () => {
  it('should skip empty entries and keep the order of fileUrl', () => {
    expect(handedInPhotos('a/1.png||b/2.png|')).toEqual([storedFileAddress('a/1.png'), storedFileAddress('b/2.png')])
    expect(handedInPhotos(null)).toEqual([])
  })
})

describe('the photo homework screen', () => {
  it('should show a handed-in homework read-only with its photos in order', async () => {
    const { rt, page } = open({ ...HOMEWORK, homeWorkStudent: { id: 'hs1', isRelease: 0, fileUrl: 'p/1.png|p/2.png|p/3.png' } })
    await page.ready()
    expect(sentTo(rt, 'homework/getHomeWorkByStu')).toEqual({ id: 'cls01', stuId: 'zs0001' })
    expect(page.state).toMatchObject({ header: '查看作业', viewOnly: true, canSubmit: false })
    expect(page.state.handedIn).toEqual(['p/1.png', 'p/2.png', 'p/3.png'].map(storedFileAddress))
    expect(page.state.homework).toMatchObject({ titile: '<b>练习</b>', classtime: '第2次', className: '数学班', courseName: '数学', attachment: 'a.txt' })
  })

  it.each([
    ['no hand-in', { ...HOMEWORK }, true],
    ['a null reply', null, false],
  ])('should offer no submit when the reply has %s', async (_name, reply, shown) => {
    const { page } = open(reply)
    await page.ready()
    expect(page.state.canSubmit).toBe(false)
    expect(page.state.homework !== null).toBe(shown)
  })

  it('should toast the no-reply text when the homework gets no valid reply', async () => {
    const { rt, page } = open(new Error('down'))
    await page.ready()
    expect(rt.toasts).toEqual(['服务器暂无响应，请稍后再试'])
  })

  it('should toast and upload nothing when submitted without photos', async () => {
    const { rt, page } = open({ ...HOMEWORK, homeWorkStudent: { id: 'hs1', isRelease: 1, fileUrl: '' } })
    await page.ready()
    expect(page.state).toMatchObject({ header: '上传作业', canSubmit: true })
    await page.submit()
    expect(rt.toasts).toEqual(['您没有选择作业附件'])
    expect(rt.callsOf('files.upload')).toEqual([])
  })

  it('should upload the photos as phone1.., hand in the stored paths and close on 1', async () => {
    const { rt, page } = await withPhotos({ FileUploadController: { status: 200, text: '{"status":"true","pathList":["u/1.jpg","u/2.jpg"]}' }, subHomework: 1 })
    await Promise.all([page.submit(), page.submit()])
    const uploads = rt.callsOf<{ files: unknown; fields?: unknown }>('files.upload')
    expect(uploads).toHaveLength(1)
    expect(uploads[0].files).toEqual([
      { key: 'phone1', path: '_doc/a.jpg' },
      { key: 'phone2', path: '_doc/b.jpg' },
    ])
    expect(uploads[0].fields).toBeUndefined()
    expect(sentTo(rt, 'homework/subHomework')).toEqual({ annes: 'u/1.jpg|u/2.jpg', 'homeWorkStudent.id': 'hs1' })
    expect(rt.toasts).toEqual(['提交成功'])
    expect(rt.currentWindow.closed).toBe(true)
    expect(rt.waitingOpen).toBe(false)
    expect(rt.callsOf('windows.fire')).toEqual([{ target: 'opener', event: 'parentBack', detail: {} }])
  })

  it.each([
    ['a reply other than 1', 0, []],
    ['an empty reply', '', []],
    ['no valid reply', new Error('down'), ['服务器无响应，请稍后再提交']],
  ])('should stay open with the waiting closed when the hand-in gets %s', async (_name, reply, toasts) => {
    const { rt, page } = await withPhotos({ FileUploadController: { status: 200, text: '{"status":"true","pathList":["u/1.jpg"]}' }, subHomework: reply })
    await page.submit()
    expect(rt.toasts).toEqual(toasts)
    expect(rt.currentWindow.closed).toBe(false)
    expect(rt.waitingOpen).toBe(false)
    expect(page.state.sending).toBe(false)
  })

  it('should toast the upload error and send no hand-in when the upload fails', async () => {
    const { rt, page } = await withPhotos({ FileUploadController: new Error('down') })
    await page.submit()
    expect(rt.toasts).toEqual(['上传图片出错！'])
    expect(sentTo(rt, 'homework/subHomework')).toBeUndefined()
    expect(rt.waitingOpen).toBe(false)
  })
})
