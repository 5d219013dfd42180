import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { RuntimeError } from '@/runtime'
import { flush } from '@/runtime/double'
import { localCopyOf, storedFileAddress } from '@/features/teach'
import { sentTo, teachActions, teachScreen } from '@/testing/teach'
import UploadCourseware from './UploadCourseware.vue'
import { createUploadCourseware } from './uploadCourseware'

const plan = {
  id: 'p1',
  lpTitle: '集合',
  lpCoutent: '1. 集合的含义',
  lpLoaddate: '2026-03-01 09:00:00',
  lpAccessory: 'userfiles/2026a/讲义.docx',
  chapterTree: { name: '第一章' },
  bookInfo: { bookName: '数学必修一' },
}
const homework = {
  id: 'h1',
  titile: '练习一',
  content: '完成练习1—4题',
  publishDate: '2026-03-02 20:00:00',
  annes: 'userfiles\\hw\\第2课作业.txt',
  status: '1',
  chapterTree: { name: '第一章' },
  bookInfo: { bookName: '数学必修一' },
}

function open(coursewareId: unknown, reply: unknown) {
  const rt = teachScreen({
    page: 'pages/zr_teach/uploadCourseware',
    id: 'uploadCourseware',
    extras: { coursewareId },
    replies: { findCoursewareByClassId: reply },
  })
  return { rt, page: createUploadCourseware(rt) }
}
const shown = (page: ReturnType<typeof createUploadCourseware>) => {
  const { header, labels, title, textbook, chapter, text, date, attachment } = page.state
  return { header, labels: Object.values(labels), title, textbook, chapter, text, date, attachment: attachment?.name ?? null }
}

describe('the lesson-plan and homework viewer', () => {
  it('should show the lesson-plan header and labels before any reply', () => {
    const { page } = open('L1,1,查看讲义', new Promise(() => {}))
    expect(shown(page)).toMatchObject({ header: '课堂讲义查看', labels: ['讲义标题：', '章节：', '授课计划：', '上传时间：'], attachment: null })
  })

  it('should ask for the one lesson and show its lesson plan', async () => {
    const { rt, page } = open('L1,1,查看讲义', { arrayInfoList: [{ id: 'L1', lessonPlaninfo: plan, homeworkInfo: homework }] })
    await page.ready()
    expect(sentTo(rt, 'coursewareInfo/findCoursewareByClassId')).toEqual({ id: 'L1' })
    expect(shown(page)).toEqual({
      header: '课堂讲义查看',
      labels: ['讲义标题：', '讲义章节：', '授课计划：', '上传时间：'],
      title: '集合',
      textbook: '数学必修一',
      chapter: '第一章',
      text: '1. 集合的含义',
      date: '2026-03-01 09:00:00',
      attachment: '讲义.docx',
    })
  })

  it('should show the homework with the name after the last backslash of its path', async () => {
    const { page } = open('L1,2,查看作业', { arrayInfoList: [{ id: 'L1', lessonPlaninfo: plan, homeworkInfo: homework }] })
    await page.ready()
    expect(shown(page)).toEqual({
      header: '课堂作业查看',
      labels: ['作业标题：', '作业章节：', '内容：', '发布时间：'],
      title: '练习一',
      textbook: '数学必修一',
      chapter: '第一章',
      text: '完成练习1—4题',
      date: '2026-03-02 20:00:00',
      attachment: '第2课作业.txt',
    })
  })

  it.each([
    ['a lesson without a lesson plan', 'L1,1,查看讲义', { arrayInfoList: [{ id: 'L1' }] }, 1],
    ['no lesson in the reply', 'L1,2,查看作业', { arrayInfoList: '' }, 1],
    ['no lesson id', ',1,查看讲义', { arrayInfoList: [{ lessonPlaninfo: plan }] }, 0],
    ['an unknown kind', 'L1,3,x', { arrayInfoList: [{ lessonPlaninfo: plan }] }, 0],
  ])('should toast "暂无内容" and keep the fields empty for %s', async (_case, id, reply, requests) => {
    const { rt, page } = open(id, reply)
    await page.ready()
    expect(rt.toasts).toEqual(['暂无内容'])
    expect(shown(page)).toMatchObject({ title: '', text: '', date: '', attachment: null })
    expect(teachActions(rt)).toHaveLength(requests)
  })

  it('should stay as it was without a valid reply', async () => {
    const { rt, page } = open('L1,1,查看讲义', new RuntimeError('timeout', 'x'))
    await page.ready()
    expect(rt.toasts).toEqual([])
    expect(shown(page).header).toBe('课堂讲义查看')
  })

  it('should download the attachment from the teaching base followed by its path, and open it', async () => {
    const { rt, page } = open('L1,2,查看作业', { arrayInfoList: [{ id: 'L1', homeworkInfo: homework }] })
    await page.ready()
    await page.openAttachment()
    const copy = localCopyOf(homework.annes)
    expect(rt.callsOf('files.download')).toEqual([{ url: storedFileAddress(homework.annes), folder: copy.folder, filename: '第2课作业.txt' }])
    expect(rt.callsOf('files.open')).toEqual([{ path: copy.path }])
  })

  it('should show "没有附件" for a record without a path and insert every text as text', async () => {
    const { page } = open('L1,1,查看讲义', { arrayInfoList: [{ id: 'L1', lessonPlaninfo: { ...plan, lpTitle: '<b>集合</b>', lpAccessory: null } }] })
    await page.ready()
    const view = mount(UploadCourseware, { props: { page } })
    expect(view.find('[data-field="title"]').text()).toBe('<b>集合</b>')
    expect(view.find('b').exists()).toBe(false)
    expect(view.find('[data-attachment-none]').text()).toBe('没有附件')
    expect((view.find('textarea').element as HTMLTextAreaElement).readOnly).toBe(true)
  })

  it.each([
    ['a lesson plan', 'L1,1,查看讲义', '课堂讲义查看'],
    ['a homework', 'L1,2,查看作业', '课堂作业查看'],
  ])('should name the screen and its document after the kind of record when %s opens', async (_what, id, title) => {
    const { rt, page } = open(id, { arrayInfoList: [{ id: 'L1', lessonPlaninfo: plan, homeworkInfo: homework }] })
    const view = mount(UploadCourseware, { props: { page } })
    await page.ready()
    await flush()
    expect(view.findAll('h1').map((h1) => h1.text())).toEqual([title])
    expect(document.title).toBe(title)
    await view.get('button[aria-label="返回"]').trigger('click')
    expect(rt.callsOf('window.close')).toEqual([{ id: 'uploadCourseware' }])
  })
})
