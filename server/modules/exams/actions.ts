/**
 * The main platform's exam actions of the learning tab, the reports and the history lists.
 * Every figure comes from the model; access goes through the resolvers of ./access.
 */
import { ActionError, raw, type ActionContext, type Handler } from '../../core/types'
import type { SchoolClass } from '../accounts'
import { classOfGrade, classTarget, coversClass, entriesOf, examOf, field, gradeIdsOf, gradeTarget, studentTarget, subjectOf, viewer } from './access'
import { drawCard } from './cards'
import type { Exam, ExamModel, Subject } from './model'
import { advantage, classAnalyInfo, classList, classSubjectRow, gradeAnalyInfo, stuAnalyInfo, stuScoreInfo, subjectAnalyInfo, subList } from './rows'
import { classText, gradeText, studentText } from './texts'

/**
 * Holds the exam model from which each handler below takes its figures. Handlers read it through
 * `ctx.state` on every request and keep no copy of their own.
 */
export interface ExamsState {
  model: ExamModel
}

type Ctx = ActionContext<ExamsState>

/** The envelope {`state`, `data`, `msg`} of the grade-director actions; a refusal keeps the envelope. */
export function envelope(build: (ctx: Ctx) => unknown): Handler<ExamsState> {
  // `build` has to be synchronous: the `try` covers only what is thrown while it runs, so a
  // returned promise would land in `data` and its later rejection would escape the envelope.
  return (ctx) => {
    try {
      return { state: 200, data: build(ctx), msg: '' }
    } catch (error) {
      // Errors other than `ActionError` are rethrown, so a programming error surfaces as such and
      // is not reported to the user as an exam without data.
      if (!(error instanceof ActionError)) throw error
      // Only 401 and 403 get a message of their own; a 404 or any other status reads as "no
      // analysis information". The real status still goes out in `state`.
      const msg = error.status === 401 ? '请先登录' : error.status === 403 ? '您没有查看该考试分析的权限' : '暂无考试分析信息'
      return { state: error.status, data: null, msg }
    }
  }
}

/** Answers `fallback` where the exam (or place) of the request does not exist; other refusals stand. */
function orMissing<T>(fallback: T, build: () => T): T {
  // `build` is a callback so that the exam lookup runs inside this `try`. Lookups that a caller
  // makes before calling here are not covered, and a 404 from them goes out unchanged.
  try {
    return build()
  } catch (error) {
    if (error instanceof ActionError && error.status === 404) return fallback
    throw error
  }
}

const examEntry = (model: ExamModel, exam: Exam) => ({ examInfo: model.examInfo(exam) })

// ---- exam lists ----

/** The newer-list exams of the user's grades, newest first; no `examList` when there are none. */
function getExamListByUid(ctx: Ctx) {
  const user = viewer(ctx)
  const { model } = ctx.state
  // The set serves a user with several grades. Because the filter walks the exams and not the
  // grades, a joint exam matching two of the user's grades is still listed once. The order is the
  // one `newerExams` has; nothing is sorted here.
  const grades = new Set(gradeIdsOf(user))
  const exams = model.newerExams.filter((e) => e.gradeIds.some((g) => grades.has(g)))
  return exams.length ? { examList: exams.map((e) => examEntry(model, e)) } : {}
}

/** A student's older-list exams, newest first. */
function getExamInfoList(ctx: Ctx) {
  const { model } = ctx.state
  // The exams are first narrowed to the student's grade and then to those the student sat, so an
  // exam the student was absent from is left out even though classmates see it.
  const { student } = studentTarget(ctx, model)
  return {
    examList: model
      .examsOfGrade(student.gradeId)
      .filter((e) => model.sat(e, student.no))
      .map((e) => examEntry(model, e)),
  }
}

/** A staff user's older exams, newest first: one school entry per exam (the first entry whose grade sat it), holding the exam. */
function getTeacherHistoryExamIdList(ctx: Ctx) {
  const user = viewer(ctx)
  const { model } = ctx.state
  // The order of `entries` decides which entry represents a joint exam: with entries for grades A
  // and B and an exam sat by both, the entry of A is returned. An exam matching no entry becomes
  // an empty array, which `flatMap` drops.
  const entries = entriesOf(user)
  const list = model.olderExams.flatMap((exam) => {
    const entry = entries.find((e) => exam.gradeIds.includes(e.gradeId))
    return entry ? [{ ...entry, examInfo: model.examInfo(exam) }] : []
  })
  return { userSchoolInfoList: list }
}

// ---- student reports ----

function getStuAnalyInfoByUserNo(ctx: Ctx) {
  const { model } = ctx.state
  // The student is resolved outside `orMissing`, so a refusal about the student stands. Only the
  // 404 of a lookup inside the callback turns into `status: false`.
  const { student } = studentTarget(ctx, model)
  const reply = orMissing<Record<string, unknown>>({ status: false }, () => {
    const exam = examOf(ctx, model, student.gradeId)
    return { status: true, stuAnalyInfo: stuAnalyInfo(model, exam, student) }
  })
  // This action answers JSON text inside the reply value.
  return JSON.stringify(reply)
}

function findSubjectAchievementByUserNo(ctx: Ctx) {
  const { model } = ctx.state
  const { student } = studentTarget(ctx, model)
  const exam = examOf(ctx, model, student.gradeId)
  // Every subject of the exam gets a row, also one without a score. `??` blanks just the absent
  // score, so a real 0 stays 0 and can be told from a paper not sat.
  return {
    stuScoreList: model.examSubjects(exam).map((s) => ({
      subjectId: s.id,
      subjectName: s.name,
      score: model.score(exam, student.no, s.id) ?? '',
      fullScore: s.fullScore,
      stuName: student.name,
      stuNumber: student.no,
      examInfo: model.examInfo(exam),
    })),
  }
}

/** The analysis text: the student form names a `stuNumber`, the staff form sends it empty and names a class. */
function analysisreport(ctx: Ctx) {
  const { model } = ctx.state
  // An empty `stuNumber` is falsy and falls through to the class form. Each branch resolves its
  // own target first, because the exam is then looked up for the grade of that target.
  if (field(ctx, 'stuNumber')) {
    const { student } = studentTarget(ctx, model)
    const exam = examOf(ctx, model, student.gradeId)
    return { string: studentText(model, exam, student) }
  }
  const { cls } = classTarget(ctx, model)
  const exam = examOf(ctx, model, cls.gradeId)
  return { string: classText(model, exam, cls) }
}

// ---- class reports ----

function classReport(ctx: Ctx): { model: ExamModel; cls: SchoolClass; exam: Exam; classes: SchoolClass[] } {
  // Shared opening of the class reports. The class is resolved before the exam because `examOf`
  // needs its grade. `classes` holds the grade's classes this user covers, so a teacher covering
  // one class of three gets a list of one.
  const { model } = ctx.state
  const target = classTarget(ctx, model)
  const exam = examOf(ctx, model, target.cls.gradeId)
  const classes = model.classesOfGrade(target.grade.id).filter((c) => coversClass(target.user, c))
  return { model, cls: target.cls, exam, classes }
}

function getClassAnaly(ctx: Ctx) {
  const { model } = ctx.state
  const { cls } = classTarget(ctx, model)
  // `examOf` is called within the callback on purpose: evaluated earlier, its 404 would bypass the
  // `status: false` reply.
  return orMissing<Record<string, unknown>>({ status: false }, () => ({
    status: true,
    classAnalyInfo: classAnalyInfo(model, examOf(ctx, model, cls.gradeId), cls),
  }))
}

function getAllClassScoreByStuScoreInfo(ctx: Ctx) {
  const { model, cls, exam } = classReport(ctx)
  return { StuScoreInfo: stuScoreInfo(model, exam, cls), advantage: advantage(model, exam) }
}

function subjectByName(exam: Exam, model: ExamModel, name: string): Subject | undefined {
  // A blank name means "no subject", and the caller then passes an undefined subject id on to
  // `stuScoreInfo`. An unknown name is refused with 404 instead, so that a misspelt subject does
  // not silently show the figures for all subjects.
  if (!name.trim()) return undefined
  const subject = model.examSubjects(exam).find((s) => s.name === name.trim())
  if (!subject) throw new ActionError(404, 'no such subject in this exam')
  return subject
}

function getSubClassScoreByStuScoreInfo(ctx: Ctx) {
  const { model, cls, exam, classes } = classReport(ctx)
  const subject = subjectByName(exam, model, field(ctx, 'subjectName'))
  return { StuScoreInfo: stuScoreInfo(model, exam, cls, subject?.id), advantage: advantage(model, exam), classList: classList(classes) }
}

function getSubjectScore(ctx: Ctx) {
  const { model, cls, exam } = classReport(ctx)
  return { subjectAnalyList: model.examSubjects(exam).map((s) => classSubjectRow(model, exam, cls, s)) }
}

function getTeachComprehensiveList(ctx: Ctx) {
  const { model, cls, exam } = classReport(ctx)
  return { classAnalyInfo: classAnalyInfo(model, exam, cls), subjectAnalyInfoList: model.examSubjects(exam).map((s) => classSubjectRow(model, exam, cls, s)) }
}

/** Sort types of the student list: "countScoreDown" (trailing blank allowed) highest first, "countScoreUp" lowest first, else by seat. */
export function sortByType<T extends { seat: number; score: number | undefined }>(rows: T[], type: string): T[] {
  const kind = type.trim()
  // An absent score counts as -1, below any score from 0 up. For the scores 80, none and 0, the
  // descending order is 80, 0, none and the ascending order is none, 0, 80. Equal scores fall back
  // to the seat, and each branch sorts a copy so the caller's array keeps its order.
  const score = (r: T) => r.score ?? -1
  if (kind === 'countScoreDown') return [...rows].sort((a, b) => score(b) - score(a) || a.seat - b.seat)
  if (kind === 'countScoreUp') return [...rows].sort((a, b) => score(a) - score(b) || a.seat - b.seat)
  return [...rows].sort((a, b) => a.seat - b.seat)
}

function findStuDetailList(ctx: Ctx) {
  const { model, cls, exam } = classReport(ctx)
  const subjectId = subjectOf(ctx, exam)
  const students = model.sitters(exam, { kind: 'class', classId: cls.id })
  // Each student is wrapped with seat and score for the sort and unwrapped afterwards. The score
  // follows the requested subject, so with a subject chosen the list is ordered by that subject
  // and not by the total.
  const sorted = sortByType(
    students.map((s) => ({ s, seat: s.seat, score: model.score(exam, s.no, subjectId) })),
    field(ctx, 'type'),
  ).map((r) => r.s)
  const subjects = subList(model, exam)
  // The chosen subject also changes the key of the reply: `subjectAnalyInfoList` with a subject,
  // `stuAnalyInfoList` without. The `!` relies on `subjectOf` returning an id that the model
  // knows.
  if (subjectId) {
    const subject = model.subject(subjectId)!
    return { subList: subjects, subjectAnalyInfoList: sorted.map((s) => subjectAnalyInfo(model, exam, s, subject)) }
  }
  return { subList: subjects, stuAnalyInfoList: sorted.map((s) => stuAnalyInfo(model, exam, s)) }
}

// ---- grade reports ----

function gradeReport(ctx: Ctx) {
  // Grade counterpart of `classReport`: access to the grade is settled first, then the exam is
  // looked up for that grade. The resolved target is spread into the result, so its other fields
  // reach the caller too.
  const { model } = ctx.state
  const target = gradeTarget(ctx, model)
  const exam = examOf(ctx, model, target.grade.id)
  return { model, ...target, exam }
}

function getGradeAnaly(ctx: Ctx) {
  const { model } = ctx.state
  const { grade } = gradeTarget(ctx, model)
  return orMissing<Record<string, unknown>>({ status: false }, () => ({
    status: true,
    gradeAnalyInfo: gradeAnalyInfo(model, examOf(ctx, model, grade.id), grade.id),
  }))
}

function getGradeScore(ctx: Ctx) {
  const { model, grade, exam } = gradeReport(ctx)
  // The class is resolved within the grade already granted. The `classList` below therefore holds
  // all classes of the grade, unlike `classReport`, which filters them by what the user covers.
  const cls = classOfGrade(ctx, model, grade.id)
  return {
    StuScoreInfo: stuScoreInfo(model, exam, cls),
    advantage: advantage(model, exam),
    classList: classList(model.classesOfGrade(grade.id)),
    classAnalyInfo: { classId: cls.id, className: cls.className },
  }
}

/** The grade's top ten ("gradeAnalyUp") or bottom ten ("gradeAnalyDown") by grade rank; a tie at the cut keeps every tied student. */
function findStuScoreList(ctx: Ctx) {
  const { model, grade, exam } = gradeReport(ctx)
  // Ranks and scores must use the same scope, because the `!` below assumes that each student with
  // a score has a rank in this map.
  const ranks = model.ranks(exam, { kind: 'grade', gradeId: grade.id })
  const rows = model.scores(exam, { kind: 'grade', gradeId: grade.id }).map((r) => ({ student: r.student, rank: ranks.get(r.student.no)! }))
  const type = field(ctx, 'type')
  // Tied students are ordered by number, so the same request gives the same order.
  const ordered = [...rows].sort((a, b) => a.rank - b.rank || a.student.no.localeCompare(b.student.no))
  let chosen: typeof rows
  if (type === 'gradeAnalyDown') {
    // The cut is the rank of the tenth student from the end. With twelve students ranked 1, 2, 2,
    // 4 to 12, index 2 holds rank 2, so both students of rank 2 stay and eleven are returned. They
    // keep ascending rank order, the weakest last. With ten or fewer the index is 0 and all stay.
    const cut = ordered[Math.max(0, ordered.length - 10)]?.rank ?? 0
    chosen = ordered.filter((r) => r.rank >= cut)
  } else {
    // Any type other than "gradeAnalyDown" lands here. If the tenth and eleventh students share
    // rank 10, the cut is 10 and eleven are returned. With fewer than ten the last index is used,
    // so all stay; an empty grade gives index -1, the cut 0 and an empty list.
    const cut = ordered[Math.min(9, ordered.length - 1)]?.rank ?? 0
    chosen = ordered.filter((r) => r.rank <= cut)
  }
  return { stuAnalyInfoList: chosen.map((r) => stuAnalyInfo(model, exam, r.student)) }
}

/** Chart data of a class: its subject averages beside the grade's and the joint exam's. */
function getDirectorSchoolScoreApp(ctx: Ctx) {
  const { model, grade, exam } = gradeReport(ctx)
  const cls = classOfGrade(ctx, model, grade.id)
  return {
    classList: classList(model.classesOfGrade(grade.id)),
    classSub: model.examSubjects(exam).map((s) => classSubjectRow(model, exam, cls, s)),
    gradeAnalyInfo: gradeAnalyInfo(model, exam, grade.id),
    classAnalyInfo: { classId: cls.id, className: cls.className },
  }
}

function getGradeDirectorAPP(ctx: Ctx) {
  const { model, grade, exam } = gradeReport(ctx)
  return { Analysis: gradeText(model, exam, grade.id), examInfo: model.examInfo(exam) }
}

/** The pass-rate bands of a class (all subjects or one), the exam's subjects and the grade's classes. */
function getStudentPublish(ctx: Ctx) {
  const { model, cls, exam, classes } = classReport(ctx)
  const subjectId = subjectOf(ctx, exam)
  // Computed once and shared by the reply and every class entry. The band list has a single
  // element, for the requested class.
  const info = model.examInfo(exam)
  return {
    classFractionRatioList: [model.bands(exam, { kind: 'class', classId: cls.id }, subjectId)],
    subList: subList(model, exam),
    classList: classes.map((c) => ({ classId: c.id, className: c.className, examInfo: info })),
    classAnalyInfo: { classId: cls.id, className: cls.className, gradeId: cls.gradeId },
    examInfo: info,
  }
}

// ---- answer cards ----

/** An answer-card image, for a user who may see that student's scores. */
function answerCard(ctx: Ctx) {
  const { model } = ctx.state
  // The user is resolved before the card is looked up. An unknown card gets a plain-text 404 as a
  // raw reply, since the client asks for an image here and not for action data.
  const user = viewer(ctx)
  const card = model.card(ctx.rest)
  if (!card) return raw({ status: 404, contentType: 'text/plain; charset=utf-8', body: 'no such image' })
  const cls = model.schoolClass(card.student.classId)
  // A user of type '0' is matched by the own student number, all others by covering the student's
  // class. If the class cannot be found, `!!cls` yields false and the request is refused.
  const mine = user.autprtype === '0' ? user.no === card.student.no : !!cls && coversClass(user, cls)
  if (!mine) throw new ActionError(403, 'not your student')
  // The card holds one student's scores, hence `private`, which keeps shared caches from storing
  // it for others. An SVG can carry script when opened directly; the policy blocks script and
  // outside loads and still allows the inline styles.
  return raw({
    status: 200,
    contentType: 'image/svg+xml; charset=utf-8',
    headers: {
      'cache-control': 'private, max-age=3600',
      'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
      'x-content-type-options': 'nosniff',
    },
    body: drawCard(model, card),
  })
}

const INDEX = '/qvl/f/examAnalysisIndex/'
const DIRECTOR = '/qvl/f/examAnalysisGradeDirector/'

/**
 * The path prefix does not decide the reply form: under `DIRECTOR` only the two actions wrapped in
 * `envelope` report a refusal inside the reply, while the others let the `ActionError` through to
 * the caller.
 */
export const examActions: Record<string, Handler<ExamsState>> = {
  [`${INDEX}getExamListByUid`]: getExamListByUid,
  [`${INDEX}getExamInfoList`]: getExamInfoList,
  [`${INDEX}getTeacherHistoryExamIdList`]: getTeacherHistoryExamIdList,
  [`${INDEX}getStuAnalyInfoByUserNo`]: getStuAnalyInfoByUserNo,
  [`${INDEX}findSubjectAchievementByUserNo`]: findSubjectAchievementByUserNo,
  [`${INDEX}analysisreport`]: analysisreport,
  [`${INDEX}getClassAnaly`]: getClassAnaly,
  [`${INDEX}getAllClassScoreByStuScoreInfo`]: getAllClassScoreByStuScoreInfo,
  [`${INDEX}getSubClassScoreByStuScoreInfo`]: getSubClassScoreByStuScoreInfo,
  [`${INDEX}getSubjectScore`]: getSubjectScore,
  [`${INDEX}getTeachComprehensiveList`]: getTeachComprehensiveList,
  [`${INDEX}findStuDetailList`]: findStuDetailList,
  [`${INDEX}getStudentPublish`]: getStudentPublish,
  [`${DIRECTOR}getGradeAnaly`]: getGradeAnaly,
  [`${DIRECTOR}getGradeScore`]: getGradeScore,
  [`${DIRECTOR}findStuScoreList`]: findStuScoreList,
  [`${DIRECTOR}getDirectorSchoolScoreApp`]: envelope(getDirectorSchoolScoreApp),
  [`${DIRECTOR}getGradeDirectorAPP`]: envelope(getGradeDirectorAPP),
  '/qvl/static/images/*': answerCard,
}
