/**
 * Routines of the viewer `pages/zr_teach/uploadCourseware` (extra `coursewareId`): one lesson
 * plan (kind "1") or one homework (kind "2") of a lesson, with its attachment, which is
 * downloaded into the phone and opened in its viewer.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { askTeach, linkTextOf, openStoredFile, readCoursewareId, teachList } from '@/features/teach'
import { asRecord, asText, field, type Dict } from '@/shared/reply'

/** The textbook label: "教", eight no-break spaces, "材：". */
export const TEXTBOOK_LABEL = `教${'\u00a0'.repeat(8)}材：`

interface ViewerState {
  header: string
  labels: { title: string; chapter: string; text: string; date: string }
  title: string
  textbook: string
  chapter: string
  text: string
  date: string
  /** The attachment's stored path and link text, or null ("没有附件"). */
  attachment: { path: string; name: string } | null
}

const KINDS = {
  '1': {
    record: 'lessonPlaninfo',
    header: '课堂讲义查看',
    labels: { title: '讲义标题：', chapter: '讲义章节：', text: '授课计划：', date: '上传时间：' },
    fields: { title: 'lpTitle', text: 'lpCoutent', date: 'lpLoaddate', path: 'lpAccessory' },
  },
  '2': {
    record: 'homeworkInfo',
    header: '课堂作业查看',
    labels: { title: '作业标题：', chapter: '作业章节：', text: '内容：', date: '发布时间：' },
    fields: { title: 'titile', text: 'content', date: 'publishDate', path: 'annes' },
  },
} as const

export const NO_CONTENT_TEXT = '暂无内容'

export function createUploadCourseware(rt: Runtime) {
  const state = reactive<ViewerState>({
    header: '课堂讲义查看',
    labels: { title: '讲义标题：', chapter: '章节：', text: '授课计划：', date: '上传时间：' },
    title: '',
    textbook: '',
    chapter: '',
    text: '',
    date: '',
    attachment: null,
  })

  function fill(kind: (typeof KINDS)[keyof typeof KINDS], record: Dict) {
    state.header = kind.header
    state.labels = { ...kind.labels }
    state.title = asText(record[kind.fields.title])
    state.chapter = asText(field(record, 'chapterTree.name'))
    state.text = asText(record[kind.fields.text])
    state.date = asText(record[kind.fields.date])
    state.textbook = asText(field(record, 'bookInfo.bookName'))
    const path = asText(record[kind.fields.path])
    state.attachment = path === '' ? null : { path, name: linkTextOf(path) }
  }

  return {
    state,
    async ready() {
      const { lessonId, kind } = readCoursewareId(rt.windows.current().extras.coursewareId)
      const shape = kind === '1' || kind === '2' ? KINDS[kind] : null
      if (lessonId === '' || !shape) {
        rt.dialogs.toast({ message: NO_CONTENT_TEXT })
        return
      }
      const reply = asRecord(await askTeach(rt, 'coursewareInfo', 'findCoursewareByClassId', { id: lessonId }))
      if (!reply) return
      state.title = state.date = state.text = ''
      state.attachment = null
      const record = asRecord(teachList(reply.arrayInfoList)[0]?.[shape.record])
      if (!record) {
        rt.dialogs.toast({ message: NO_CONTENT_TEXT })
        return
      }
      fill(shape, record)
    },
    /** The attachment link: download and open. */
    openAttachment() {
      if (state.attachment) return openStoredFile(rt, state.attachment.path)
      return Promise.resolve()
    },
    back() {
      rt.windows.current().close()
    },
  }
}

export type UploadCoursewarePage = ReturnType<typeof createUploadCourseware>
