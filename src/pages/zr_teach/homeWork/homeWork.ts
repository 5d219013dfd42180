/**
 * Routines of the homework publishing screen `pages/zr_teach/homeWork` (extras `courseId` lesson
 * id, `courseName`, `classTime`, `createBy` teacher's platform id, `classId`): the lesson's
 * homework read-only once it exists, else a form that publishes it with an optional file. On
 * closing it fires "homeworkBack" at its opener with `courseId`: the lesson once a publish started.
 */
import { nextTick, reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { teachAction } from '@/app/bases'
import { fitTextAreas } from '@/features/exams'
import { askTeach, fileSizeText, idText, linkTextOf, postRecordWithFile, type ChosenFile } from '@/features/teach'
import { NO_REPLY_TEXT } from '@/shared/texts'
import { asRecord, asText } from '@/shared/reply'

export function createHomeWork(rt: Runtime) {
  const extras = rt.windows.current().extras
  const lessonId = idText(extras.courseId)
  const state = reactive({
    courseName: asText(extras.courseName),
    lesson: `第${asText(extras.classTime)}次`,
    titile: '',
    content: '',
    fileName: '',
    sizeText: '',
    progress: '',
    /** A saved homework is shown read-only for the screen's life. */
    readOnly: false,
    /** "确认发布" shows only once the lesson is known to have no homework. */
    canPublish: false,
    sending: false,
  })
  let file: ChosenFile | null = null
  /** The lesson the closing event names: set once a publish has started. */
  let published = ''

  rt.windows.beforeClose(() => {
    const opener = rt.windows.current().opener()
    if (opener) rt.windows.fire({ target: opener, event: 'homeworkBack', detail: { courseId: published } })
  })

  return {
    state,
    async ready() {
      const reply = await askTeach(rt, 'homework', 'getHomeWorkInfoById', { id: lessonId })
      if (reply === undefined) {
        rt.dialogs.toast({ message: NO_REPLY_TEXT })
        return
      }
      const hw = asRecord(reply)
      if (hw) {
        state.readOnly = true
        state.titile = asText(hw.titile)
        state.content = asText(hw.content)
        state.fileName = linkTextOf(asText(hw.annes))
      } else state.canPublish = true
      await nextTick()
      fitTextAreas()
    },
    chooseFile(chosen: File | null | undefined) {
      if (state.readOnly || !chosen) return
      file = { blob: chosen, name: chosen.name }
      state.fileName = `文件名: ${chosen.name}`
      state.sizeText = `文件大小: ${fileSizeText(chosen.size)}`
    },
    async publish() {
      if (state.readOnly || !state.canPublish || state.sending) return
      if (state.titile.trim() === '') return rt.dialogs.toast({ message: '作业名称不能为空！' })
      if (state.content.trim() === '') return rt.dialogs.toast({ message: '作业内容不能为空！' })
      published = lessonId
      state.sending = true
      const record = {
        titile: state.titile,
        content: state.content,
        loadDate: '',
        classtime: asText(extras.classTime),
        status: '1',
        course: lessonId,
        teacherId: idText(extras.createBy),
        classId: idText(extras.classId),
      }
      try {
        const ok = await postRecordWithFile(rt, {
          url: teachAction('homework', 'save'),
          recordKey: 'homeWork',
          record,
          file,
          onProgress: (t) => (state.progress = t),
        })
        if (ok) rt.windows.current().close()
      } finally {
        state.sending = false
      }
    },
    back() {
      rt.windows.current().close()
    },
  }
}

export type HomeWorkPage = ReturnType<typeof createHomeWork>
