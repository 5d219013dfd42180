/**
 * The analysis texts of the reports, written from the model's figures. The student and class
 * texts end in a lead-in that the reports replace by their own pointer to the detail tabs
 * (the student report drops the last 3 characters, the teacher report the last 6).
 */
import type { SchoolClass } from '../accounts'
import type { Exam, ExamModel, Student, Subject } from './model'
import { EXCELLENT_LINE, PASS_LINE, round2 } from './stats'

/** The 3 characters that close a student text. */
export const STUDENT_TEXT_TAIL = '详情请'
/** The 6 characters that close a class text. */
export const CLASS_TEXT_TAIL = '请进一步点击'

function movement(places: number, hasPrevious: boolean): string {
  if (!hasPrevious) return ''
  if (places > 0) return `与上次考试相比，年级排名进步了${places}名。`
  if (places < 0) return `与上次考试相比，年级排名退步了${-places}名。`
  return '与上次考试相比，年级排名保持稳定。'
}

/** Subjects ordered by a rate, best first (ties in paper order). */
function bySubjectRate(subjects: Subject[], rate: (s: Subject) => number | null): { subject: Subject; rate: number }[] {
  return subjects
    .flatMap((subject) => {
      const r = rate(subject)
      return r === null ? [] : [{ subject, rate: r }]
    })
    .sort((a, b) => b.rate - a.rate)
}

function strongAndWeak(ordered: { subject: Subject; rate: number }[], whose: string): string {
  if (ordered.length < 2) return ''
  const best = ordered[0]
  const weak = ordered[ordered.length - 1]
  return `${whose}优势科目是${best.subject.name}（得分率${best.rate}%），${weak.subject.name}相对薄弱（得分率${weak.rate}%），建议加强${weak.subject.name}的练习。`
}

/** The personal summary of a student's report. */
export function studentText(model: ExamModel, exam: Exam, student: Student): string {
  const total = model.score(exam, student.no)
  if (total === undefined) return ''
  const joint = model.isJoint(exam) ? `，联考第${model.rankOf(exam, student.no, 'joint')}名` : ''
  const head = `${student.name}同学在“${exam.name}”中总分${total}分（满分${model.fullScore(exam)}分），班级第${model.rankOf(exam, student.no, 'class')}名，年级第${model.rankOf(exam, student.no, 'grade')}名${joint}。`
  const ordered = bySubjectRate(model.examSubjects(exam), (s) => {
    const score = model.score(exam, student.no, s.id)
    return score === undefined ? null : round2((score / s.fullScore) * 100)
  })
  const previous = model.previousExam(exam, student.gradeId)
  return head + strongAndWeak(ordered, '') + movement(model.studentProgress(exam, student.no), !!previous) + STUDENT_TEXT_TAIL
}

/** The class analysis of a teacher's report. */
export function classText(model: ExamModel, exam: Exam, cls: SchoolClass): string {
  const scope = { kind: 'class', classId: cls.id } as const
  const avg = model.average(exam, scope)
  if (avg === null) return ''
  const gradeAvg = model.average(exam, { kind: 'grade', gradeId: cls.gradeId })
  const head = `${cls.className}在“${exam.name}”中共${model.scores(exam, scope).length}人参考，班级平均分${avg}分，年级平均分${gradeAvg}分，班级平均分在年级排名第${model.classRank(exam, cls.id, 'grade')}名；优秀率${model.rateReaching(exam, scope, EXCELLENT_LINE)}%，及格率${model.rateReaching(exam, scope, PASS_LINE)}%。`
  const ordered = bySubjectRate(model.examSubjects(exam), (s) => {
    const a = model.average(exam, scope, s.id)
    return a === null ? null : round2((a / s.fullScore) * 100)
  })
  return head + strongAndWeak(ordered, '本班') + CLASS_TEXT_TAIL
}

/** The grade director's analysis of a grade (shown whole). */
export function gradeText(model: ExamModel, exam: Exam, gradeId: string): string {
  const grade = model.grade(gradeId)
  const scope = { kind: 'grade', gradeId } as const
  const avg = model.average(exam, scope)
  if (!grade || avg === null) return ''
  const head = `“${exam.name}”${grade.gradeName}共有${model.scores(exam, scope).length}名学生参考，年级平均分${avg}分（满分${model.fullScore(exam)}分），优秀率${model.rateReaching(exam, scope, EXCELLENT_LINE)}%，及格率${model.rateReaching(exam, scope, PASS_LINE)}%。`
  const joint = model.isJoint(exam)
    ? `本次为${model.schoolCount(exam)}校联考，联考平均分${model.average(exam, { kind: 'joint' })}分，本校${grade.gradeName}位列第${model.gradeJointRank(exam, gradeId)}名。`
    : ''
  const classes = model.classesOfGrade(gradeId).flatMap((c) => {
    const a = model.average(exam, { kind: 'class', classId: c.id })
    return a === null ? [] : [{ c, a }]
  })
  const best = [...classes].sort((x, y) => y.a - x.a)[0]
  const classLine = classes.length ? `各班平均分：${classes.map(({ c, a }) => `${c.className}${a}分`).join('，')}，其中${best.c.className}最高。` : ''
  const ordered = bySubjectRate(model.examSubjects(exam), (s) => {
    const a = model.average(exam, scope, s.id)
    return a === null ? null : round2((a / s.fullScore) * 100)
  })
  return head + joint + classLine + strongAndWeak(ordered, '年级')
}
