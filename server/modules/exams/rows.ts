/**
 * The score rows and summaries that exam replies carry (`stuAnalyInfo`, `subjectAnalyInfo`,
 * `classAnalyInfo`, `gradeAnalyInfo`, `StuScoreInfo`, subject lists), each built from the model.
 * A figure that does not exist (a joint figure of a one-school exam, an average of nobody) is
 * the empty text.
 */
import type { SchoolClass } from '../accounts'
import type { Exam, ExamModel, Student, Subject } from './model'
import { ratio } from './stats'

/** A figure for a reply: the number, or the empty text where there is none. */
export function fig(value: number | null | undefined): number | '' {
  return value === null || value === undefined ? '' : value
}

/** `subList` entries: {`id`, `subjectName`} in paper order. */
export function subList(model: ExamModel, exam: Exam): { id: string; subjectName: string; fullScore: number }[] {
  return model.examSubjects(exam).map((s) => ({ id: s.id, subjectName: s.name, fullScore: s.fullScore }))
}

/** `advantage` entries of the score tables: {`subjectName`}. */
export function advantage(model: ExamModel, exam: Exam): { subjectId: string; subjectName: string }[] {
  return model.examSubjects(exam).map((s) => ({ subjectId: s.id, subjectName: s.name }))
}

/** The grade's key figures, for all subjects or one. */
export function gradeAnalyInfo(model: ExamModel, exam: Exam, gradeId: string, subjectId?: string) {
  const grade = model.grade(gradeId)
  const scope = { kind: 'grade', gradeId } as const
  return {
    gradeId,
    gradeName: grade?.gradeName ?? '',
    schoolId: grade?.schoolId ?? '',
    avegScore: fig(model.average(exam, scope, subjectId)),
    maxScore: fig(model.highest(exam, scope, subjectId)),
    minScore: fig(model.lowest(exam, scope, subjectId)),
    studentCount: model.scores(exam, scope, subjectId).length,
    schoolAvg: fig(model.average(exam, { kind: 'joint' }, subjectId)),
    lsort: fig(model.gradeJointRank(exam, gradeId, subjectId)),
    schoolCount: model.schoolCount(exam),
    fullScore: model.fullScore(exam, subjectId),
  }
}

/**
 * A class's key figures: average, rank in the grade (`gSort`), joint rank (`lsort`), progress
 * (`rate`, places gained in the grade since the previous exam), the full marks (`countScore`)
 * and its grade's figures.
 */
export function classAnalyInfo(model: ExamModel, exam: Exam, cls: SchoolClass, subjectId?: string) {
  const scope = { kind: 'class', classId: cls.id } as const
  return {
    classId: cls.id,
    className: cls.className,
    gradeId: cls.gradeId,
    avegScore: fig(model.average(exam, scope, subjectId)),
    maxScore: fig(model.highest(exam, scope, subjectId)),
    minScore: fig(model.lowest(exam, scope, subjectId)),
    studentCount: model.scores(exam, scope, subjectId).length,
    countScore: model.fullScore(exam, subjectId),
    gSort: fig(model.classRank(exam, cls.id, 'grade', subjectId)),
    lsort: fig(model.classRank(exam, cls.id, 'joint', subjectId)),
    rate: model.classProgress(exam, cls.id, subjectId),
    schoolAvg: fig(model.average(exam, { kind: 'joint' }, subjectId)),
    schoolCount: model.schoolCount(exam),
    gradeAnalyInfo: gradeAnalyInfo(model, exam, cls.gradeId, subjectId),
    examInfo: model.examInfo(exam),
  }
}

/** The summary of the score tables for a class, all subjects or one. */
export function stuScoreInfo(model: ExamModel, exam: Exam, cls: SchoolClass, subjectId?: string) {
  const grade = { kind: 'grade', gradeId: cls.gradeId } as const
  const klass = { kind: 'class', classId: cls.id } as const
  return {
    gradeMaxScore: fig(model.highest(exam, grade, subjectId)),
    gradeMinScore: fig(model.lowest(exam, grade, subjectId)),
    classMaxScore: fig(model.highest(exam, klass, subjectId)),
    classMinScore: fig(model.lowest(exam, klass, subjectId)),
    gradeAvgScore: fig(model.average(exam, grade, subjectId)),
    avgScore: fig(model.average(exam, klass, subjectId)),
    gSort: fig(model.classRank(exam, cls.id, 'grade', subjectId)),
    classNumber: model.classCount(exam, cls.gradeId),
    schoolAvg: fig(model.average(exam, { kind: 'joint' }, subjectId)),
    lsort: fig(model.classRank(exam, cls.id, 'joint', subjectId)),
    schoolCount: model.schoolCount(exam),
    classId: cls.id,
    className: cls.className,
  }
}

function ranksOf(model: ExamModel, exam: Exam, student: Student, subjectId?: string) {
  const csort = fig(model.rankOf(exam, student.no, 'class', subjectId))
  const gsort = fig(model.rankOf(exam, student.no, 'grade', subjectId))
  const ssort = fig(model.rankOf(exam, student.no, 'joint', subjectId))
  // Student-side actions read csort/gsort/ssort, staff-side ones gSort/lsort: both are given.
  return { csort, gsort, ssort, cSort: csort, gSort: gsort, lsort: ssort }
}

/** A student's whole-exam row (`stuAnalyInfo`). */
export function stuAnalyInfo(model: ExamModel, exam: Exam, student: Student) {
  return {
    stuNumber: student.no,
    user: { name: student.name, no: student.no },
    stuName: student.name,
    countScore: fig(model.score(exam, student.no)),
    fullScore: model.fullScore(exam),
    ...ranksOf(model, exam, student),
    rate: model.studentProgress(exam, student.no),
    classId: student.classId,
    className: model.schoolClass(student.classId)?.className ?? '',
    gradeId: student.gradeId,
    schoolId: student.schoolId,
    schoolCount: model.schoolCount(exam),
    examInfo: model.examInfo(exam),
  }
}

/** A student's row of one subject (`subjectAnalyInfo`), with the class, grade and joint averages and the answer cards. */
export function subjectAnalyInfo(model: ExamModel, exam: Exam, student: Student, subject: Subject) {
  return {
    stuNumber: student.no,
    stuName: student.name,
    user: { name: student.name, no: student.no },
    subjectId: subject.id,
    subNames: subject.name,
    subScore: fig(model.score(exam, student.no, subject.id)),
    fullScore: subject.fullScore,
    ...ranksOf(model, exam, student, subject.id),
    rate: model.studentProgress(exam, student.no, subject.id),
    avgScore: fig(model.average(exam, { kind: 'class', classId: student.classId }, subject.id)),
    gradeAvg: fig(model.average(exam, { kind: 'grade', gradeId: student.gradeId }, subject.id)),
    schoolAvg: fig(model.average(exam, { kind: 'joint' }, subject.id)),
    quesCardUrl: model.cards(exam, student.no, subject.id).join(','),
    classId: student.classId,
    className: model.schoolClass(student.classId)?.className ?? '',
    schoolCount: model.schoolCount(exam),
    examInfo: model.examInfo(exam),
  }
}

/** A class's row of one subject: class, grade and joint averages of the subject. */
export function classSubjectRow(model: ExamModel, exam: Exam, cls: SchoolClass, subject: Subject) {
  return {
    subjectId: subject.id,
    subNames: subject.name,
    fullScore: subject.fullScore,
    countScore: subject.fullScore,
    avgScore: fig(model.average(exam, { kind: 'class', classId: cls.id }, subject.id)),
    gradeAvg: fig(model.average(exam, { kind: 'grade', gradeId: cls.gradeId }, subject.id)),
    schoolAvg: fig(model.average(exam, { kind: 'joint' }, subject.id)),
    gSort: fig(model.classRank(exam, cls.id, 'grade', subject.id)),
    lsort: fig(model.classRank(exam, cls.id, 'joint', subject.id)),
    rate: model.classProgress(exam, cls.id, subject.id),
    schoolCount: model.schoolCount(exam),
    examInfo: model.examInfo(exam),
  }
}

/** The classes of a grade as the class lists carry them. */
export function classList(classes: SchoolClass[]): { classId: string; className: string }[] {
  return classes.map((c) => ({ classId: c.id, className: c.className }))
}

/** Each subject's score ratio of a class: its average over full marks, four decimals ('' for nobody). */
export function classRatios(model: ExamModel, exam: Exam, cls: SchoolClass): { subjectId: string; subjectName: string; scoreRatio: number | '' }[] {
  return model
    .examSubjects(exam)
    .map((s) => ({ subjectId: s.id, subjectName: s.name, scoreRatio: fig(ratio(model.average(exam, { kind: 'class', classId: cls.id }, s.id), s.fullScore)) }))
}
