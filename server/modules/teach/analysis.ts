/**
 * Remark editing and course analyses: one class record by its id and the change of its attendance,
 * reason and remark; the one analysis of a lesson, saved or published by the class's teacher.
 */
import { changing, type Handler } from '../../core/types'
import { listOrBlank } from './lessons'
import type { CourseAnalysis, Lesson, TeachClass } from './model'
import type { TeachingState } from './state'

const text = (value: string | undefined) => (value ?? '').trim()

function analysisReply(a: CourseAnalysis) {
  return {
    id: a.id,
    arrayInfoId: a.lessonId,
    courseContent: a.courseContent,
    difficulty: a.difficulty,
    difficultyLevel: a.difficultyLevel,
    teachId: a.teachId,
    classDates: a.classDates,
    courseTime: a.courseTime,
    isRelease: a.isRelease,
  }
}

/**
 * The lesson whose records a class-record request means: the class's lesson of `classDate`, or
 * without a date the class's latest lesson that has records.
 */
function recordLesson(state: TeachingState, cls: TeachClass, classDate: string): Lesson | undefined {
  const lessons = state.lessonsOf(cls)
  if (classDate) return lessons.find((l) => l.day === classDate)
  return [...lessons].reverse().find((l) => state.recordsOfLesson(l.id).length > 0)
}

export const analysisActions: Record<string, Handler<TeachingState>> = {
  /** The teacher's lessons of one day ("YYYY-MM-DD"), in time order, as a bare list. */
  '/zr-eip/f/courseMessage/getDateCourseList': ({ fields, state }) => {
    const day = text(fields.classDate)
    return state
      .classesOfTeacher(text(fields.teacherId))
      .flatMap((c) => state.lessonsOf(c).filter((l) => day !== '' && l.day === day))
      .sort((a, b) => a.startsAt - b.startsAt)
      .map(state.lessonReply)
  },
  /** One lesson a class of the teacher whose records the class-record panel shows. */
  '/zr-eip/f/assessment/getCourseList': ({ fields, state }) => {
    const lessons = state.classesOfTeacher(text(fields.userId)).flatMap((c) => recordLesson(state, c, text(fields.classDate)) ?? [])
    return { arrayInfosCourse: listOrBlank(lessons.map(state.lessonReply)) }
  },
  /** The records of that lesson of one of the teacher's classes. */
  '/zr-eip/f/assessment/getStudentByClass': ({ fields, state }) => {
    const cls = state.classesOfTeacher(text(fields.userId)).find((c) => c.id === text(fields.classId))
    const lesson = cls ? recordLesson(state, cls, text(fields.classDate)) : undefined
    return lesson ? { stuLoginfos: state.recordsOfLesson(lesson.id).map(state.recordReply) } : {}
  },
  /** Publishes the listed records; unknown ids change nothing. */
  '/zr-eip/f/assessment/assessPublish': changing(({ fields, state }) => {
    const ids = new Set(
      text(fields.courseAssessmentIds)
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean),
    )
    const records = state.model.records.filter((r) => ids.has(r.id))
    for (const r of records) r.publishStatus = '1'
    return { status: records.length > 0, count: records.length }
  }),
  '/zr-eip/f/assessment/getAssessmentById': ({ fields, state }) => {
    const record = state.model.records.find((r) => r.id === text(fields.id))
    return record ? { stuLoginfo: state.recordReply(record) } : { error: '没有这条课堂记录' }
  },
  /** Changes only the attendance, the reason and the remark of an existing record. */
  '/zr-eip/f/assessment/updateAssessment': changing(({ fields, state }) => {
    const record = state.model.records.find((r) => r.id === text(fields.id))
    const absent = text(fields.absent)
    if (!record || (absent !== '0' && absent !== '1')) return { status: false }
    record.absent = absent
    record.absentResult = fields.absentResult ?? ''
    record.classPerfor = fields.classPerfor ?? ''
    return { status: true }
  }),
  '/zr-eip/f/courseAnalysis/findCourseAnalysisById': ({ fields, state }) => {
    const a = state.model.analyses.get(text(fields.arrayInfoId))
    return a ? analysisReply(a) : ''
  },
  /**
   * Keeps one analysis a lesson: a lesson of the teacher's class, an `id` that is empty or the
   * lesson's own analysis; the record's texts and release state change.
   */
  '/zr-eip/f/courseAnalysis/save': changing(({ fields, state }) => {
    const lesson = state.model.lessons.get(text(fields.arrayInfoId))
    const teachId = text(fields.teachId)
    const isRelease = text(fields.isRelease)
    if (!lesson || !teachId || state.classOf(lesson.classId)?.teacherId !== teachId || (isRelease !== '0' && isRelease !== '1')) return { status: false }
    const held = state.model.analyses.get(lesson.id)
    const id = text(fields.id)
    if (id && id !== held?.id) return { status: false }
    const a: CourseAnalysis = held ?? {
      id: `ca-${lesson.id}`,
      lessonId: lesson.id,
      courseContent: '',
      difficulty: '',
      difficultyLevel: '',
      teachId,
      classDates: lesson.day,
      courseTime: String(lesson.classTime),
      isRelease: '1',
    }
    Object.assign(a, {
      courseContent: fields.courseContent ?? '',
      difficulty: fields.difficulty ?? '',
      difficultyLevel: fields.difficultyLevel ?? '',
      isRelease,
    })
    state.model.analyses.set(lesson.id, a)
    return { status: true, id: a.id }
  }),
}
