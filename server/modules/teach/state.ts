/**
 * The teaching platform's state and its reply records: who a person is (an account's name and
 * phone are read from the account, so a changed phone is the platform's phone at once), what is
 * running at the server's clock, and the records `arrayInfo`, class object and `stuLoginfo` as
 * the platform answers them.
 */
import type { UsersState } from '../accounts'
import type { TeachState } from '../learning'
import { buildTeaching, type ClassRecord, type Lesson, type TeachClass, type TeachStudent, type TeachingModel } from './model'

export interface TeachingState {
  model: TeachingModel
  now(): number
  studentName(student: TeachStudent): string
  studentPhone(student: TeachStudent): string
  /** The student with this phone (an empty phone is nobody's). */
  studentByPhone(phone: string): TeachStudent | undefined
  classOf(id: string): TeachClass | undefined
  lessonsOf(cls: TeachClass): Lesson[]
  /** Classes of a teacher, in stored order. */
  classesOfTeacher(teacherId: string): TeachClass[]
  /** Classes a student sits in, in stored order. */
  classesOfStudent(studentId: string): TeachClass[]
  recordOf(lessonId: string, studentId: string): ClassRecord | undefined
  recordsOfLesson(lessonId: string): ClassRecord[]
  /** A lesson has ended once its end is not later than now. */
  ended(lesson: Lesson): boolean
  /** `arrayInfo` of a lesson, with its lesson plan and homework when it has them. */
  lessonReply(lesson: Lesson): Record<string, unknown>
  /** `arrayInfo` of a lesson in a student's lists: with `stuId` and `stuLoginfoId`. */
  studentLessonReply(lesson: Lesson, student: TeachStudent): Record<string, unknown>
  classReply(cls: TeachClass): Record<string, unknown>
  recordReply(record: ClassRecord): Record<string, unknown>
}

export function createTeaching(now: () => number, teach: TeachState, users: UsersState): TeachingState {
  const model = buildTeaching(now(), teach)
  const account = (userId: string | undefined) => (userId ? users.byId(userId) : undefined)

  const studentName = (s: TeachStudent) => account(s.userId)?.name ?? s.stuName ?? ''
  const studentPhone = (s: TeachStudent) => (s.userId ? (account(s.userId)?.phone ?? '') : (s.phone ?? ''))
  const teacherName = (id: string) => {
    const t = model.teachers.get(id)
    return t ? (account(t.userId)?.name ?? t.teaName ?? '') : ''
  }

  const classReply = (cls: TeachClass) => {
    const office = model.offices.get(cls.officeId)
    return { id: cls.id, className: cls.className, stopclassdate: cls.stopclassdate, office: office ? { id: office.id, name: office.name } : null }
  }

  const lessonsOf = (cls: TeachClass) => cls.lessonIds.map((id) => model.lessons.get(id)!)

  const withBook = (chapter: string, bookId: string) => ({ chapterTree: { name: chapter }, bookInfo: { bookName: model.books.get(bookId)?.bookName ?? '' } })

  const lessonReply = (lesson: Lesson): Record<string, unknown> => {
    const cls = model.classes.find((c) => c.id === lesson.classId)!
    const lessons = lessonsOf(cls)
    const room = lesson.classroomId ? model.classrooms.get(lesson.classroomId) : undefined
    const level = model.levels.get(cls.levelId)
    const plan = lesson.planId ? model.plans.get(lesson.planId) : undefined
    const homework = lesson.homeworkId ? model.homework.get(lesson.homeworkId) : undefined
    return {
      id: lesson.id,
      classId: classReply(cls),
      classTime: lesson.classTime,
      beenclass: lessons.length,
      classDate: lesson.day,
      classEndDate: `${lessons[lessons.length - 1].day} 00:00:00`,
      haveStartDatetime: lesson.start,
      haveEndDatetime: lesson.end,
      classroomInfo: room ? { id: room.id, clName: room.clName } : null,
      teacherInfo: { id: cls.teacherId, teaName: teacherName(cls.teacherId) },
      courseLevel: level ? { id: level.id, notes: level.notes, remarks: level.remarks } : null,
      ...(plan
        ? {
            lessonPlaninfo: {
              id: plan.id,
              lpTitle: plan.lpTitle,
              lpCoutent: plan.lpCoutent,
              lpLoaddate: plan.lpLoaddate,
              lpAccessory: plan.lpAccessory,
              ...withBook(plan.chapter, plan.bookId),
            },
          }
        : {}),
      ...(homework
        ? {
            homeworkInfo: {
              id: homework.id,
              titile: homework.titile,
              content: homework.content,
              publishDate: homework.publishDate,
              loadDate: homework.loadDate,
              annes: homework.annes,
              status: homework.status,
              ...withBook(homework.chapter, homework.bookId),
            },
          }
        : {}),
    }
  }

  const recordOf = (lessonId: string, studentId: string) => model.records.find((r) => r.lessonId === lessonId && r.studentId === studentId)

  return {
    model,
    now,
    studentName,
    studentPhone,
    studentByPhone(phone) {
      if (!phone) return undefined
      return [...model.students.values()].find((s) => studentPhone(s) === phone)
    },
    classOf: (id) => model.classes.find((c) => c.id === id),
    lessonsOf,
    classesOfTeacher: (teacherId) => (teacherId ? model.classes.filter((c) => c.teacherId === teacherId) : []),
    classesOfStudent: (studentId) => (studentId ? model.classes.filter((c) => c.studentIds.includes(studentId)) : []),
    recordOf,
    recordsOfLesson: (lessonId) => model.records.filter((r) => r.lessonId === lessonId),
    ended: (lesson) => lesson.endsAt <= now(),
    lessonReply,
    studentLessonReply(lesson, student) {
      return { ...lessonReply(lesson), stuId: { id: student.id, stuName: studentName(student) }, stuLoginfoId: recordOf(lesson.id, student.id)?.id ?? '' }
    },
    classReply,
    recordReply(record) {
      const student = model.students.get(record.studentId)!
      return {
        id: record.id,
        stuId: { id: student.id, stuName: studentName(student), stuFristcontct: studentPhone(student) },
        arrayinfo: { id: record.lessonId, classDate: model.lessons.get(record.lessonId)?.day ?? '' },
        absent: record.absent,
        absentResult: record.absentResult,
        classPerfor: record.classPerfor,
        homeworkInfo: record.homeworkInfo,
        notes: record.notes,
        message: record.message,
        publishStatus: record.publishStatus,
      }
    },
  }
}
