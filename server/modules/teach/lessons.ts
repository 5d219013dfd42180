/** Lessons and classes: the timetables, the class summaries and the two lesson details. */
import type { Handler } from '../../core/types'
import type { Lesson, TeachClass } from './model'
import type { TeachingState } from './state'

/** A list inside a reply: the platform sends an empty list as an empty text. */
export function listOrBlank<T>(items: T[]): T[] | '' {
  return items.length ? items : ''
}

/** Reads a whole positive page number or size, else the fallback. */
function pageField(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100) : fallback
}

/** One page of a list. */
function page<T>(items: T[], fields: Record<string, string>): T[] {
  const pageNo = pageField(fields.pageNo, 1)
  const pageSize = pageField(fields.pageSize, 8)
  return items.slice((pageNo - 1) * pageSize, pageNo * pageSize)
}

/**
 * The lessons of these classes split at the server's clock: the running ones (not ended) soonest
 * first, the ended ones latest first.
 */
export function splitLessons(state: TeachingState, classes: TeachClass[]): { running: Lesson[]; ended: Lesson[] } {
  const all = classes.flatMap((c) => state.lessonsOf(c))
  return {
    running: all.filter((l) => !state.ended(l)).sort((a, b) => a.startsAt - b.startsAt),
    ended: all.filter((l) => state.ended(l)).sort((a, b) => b.startsAt - a.startsAt),
  }
}

const text = (value: string | undefined) => (value ?? '').trim()

export const lessonActions: Record<string, Handler<TeachingState>> = {
  /** The teacher's timetable (first page): running and ended lessons, each with its count of class records. */
  '/zr-eip/f/courseMessage/list': ({ fields, state }) => {
    const { running, ended } = splitLessons(state, state.classesOfTeacher(text(fields.teacherId)))
    const row = (l: Lesson) => ({ ...state.lessonReply(l), evaluateNum: state.recordsOfLesson(l.id).length })
    return { newArrayInfoList: listOrBlank(page(running, fields).map(row)), oldArrayInfoList: listOrBlank(page(ended, fields).map(row)) }
  },
  /** The student's timetable (first page) by the student's platform id. */
  '/zr-eip/f/stuCourseMess/list': ({ fields, state }) => {
    const student = state.model.students.get(text(fields.stuId))
    if (!student) return { newClassDetailList: '', oldClassDetailList: '' }
    const { running, ended } = splitLessons(state, state.classesOfStudent(student.id))
    const row = (l: Lesson) => state.studentLessonReply(l, student)
    return { newClassDetailList: listOrBlank(page(running, fields).map(row)), oldClassDetailList: listOrBlank(page(ended, fields).map(row)) }
  },
  /**
   * The teacher's classes: running until their stop date, then ended. `beenclassTime` counts the
   * lessons that still lie after the server's clock (0: none ahead).
   */
  '/zr-eip/f/courseMessage/findClassDetailByteachId': ({ fields, state }) => {
    const now = state.now()
    const summary = (c: TeachClass) => {
      const lessons = state.lessonsOf(c)
      return {
        classId: state.classReply(c),
        stuCount: c.studentIds.length,
        beenclassTime: lessons.filter((l) => l.startsAt > now).length,
        beenclass: lessons.length,
      }
    }
    const classes = state.classesOfTeacher(text(fields.teacherId))
    return {
      newClassDetailList: listOrBlank(classes.filter((c) => c.stopclassdate > now).map(summary)),
      oldClassDetailList: listOrBlank(classes.filter((c) => c.stopclassdate <= now).map(summary)),
    }
  },
  /** Every lesson of the student's classes, in date order. */
  '/zr-eip/f/courseMessage/findStudentCourse': ({ fields, state }) => {
    const student = state.model.students.get(text(fields.stuId))
    if (!student) return []
    return state
      .classesOfStudent(student.id)
      .flatMap((c) => state.lessonsOf(c))
      .sort((a, b) => a.startsAt - b.startsAt)
      .map((l) => state.studentLessonReply(l, student))
  },
  /** One lesson by id, or null. */
  '/zr-eip/f/courseMessage/getTeachCourseInfo': ({ fields, state }) => {
    const lesson = state.model.lessons.get(text(fields.id))
    return lesson ? state.lessonReply(lesson) : null
  },
}
