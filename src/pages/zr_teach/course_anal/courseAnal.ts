/**
 * Routines of the course analysis editor `pages/zr_teach/course_anal` (extras `courseId` lesson
 * id, `classTime`, `classDate`, `courseName`, `haveDatetime`, `teachName`, `teachId`): the main
 * content and difficult points of one lesson, saved ("保存"/"修改") or published ("发布"). On
 * every close it fires "parentBack" with `courseId` at its opener.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { askTeach, idText, saveWhileWaiting } from '@/features/teach'
import { NO_REPLY_TEXT } from '@/shared/texts'
import { asRecord, asText } from '@/shared/reply'

/** A two-character label spread to the width of four characters (four no-break spaces between). */
export const spread = (label: string) => `${label[0]}\u00a0\u00a0\u00a0\u00a0${label[1]}：`

/** The checks of both buttons in order; the first that fails names its toast. */
export function analysisCheck(courseContent: string, difficulty: string): string | null {
  if (courseContent.trim() === '') return '主要内容不能为空！'
  if (difficulty.trim() === '') return '难点不能为空！'
  return null
}

export function createCourseAnal(rt: Runtime) {
  const extras = rt.windows.current().extras
  const lessonId = idText(extras.courseId)
  const state = reactive({
    courseName: asText(extras.courseName),
    classDate: asText(extras.classDate),
    haveDatetime: asText(extras.haveDatetime),
    teachName: asText(extras.teachName),
    courseContent: '',
    difficulty: '',
    /** "保存" for a new analysis, "修改" for a stored one. */
    firstButton: '保存' as '保存' | '修改',
    saving: false,
  })
  let recordId = ''

  rt.windows.beforeClose(() => {
    const opener = rt.windows.current().opener()
    if (opener) rt.windows.fire({ target: opener, event: 'parentBack', detail: { courseId: lessonId } })
  })

  return {
    state,
    async ready() {
      if (lessonId === '') return
      const reply = await askTeach(rt, 'courseAnalysis', 'findCourseAnalysisById', { arrayInfoId: lessonId })
      if (reply === undefined) return rt.dialogs.toast({ message: NO_REPLY_TEXT })
      const record = asRecord(reply)
      if (!record) return
      state.courseContent = asText(record.courseContent)
      state.difficulty = asText(record.difficulty)
      recordId = idText(record.id)
      state.firstButton = recordId ? '修改' : '保存'
    },
    /** "0" publishes, "1" saves without publishing. */
    async save(isRelease: '0' | '1') {
      if (state.saving) return
      const problem = analysisCheck(state.courseContent, state.difficulty)
      if (problem) return rt.dialogs.toast({ message: problem })
      state.saving = true
      try {
        const reply = await saveWhileWaiting(rt, 'courseAnalysis', 'save', {
          arrayInfoId: lessonId,
          courseContent: state.courseContent,
          classDates: state.classDate,
          difficulty: state.difficulty,
          difficultyLevel: '',
          teachId: idText(extras.teachId),
          id: recordId,
          courseTime: asText(extras.classTime),
          isRelease,
        })
        if (reply === undefined) return
        rt.dialogs.toast({ message: isRelease === '0' ? '发布成功！' : `${state.firstButton}成功！` })
        rt.windows.current().close()
      } finally {
        state.saving = false
      }
    },
    back() {
      rt.windows.current().close()
    },
  }
}

export type CourseAnalPage = ReturnType<typeof createCourseAnal>
