/**
 * The exam world of the main platform: subjects and papers, exams of the older and newer lists,
 * the students of every class (fixture accounts and generated classmates), each student's points
 * per question, and every figure derived from them (scores, averages, ranks, bands, progress).
 * Replies of the exam and analysis actions are built from this model only, so any two screens
 * that show the same figure agree.
 */
import papersFixture from '../../fixtures/exams/papers.json'
import examsFixture from '../../fixtures/exams/exams.json'
import teachersFixture from '../../fixtures/exams/teachers.json'
import classmatesFixture from '../../fixtures/exams/classmates.json'
import type { Grade, SchoolClass, School, UsersState } from '../accounts'
import { between, clamp, normal, seeded } from './random'
import { accuracy, bandShares, competitionRanks, intervalIndex, max, mean, min, progress, rateAtLeast, scoreIntervals, type Bands } from './stats'

export interface Subject {
  id: string
  name: string
  fullScore: number
  /** False when the paper is marked but its questions are not published for analysis. */
  questionBank: boolean
}

export interface Question {
  /** Unique over all papers: subject id + "-q" + number. */
  id: string
  subjectId: string
  /** The number shown on the paper (a text). */
  number: string
  /** 选择题, 填空题, 阅读题, 实验题, 解答题, 作文 … */
  type: string
  fullScore: number
  /** The right answer; may hold markup; may be empty. */
  answer: string
  content: string
  knowledgeIds: string[]
  /** Stored path of the question's attachment (backslash-separated), or empty. */
  url: string
  difficulty: number
  /** Position on the paper, from 0. */
  index: number
  /** False when no analysis data (accuracy) exists for the question. */
  analysed: boolean
}

export interface KnowledgePoint {
  id: string
  subjectId: string
  title: string
  content: string
  /** Stored path of the attachment (backslash-separated), or empty. */
  url: string
  /** Still linked to its questions but no longer in the knowledge base. */
  removed: boolean
}

export type ExamList = 'older' | 'newer'

export interface Exam {
  id: string
  name: string
  /** Start and end in milliseconds. */
  start: number
  end: number
  list: ExamList
  /** The grades that sat the exam, one per school. */
  gradeIds: string[]
  schoolIds: string[]
  /** Subjects of an older-list exam, in paper order (empty for the newer list). */
  subjectIds: string[]
}

export interface Student {
  no: string
  name: string
  schoolId: string
  gradeId: string
  classId: string
  /** Seat in the class, from 1. */
  seat: number
  /** The account of a fixture student. */
  userId?: string
}

export interface Teacher {
  id: string
  name: string
  userId?: string
  subjectId: string
  classIds: string[]
}

/** The students a figure is taken over: a class, a grade of one school, or every school that sat the exam. */
export type Scope = { kind: 'class'; classId: string } | { kind: 'grade'; gradeId: string } | { kind: 'joint' }

/** `examInfo` as every reply carries it. */
export interface ExamInfo {
  id: string
  exBatchname: string
  strartDate: number
  endDate: number
  schoolCount: number
}

interface Sheet {
  points: number[]
  cards: string[]
}

const OBJECTIVE = new Set(['选择题', '填空题'])

type PaperRow = [string, string, number, string, number, string[], string, string, boolean?]

export class ExamModel {
  readonly subjects: Subject[]
  readonly knowledgePoints: KnowledgePoint[]
  readonly teachers: Teacher[]
  /** Older-list exams, newest first. */
  readonly olderExams: Exam[]
  /** Newer-list exams, newest first. */
  readonly newerExams: Exam[]
  readonly students: Student[]

  private readonly papers = new Map<string, Question[]>()
  private readonly studentByNo = new Map<string, Student>()
  private readonly sheets = new Map<string, Sheet>()
  private readonly cache = new Map<string, unknown>()

  constructor(private readonly people: Pick<UsersState, 'schools' | 'grades' | 'classes' | 'users'>) {
    this.subjects = papersFixture.subjects.map((s) => ({ ...s, questionBank: (s as { questionBank?: boolean }).questionBank !== false }))
    this.knowledgePoints = papersFixture.knowledgePoints.map((k) => ({ ...k, removed: (k as { removed?: boolean }).removed === true }))
    for (const subject of this.subjects) {
      const rows = (papersFixture.papers as unknown as Record<string, PaperRow[]>)[subject.id] ?? []
      const questions = rows.map(([number, type, fullScore, answer, difficulty, knowledgeIds, content, url, analysed], index) => ({
        id: `${subject.id}-q${number}`,
        subjectId: subject.id,
        number,
        type,
        fullScore,
        answer,
        content,
        knowledgeIds,
        url,
        difficulty,
        index,
        analysed: analysed !== false,
      }))
      const total = questions.reduce((s, q) => s + q.fullScore, 0)
      if (total !== subject.fullScore) throw new Error(`the paper of ${subject.name} adds up to ${total}, not ${subject.fullScore}`)
      this.papers.set(subject.id, questions)
    }
    this.teachers = teachersFixture.teachers.map((t) => ({
      id: t.id,
      name: t.name,
      userId: (t as { userId?: string }).userId,
      subjectId: t.subject,
      classIds: [...t.classes],
    }))

    const toExam =
      (list: ExamList) =>
      (e: { id: string; name: string; start: string; end: string; grades: string[]; subjects?: string[] }): Exam => {
        const schoolIds = [...new Set(e.grades.map((g) => this.grade(g)?.schoolId ?? ''))].filter(Boolean)
        return {
          id: e.id,
          name: e.name,
          start: Date.parse(e.start),
          end: Date.parse(e.end),
          list,
          gradeIds: [...e.grades],
          schoolIds,
          subjectIds: [...(e.subjects ?? [])],
        }
      }
    const newestFirst = (a: Exam, b: Exam) => b.start - a.start || b.end - a.end || a.id.localeCompare(b.id)
    this.olderExams = examsFixture.older.map(toExam('older')).sort(newestFirst)
    this.newerExams = examsFixture.newer.map(toExam('newer')).sort(newestFirst)

    this.students = this.buildStudents()
    for (const s of this.students) this.studentByNo.set(s.no, s)
    for (const exam of this.olderExams) this.buildSheets(exam)
    this.markSheets()
  }

  // ---- people and places ----

  school(id: string): School | undefined {
    return this.people.schools.find((s) => s.id === id)
  }
  grade(id: string): Grade | undefined {
    return this.people.grades.find((g) => g.id === id)
  }
  schoolClass(id: string): SchoolClass | undefined {
    return this.people.classes.find((c) => c.id === id)
  }
  /** The classes of a grade in fixture order. */
  classesOfGrade(gradeId: string): SchoolClass[] {
    return this.people.classes.filter((c) => c.gradeId === gradeId)
  }
  student(no: string): Student | undefined {
    return this.studentByNo.get(no)
  }
  /** The students of a class by seat. */
  studentsOfClass(classId: string): Student[] {
    return this.students.filter((s) => s.classId === classId)
  }
  studentsOfGrade(gradeId: string): Student[] {
    return this.students.filter((s) => s.gradeId === gradeId)
  }

  // ---- papers ----

  subject(id: string): Subject | undefined {
    return this.subjects.find((s) => s.id === id)
  }
  subjectByName(name: string): Subject | undefined {
    return this.subjects.find((s) => s.name === name)
  }
  /** The questions of a subject's paper in order. */
  paper(subjectId: string): Question[] {
    return this.papers.get(subjectId) ?? []
  }
  /** The questions of a subject published for analysis: its paper, or none when its questions are not in the bank. */
  published(subjectId: string): Question[] {
    return this.subject(subjectId)?.questionBank === false ? [] : this.paper(subjectId)
  }
  /** A published question by its number on a subject's paper. */
  question(subjectId: string, number: string): Question | undefined {
    return this.published(subjectId).find((q) => q.number === number)
  }
  /** A published question by its id. */
  questionById(id: string): Question | undefined {
    for (const subject of this.subjects) {
      const hit = this.published(subject.id).find((q) => q.id === id)
      if (hit) return hit
    }
    return undefined
  }
  /** A knowledge point of the knowledge base (a removed one is not). */
  knowledgePoint(id: string): KnowledgePoint | undefined {
    return this.knowledgePoints.find((k) => k.id === id && !k.removed)
  }
  /** The knowledge points a question links, removed ones included, in link order. */
  linkedPoints(question: Question): KnowledgePoint[] {
    return question.knowledgeIds.map((id) => this.knowledgePoints.find((k) => k.id === id)).filter((k): k is KnowledgePoint => k !== undefined)
  }

  // ---- exams ----

  exam(id: string): Exam | undefined {
    return this.olderExams.find((e) => e.id === id) ?? this.newerExams.find((e) => e.id === id)
  }
  /** The exams a grade sat, newest first. */
  examsOfGrade(gradeId: string, list: ExamList = 'older'): Exam[] {
    return (list === 'older' ? this.olderExams : this.newerExams).filter((e) => e.gradeIds.includes(gradeId))
  }
  /**
   * The older-list exam an action asks for: an empty id means the newest exam of the grade;
   * a given id must be an exam that the grade sat. Undefined when there is none.
   */
  findExam(examId: string | undefined, gradeId: string): Exam | undefined {
    if (!examId) return this.examsOfGrade(gradeId)[0]
    const exam = this.olderExams.find((e) => e.id === examId)
    return exam && exam.gradeIds.includes(gradeId) ? exam : undefined
  }
  schoolCount(exam: Exam): number {
    return exam.schoolIds.length
  }
  /** A joint exam is one sat by more than one school; only then are joint figures given. */
  isJoint(exam: Exam): boolean {
    return exam.schoolIds.length > 1
  }
  examInfo(exam: Exam): ExamInfo {
    return { id: exam.id, exBatchname: exam.name, strartDate: exam.start, endDate: exam.end, schoolCount: this.schoolCount(exam) }
  }
  examSubjects(exam: Exam): Subject[] {
    return exam.subjectIds.map((id) => this.subject(id)).filter((s): s is Subject => !!s)
  }
  /** The older exam before this one that the grade sat (and that held the subject, when one is named). */
  previousExam(exam: Exam, gradeId: string, subjectId?: string): Exam | undefined {
    const list = this.examsOfGrade(gradeId)
    const at = list.indexOf(exam)
    return list.slice(at + 1).find((e) => !subjectId || e.subjectIds.includes(subjectId))
  }
  /** Full marks of one subject of the exam, or of all its subjects together. */
  fullScore(exam: Exam, subjectId?: string): number {
    if (subjectId) return exam.subjectIds.includes(subjectId) ? (this.subject(subjectId)?.fullScore ?? 0) : 0
    return this.examSubjects(exam).reduce((s, sub) => s + sub.fullScore, 0)
  }

  // ---- who sat it ----

  /** The students of a scope who sat the exam, in a stable order (school, grade, class, seat). */
  sitters(exam: Exam, scope: Scope): Student[] {
    return this.memo(`sitters|${exam.id}|${scopeKey(scope)}`, () => {
      const all = exam.gradeIds.flatMap((g) => this.studentsOfGrade(g))
      if (scope.kind === 'joint') return all
      if (scope.kind === 'grade') return all.filter((s) => s.gradeId === scope.gradeId)
      return all.filter((s) => s.classId === scope.classId)
    })
  }
  sat(exam: Exam, no: string): boolean {
    return this.sheets.has(sheetKey(exam.id, no, exam.subjectIds[0] ?? ''))
  }

  // ---- scores ----

  /** The points of a student per question of a subject, in paper order; undefined when not sat. */
  questionPoints(exam: Exam, no: string, subjectId: string): number[] | undefined {
    return this.sheets.get(sheetKey(exam.id, no, subjectId))?.points
  }
  /** The score of one subject (sum of its questions) or, without a subject, the total over the exam's subjects. */
  score(exam: Exam, no: string, subjectId?: string): number | undefined {
    if (subjectId) {
      const points = this.questionPoints(exam, no, subjectId)
      return points ? points.reduce((s, p) => s + p, 0) : undefined
    }
    if (!this.sat(exam, no)) return undefined
    return exam.subjectIds.reduce((s, id) => s + (this.score(exam, no, id) ?? 0), 0)
  }
  /** The scores of a scope's students, in the order of `sitters`. */
  scores(exam: Exam, scope: Scope, subjectId?: string): { student: Student; score: number }[] {
    return this.memo(`scores|${exam.id}|${scopeKey(scope)}|${subjectId ?? ''}`, () =>
      this.sitters(exam, scope).flatMap((student) => {
        const score = this.score(exam, student.no, subjectId)
        return score === undefined ? [] : [{ student, score }]
      }),
    )
  }
  private values(exam: Exam, scope: Scope, subjectId?: string): number[] {
    return this.scores(exam, scope, subjectId).map((s) => s.score)
  }
  /** Average of a scope (two decimals); null for nobody, and for the joint scope of an exam that is not joint. */
  average(exam: Exam, scope: Scope, subjectId?: string): number | null {
    if (scope.kind === 'joint' && !this.isJoint(exam)) return null
    return mean(this.values(exam, scope, subjectId))
  }
  highest(exam: Exam, scope: Scope, subjectId?: string): number | null {
    if (scope.kind === 'joint' && !this.isJoint(exam)) return null
    return max(this.values(exam, scope, subjectId))
  }
  lowest(exam: Exam, scope: Scope, subjectId?: string): number | null {
    if (scope.kind === 'joint' && !this.isJoint(exam)) return null
    return min(this.values(exam, scope, subjectId))
  }
  /** The share of a scope's students in each score-rate band, in per cent. */
  bands(exam: Exam, scope: Scope, subjectId?: string): Bands {
    return bandShares(this.values(exam, scope, subjectId), this.fullScore(exam, subjectId))
  }
  /** Share of a scope's students reaching `line` × full marks, in per cent; null for nobody. */
  rateReaching(exam: Exam, scope: Scope, line: number, subjectId?: string): number | null {
    return rateAtLeast(this.values(exam, scope, subjectId), this.fullScore(exam, subjectId), line)
  }

  // ---- ranks ----

  /** Competition ranks of a scope's students by score. */
  ranks(exam: Exam, scope: Scope, subjectId?: string): Map<string, number> {
    return this.memo(`ranks|${exam.id}|${scopeKey(scope)}|${subjectId ?? ''}`, () =>
      competitionRanks(this.scores(exam, scope, subjectId).map((s) => ({ key: s.student.no, value: s.score }))),
    )
  }
  /**
   * A student's rank in the class, the grade or the joint exam (all schools); null when the student did
   * not sit it, and the joint rank of an exam that is not joint.
   */
  rankOf(exam: Exam, no: string, kind: Scope['kind'], subjectId?: string): number | null {
    const student = this.student(no)
    if (!student) return null
    if (kind === 'joint' && !this.isJoint(exam)) return null
    const scope: Scope = kind === 'class' ? { kind, classId: student.classId } : kind === 'grade' ? { kind, gradeId: student.gradeId } : { kind }
    return this.ranks(exam, scope, subjectId).get(no) ?? null
  }
  /** Class averages of the classes that sat the exam, in the grade or (joint) in every school. */
  private classAverages(exam: Exam, among: 'grade' | 'joint', gradeId: string, subjectId?: string): { key: string; value: number }[] {
    const gradeIds = among === 'grade' ? [gradeId] : exam.gradeIds
    return gradeIds.flatMap((g) =>
      this.classesOfGrade(g).flatMap((c) => {
        const avg = this.average(exam, { kind: 'class', classId: c.id }, subjectId)
        return avg === null ? [] : [{ key: c.id, value: avg }]
      }),
    )
  }
  /** A class's rank by average among the grade's classes, or (joint) among the classes of every school; null where not given. */
  classRank(exam: Exam, classId: string, among: 'grade' | 'joint', subjectId?: string): number | null {
    const cls = this.schoolClass(classId)
    if (!cls || !exam.gradeIds.includes(cls.gradeId)) return null
    if (among === 'joint' && !this.isJoint(exam)) return null
    return (
      this.memo(`classRanks|${exam.id}|${among}|${among === 'grade' ? cls.gradeId : ''}|${subjectId ?? ''}`, () =>
        competitionRanks(this.classAverages(exam, among, cls.gradeId, subjectId)),
      ).get(classId) ?? null
    )
  }
  /** The number of classes of the grade that sat the exam. */
  classCount(exam: Exam, gradeId: string): number {
    return this.classesOfGrade(gradeId).filter((c) => this.sitters(exam, { kind: 'class', classId: c.id }).length > 0).length
  }
  /** A school's rank among the schools of a joint exam, by its grade's average; null when not joint. */
  gradeJointRank(exam: Exam, gradeId: string, subjectId?: string): number | null {
    if (!this.isJoint(exam) || !exam.gradeIds.includes(gradeId)) return null
    const entries = exam.gradeIds.flatMap((g) => {
      const avg = this.average(exam, { kind: 'grade', gradeId: g }, subjectId)
      return avg === null ? [] : [{ key: g, value: avg }]
    })
    return competitionRanks(entries).get(gradeId) ?? null
  }

  /** The grade's older exams up to and including this one, oldest first (the order of trend charts). */
  examsUpTo(exam: Exam, gradeId: string, subjectId?: string): Exam[] {
    const list = this.examsOfGrade(gradeId)
    const at = list.indexOf(exam)
    if (at < 0) return []
    return list
      .slice(at)
      .filter((e) => !subjectId || e.subjectIds.includes(subjectId))
      .reverse()
  }
  /**
   * How many of a class's students hold each band of rank within the first `top` places, in the
   * grade or (joint) over every school: bands of `width` places, labelled "1-10", "11-20", ….
   * Empty for the joint view of a one-school exam.
   */
  rankBands(exam: Exam, classId: string, kind: 'grade' | 'joint', subjectId?: string, top = 60, width = 10): { rankInterval: string; countStu: number }[] {
    if (kind === 'joint' && !this.isJoint(exam)) return []
    const ranks = this.sitters(exam, { kind: 'class', classId }).map((s) => this.rankOf(exam, s.no, kind, subjectId))
    return Array.from({ length: Math.ceil(top / width) }, (_, i) => {
      const low = i * width + 1
      const high = Math.min(top, (i + 1) * width)
      return { rankInterval: `${low}-${high}`, countStu: ranks.filter((r) => r !== null && r >= low && r <= high).length }
    })
  }
  /** How many of a scope's students score in each of `count` equal intervals of full marks (see stats.scoreIntervals). */
  scoreDistribution(exam: Exam, scope: Scope, subjectId: string | undefined, count: number): { label: string; low: number; high: number; countStu: number }[] {
    const full = this.fullScore(exam, subjectId)
    const counts = new Array<number>(count).fill(0)
    for (const v of this.values(exam, scope, subjectId)) counts[intervalIndex(v, full, count)]++
    return scoreIntervals(full, count).map((interval, i) => ({ ...interval, countStu: counts[i] }))
  }

  // ---- progress ----

  /** A student's grade-rank places gained since the previous exam of the grade (0 when unknown). */
  studentProgress(exam: Exam, no: string, subjectId?: string): number {
    const student = this.student(no)
    if (!student) return 0
    const previous = this.previousExam(exam, student.gradeId, subjectId)
    if (!previous) return 0
    return progress(this.rankOf(previous, no, 'grade', subjectId), this.rankOf(exam, no, 'grade', subjectId))
  }
  /** A class's grade-rank places gained since the previous exam of the grade (0 when unknown). */
  classProgress(exam: Exam, classId: string, subjectId?: string): number {
    const cls = this.schoolClass(classId)
    if (!cls) return 0
    const previous = this.previousExam(exam, cls.gradeId, subjectId)
    if (!previous) return 0
    return progress(this.classRank(previous, classId, 'grade', subjectId), this.classRank(exam, classId, 'grade', subjectId))
  }

  // ---- questions ----

  /** Accuracy of one question over a scope's students, in per cent; null without answers or for a joint scope of a one-school exam. */
  questionAccuracy(exam: Exam, scope: Scope, question: Question): number | null {
    if (!question.analysed) return null
    if (scope.kind === 'joint' && !this.isJoint(exam)) return null
    const points = this.sitters(exam, scope).flatMap((s) => {
      const p = this.questionPoints(exam, s.no, question.subjectId)
      return p ? [p[question.index]] : []
    })
    return accuracy(points, question.fullScore)
  }
  /** The published questions of a subject on which the student lost points, in paper order. */
  wrongQuestions(exam: Exam, no: string, subjectId: string): Question[] {
    const points = this.questionPoints(exam, no, subjectId)
    if (!points) return []
    return this.published(subjectId).filter((q) => points[q.index] < q.fullScore)
  }
  /** The published questions of a subject on which any student of the class lost points, in paper order. */
  classWrongQuestions(exam: Exam, classId: string, subjectId: string): Question[] {
    const sheets = this.sitters(exam, { kind: 'class', classId }).flatMap((s) => {
      const points = this.questionPoints(exam, s.no, subjectId)
      return points ? [points] : []
    })
    return this.published(subjectId).filter((q) => sheets.some((points) => points[q.index] < q.fullScore))
  }

  // ---- answer cards ----

  /** The answer-card image names of a student's subject sheet, in page order (empty when none was scanned). */
  cards(exam: Exam, no: string, subjectId: string): string[] {
    return this.sheets.get(sheetKey(exam.id, no, subjectId))?.cards ?? []
  }
  /** What an answer-card file name shows, or undefined for a name that is not a card of this world. */
  card(name: string): { exam: Exam; student: Student; subject: Subject; page: number; pages: number } | undefined {
    const m = /^([A-Za-z0-9-]+)_(sub\d+)_(\d+)_(\d+)\.svg$/.exec(name)
    if (!m) return undefined
    const exam = this.exam(m[1])
    const student = this.student(m[3])
    const subject = this.subject(m[2])
    if (!exam || !student || !subject) return undefined
    const cards = this.cards(exam, student.no, subject.id)
    if (!cards.includes(name)) return undefined
    return { exam, student, subject, page: Number(m[4]), pages: cards.length }
  }

  // ---- teachers ----

  /** The teachers of a class, optionally of one subject, in fixture order. */
  teachersOf(classId: string, subjectId?: string): Teacher[] {
    return this.teachers.filter((t) => t.classIds.includes(classId) && (!subjectId || t.subjectId === subjectId))
  }
  teacherOfUser(userId: string): Teacher[] {
    return this.teachers.filter((t) => t.userId === userId)
  }

  // ---- building ----

  private memo<T>(key: string, make: () => T): T {
    if (!this.cache.has(key)) this.cache.set(key, make())
    return this.cache.get(key) as T
  }

  private buildStudents(): Student[] {
    const fx = classmatesFixture
    const accounts = this.people.users.filter((u) => u.autprtype === '0' && u.userSchoolInfos?.[0]?.classId)
    const students: Student[] = []
    for (const grade of this.people.grades) {
      const schoolFx = (fx.schools as Record<string, { digit: string }>)[grade.schoolId]
      const gradeDigit = (fx.gradeDigits as Record<string, string>)[grade.gradeName] ?? '9'
      const used = new Set<string>()
      this.classesOfGrade(grade.id).forEach((cls, classIndex) => {
        const next = seeded(fx.seed, 'class', cls.id)
        const size = between(next, fx.minSize, fx.maxSize)
        const own = accounts.filter((u) => u.userSchoolInfos![0].classId === cls.id)
        for (let seat = 1; seat <= size; seat++) {
          const account = own[seat - 1]
          if (account) {
            students.push({ no: account.no, name: account.name, schoolId: grade.schoolId, gradeId: grade.id, classId: cls.id, seat, userId: account.id })
            used.add(account.name)
            continue
          }
          const no = `${fx.numberPrefix}${schoolFx?.digit ?? '9'}${gradeDigit}${String(classIndex + 1).padStart(2, '0')}${String(seat).padStart(2, '0')}`
          let name = ''
          for (let tries = 0; tries < 50 && (!name || used.has(name)); tries++) {
            const surname = fx.surnames[Math.floor(next() * fx.surnames.length)]
            const given = Array.from({ length: next() < 0.6 ? 2 : 1 }, () => fx.givenChars[Math.floor(next() * fx.givenChars.length)]).join('')
            name = surname + given
          }
          used.add(name)
          students.push({ no, name, schoolId: grade.schoolId, gradeId: grade.id, classId: cls.id, seat })
        }
      })
    }
    return students
  }

  private buildSheets(exam: Exam): void {
    const seed = examsFixture.scoreSeed
    const schools = classmatesFixture.schools as Record<string, { ability: number }>
    for (const gradeId of exam.gradeIds) {
      for (const student of this.studentsOfGrade(gradeId)) {
        const own = seeded(seed, 'student', student.no)
        const base = clamp(normal(own, 0.64, 0.14) + (schools[student.schoolId]?.ability ?? 0), 0.15, 0.97)
        for (const subjectId of exam.subjectIds) {
          const bySubject = seeded(seed, 'subject', student.no, subjectId)
          const ability = base + normal(bySubject, 0, 0.08)
          const next = seeded(seed, exam.id, student.no, subjectId)
          const form = ability + normal(next, 0, 0.05)
          const points = this.paper(subjectId).map((q) => {
            const p = clamp(form + (0.5 - q.difficulty) * 0.7, 0.03, 0.98)
            if (OBJECTIVE.has(q.type)) return next() < p ? q.fullScore : 0
            return Math.round(q.fullScore * clamp(p + normal(next, 0, 0.12), 0, 1))
          })
          const pages = (this.subject(subjectId)?.fullScore ?? 0) > 100 ? 2 : 1
          const scanned = student.userId !== undefined || next() >= 0.06
          const cards = scanned ? Array.from({ length: pages }, (_, i) => `${exam.id}_${subjectId}_${student.no}_${i + 1}.svg`) : []
          this.sheets.set(sheetKey(exam.id, student.no, subjectId), { points, cards })
        }
      }
    }
  }

  /** The sheets whose points the fixtures give as marked, in place of generated ones. */
  private markSheets(): void {
    for (const marked of (examsFixture as { sheets?: MarkedSheet[] }).sheets ?? []) {
      const key = sheetKey(marked.exam, marked.no, marked.subject)
      const sheet = this.sheets.get(key)
      const paper = this.paper(marked.subject)
      if (!sheet || marked.points.length !== paper.length || marked.points.some((p, i) => !(p >= 0 && p <= paper[i].fullScore))) {
        throw new Error(`the marked sheet ${key} does not fit its paper or its exam`)
      }
      sheet.points = [...marked.points]
    }
  }
}

interface MarkedSheet {
  exam: string
  no: string
  subject: string
  points: number[]
}

function sheetKey(examId: string, no: string, subjectId: string): string {
  return `${examId}|${no}|${subjectId}`
}

function scopeKey(scope: Scope): string {
  return scope.kind === 'class' ? `c:${scope.classId}` : scope.kind === 'grade' ? `g:${scope.gradeId}` : 'j'
}
