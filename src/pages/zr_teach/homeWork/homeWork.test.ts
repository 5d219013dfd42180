/*
 * Exercises the homework publishing screen from the lookup of existing homework to the closing
 * event. The reply given to `open` decides the mode: a record makes the screen read-only, an empty
 * reply allows publishing, and a failed one allows neither. Publishing works only after `ready`
 * has found no homework, so the cases await it first. The event fired at the opener shows whether
 * a publish was started.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { createHomeWork } from './homeWork'

/**
 * `classTime` is a number here, while the screen shows "第9次" and the saved record holds the text
 * "9".
 */
const EXTRAS = { courseId: 'L9', courseName: '高一数学提高班', classTime: 9, createBy: 'zt0101', classId: 'cls01' }

function open(reply: unknown) {
  const rt = createDouble({ window: { id: 'pages/zr_teach/homeWork', url: '/pages/zr_teach/homeWork.html', extras: EXTRAS }, opener: { id: 'analyLog2' } })
  writeUrl(rt.store)
  rt.reply('/f/homework/getHomeWorkInfoById', reply)
  const page = createHomeWork(rt)
  return { rt, page }
}
const fired = (rt: ReturnType<typeof createDouble>) => rt.callsOf<{ event: string; detail: unknown; target: string }>('windows.fire')
const file = (name: string, size: number) => new File([new Uint8Array(size)], name)

describe('the homework publishing screen', () => {
  it('should show a saved homework read-only without a publish when the lesson has one', async () => {
    const { page } = open({ titile: '<b>练习</b>', content: '做题', annes: 'userfiles\\hw\\第2课作业.txt' })
    await page.ready()
    expect(page.state).toMatchObject({
      readOnly: true,
      canPublish: false,
      titile: '<b>练习</b>',
      fileName: '第2课作业.txt',
      courseName: '高一数学提高班',
      lesson: '第9次',
    })
    // Choosing a file is ignored in read-only mode, so the saved homework's file name must
    // survive.
    page.chooseFile(file('x.txt', 10))
    expect(page.state.fileName).toBe('第2课作业.txt')
  })

  // Null and "" are both valid replies without a record, which is how the screen learns that the
  // lesson has no homework.
  it.each([null, ''])('should offer the publish when the reply is %j', async (reply) => {
    const { page } = open(reply)
    await page.ready()
    expect(page.state).toMatchObject({ readOnly: false, canPublish: true })
  })

  it('should toast the no-reply text and offer nothing when no valid reply comes', async () => {
    // A failed lookup leaves it unknown whether homework exists, so publishing stays blocked.
    const { rt, page } = open(new Error('down'))
    await page.ready()
    expect(rt.toasts).toEqual(['服务器暂无响应，请稍后再试'])
    expect(page.state.canPublish).toBe(false)
  })

  it.each([
    ['', '内容', '作业名称不能为空！'],
    ['名称', ' ', '作业内容不能为空！'],
  ])('should stop with its toast and send nothing when name is %j and content %j', async (titile, content, toast) => {
    const { rt, page } = open('')
    await page.ready()
    Object.assign(page.state, { titile, content })
    await page.publish()
    expect(rt.toasts).toEqual([toast])
    expect(rt.callsOf('files.uploadWithProgress')).toEqual([])
    // The checks return before the lesson id is noted, so closing now reports an empty `courseId`.
    rt.currentWindow.close()
    expect(fired(rt)).toEqual([{ target: 'analyLog2', event: 'homeworkBack', detail: { courseId: '' } }])
  })

  it('should publish the record with the file, show the size and close with the lesson id when the status is 200', async () => {
    const { rt, page } = open('')
    rt.reply('/f/homework/save', { status: 200, text: '' })
    await page.ready()
    // 1572864 bytes / 1048576 is exactly 1.5MB.
    page.chooseFile(file('练习.docx', 1572864))
    expect([page.state.fileName, page.state.sizeText]).toEqual(['文件名: 练习.docx', '文件大小: 1.5MB'])
    Object.assign(page.state, { titile: '练习', content: '<i>做</i>' })
    const first = page.publish()
    // The first call sets `sending` before it waits for the upload, so this second call returns at
    // once and a single upload is recorded.
    void page.publish()
    await first
    const sent = rt.callsOf<{ field: { key: string; value: string }; file: { key: string; name: string } }>('files.uploadWithProgress')
    expect(sent).toHaveLength(1)
    expect(sent[0].field.key).toBe('homeWork')
    expect(JSON.parse(sent[0].field.value)).toEqual({
      titile: '练习',
      content: '<i>做</i>',
      loadDate: '',
      classtime: '9',
      status: '1',
      course: 'L9',
      teacherId: 'zt0101',
      classId: 'cls01',
    })
    expect(sent[0].file).toMatchObject({ key: 'jsonp', name: '练习.docx' })
    expect(page.state.progress).toBe('100%')
    expect(rt.currentWindow.closed).toBe(true)
    expect(fired(rt)).toEqual([{ target: 'analyLog2', event: 'homeworkBack', detail: { courseId: 'L9' } }])
  })

  it('should stay open without a message when the save answers another status', async () => {
    const { rt, page } = open('')
    // Any status the helper does not accept leaves the window open, and the `finally` block clears
    // `sending`, so the teacher can publish again.
    rt.reply('/f/homework/save', { status: 500, text: '' })
    await page.ready()
    Object.assign(page.state, { titile: '练习', content: '做' })
    await page.publish()
    await flush()
    expect(rt.currentWindow.closed).toBe(false)
    expect(rt.toasts).toEqual([])
    expect(page.state.sending).toBe(false)
  })
})
