/**
 * Routines of the courseware edit screen `pages/zr_teach/courseware` (extras `coursewareId` for
 * edit mode, `userId` the teacher's platform id): a courseware record of one of the teacher's
 * lessons, sent with a chosen file as a multipart save, or without one as an update. On closing
 * it fires "parentBackew" at its opener.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { teachAction } from '@/app/bases'
import {
  askTeach,
  downloadByAddress,
  fileSizeText,
  getNowFormatDate,
  idText,
  linkTextOf,
  postRecordWithFile,
  teachList,
  type ChosenFile,
} from '@/features/teach'
import { timestampToTime } from '@/shared/dates'
import { asRecord, asText, field } from '@/shared/reply'

/** The placeholder of the two yes/no choices and of the class chooser. */
export const NO_STATE = '请选择状态'
export const NO_LESSON = '请选择课程'

/** "0" is "是", "1" is "否"; anything else is the placeholder (""). */
const yesNo = (value: unknown) => {
  const v = asText(value)
  return v === '0' || v === '1' ? v : ''
}

export interface LessonChoice {
  /** Lesson id and class id joined by a comma. */
  value: string
  label: string
}

/** The checks of "确认编辑" in order; the first that fails names its toast. */
export function coursewareCheck(form: { name: string; lessonPair: string; isRelease: string; isShare: string }): string | null {
  if (form.name.trim() === '') return '课件名称不能为空！'
  const [lessonId] = form.lessonPair.split(',')
  if (!lessonId) return '请选择课程！'
  if (form.isRelease === '') return '请选择是否发布！'
  if (form.isShare === '') return '请选择是否可以分享！'
  return null
}

export function createCourseware(rt: Runtime) {
  const extras = rt.windows.current().extras
  const coursewareId = idText(extras.coursewareId)
  const userId = idText(extras.userId)
  const edit = coursewareId !== ''
  const state = reactive({
    edit,
    name: '',
    className: '',
    /** The chosen lesson: lesson id and class id joined by a comma ("" = "请选择课程"). */
    choice: '',
    choices: [] as LessonChoice[],
    isRelease: '',
    isShare: '',
    uploadDate: '',
    /** The stored file's name (a link that downloads it), edit mode only. */
    storedName: '',
    fileName: '',
    sizeText: '',
    progress: '',
    sending: false,
  })
  /** Edit mode keeps the record's lesson-and-class pair and stored path until saving. */
  let keptPair = ''
  let keptUrl = ''
  let file: ChosenFile | null = null

  rt.windows.beforeClose(() => {
    const opener = rt.windows.current().opener()
    if (opener) rt.windows.fire({ target: opener, event: 'parentBackew' })
  })

  const close = () => rt.windows.current().close()

  async function loadRecord() {
    const record = asRecord(asRecord(await askTeach(rt, 'coursewareInfo', 'findWareById', { id: coursewareId }))?.coursewareInfo)
    if (!record) return
    state.name = asText(record.coursewareName)
    state.className = asText(record.className)
    state.isRelease = yesNo(record.isRelease)
    state.isShare = yesNo(record.isShare)
    keptPair = `${idText(field(record, 'arrayInfo.id'))},${idText(record.classId)}`
    keptUrl = asText(record.uploadUrl)
    state.uploadDate = timestampToTime(record.uploadDate)
    state.storedName = keptUrl === '' ? '' : linkTextOf(keptUrl)
  }

  async function loadLessons() {
    const reply = await askTeach(rt, 'coursewareInfo', 'findCourseList', { userId })
    if (reply === undefined) return
    const lessons = teachList(asRecord(reply)?.arrayInfosCourse)
    if (!lessons.length) {
      rt.dialogs.toast({ message: '对不起您没有新课程' })
      close()
      return
    }
    state.choices = lessons.map((l) => ({ value: `${idText(l.id)},${idText(field(l, 'classId.id'))}`, label: asText(field(l, 'classId.className')) }))
    state.uploadDate = getNowFormatDate()
  }

  return {
    state,
    ready: () => (edit ? loadRecord() : loadLessons()),
    /** The stored file's link: the courseware's file by address. */
    downloadStored() {
      return downloadByAddress(rt, 'courseFile', coursewareId)
    },
    chooseFile(chosen: File | null | undefined) {
      if (!chosen) return
      file = { blob: chosen, name: chosen.name }
      state.uploadDate = getNowFormatDate()
      state.fileName = chosen.name
      state.sizeText = fileSizeText(chosen.size)
    },
    async save() {
      if (state.sending) return
      const lessonPair = edit ? keptPair : state.choice
      const problem = coursewareCheck({ name: state.name, lessonPair, isRelease: state.isRelease, isShare: state.isShare })
      if (problem) return rt.dialogs.toast({ message: problem })
      const [lessonId, classId = ''] = lessonPair.split(',')
      const chosenClass = state.choices.find((c) => c.value === state.choice)?.label ?? ''
      state.sending = true
      try {
        if (file) {
          const record = {
            userId,
            coursewareName: state.name,
            className: edit ? '' : chosenClass,
            arrayinfoId: lessonId,
            classId,
            isRelease: state.isRelease,
            isShare: state.isShare,
            uploadDate: state.uploadDate,
          }
          if (
            await postRecordWithFile(rt, {
              url: teachAction('coursewareInfo', 'saveCourseware'),
              recordKey: 'coursewareInfo',
              record,
              file,
              onProgress: (t) => (state.progress = t),
            })
          )
            close()
          return
        }
        const reply = await askTeach(rt, 'coursewareInfo', 'updateCourseware', {
          coursewareName: state.name,
          className: edit ? state.className : '',
          classId,
          isRelease: state.isRelease,
          isShare: state.isShare,
          uploadDate: state.uploadDate,
          id: coursewareId,
          'updateBy.id': userId,
          'arrayinfo.id': lessonId,
          uploadUrl: edit ? keptUrl : '',
        })
        if (reply !== undefined) close()
      } finally {
        state.sending = false
      }
    },
    back: close,
  }
}

export type CoursewareEditPage = ReturnType<typeof createCourseware>
