/**
 * The main platform's analysis actions of the detail tabs: the grade director's and registrar's
 * rank bands, excellent teachers, score history and strong and weak subjects, the question-type
 * table, and the student's chart data, error book, questions, knowledge points and attachments.
 * Every figure comes from the exam model, so a class's average here equals the report's.
 */
import { ActionError, raw, type ActionContext, type Handler } from '../../core/types'
import { classOfGrade, classTarget, coversClass, examOf, gradeTarget, studentTarget, subjectOf, viewer } from './access'
import { envelope, type ExamsState } from './actions'
import type { Exam, ExamModel, Question, Student, Subject } from './model'
import { classList, fig, gradeAnalyInfo, stuAnalyInfo, subjectAnalyInfo, subList } from './rows'
import * as stats from './stats'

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
    score: model.examSubjects(exam).map((s) => {
      const avg = model.average(exam, { kind: 'class', classId: cls.id }, s.id)
      return { subjectId: s.id, subjectName: s.name, scoreRatio: avg === null ? '' : Math.round((avg / s.fullScore) * 10000) / 10000 }
    }),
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
  const subject = name ? subjects.find((s) => s.name === name) : subjects[0]
  const classes = model.classesOfGrade(grade.id).filter((c) => coversClass(user, c))
  const base = { findStuSubjectNameByStu: subjects.map((s) => ({ subjectId: s.id, subjectName: s.name })), classList: classList(classes), classAnalyInfo: { classId: cls.id, className: cls.className } }
  if (!subject) return { ...base, sub: name }
  return {
    ...base,
    sub: subject.name,
    classModelByCqs: model.paper(subject.id).map((q) => ({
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

/** The grade's score-band distribution of one subject (the first one when none is named), with the student's own band. */
function getScorePublish(ctx: Ctx) {
  const { model, student, exam } = studentRequest(ctx)
  const subject: Subject | undefined = model.subject(subjectOf(ctx, exam) ?? exam.subjectIds[0] ?? '')
  if (!subject) return { subList: subList(model, exam) }
  const bands = stats.scoreIntervals(subject.fullScore, SCORE_BANDS)
  const counts = bands.map(() => 0)
  for (const { score } of model.scores(exam, { kind: 'grade', gradeId: student.gradeId }, subject.id)) counts[stats.intervalIndex(score, subject.fullScore, SCORE_BANDS)]++
  const own = model.score(exam, student.no, subject.id)
  return {
    subList: subList(model, exam),
    countStus: counts.map((countStu) => ({ countStu })),
    scoreList: bands.map((b) => b.label),
    scoreInterval: own === undefined ? null : { countStu: counts[stats.intervalIndex(own, subject.fullScore, SCORE_BANDS)] },
    sub: subject.name,
  }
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

// ---- error book and questions ----

const questionRow = (q: Question) => ({ id: q.id, questionNumber: q.number, result: q.answer, questionContent: q.content, questionUrl: q.url })

/** The student's wrong questions of one subject (the exam's first when none is named), with the answer cards. */
function findErrorQuestionDetailsList(ctx: Ctx) {
  const { model, student, exam } = studentRequest(ctx)
  const asked = subjectOf(ctx, exam)
  const subject = model.subject(asked ?? exam.subjectIds[0] ?? '')
  const subjects = model.examSubjects(exam).map((s) => ({ subjectId: s.id, subjectName: s.name }))
  if (!subject) return { subList: subjects }
  return {
    scoreInfos: subjectAnalyInfo(model, exam, student, subject),
    subList: subjects,
    subjectInfo: asked ? { id: subject.id, subjectName: subject.name } : { subjectId: subject.id, subjectName: subject.name },
    questionError: model.wrongQuestions(exam, student.no, subject.id).map(questionRow),
  }
}

/** A question of an exam that the user's grade sat; students and staff of that grade only. */
function questionRequest(ctx: Ctx): { model: ExamModel; question: Question } {
  const model = ctx.state.model
  const user = viewer(ctx)
  const gradeId = field(ctx, 'gradeId')
  const grade = model.grade(gradeId)
  if (!grade || !(user.userSchoolInfos ?? []).some((e) => e.gradeId === gradeId)) throw new ActionError(403, 'not your grade')
  const school = field(ctx, 'schoolId')
  if (school && school !== grade.schoolId) throw new ActionError(403, 'the school does not hold this grade')
  const exam = examOf(ctx, model, gradeId)
  const subjectId = subjectOf(ctx, exam)
  const question = subjectId ? model.question(subjectId, field(ctx, 'questionNumber')) : undefined
  if (!question) throw new ActionError(404, 'no such question')
  return { model, question }
}

/** The knowledge points of a question, one row each; no list for a question without any. */
function findQuestionKnowList(ctx: Ctx) {
  const { model, question } = questionRequest(ctx)
  const points = question.knowledgeIds.map((id) => model.knowledgePoint(id)).filter((k) => k !== undefined)
  if (!points.length) return {}
  return {
    examQuestionsKnowList: points.map((k) => ({ ...questionRow(question), knowledgeId: k.id, knowledgeTitle: k.title, knowledgeContent: k.content, knowledgeUrl: k.url })),
  }
}

function getQuestionById(ctx: Ctx) {
  const { question } = questionRequest(ctx)
  return { examQuestions: questionRow(question) }
}

function getKnowledgeById(ctx: Ctx) {
  viewer(ctx)
  const point = ctx.state.model.knowledgePoint(field(ctx, 'knowledgeId'))
  if (!point) return { false: '暂无该知识点信息' }
  return { knowledgePoint: { id: point.id, knowledgeContent: point.content, knowledgeuUrl: point.url } }
}

/** An attachment as a text file under its stored name; never markup, never sniffed. */
function attachment(name: string, text: string) {
  const file = name.slice(name.lastIndexOf('\\') + 1).replace(/\.[^.]*$/, '') + '.txt'
  return raw({
    status: 200,
    contentType: 'text/plain; charset=utf-8',
    headers: { 'content-disposition': `inline; filename*=UTF-8''${encodeURIComponent(file)}`, 'x-content-type-options': 'nosniff', 'content-security-policy': "default-src 'none'" },
    body: text,
  })
}

const notFound = () => raw({ status: 404, contentType: 'text/plain; charset=utf-8', body: 'no such attachment' })

function knowFile(ctx: Ctx) {
  viewer(ctx)
  const point = ctx.state.model.knowledgePoint(field(ctx, 'id'))
  return point?.url ? attachment(point.url, `${point.title}\n\n${point.content}\n`) : notFound()
}

function questionFile(ctx: Ctx) {
  viewer(ctx)
  const question = ctx.state.model.questionById(field(ctx, 'id'))
  return question?.url ? attachment(question.url, `${question.number}\n\n${question.content}\n`) : notFound()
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
  [`${INDEX}getScorePublish`]: getScorePublish,
  [`${INDEX}findComprehensiveAchievementByUserNo`]: findComprehensiveAchievementByUserNo,
  [`${INDEX}findErrorQuestionDetailsList`]: findErrorQuestionDetailsList,
  [`${INDEX}findQuestionKnowList`]: findQuestionKnowList,
  [`${INDEX}getQuestionById`]: getQuestionById,
  [`${INDEX}getKnowledgeById`]: getKnowledgeById,
  [`${INDEX}knowFile`]: knowFile,
  [`${INDEX}questionFile`]: questionFile,
}
