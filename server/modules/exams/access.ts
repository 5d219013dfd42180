/**
 * Who may see which exam data: a report is served only to a logged-in user whose school entries
 * cover it. A student sees only his own number; a teacher the classes of his entries; a grade
 * director, registrar or principal the grades of theirs. Each resolver answers the target of a
 * request or throws a clear refusal (401 not logged in, 403 not yours, 404 no such exam or place).
 */
import { ActionError, type ActionContext } from '../../core/types'
import { requireUser, type UserRecord, type UserSchoolInfo } from '../accounts'
import type { Grade, School, SchoolClass } from '../accounts'
import type { Exam, ExamModel, Student } from './model'

export const STAFF_ROLES = new Set(['2', '3', '4'])

/** The user's school entries (none when the field is missing or not a list). */
export function entriesOf(user: UserRecord): UserSchoolInfo[] {
  return Array.isArray(user.userSchoolInfos) ? user.userSchoolInfos : []
}

/** Whether the user's entries cover a class: a teacher's class entry, or a staff user's grade entry. */
export function coversClass(user: UserRecord, cls: SchoolClass): boolean {
  const entries = entriesOf(user)
  if (user.autprtype === '1') return entries.some((e) => e.classId === cls.id)
  if (STAFF_ROLES.has(user.autprtype)) return entries.some((e) => e.gradeId === cls.gradeId)
  return false
}

/** Whether the user's entries cover a whole grade (grade director, registrar, principal). */
export function coversGrade(user: UserRecord, gradeId: string): boolean {
  return STAFF_ROLES.has(user.autprtype) && entriesOf(user).some((e) => e.gradeId === gradeId)
}

/** Whether the user may see a student's scores: the student himself, or staff covering his class. */
export function coversStudent(user: UserRecord, model: ExamModel, student: Student): boolean {
  if (user.autprtype === '0') return user.no === student.no
  const cls = model.schoolClass(student.classId)
  return !!cls && coversClass(user, cls)
}

/** The grade ids the user's entries name (a teacher's class entries name their grades too). */
export function gradeIdsOf(user: UserRecord): string[] {
  return [
    ...new Set(
      entriesOf(user)
        .map((e) => e.gradeId)
        .filter(Boolean),
    ),
  ]
}

/**
 * A request field, from the query or form, or else from the members of a JSON body (the one
 * JSON post of the grade-director actions sends its fields so); trimmed, empty when absent.
 */
export function field(ctx: ActionContext<unknown>, name: string): string {
  const sent = ctx.fields[name]
  if (sent !== undefined) return sent.trim()
  const body = ctx.body
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const value = (body as Record<string, unknown>)[name]
    if (typeof value === 'string' || typeof value === 'number') return String(value).trim()
  }
  return ''
}

/** The logged-in user; a user id sent as `userId`, `user.id` or `uid` (in fields or a JSON body) must be the user's own. */
export function viewer(ctx: ActionContext<unknown>): UserRecord {
  const user = requireUser(ctx)
  for (const name of ['userId', 'user.id', 'uid']) {
    const value = field(ctx, name)
    if (value && value !== user.id) throw new ActionError(403, 'not your account')
  }
  return user
}

/** A named school field (`officeId` or `schoolId`), when sent, must be the school of the grade. */
function checkSchool(ctx: ActionContext<unknown>, grade: Grade, schoolFields: string[]): void {
  for (const name of schoolFields) {
    const value = field(ctx, name)
    if (value && value !== grade.schoolId) throw new ActionError(403, 'the school does not hold this grade')
  }
}

export interface ClassTarget {
  user: UserRecord
  school: School
  grade: Grade
  cls: SchoolClass
}

/**
 * The class a class report asks for. An empty `classId` asks for the server's default class: the
 * first class of the grade that the user covers.
 */
export function classTarget(ctx: ActionContext<unknown>, model: ExamModel, schoolFields: string[] = ['officeId', 'schoolId']): ClassTarget {
  const user = viewer(ctx)
  const classId = field(ctx, 'classId')
  const gradeId = field(ctx, 'gradeId')
  let cls: SchoolClass | undefined
  if (classId) {
    cls = model.schoolClass(classId)
    if (!cls) throw new ActionError(404, 'no such class')
    if (gradeId && gradeId !== cls.gradeId) throw new ActionError(403, 'the class is not in this grade')
  } else {
    const grade = gradeId ? model.grade(gradeId) : model.grade(entriesOf(user)[0]?.gradeId ?? '')
    if (!grade) throw new ActionError(404, 'no such grade')
    cls = model.classesOfGrade(grade.id).find((c) => coversClass(user, c))
    if (!cls) throw new ActionError(403, 'not your class')
  }
  if (!coversClass(user, cls)) throw new ActionError(403, 'not your class')
  const grade = model.grade(cls.gradeId)!
  checkSchool(ctx, grade, schoolFields)
  return { user, school: model.school(grade.schoolId)!, grade, cls }
}

export interface GradeTarget {
  user: UserRecord
  school: School
  grade: Grade
}

/**
 * The grade a grade report asks for. Without `gradeId` it is the user's own entry: the first
 * of his entries whose grade sat the named exam, else a grade director's last entry (the one
 * his report works on) and anyone else's first.
 */
export function gradeTarget(ctx: ActionContext<unknown>, model: ExamModel, schoolFields: string[] = ['officeId', 'schoolId']): GradeTarget {
  const user = viewer(ctx)
  const entries = entriesOf(user)
  const fallback = user.autprtype === '2' ? entries[entries.length - 1] : entries[0]
  // Without a grade, a named exam picks the user's entry whose grade sat it (the usual entry first).
  const examId = field(ctx, 'examId')
  const sat = examId ? [fallback, ...entries].find((e) => e && model.findExam(examId, e.gradeId)) : undefined
  const gradeId = field(ctx, 'gradeId') || sat?.gradeId || fallback?.gradeId || ''
  const grade = model.grade(gradeId)
  if (!grade) throw new ActionError(gradeId ? 404 : 403, gradeId ? 'no such grade' : 'no school entries')
  if (!coversGrade(user, grade.id)) throw new ActionError(403, 'not your grade')
  checkSchool(ctx, grade, schoolFields)
  return { user, school: model.school(grade.schoolId)!, grade }
}

export interface StudentTarget {
  user: UserRecord
  student: Student
}

/**
 * The student a student report asks for, by `stuNumber`. Class, grade and school fields, when
 * sent, must be the student's own.
 */
export function studentTarget(ctx: ActionContext<unknown>, model: ExamModel): StudentTarget {
  const user = viewer(ctx)
  const no = field(ctx, 'stuNumber')
  const student = no ? model.student(no) : undefined
  // One refusal for an unknown and for another's number: a number's existence is not told.
  if (!student || !coversStudent(user, model, student)) throw new ActionError(403, 'not your student number')
  const own: Record<string, string> = { classId: student.classId, gradeId: student.gradeId, officeId: student.schoolId, schoolId: student.schoolId }
  for (const [name, value] of Object.entries(own)) {
    const sent = field(ctx, name)
    if (sent && sent !== value) throw new ActionError(403, "not the student's class")
  }
  return { user, student }
}

/** The older-list exam of a request's `examId` for a grade (empty = newest), or a 404. */
export function examOf(ctx: ActionContext<unknown>, model: ExamModel, gradeId: string): Exam {
  const exam = model.findExam(field(ctx, 'examId'), gradeId)
  if (!exam) throw new ActionError(404, 'no such exam')
  return exam
}

/** The subject of a request's `subjectId` (empty = all subjects); it must be a subject of the exam. */
export function subjectOf(ctx: ActionContext<unknown>, exam: Exam, name = 'subjectId'): string | undefined {
  const id = field(ctx, name)
  if (!id) return undefined
  if (!exam.subjectIds.includes(id)) throw new ActionError(404, 'no such subject in this exam')
  return id
}

/**
 * The older-list exam of a request's `examId` among the grades of the user's entries: a named
 * exam must be one of them; an empty id is the newest of them. A 404 when there is none.
 */
export function userExamOf(ctx: ActionContext<unknown>, model: ExamModel, user: UserRecord): Exam {
  const grades = new Set(gradeIdsOf(user))
  const examId = field(ctx, 'examId')
  const exam = model.olderExams.find((e) => (!examId || e.id === examId) && e.gradeIds.some((g) => grades.has(g)))
  if (!exam) throw new ActionError(404, 'no such exam')
  return exam
}

/** A class of the grade named by `classId`, or the grade's first class when it is empty. */
export function classOfGrade(ctx: ActionContext<unknown>, model: ExamModel, gradeId: string): SchoolClass {
  const classes = model.classesOfGrade(gradeId)
  const classId = field(ctx, 'classId')
  const cls = classId ? classes.find((c) => c.id === classId) : classes[0]
  if (!cls) throw new ActionError(classId ? 403 : 404, 'no such class in this grade')
  return cls
}
