/**
 * Class records on students: the student's lessons by phone, the students of a lesson, one record,
 * and the parent's message on it. A phone, when sent, narrows every read to that student; a
 * student id and a phone sent together must name the same student.
 */
import { changing, type Handler } from '../../core/types'
import { listOrBlank, splitLessons } from './lessons'
import type { TeachStudent } from './model'
import type { TeachingState } from './state'

const text = (value: string | undefined) => (value ?? '').trim()

/**
 * The student that `stuId.id` and `stuId.stuFristcontct` name: by id, by phone, or by both when
 * they agree; undefined when neither is sent or they disagree.
 */
function namedStudent(state: TeachingState, fields: Record<string, string>): TeachStudent | undefined {
  const id = text(fields['stuId.id'])
  const phone = text(fields['stuId.stuFristcontct'])
  if (!id) return state.studentByPhone(phone)
  const student = state.model.students.get(id)
  if (!student || (phone && state.studentPhone(student) !== phone)) return undefined
  return student
}

export const recordActions: Record<string, Handler<TeachingState>> = {
  /** The lessons of the student with this phone: running ones, then ended ones latest first. */
  '/zr-eip/f/courseMessage/getStuArrayInfo': ({ fields, state }) => {
    const student = state.studentByPhone(text(fields['stuId.stuFristcontct']))
    if (!student) return { StuArrayInfo: '', OldStuArrayInfo: '' }
    const { running, ended } = splitLessons(state, state.classesOfStudent(student.id))
    const row = (l: Parameters<typeof state.studentLessonReply>[0]) => state.studentLessonReply(l, student)
    return { StuArrayInfo: listOrBlank(running.map(row)), OldStuArrayInfo: listOrBlank(ended.map(row)) }
  },
  /**
   * One lesson row per student of the lesson's class (`id`, and `classId.id` when sent, must
   * agree); with a phone, only that student's row.
   */
  '/zr-eip/f/coursewareInfo/getClassStuList': ({ fields, state }) => {
    const lesson = state.model.lessons.get(text(fields.id))
    const classId = text(fields['classId.id'])
    if (!lesson || (classId && classId !== lesson.classId)) return []
    const phone = text(fields['stuId.stuFristcontct'])
    const students = state
      .classOf(lesson.classId)!
      .studentIds.map((id) => state.model.students.get(id)!)
      .filter((s) => !phone || state.studentPhone(s) === phone)
    return students.map((s) => state.studentLessonReply(lesson, s))
  },
  /** The record of a lesson (`arrayinfo.id`) and a student, or `stuLoginfo` null. */
  '/zr-eip/f/coursewareInfo/getStuLogInfo': ({ fields, state }) => {
    const student = namedStudent(state, fields)
    const record = student ? state.recordOf(text(fields['arrayinfo.id']), student.id) : undefined
    return { stuLoginfo: record ? state.recordReply(record) : null }
  },
  /** The parent's message on an existing record; nothing else of the record changes. */
  '/zr-eip/f/coursewareInfo/saveStuMassage': changing(({ fields, state }) => {
    const record = state.recordOf(text(fields['arrayinfo.id']), text(fields['stuId.id']))
    if (!record) return { status: false, message: '没有这条课堂记录' }
    record.message = fields.message ?? ''
    return { status: true }
  }),
}
