/**
 * Lesson plans and homework: the class lists of the two "讲义及作业" screens, the lessons of a class
 * with their plans and homework, and the attachment files — by a plan's or homework's id, or under
 * their stored path. A file is found only among the platform's own; nothing of the request names a
 * path on disk.
 */
import { ActionError, raw, type Handler } from '../../core/types'
import { attachmentDisposition, pathKey, type StoredFile } from './files'
import { listOrBlank } from './lessons'
import type { TeachingState } from './state'

const text = (value: string | undefined) => (value ?? '').trim()

/** A file as an attachment that no browser sniffs, runs or shows as a page of its own. */
function attachment(file: StoredFile | undefined) {
  if (!file) throw new ActionError(404, 'no such file')
  return raw({
    status: 200,
    contentType: file.mime,
    body: file.body,
    headers: {
      'content-disposition': attachmentDisposition(file.name),
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
      'access-control-expose-headers': 'content-disposition',
    },
  })
}

const fileOf = (state: TeachingState, storedPath: string | undefined) => (storedPath ? state.model.files.get(pathKey(storedPath)) : undefined)

export const materialActions: Record<string, Handler<TeachingState>> = {
  /** The teacher's classes, one lesson record a class (only its class object is read). */
  '/zr-eip/f/coursewareInfo/findCourseListByTeach': ({ fields, state }) => ({
    arrayInfoList: listOrBlank(state.classesOfTeacher(text(fields.userId)).map((c) => state.lessonReply(state.lessonsOf(c)[0]))),
  }),
  /** The student's classes by the student's platform id. */
  '/zr-eip/f/coursewareInfo/findClassInfoByStuNumber': ({ fields, state }) => ({
    courseInfos: listOrBlank(state.classesOfStudent(text(fields.stuNumber)).map((c) => ({ id: c.id, classInfo: state.classReply(c) }))),
  }),
  /** The lessons of a class (`classId`) in course order, or one lesson (`id`). */
  '/zr-eip/f/coursewareInfo/findCoursewareByClassId': ({ fields, state }) => {
    const id = text(fields.id)
    if (id) {
      const lesson = state.model.lessons.get(id)
      return { arrayInfoList: listOrBlank(lesson ? [state.lessonReply(lesson)] : []) }
    }
    const cls = state.classOf(text(fields.classId))
    return { arrayInfoList: listOrBlank(cls ? state.lessonsOf(cls).map(state.lessonReply) : []) }
  },
  /** The attachment of a lesson plan by its id. */
  '/zr-eip/f/coursewareInfo/courseFile': ({ fields, state }) => attachment(fileOf(state, state.model.plans.get(text(fields.id))?.lpAccessory)),
  /** The attachment of a homework by its id. */
  '/zr-eip/f/homework/homeworkFile': ({ fields, state }) => attachment(fileOf(state, state.model.homework.get(text(fields.id))?.annes)),
  /** An attachment under its stored path (relative to the context path). */
  '/zr-eip/userfiles/*': ({ rest, state }) => attachment(state.model.files.get(pathKey(`userfiles/${rest}`))),
}
