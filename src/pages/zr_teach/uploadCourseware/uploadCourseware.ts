/**
 * Routines of the viewer `pages/zr_teach/uploadCourseware` (extra `coursewareId`): one lesson
 * plan (kind "1") or one homework (kind "2") of a lesson, with its attachment, which is
 * downloaded into the phone and opened in its viewer.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { askTeach, materialView, NO_CONTENT_TEXT, openStoredFile, readCoursewareId, teachList, type MaterialView } from '@/features/teach'
import { asRecord } from '@/shared/reply'

export { NO_CONTENT_TEXT, TEXTBOOK_LABEL } from '@/features/teach'

export function createUploadCourseware(rt: Runtime) {
  const state = reactive<MaterialView>({
    header: '课堂讲义查看',
    labels: { title: '讲义标题：', chapter: '章节：', text: '授课计划：', date: '上传时间：' },
    title: '',
    textbook: '',
    chapter: '',
    text: '',
    date: '',
    attachment: null,
  })

  return {
    state,
    async ready() {
      const { lessonId, kind } = readCoursewareId(rt.windows.current().extras.coursewareId)
      if (lessonId === '' || (kind !== '1' && kind !== '2')) {
        rt.dialogs.toast({ message: NO_CONTENT_TEXT })
        return
      }
      const reply = asRecord(await askTeach(rt, 'coursewareInfo', 'findCoursewareByClassId', { id: lessonId }))
      if (!reply) return
      state.title = state.date = state.text = ''
      state.attachment = null
      const view = materialView(kind, teachList(reply.arrayInfoList)[0])
      if (!view) {
        rt.dialogs.toast({ message: NO_CONTENT_TEXT })
        return
      }
      const { record: _record, ...shown } = view
      Object.assign(state, shown)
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
