/**
 * The main platform's analysis actions of the grade-wide tabs: the grade director's and
 * registrar's rank bands, excellent teachers, score history and strong and weak subjects, the
 * question-type table, and the student's rank and score history.
 * Every figure comes from the exam model, so a class's average here equals the report's.
 */
import { ActionError, type ActionContext, type Handler } from '../../core/types'
import { classOfGrade, classTarget, coversClass, examOf, gradeTarget, studentTarget, subjectOf } from './access'
import { envelope, type ExamsState } from './actions'
import type { Exam, ExamModel, Question, Student } from './model'
import { classList, classRatios, fig, gradeAnalyInfo, stuAnalyInfo, subjectAnalyInfo, subList } from './rows'

type Ctx = ActionContext<ExamsState>

const field = (ctx: Ctx, name: string) => (ctx.fields[name] ?? '').trim()

/** Bands of grade rank within the first 60 places. */
export const RANK_BANDS = [1, 11, 21, 31, 41, 51].map((low) => ({ low, high: low + 9, label: `${low}-${low + 9}名` }))

/** How many of the students' ranks fall into each band (ranks outside the first 60 count nowhere). */
export function rankBandCounts(ranks: (number | null)[]): { rankInterval: string; countStu: number }[] {
  return RANK_BANDS.map((b) => ({ rankInterval: b.label, countStu: ranks.filter((r) => r !== null && r >= b.low && r <= b.high).length }))
}

/** Number of score bands of a subject's distribution. */
export const SCORE_BANDS = 10

// ---- grade-director actions ----

function gradeRequest(ctx: Ctx, schoolFields?: string[]) {
  const model = ctx.state.model
  const target = gradeTarget(ctx, model, schoolFields)
  return { model, ...target, exam: examOf(ctx, model, target.grade.id) }
}

/** Rank bands of a class in the grade ("schoolOn") and across the joint exam ("lSchoolOn"). */
function getRankPublishLsort(ctx: Ctx) {
  const { model, grade, exam } = gradeRequest(ctx)
  const cls = classOfGrade(ctx, model, grade.id)
  const subjectId = subjectOf(ctx, exam)
  const students = model.sitters(exam, { kind: 'class', classId: cls.id })
  const subject = subjectId ? model.subject(subjectId) : undefined
  return {
    schoolCount: model.schoolCount(exam),
    subList: subList(model, exam),
    stuListBySubId: subject ? students.map((s) => ({ ...subjectAnalyInfo(model, exam, s, subject), subjectName: subject.name })) : [],
    classList: classList(model.classesOfGrade(grade.id)),
    classAnalyInfo: { classId: cls.id, className: cls.className },
    mapList: rankBandCounts(students.map((s) => model.rankOf(exam, s.no, 'grade', subjectId))),
    rankListToLsort: model.isJoint(exam) ? rankBandCounts(students.map((s) => model.rankOf(exam, s.no, 'joint', subjectId))) : [],
  }
}

/** Per subject of the exam, the teacher of the grade's best-ranked class in it (classes without a teacher skipped). */
function getTeachSortApp(ctx: Ctx) {
  const { model, grade, exam } = gradeRequest(ctx, ['schoolId', 'officeId'])
  const classes = model.classesOfGrade(grade.id)
  const rows = model.examSubjects(exam).flatMap((subject) => {
    const ranked = classes
      .map((cls) => ({ cls, rank: model.classRank(exam, cls.id, 'grade', subject.id), teacher: model.teachersOf(cls.id, subject.id)[0] }))
      .filter((r) => r.rank !== null && r.teacher)
      .sort((a, b) => a.rank! - b.rank!)
    const best = ranked[0]
    return best ? [{ subject, ...best }] : []
  })
  return {
    teachSort: rows.map((r) => ({ subjectName: r.subject.name, gSort: r.rank, gradeName: grade.gradeName, className: r.cls.className, name: r.teacher!.name })),
    lSorts: rows.map((r) => ({ lSort: fig(model.classRank(exam, r.cls.id, 'joint', r.subject.id)) })),
    gradeAnalyInfo: gradeAnalyInfo(model, exam, grade.id),
  }
}

/** The grade's exams up to the chosen one, oldest first (those holding the subject, when one is named). */
function historyOf(model: ExamModel, exam: Exam, gradeId: string, subjectId?: string): Exam[] {
  const list = model.examsOfGrade(gradeId)
  return list
    .slice(list.indexOf(exam))
    .filter((e) => !subjectId || e.subjectIds.includes(subjectId))
    .reverse()
}

/** The class's, the grade's and the joint exam's average over the exams. */
function getDirectorSubScoreApp(ctx: Ctx) {
  const { model, grade, exam } = gradeRequest(ctx)
  const cls = classOfGrade(ctx, model, grade.id)
  const subjectId = subjectOf(ctx, exam)
  return {
    classList: classList(model.classesOfGrade(grade.id)),
    subList: subList(model, exam),
    subSchoolScore: historyOf(model, exam, grade.id, subjectId).map((e) => ({
      examInfo: model.examInfo(e),
      avgScore: fig(model.average(e, { kind: 'class', classId: cls.id }, subjectId)),
      gradeAvg: fig(model.average(e, { kind: 'grade', gradeId: grade.id }, subjectId)),
      schoolAvg: fig(model.average(e, { kind: 'joint' }, subjectId)),
    })),
    gradeAnalyInfo: gradeAnalyInfo(model, exam, grade.id),
    classAnalyInfo: { classId: cls.id, className: cls.className },
  }
}

/** The JSON body as the request's fields; a post without a JSON object body is refused. */
function withBody(ctx: Ctx): Ctx {
  const body = ctx.body
  if (ctx.method !== 'POST' || body === null || typeof body !== 'object' || Array.isArray(body)) throw new ActionError(400, 'the body must be a JSON object')
  const fields: Record<string, string> = {}
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) if (typeof v === 'string' || typeof v === 'number') fields[k] = String(v)
  return { ...ctx, fields }
}

/** Each subject's score ratio of a class (its average over full marks). */
function prosAndConsByClass(ctx: Ctx) {
  const { model, grade, exam } = gradeRequest(ctx)
  const cls = classOfGrade(ctx, model, grade.id)
  return {
    classList: classList(model.classesOfGrade(grade.id)),
    score: classRatios(model, exam, cls),
    classAnalyInfo: { classId: cls.id, className: cls.className },
  }
}

// ---- question-type table ----

const percent = (value: number | null) => (value === null ? '' : `${value}%`)
const titleOf = (q: Question) => `第${q.number}题`

/** Every question of a subject with its answer and the class's and grade's accuracy. */
function teacherQuestionAnaly(ctx: Ctx) {
  const model = ctx.state.model
  const { user, grade, cls } = classTarget(ctx, model)
  const exam = examOf(ctx, model, grade.id)
  const subjects = model.examSubjects(exam)
  const name = field(ctx, 'subjectName')
  const subject = name ? subjects.find((s) => s.name === name) : (subjects.find((s) => model.published(s.id).length > 0) ?? subjects[0])
  const classes = model.classesOfGrade(grade.id).filter((c) => coversClass(user, c))
  const base = {
    findStuSubjectNameByStu: subjects.map((s) => ({ subjectId: s.id, subjectName: s.name })),
    classList: classList(classes),
    classAnalyInfo: { classId: cls.id, className: cls.className },
  }
  if (!subject || !model.published(subject.id).length) return { ...base, sub: subject?.name ?? name }
  return {
    ...base,
    sub: subject.name,
    classModelByCqs: model.published(subject.id).map((q) => ({
      questionNumber: q.number,
      title: titleOf(q),
      result: q.answer,
      classAccuracy: percent(model.questionAccuracy(exam, { kind: 'class', classId: cls.id }, q)),
      gradeAccuracy: percent(model.questionAccuracy(exam, { kind: 'grade', gradeId: grade.id }, q)),
    })),
  }
}

// ---- the student's charts ----

function studentRequest(ctx: Ctx) {
  const model = ctx.state.model
  const { student } = studentTarget(ctx, model)
  const exam = examOf(ctx, model, student.gradeId)
  return { model, student, exam }
}

/** The exams the student sat up to the chosen one, oldest first. */
function satHistory(model: ExamModel, exam: Exam, student: Student, subjectId?: string): Exam[] {
  return historyOf(model, exam, student.gradeId, subjectId).filter((e) => model.sat(e, student.no))
}

/** The student's class and grade rank over the exams, all subjects or one. */
function findComprehensiveRankingByUserNo(ctx: Ctx) {
  const history = studentHistory(ctx)
  return history.subjectRows ?? { subList: history.subjects, stuAnalyInfoList: history.exams.map((e) => stuAnalyInfo(history.model, e, history.student)) }
}

/** The student's exams up to the chosen one and, when a subject is asked, the subject's rows over them. */
function studentHistory(ctx: Ctx) {
  const { model, student, exam } = studentRequest(ctx)
  const subjectId = subjectOf(ctx, exam)
  const exams = satHistory(model, exam, student, subjectId)
  const subject = subjectId ? model.subject(subjectId) : undefined
  const subjects = subList(model, exam)
  const subjectRows = subject ? { subList: subjects, subjectAnalyInfoList: exams.map((e) => subjectAnalyInfo(model, e, student, subject)) } : null
  return { model, student, exams, subjects, subjectRows }
}

/** The student's score beside the class and grade averages over the exams, all subjects or one. */
function findComprehensiveAchievementByUserNo(ctx: Ctx) {
  const { model, student, exams, subjects, subjectRows } = studentHistory(ctx)
  if (subjectRows) return subjectRows
  return {
    subList: subjects,
    stuScoreInfoList: exams.map((e) => ({
      stuAnalyInfo: stuAnalyInfo(model, e, student),
      classAnalyInfo: { classId: student.classId, avegScore: fig(model.average(e, { kind: 'class', classId: student.classId })) },
      gradeAnalyInfo: { gradeId: student.gradeId, avegScore: fig(model.average(e, { kind: 'grade', gradeId: student.gradeId })) },
      examInfo: model.examInfo(e),
    })),
  }
}

const INDEX = '/qvl/f/examAnalysisIndex/'
const DIRECTOR = '/qvl/f/examAnalysisGradeDirector/'

export const analysisActions: Record<string, Handler<ExamsState>> = {
  [`${DIRECTOR}getRankPublishLsort`]: getRankPublishLsort,
  [`${DIRECTOR}getTeachSortApp`]: getTeachSortApp,
  [`${DIRECTOR}getDirectorSubScoreApp`]: envelope(getDirectorSubScoreApp),
  [`${DIRECTOR}prosAndConsByClass`]: (ctx) => envelope(prosAndConsByClass)(withBody(ctx)),
  '/qvl/f/questionAnalyse/teacherQuestionAnaly': teacherQuestionAnaly,
  [`${INDEX}findComprehensiveRankingByUserNo`]: findComprehensiveRankingByUserNo,
  [`${INDEX}findComprehensiveAchievementByUserNo`]: findComprehensiveAchievementByUserNo,
}
