/**
 * The main platform's actions of the student's and the teacher's detail tabs ("详情分析"): the
 * comprehensive analysis, the score and rank tabs, the question types, the question pages with
 * their knowledge points and attachment files, the error books, and the score, rank and subject
 * pages. Every figure comes from the exam model, so a class average here equals the report's.
 *
 * Each action answers only a logged-in session whose user is the `stuNumber` or `userId` sent and
 * whose school entries cover the class, grade and school sent; question, knowledge and file
 * actions only for exams of the user's schools. Any other request gets `{}` (status 200), as the
 * main platform answers it. An empty `examId` is the newest exam; an empty subject the first
 * subject with data, named in the reply.
 */
import { ActionError, raw, type ActionContext, type Handler } from '../../core/types'
import type { SchoolClass, UserRecord } from '../accounts'
import { classTarget, coversClass, entriesOf, examOf, field, gradeIdsOf, studentTarget, subjectOf, viewer } from './access'
import type { ExamsState } from './actions'
import { rankBandCounts, SCORE_BANDS } from './analysis'
import type { Exam, ExamModel, KnowledgePoint, Question, Student, Subject } from './model'
import { classRatios, fig, stuAnalyInfo, subjectAnalyInfo, subList } from './rows'
import * as stats from './stats'

type Ctx = ActionContext<ExamsState>
type Row = Record<string, unknown>

/** Answers `{}` where the request is refused or names nothing there is (status 200). */
export function quiet(handler: Handler<ExamsState>): Handler<ExamsState> {
  return async (ctx) => {
    try {
      return await handler(ctx)
    } catch (error) {
      if (error instanceof ActionError) return {}
      throw error
    }
  }
}

/** A row without the figures that do not exist (a joint figure of a one-school exam): absent, not empty. */
function present(row: Row): Row {
  return Object.fromEntries(Object.entries(row).filter(([, v]) => v !== '' && v !== null && v !== undefined))
}

const accuracyText = (value: number | null) => (value === null ? '' : `${value}%`)
const titleOf = (q: Question) => `第${q.number}题`
/** Points as the main platform writes a decimal score: "5.0", "7.5". */
const pointsText = (points: number | undefined) => (points === undefined ? '' : Number.isInteger(points) ? points.toFixed(1) : String(points))

// ---- who asks --------------------------------------------------------------------------------

/** The student of a student tab: the session's own student number, with its own class, grade and school. */
function ownStudent(ctx: Ctx): { model: ExamModel; user: UserRecord; student: Student; exam: Exam } {
  const model = ctx.state.model
  const { user, student } = studentTarget(ctx, model)
  if (user.autprtype !== '0' || user.no !== student.no) throw new ActionError(403, 'not your student number')
  return { model, user, student, exam: examOf(ctx, model, student.gradeId) }
}

/** The class of a teacher tab: a class of the session's entries, in its grade and school. */
function ownClass(ctx: Ctx): { model: ExamModel; user: UserRecord; cls: SchoolClass; exam: Exam } {
  const model = ctx.state.model
  const { user, cls } = classTarget(ctx, model)
  return { model, user, cls, exam: examOf(ctx, model, cls.gradeId) }
}

/**
 * The grade of a question list or error book: a grade of the session's entries (the teacher's
 * question list sends only the grade); a school, class or student number sent must be its own.
 */
function ownGrade(ctx: Ctx): { model: ExamModel; user: UserRecord; gradeId: string; exam: Exam } {
  const model = ctx.state.model
  const user = viewer(ctx)
  const gradeId = field(ctx, 'gradeId')
  const grade = model.grade(gradeId)
  if (!grade || !gradeIdsOf(user).includes(gradeId)) throw new ActionError(403, 'not your grade')
  for (const name of ['officeId', 'schoolId']) {
    const sent = field(ctx, name)
    if (sent && sent !== grade.schoolId) throw new ActionError(403, 'not the school of the grade')
  }
  const classId = field(ctx, 'classId')
  if (classId) {
    const cls = model.schoolClass(classId)
    const covered = !!cls && cls.gradeId === gradeId && (user.autprtype === '0' ? entriesOf(user).some((e) => e.classId === classId) : coversClass(user, cls))
    if (!covered) throw new ActionError(403, 'not your class')
  }
  const no = field(ctx, 'stuNumber')
  if (no && no !== user.no) throw new ActionError(403, 'not your student number')
  return { model, user, gradeId, exam: examOf(ctx, model, gradeId) }
}

/**
 * Whether a grade of the user's entries sat an exam holding the subject; a school or exam the
 * request names must be one of those.
 */
function schoolSat(model: ExamModel, user: UserRecord, subjectId: string, named: { school?: string; examId?: string } = {}): boolean {
  const grades = new Set(gradeIdsOf(user))
  const schools = new Set([...grades].map((g) => model.grade(g)?.schoolId))
  if (named.school && !schools.has(named.school)) return false
  return model.olderExams.some((e) => (!named.examId || e.id === named.examId) && e.subjectIds.includes(subjectId) && e.gradeIds.some((g) => grades.has(g)))
}

/** The school and exam a question or knowledge request names. */
const namedOf = (ctx: Ctx) => ({ school: field(ctx, 'officeId') || field(ctx, 'schoolId'), examId: field(ctx, 'examId') })

/** The subject a request names, or the first of the exam's subjects for which `has` finds data. */
function chosenSubject(
  ctx: Ctx,
  model: ExamModel,
  exam: Exam,
  has: (s: Subject) => boolean,
  name = 'subjectId',
): { subject: Subject | undefined; asked: boolean } {
  const asked = subjectOf(ctx, exam, name)
  if (asked) return { subject: model.subject(asked), asked: true }
  const subjects = model.examSubjects(exam)
  return { subject: subjects.find(has) ?? subjects[0], asked: false }
}

/** A subject of the exam by its name; the first with published questions for an empty name; undefined for another name. */
function subjectNamed(model: ExamModel, exam: Exam, name: string): Subject | undefined {
  const subjects = model.examSubjects(exam)
  if (!name) return subjects.find((s) => model.published(s.id).length > 0) ?? subjects[0]
  return subjects.find((s) => s.name === name)
}

// ---- the student's comprehensive analysis and tables ----------------------------------------

/** Each subject's score rate of the student (score over full marks). */
function getSubPublish(ctx: Ctx) {
  const { model, student, exam } = ownStudent(ctx)
  const subjects = model.examSubjects(exam)
  return {
    subList: subList(model, exam),
    scoreList: subjects.map((s) => ({ subjectName: s.name, score: fig(model.score(exam, student.no, s.id)), fullScore: s.fullScore })),
    score: subjects.map((s) => ({ subjectId: s.id, subjectName: s.name, scoreRatio: fig(stats.ratio(model.score(exam, student.no, s.id), s.fullScore)) })),
  }
}

/** The gap table: the student's total and subject scores beside the class's and the grade's highest and averages. */
function getScoreDistinction(ctx: Ctx) {
  const { model, student, exam } = ownStudent(ctx)
  const klass = { kind: 'class', classId: student.classId } as const
  const grade = { kind: 'grade', gradeId: student.gradeId } as const
  const subjects = model.examSubjects(exam)
  const totals = {
    countScore: fig(model.score(exam, student.no)),
    classMaxScore: fig(model.highest(exam, klass)),
    classAvg: fig(model.average(exam, klass)),
    gradeMaxScore: fig(model.highest(exam, grade)),
    gradeAvg: fig(model.average(exam, grade)),
  }
  return {
    stScoreInfo: subjects.map((s, i) => ({
      subjectId: s.id,
      subjectName: s.name,
      score: fig(model.score(exam, student.no, s.id)),
      classSubAvgScore: fig(model.average(exam, klass, s.id)),
      gradeSubAvgScore: fig(model.average(exam, grade, s.id)),
      ...(i === 0 ? totals : {}),
    })),
    classMaxStu: subjects.map((s) => ({ subjectName: s.name, maxScore: fig(model.highest(exam, klass, s.id)) })),
    gradeMaxStu: subjects.map((s) => ({ subjectName: s.name, maxScore: fig(model.highest(exam, grade, s.id)) })),
  }
}

/** The nine-column table: the student's total row and one row per subject, joint figures only where they exist. */
function findComprehensiveAnalysisList(ctx: Ctx) {
  const { model, student, exam } = ownStudent(ctx)
  const total = {
    ...stuAnalyInfo(model, exam, student),
    classAnalyInfo: { avegScore: fig(model.average(exam, { kind: 'class', classId: student.classId })) },
    gradeAnalyInfo: { avegScore: fig(model.average(exam, { kind: 'grade', gradeId: student.gradeId })) },
    schoolAvg: fig(model.average(exam, { kind: 'joint' })),
  }
  return {
    stuAnalyInfoList: [present(total)],
    subjectAnalyInfoList: model.examSubjects(exam).map((s) => present(subjectAnalyInfo(model, exam, student, s))),
  }
}

/** The grade's score-band distribution of a subject (the first when none is named), highest band first, with the student's own band. */
function getScorePublish(ctx: Ctx) {
  const { model, student, exam } = ownStudent(ctx)
  const { subject } = chosenSubject(ctx, model, exam, () => true)
  if (!subject) return { subList: subList(model, exam) }
  const bands = stats.scoreIntervals(subject.fullScore, SCORE_BANDS)
  const counts = bands.map(() => 0)
  for (const { score } of model.scores(exam, { kind: 'grade', gradeId: student.gradeId }, subject.id))
    counts[stats.intervalIndex(score, subject.fullScore, SCORE_BANDS)]++
  const own = model.score(exam, student.no, subject.id)
  return {
    subList: subList(model, exam),
    countStus: counts.map((countStu) => ({ countStu })).reverse(),
    scoreList: bands.map((b) => b.label).reverse(),
    scoreInterval: own === undefined ? null : { countStu: counts[stats.intervalIndex(own, subject.fullScore, SCORE_BANDS)] },
    sub: subject.name,
  }
}

// ---- the teacher's score, rank and subject tabs -----------------------------------------------

/** The class's and the grade's average over the grade's exams up to this one (all subjects, or one by name). */
function geSubScoreRank(ctx: Ctx) {
  const model = ctx.state.model
  const { cls } = classTarget(ctx, model, ['schoolId', 'officeId'])
  const exam = examOf(ctx, model, cls.gradeId)
  const name = field(ctx, 'subNames')
  const subject = name ? model.examSubjects(exam).find((s) => s.name === name) : undefined
  if (name && !subject) return { subList: subList(model, exam) }
  const klass = { kind: 'class', classId: cls.id } as const
  const grade = { kind: 'grade', gradeId: cls.gradeId } as const
  const exams = model.examsUpTo(exam, cls.gradeId, subject?.id)
  if (!subject) {
    return {
      subList: subList(model, exam),
      classRank: exams.map((e) => ({
        avegScore: fig(model.average(e, klass)),
        gradeAnalyInfo: { avegScore: fig(model.average(e, grade)) },
        examInfo: model.examInfo(e),
      })),
    }
  }
  return {
    subList: subList(model, exam),
    geSubScoreRank: exams.map((e) => ({
      subNames: subject.name,
      avgScore: fig(model.average(e, klass, subject.id)),
      gradeAvg: fig(model.average(e, grade, subject.id)),
      examInfo: model.examInfo(e),
    })),
  }
}

function getAdvantage(ctx: Ctx) {
  const model = ctx.state.model
  const { cls } = classTarget(ctx, model, ['schoolId', 'officeId'])
  return { score: classRatios(model, examOf(ctx, model, cls.gradeId), cls) }
}

/** Every student's total (or subject score) of the class, with the class's, grade's and joint averages. */
function findStuAchievementByUserSchoolInfo(ctx: Ctx) {
  const { model, cls, exam } = ownClass(ctx)
  const subjectId = subjectOf(ctx, exam, 'subId')
  const subject = subjectId ? model.subject(subjectId) : undefined
  const klass = { kind: 'class', classId: cls.id } as const
  const grade = { kind: 'grade', gradeId: cls.gradeId } as const
  const classAvg = fig(model.average(exam, klass))
  const gradeAvg = fig(model.average(exam, grade))
  return {
    subList: subList(model, exam),
    stuListBySubId: model.scores(exam, klass).map(({ student, score }) => ({
      stuNumber: student.no,
      stuName: student.name,
      countStu: score,
      score: subject ? fig(model.score(exam, student.no, subject.id)) : score,
      subjectName: subject?.name ?? '全科',
      gradeAvg,
      classAnalyInfo: { avegScore: classAvg },
    })),
    subjectAnalyList: [
      {
        subNames: subject?.name ?? '全科',
        avgScore: fig(model.average(exam, klass, subject?.id)),
        gradeAvg: fig(model.average(exam, grade, subject?.id)),
        schoolAvg: fig(model.average(exam, { kind: 'joint' }, subject?.id)),
      },
    ],
  }
}

/** How many of the class's students hold each band of grade rank (the first 60 places), all subjects or one. */
function getRankPublish(ctx: Ctx) {
  const { model, cls, exam } = ownClass(ctx)
  const subjectId = subjectOf(ctx, exam)
  const subject = subjectId ? model.subject(subjectId) : undefined
  const students = model.sitters(exam, { kind: 'class', classId: cls.id })
  return {
    subList: subList(model, exam),
    mapList: rankBandCounts(students.map((s) => model.rankOf(exam, s.no, 'grade', subjectId))),
    stuListBySubId: subject ? students.map((s) => ({ ...subjectAnalyInfo(model, exam, s, subject), subjectName: subject.name })) : [],
  }
}

/** The Z score of each class of the grade: its average's distance from the grade's mean in standard deviations. */
function getClassZScore(ctx: Ctx) {
  const { model, cls, exam } = ownClass(ctx)
  const totals = model.scores(exam, { kind: 'grade', gradeId: cls.gradeId }).map((s) => s.score)
  const classes = model.classesOfGrade(cls.gradeId).flatMap((c) => {
    const avg = model.average(exam, { kind: 'class', classId: c.id })
    return avg === null ? [] : [{ classId: c.id, className: c.className, avegScore: avg, zScore: fig(stats.zScore(avg, totals)) }]
  })
  return { classAnalyInfoList: classes }
}

/** Per subject the class's, the grade's and the joint exam's average. */
function getSubjectScoreMap(ctx: Ctx) {
  const { model, cls, exam } = ownClass(ctx)
  return {
    subjectAnalyInfoList: model.examSubjects(exam).map((s) => ({
      subjectId: s.id,
      subNames: s.name,
      countScore: fig(model.average(exam, { kind: 'class', classId: cls.id }, s.id)),
      gradeScore: fig(model.average(exam, { kind: 'grade', gradeId: cls.gradeId }, s.id)),
      schoolScore: fig(model.average(exam, { kind: 'joint' }, s.id)),
    })),
  }
}

/** Per subject the class's rank among the grade's classes and the grade's rank among the schools that sat the exam. */
function getSubjectRank(ctx: Ctx) {
  const { model, cls, exam } = ownClass(ctx)
  const gradeRank = (subjectId: string) => {
    if (model.isJoint(exam)) return model.gradeJointRank(exam, cls.gradeId, subjectId)
    return model.average(exam, { kind: 'grade', gradeId: cls.gradeId }, subjectId) === null ? null : 1
  }
  return {
    subjectAnalyInfoList: model.examSubjects(exam).map((s) => ({
      subjectId: s.id,
      subNames: s.name,
      countScore: fig(model.classRank(exam, cls.id, 'grade', s.id)),
      gradeScore: fig(gradeRank(s.id)),
    })),
  }
}

// ---- question types ------------------------------------------------------------------------------

/** The student's question-type table: each question with the answer, the own points and the class's and grade's accuracy. */
function questionAnaly(ctx: Ctx) {
  const { model, student, exam } = ownStudent(ctx)
  const subjects = model.examSubjects(exam)
  const subject = subjectNamed(model, exam, field(ctx, 'subjectName'))
  const base = { classSubjectName: subjects.map((s) => ({ subjectId: s.id, subjectName: s.name })), sub: subject?.name ?? field(ctx, 'subjectName') }
  const questions = subject ? model.published(subject.id) : []
  if (!subject || !questions.length) return base
  const points = model.questionPoints(exam, student.no, subject.id)
  return {
    ...base,
    questionListBySub: questions.map((q) => ({
      questionNumber: q.number,
      title: titleOf(q),
      result: q.answer,
      score: pointsText(points?.[q.index]),
      classAccuracy: accuracyText(model.questionAccuracy(exam, { kind: 'class', classId: student.classId }, q)),
      gradeAccuracy: accuracyText(model.questionAccuracy(exam, { kind: 'grade', gradeId: student.gradeId }, q)),
    })),
  }
}

// ---- question pages ------------------------------------------------------------------------------

const questionRow = (q: Question) => ({ id: q.id, questionNumber: q.number, result: q.answer, questionContent: q.content, questionUrl: q.url })
const subjectEntries = (model: ExamModel, exam: Exam) => model.examSubjects(exam).map((s) => ({ subjectId: s.id, subjectName: s.name }))
const subjectInfo = (subject: Subject, asked: boolean) =>
  asked ? { id: subject.id, subjectName: subject.name } : { subjectId: subject.id, subjectName: subject.name }

/** The questions of a subject of the exam (the first subject with questions when none is named). */
function findQuestionDetailsList(ctx: Ctx) {
  const { model, exam } = ownGrade(ctx)
  const { subject, asked } = chosenSubject(ctx, model, exam, (s) => model.published(s.id).length > 0)
  if (!subject) return { subList: subjectEntries(model, exam) }
  return { subList: subjectEntries(model, exam), subjectInfo: subjectInfo(subject, asked), examQuestionsList: model.published(subject.id).map(questionRow) }
}

/**
 * The wrongly answered questions of a subject: the student's own (student form, with `stuNumber`,
 * and his answer cards) or those on which a student of the class lost points (teacher form).
 */
function findErrorQuestionDetailsList(ctx: Ctx) {
  if (field(ctx, 'stuNumber')) {
    const { model, student, exam } = ownStudent(ctx)
    const { subject, asked } = chosenSubject(ctx, model, exam, (s) => model.wrongQuestions(exam, student.no, s.id).length > 0)
    if (!subject) return { subList: subjectEntries(model, exam) }
    return {
      scoreInfos: subjectAnalyInfo(model, exam, student, subject),
      subList: subjectEntries(model, exam),
      subjectInfo: subjectInfo(subject, asked),
      questionError: model.wrongQuestions(exam, student.no, subject.id).map(questionRow),
    }
  }
  const { model, cls, exam } = ownClass(ctx)
  const { subject, asked } = chosenSubject(ctx, model, exam, (s) => model.classWrongQuestions(exam, cls.id, s.id).length > 0)
  if (!subject) return { subList: subjectEntries(model, exam) }
  return {
    subList: subjectEntries(model, exam),
    subjectInfo: subjectInfo(subject, asked),
    questionError: model.classWrongQuestions(exam, cls.id, subject.id).map(questionRow),
  }
}

/** The question a question action names: by `id`, or by `questionNumber` within a subject of an exam of the user's grade. */
function questionOf(ctx: Ctx): { model: ExamModel; question: Question } {
  const model = ctx.state.model
  const id = field(ctx, 'id')
  if (id) {
    const user = viewer(ctx)
    const question = model.questionById(id)
    if (!question || !schoolSat(model, user, question.subjectId, namedOf(ctx))) throw new ActionError(404, 'no such question')
    return { model, question }
  }
  const { exam } = ownGrade(ctx)
  const subjectId = subjectOf(ctx, exam)
  const question = subjectId ? model.question(subjectId, field(ctx, 'questionNumber')) : undefined
  if (!question) throw new ActionError(404, 'no such question')
  return { model, question }
}

/** The knowledge points a question links, one row each (removed ones too: the link stays); no list without any. */
function findQuestionKnowList(ctx: Ctx) {
  const { model, question } = questionOf(ctx)
  const points = model.linkedPoints(question)
  if (!points.length) return {}
  return {
    examQuestionsKnowList: points.map((k) => ({
      ...questionRow(question),
      knowledgeId: k.id,
      knowledgeTitle: k.title,
      knowledgeContent: k.content,
      knowledgeUrl: k.url,
    })),
  }
}

function getQuestionById(ctx: Ctx) {
  return { examQuestions: questionRow(questionOf(ctx).question) }
}

/** A point of the knowledge base, for a user whose school sat an exam of its subject. */
function getKnowledgeById(ctx: Ctx) {
  const model = ctx.state.model
  const user = viewer(ctx)
  const id = field(ctx, 'knowledgeId')
  const linked = model.knowledgePoints.find((k) => k.id === id)
  if (linked && !schoolSat(model, user, linked.subjectId, namedOf(ctx))) return {}
  const point = model.knowledgePoint(id)
  if (!point) return { false: '该知识点不存在' }
  return { knowledgePoint: { id: point.id, knowledgeContent: point.content, knowledgeuUrl: point.url } }
}

// ---- attachment files ----------------------------------------------------------------------------

/** An attachment as a text file under its stored name; never markup, never sniffed. */
function attachment(name: string, text: string) {
  const file = name.slice(name.lastIndexOf('\\') + 1).replace(/\.[^.]*$/, '') + '.txt'
  return raw({
    status: 200,
    contentType: 'text/plain; charset=utf-8',
    headers: {
      'content-disposition': `inline; filename*=UTF-8''${encodeURIComponent(file)}`,
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'",
    },
    body: text,
  })
}

const notFound = () => raw({ status: 404, contentType: 'text/plain; charset=utf-8', body: 'no such attachment' })

/**
 * A file found by its record's id (nothing of the request becomes a path): unknown → 404; a record
 * of a subject no school of the user sat → `{}`.
 */
function fileOf(find: (model: ExamModel, id: string) => { subjectId: string; url: string; text: string } | undefined): Handler<ExamsState> {
  return quiet((ctx) => {
    const model = ctx.state.model
    const user = viewer(ctx)
    const record = find(model, field(ctx, 'id'))
    if (!record?.url) return notFound()
    if (!schoolSat(model, user, record.subjectId)) return {}
    return attachment(record.url, record.text)
  })
}

const pointFile = (k: KnowledgePoint) => ({ subjectId: k.subjectId, url: k.url, text: `${k.title}\n\n${k.content}\n` })
const questionFile = (q: Question) => ({ subjectId: q.subjectId, url: q.url, text: `${q.number}\n\n${q.content}\n` })

const INDEX = '/qvl/f/examAnalysisIndex/'

/** The actions of these tabs; those served already for the reports are listed here with the same refusal. */
export function detailActions(served: Record<string, Handler<ExamsState>>): Record<string, Handler<ExamsState>> {
  const own: Record<string, Handler<ExamsState>> = {
    [`${INDEX}getSubPublish`]: getSubPublish,
    [`${INDEX}getScoreDistinction`]: getScoreDistinction,
    [`${INDEX}findComprehensiveAnalysisList`]: findComprehensiveAnalysisList,
    [`${INDEX}getScorePublish`]: getScorePublish,
    [`${INDEX}geSubScoreRank`]: geSubScoreRank,
    [`${INDEX}getAdvantage`]: getAdvantage,
    [`${INDEX}findStuAchievementByUserSchoolInfo`]: findStuAchievementByUserSchoolInfo,
    [`${INDEX}getRankPublish`]: getRankPublish,
    [`${INDEX}getClassZScore`]: getClassZScore,
    [`${INDEX}getSubjectScoreMap`]: getSubjectScoreMap,
    [`${INDEX}getSubjectRank`]: getSubjectRank,
    '/qvl/f/questionAnalyse/questionAnaly': questionAnaly,
    [`${INDEX}findQuestionDetailsList`]: findQuestionDetailsList,
    [`${INDEX}findErrorQuestionDetailsList`]: findErrorQuestionDetailsList,
    [`${INDEX}findQuestionKnowList`]: findQuestionKnowList,
    [`${INDEX}getQuestionById`]: getQuestionById,
    [`${INDEX}getKnowledgeById`]: getKnowledgeById,
  }
  const shared = [
    `${INDEX}findSubjectAchievementByUserNo`,
    `${INDEX}findComprehensiveRankingByUserNo`,
    `${INDEX}findComprehensiveAchievementByUserNo`,
    `${INDEX}getStudentPublish`,
    `${INDEX}getSubjectScore`,
    `${INDEX}getTeachComprehensiveList`,
    '/qvl/f/questionAnalyse/teacherQuestionAnaly',
  ]
  const table: Record<string, Handler<ExamsState>> = {}
  for (const [path, handler] of Object.entries(own)) table[path] = quiet(handler)
  for (const path of shared) {
    if (!served[path]) throw new Error(`${path} is not served`)
    table[path] = quiet(served[path])
  }
  table[`${INDEX}knowFile`] = fileOf((model, id) => {
    const k = model.knowledgePoint(id)
    return k && pointFile(k)
  })
  table[`${INDEX}questionFile`] = fileOf((model, id) => {
    const q = model.questionById(id)
    return q && questionFile(q)
  })
  return table
}
