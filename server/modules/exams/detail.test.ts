/*
 * Sends requests to the exam detail actions as several logged-in users and compares the replies
 * with figures from an exam model over the same world. Most expected values are therefore computed
 * at run time, while ids, subject names and a few figures are fixed and tie the tests to the
 * world's data. The first group covers refusals and the default exam; the later ones follow the
 * student's analysis, the teacher's tabs, the question types and the question pages with their
 * files. One server, one model and one set of clients are built at load time and shared by all the
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../standin'
import { clientOf } from '../accounts/testing'
import { examModel } from '.'

/**
 * The clients and the model must come from this one instance; a second one could hold other data
 * than the replies are drawn from.
 */
const standIn = createStandIn()
/**
 * Needed only for the file downloads, which are requested by full address so that status and
 * headers can be read.
 */
const main = standIn.world.settings.bases.main
const model = examModel(standIn.world)
const I = '/qvl/f/examAnalysisIndex/'
const Q = '/qvl/f/questionAnalyse/'
/**
 * The two exams differ in kind: this one is joint, so joint averages and ranks exist, while SINGLE
 * has none. It is also the newest exam of teacher1, which the test of the empty exam id relies on.
 */
const JOINT = 'ex10-2612'
const SINGLE = 'ex10-2611'
/**
 * Number, class, grade and school belong together and to student1. The refusal cases spread this
 * object and replace one field to break the match.
 */
const student = { stuNumber: '20260101', classId: 'cl1001-10-1', gradeId: 'gr1001-10', officeId: 'sch1001' }
/**
 * The same for teacher1: the user id is his own and the class is one he may see.
 */
const cls = { officeId: 'sch1001', gradeId: 'gr1001-10', classId: 'cl1001-10-1', userId: 'u0101' }
/**
 * The const assertion keeps kind a literal type, so the object can be passed to the model as a
 * scope.
 */
const klass = { kind: 'class', classId: 'cl1001-10-1' } as const
const grade = { kind: 'grade', gradeId: 'gr1001-10' } as const

type Rec = Record<string, unknown>
const student1 = clientOf(standIn, 'student1')
const student2 = clientOf(standIn, 'student2')
const teacher1 = clientOf(standIn, 'teacher1')
const grade1 = clientOf(standIn, 'grade1')
/**
 * Without a user name the client sends its requests with no login.
 */
const anonymous = clientOf(standIn)
/**
 * Counts the digits after the decimal point as printed: 89.5 gives 1 and a whole number gives 0.
 * Trailing zeros are not printed, so the tests check an upper limit and not an exact count.
 */
const decimals = (n: unknown) => (String(n).split('.')[1] ?? '').length

// A refusal looks like a success by status, so only the empty object tells the two apart.
describe('who the detail actions answer', () => {
  // Each row holds the case name, the client, the path and the fields. An empty examId asks for
  // the newest exam, so those rows do not depend on a particular exam.
  it.each([
    ['nobody logged in', anonymous, `${I}getSubPublish`, { ...student, examId: '' }],
    ['another student number', student2, `${I}getScoreDistinction`, { ...student, examId: '' }],
    ['a teacher asking a student', teacher1, `${I}findComprehensiveAnalysisList`, { ...student, examId: '' }],
    ['his number with another class', student1, `${I}getSubPublish`, { ...student, classId: 'cl1001-10-2', examId: '' }],
    ['his number with another school', student1, `${Q}questionAnaly`, { ...student, officeId: 'sch1002', examId: '', subjectName: '', userId: 'u0001' }],
    ['another user id', teacher1, `${I}getRankPublish`, { ...cls, userId: 'u0201', examId: '' }],
    ['a class not his', teacher1, `${I}getClassZScore`, { ...cls, classId: 'cl1001-10-3', examId: '' }],
    ['a class of his with another school', teacher1, `${I}getSubjectRank`, { ...cls, officeId: 'sch1002', examId: '' }],
    ['an exam his grade did not sit', teacher1, `${I}getSubjectScoreMap`, { ...cls, examId: 'ex11-2612' }],
    ['a grade not his', teacher1, `${I}findQuestionDetailsList`, { userId: 'u0101', examId: '', gradeId: 'gr1002-10', subjectId: '' }],
    [
      'a subject outside the exam',
      student1,
      `${I}findQuestionDetailsList`,
      { userId: 'u0001', examId: 'ex10-2610', gradeId: 'gr1001-10', officeId: 'sch1001', subjectId: 'sub05' },
    ],
    ['a question for a user of no school', clientOf(standIn, 'picker1'), `${I}getQuestionById`, { id: 'sub02-q15' }],
  ])('should answer {} with status 200 to %s', async (_case, client, path, fields) => {
    // The request is sent twice, once for its status and once for its parsed body.
    expect(await client.status(path, fields)).toBe(200)
    expect(await client.call(path, fields)).toEqual({})
  })

  it('should answer the newest exam of the user for an empty exam id', async () => {
    // This action takes the school as schoolId and the subject by name in subNames, where an empty
    // name means no particular subject.
    const newest = (await teacher1.call(`${I}geSubScoreRank`, {
      classId: cls.classId,
      gradeId: cls.gradeId,
      schoolId: 'sch1001',
      subNames: '',
      examId: '',
    })) as { classRank: { examInfo: Rec }[] }
    const named = (await teacher1.call(`${I}geSubScoreRank`, {
      classId: cls.classId,
      gradeId: cls.gradeId,
      schoolId: 'sch1001',
      subNames: '',
      examId: JOINT,
    })) as typeof newest
    expect(newest).toEqual(named)
    // Two refused replies would also be equal, so the exam itself is checked. It is read from the
    // end because the exams run from oldest to newest.
    expect(newest.classRank.at(-1)!.examInfo.id).toBe(JOINT)
  })
})

describe("the student's comprehensive analysis", () => {
  it("should give each subject's score rate to four decimals, a subject at 0.85 or more and one below 0.7 included", async () => {
    const reply = (await student1.call(`${I}getSubPublish`, { ...student, examId: SINGLE })) as {
      score: { subjectName: string; scoreRatio: number }[]
      scoreList: unknown[]
      subList: unknown[]
    }
    const exam = model.exam(SINGLE)!
    // The names are compared as a list, so the subjects must also come in the exam's own order.
    expect(reply.score.map((s) => s.subjectName)).toEqual(model.examSubjects(exam).map((s) => s.name))
    for (const s of reply.score) expect(decimals(s.scoreRatio)).toBeLessThanOrEqual(4)
    // These two checks depend on the student's data: he needs at least one subject at 0.85 or
    // above and one below 0.7 in this exam. Changing his points can break them without any change
    // to the action.
    expect(reply.score.some((s) => s.scoreRatio >= 0.85)).toBe(true)
    expect(reply.score.some((s) => s.scoreRatio < 0.7)).toBe(true)
    expect(reply.scoreList.length).toBeGreaterThan(0)
  })

  it('should keep the marked half point of a sheet in the subject score', async () => {
    const reply = (await student1.call(`${I}findSubjectAchievementByUserNo`, { ...student, examId: SINGLE })) as { stuScoreList: Rec[] }
    // A fixed figure, so it holds only while this student's physics points add up to 89.5. An
    // action that rounded scores to whole numbers would fail here.
    expect(reply.stuScoreList.find((s) => s.subjectName === '物理')!.score).toBe(89.5)
  })

  it('should give the gap table the totals on its first row and the highest per subject in its order', async () => {
    const reply = (await student1.call(`${I}getScoreDistinction`, { ...student, examId: SINGLE })) as {
      stScoreInfo: Rec[]
      classMaxStu: Rec[]
      gradeMaxStu: Rec[]
    }
    const exam = model.exam(SINGLE)!
    const subjects = model.examSubjects(exam)
    // Without a subject id the model works on the total over all subjects. Only the listed fields
    // are compared, so the row may carry its subject figures as well.
    expect(reply.stScoreInfo[0]).toMatchObject({
      countScore: model.score(exam, '20260101'),
      classMaxScore: model.highest(exam, klass),
      classAvg: model.average(exam, klass),
      gradeMaxScore: model.highest(exam, grade),
      gradeAvg: model.average(exam, grade),
    })
    // The totals stand on the first row alone; the second must not repeat them.
    expect(reply.stScoreInfo[1].countScore).toBeUndefined()
    // The rows of the highest scores carry their meaning by position: row n belongs to subject n
    // of the exam, so a different order would put a score under the wrong subject.
    expect(reply.classMaxStu.map((m) => m.maxScore)).toEqual(subjects.map((s) => model.highest(exam, klass, s.id)))
    expect(reply.gradeMaxStu.map((m) => m.maxScore)).toEqual(subjects.map((s) => model.highest(exam, grade, s.id)))
    for (const row of reply.stScoreInfo) expect(decimals(row.classSubAvgScore)).toBeLessThanOrEqual(2)
  })

  it("should send the score bands highest first with the own band's count", async () => {
    const reply = (await student1.call(`${I}getScorePublish`, { ...student, examId: SINGLE })) as {
      scoreList: string[]
      countStus: { countStu: number }[]
      sub: string
      scoreInterval: { countStu: number }
    }
    // The request names no subject, and the reply falls back to this one.
    expect(reply.sub).toBe('语文')
    // The end labels fit ten bands of 15 points up to 150, sent from the top down.
    expect(reply.scoreList[0]).toBe('135-150')
    expect(reply.scoreList.at(-1)).toBe('0-15')
    // This shows that the own band's count occurs among the counts; it does not show at which
    // position.
    expect(reply.countStus.map((c) => c.countStu)).toContain(reply.scoreInterval.countStu)
  })

  // The second value says whether joint figures are expected for the exam.
  it.each([
    [JOINT, true],
    [SINGLE, false],
  ])('should fill the nine-column table of %s, joint figures only for a joint exam', async (examId, joint) => {
    const reply = (await student1.call(`${I}findComprehensiveAnalysisList`, { ...student, examId })) as { stuAnalyInfoList: Rec[]; subjectAnalyInfoList: Rec[] }
    const exam = model.exam(examId)!
    // The first row holds the figures over all subjects; the rows per subject come in a list of
    // their own.
    const [total] = reply.stuAnalyInfoList
    expect(total).toMatchObject({
      countScore: model.score(exam, '20260101'),
      csort: model.rankOf(exam, '20260101', 'class'),
      classAnalyInfo: { avegScore: model.average(exam, klass) },
    })
    // The test is for the keys, not their values, so an empty text would still count as present.
    // The joint exam needs both keys, while for the other exam the expression is false as soon as
    // one is absent.
    expect('ssort' in total && 'schoolAvg' in total).toBe(joint)
    expect(reply.subjectAnalyInfoList.map((r) => r.subNames)).toEqual(model.examSubjects(exam).map((s) => s.name))
    // A missing rank is not an integer, so each subject row must carry a real grade rank.
    expect(reply.subjectAnalyInfoList.every((r) => Number.isInteger(r.gsort))).toBe(true)
  })
})

describe("the teacher's tabs", () => {
  it("should give the class's and grade's averages over the exams, by subject name", async () => {
    const fields = { classId: cls.classId, gradeId: cls.gradeId, schoolId: 'sch1001', examId: SINGLE }
    const one = (await teacher1.call(`${I}geSubScoreRank`, { ...fields, subNames: '数学' })) as { geSubScoreRank: Rec[]; subList: Rec[] }
    const exam = model.exam(SINGLE)!
    // The history ends with the chosen exam, so its averages are on the last row. The request
    // names the subject as 数学, while the model is asked by the id sub02.
    expect(one.geSubScoreRank.at(-1)).toMatchObject({ avgScore: model.average(exam, klass, 'sub02'), gradeAvg: model.average(exam, grade, 'sub02') })
    expect(one.subList.length).toBe(7)
    // A subject name that the exam does not hold is no refusal: the reply keeps the subject list
    // and drops the rows.
    expect(await teacher1.call(`${I}geSubScoreRank`, { ...fields, subNames: '历史' })).toEqual({ subList: one.subList })
  })

  it('should send every student of the class and the all-subject joint average only for a joint exam', async () => {
    // Leaves subId out of the request altogether when none is passed; an empty text is sent and
    // asks for all subjects.
    const ask = (examId: string, subId?: string) =>
      teacher1.call(`${I}findStuAchievementByUserSchoolInfo`, { ...cls, examId, ...(subId === undefined ? {} : { subId }) }) as Promise<{
        stuListBySubId: Rec[]
        subjectAnalyList: Rec[]
      }>
    const joint = await ask(JOINT, '')
    const single = await ask(SINGLE, '')
    const maths = await ask(JOINT, 'sub02')
    const exam = model.exam(JOINT)!
    // The row count must equal the number of scores the model has for the class.
    expect(joint.stuListBySubId).toHaveLength(model.scores(exam, klass).length)
    expect(joint.stuListBySubId[0]).toMatchObject({ gradeAvg: model.average(exam, grade), classAnalyInfo: { avegScore: model.average(exam, klass) } })
    expect(joint.subjectAnalyList[0].schoolAvg).toBe(model.average(exam, { kind: 'joint' }))
    // The grade's and the joint average must differ in this exam; otherwise a reply that sent the
    // grade's figure twice would pass.
    expect(joint.subjectAnalyList[0].schoolAvg).not.toBe(joint.subjectAnalyList[0].gradeAvg)
    // Here the field stays in the row as an empty text, unlike the student's nine-column table,
    // which lacks the joint keys.
    expect(single.subjectAnalyList[0].schoolAvg).toBe('')
    expect(maths.subjectAnalyList[0]).toMatchObject({
      avgScore: model.average(exam, klass, 'sub02'),
      schoolAvg: model.average(exam, { kind: 'joint' }, 'sub02'),
    })
    // The row's own student number is used for the lookup, so the check does not depend on how the
    // students are sorted.
    expect(maths.stuListBySubId[0].score).toBe(model.score(exam, maths.stuListBySubId[0].stuNumber as string, 'sub02'))
  })

  it('should count the class in the grade-rank bands, the best band first', async () => {
    const reply = (await teacher1.call(`${I}getRankPublish`, { ...cls, examId: SINGLE })) as {
      mapList: { rankInterval: string; countStu: number }[]
      stuListBySubId: unknown[]
    }
    const exam = model.exam(SINGLE)!
    expect(reply.mapList[0].rankInterval).toBe('1-10名')
    // A student without a rank is given 99, which puts him outside the first 60 just as the bands
    // leave him out.
    const inTop60 = model.sitters(exam, klass).filter((s) => (model.rankOf(exam, s.no, 'grade') ?? 99) <= 60).length
    // The sum matches only if the bands neither overlap nor leave gaps: rank 10 must count in the
    // first band alone and rank 11 in the second alone.
    expect(reply.mapList.reduce((n, b) => n + b.countStu, 0)).toBe(inTop60)
    // The request names no subject, so there are no subject rows per student.
    expect(reply.stuListBySubId).toEqual([])
  })

  it('should give the classes Z scores around the grade mean and the ranks as whole numbers', async () => {
    const z = (await teacher1.call(`${I}getClassZScore`, { ...cls, examId: JOINT })) as { classAnalyInfoList: { className: string; zScore: number }[] }
    expect(z.classAnalyInfoList.map((c) => c.className)).toEqual(['(1)班', '(2)班', '(3)班'])
    // A Z score may be negative; the sign stands before the decimal point and does not affect the
    // count.
    for (const c of z.classAnalyInfoList) expect(decimals(c.zScore)).toBeLessThanOrEqual(4)
    const ranks = (await teacher1.call(`${I}getSubjectRank`, { ...cls, examId: JOINT })) as { subjectAnalyInfoList: Rec[] }
    const exam = model.exam(JOINT)!
    // In this reply countScore and gradeScore are ranks despite their names: the class's place in
    // its grade and the grade's place in the joint exam.
    expect(ranks.subjectAnalyInfoList.map((r) => r.countScore)).toEqual(model.examSubjects(exam).map((s) => model.classRank(exam, cls.classId, 'grade', s.id)))
    expect(ranks.subjectAnalyInfoList.map((r) => r.gradeScore)).toEqual(model.examSubjects(exam).map((s) => model.gradeJointRank(exam, cls.gradeId, s.id)))
    const single = (await teacher1.call(`${I}getSubjectRank`, { ...cls, examId: SINGLE })) as { subjectAnalyInfoList: Rec[] }
    // In an exam that is not joint the grade has no other to be ranked against, so its place is 1
    // in every subject.
    expect(single.subjectAnalyInfoList.every((r) => r.gradeScore === 1)).toBe(true)
  })

  it('should give the class, grade and joint score per subject', async () => {
    const reply = (await teacher1.call(`${I}getSubjectScoreMap`, { ...cls, examId: JOINT })) as { subjectAnalyInfoList: Rec[] }
    const exam = model.exam(JOINT)!
    // Index 1 is the exam's second subject, sub02. The whole row is compared, so an extra field
    // would fail. Here countScore and gradeScore are averages, whereas getSubjectRank uses the
    // same names for ranks.
    expect(reply.subjectAnalyInfoList[1]).toEqual({
      subjectId: 'sub02',
      subNames: '数学',
      countScore: model.average(exam, klass, 'sub02'),
      gradeScore: model.average(exam, grade, 'sub02'),
      schoolScore: model.average(exam, { kind: 'joint' }, 'sub02'),
    })
  })

  it("should give the class's score ratios to four decimals", async () => {
    const reply = (await teacher1.call(`${I}getAdvantage`, { schoolId: 'sch1001', gradeId: cls.gradeId, classId: cls.classId, examId: SINGLE })) as {
      score: { scoreRatio: number }[]
    }
    const exam = model.exam(SINGLE)!
    // The ratio is the average over the subject's 150 full marks, so an average of 120 would give
    // 0.8. The comparison allows a difference below 0.00005, which leaves room for rounding to
    // four decimals.
    expect(reply.score[1].scoreRatio).toBeCloseTo(model.average(exam, klass, 'sub02')! / 150, 4)
    for (const s of reply.score) expect(decimals(s.scoreRatio)).toBeLessThanOrEqual(4)
  })
})

describe('question types', () => {
  it("should give the student's own points as texts and no accuracy for a question without analysis", async () => {
    const reply = (await student1.call(`${Q}questionAnaly`, {
      userId: 'u0001',
      gradeId: 'gr1001-10',
      officeId: 'sch1001',
      examId: SINGLE,
      stuNumber: '20260101',
      subjectName: '数学',
    })) as { sub: string; questionListBySub: Rec[]; classSubjectName: Rec[] }
    expect(reply.sub).toBe('数学')
    const exam = model.exam(SINGLE)!
    const points = model.questionPoints(exam, '20260101', 'sub02')!
    // The points are texts with exactly one decimal: 5 becomes 5.0 and 2.5 stays 2.5.
    expect(reply.questionListBySub.map((r) => r.score)).toEqual(points.map((p) => p.toFixed(1)))
    // Question 13 has no accuracy figures in this data. It must still be listed with its points,
    // and its two accuracies must be empty texts, not 0%.
    const unanalysed = reply.questionListBySub.find((r) => r.questionNumber === '13')!
    expect([unanalysed.classAccuracy, unanalysed.gradeAccuracy]).toEqual(['', ''])
    expect(reply.questionListBySub.some((r) => Number(String(r.gradeAccuracy).slice(0, -1)) < 50)).toBe(true)
    // Blank accuracies are left out first, since they would not match the pattern. The rest need a
    // percent sign and at most two decimals, such as 62.5%.
    for (const r of reply.questionListBySub.filter((r) => r.gradeAccuracy !== '')) expect(r.gradeAccuracy).toMatch(/^\d+(\.\d{1,2})?%$/)
  })

  it('should send no rows for a subject whose questions are not published, naming it', async () => {
    const reply = (await student1.call(`${Q}questionAnaly`, {
      userId: 'u0001',
      gradeId: 'gr1001-10',
      officeId: 'sch1001',
      examId: SINGLE,
      stuNumber: '20260101',
      subjectName: '信息技术',
    })) as Rec
    expect(reply.sub).toBe('信息技术')
    // The list is absent here, not empty, while the question pages below send an empty list for
    // the same subject.
    expect(reply.questionListBySub).toBeUndefined()
    // The subject choice must still be complete, so that the user can move on to another subject.
    expect(reply.classSubjectName).toHaveLength(7)
  })
})

describe('question pages', () => {
  // Fills in the ids of student1 and the exam. The case's own fields are spread last, so they can
  // replace these. The teacher's request below is written out because it needs his user id.
  const list = (client: typeof student1, fields: Rec) =>
    client.call(`${I}findQuestionDetailsList`, { userId: 'u0001', gradeId: 'gr1001-10', examId: SINGLE, ...fields }) as Promise<{
      subList: Rec[]
      subjectInfo: Rec
      examQuestionsList?: Rec[]
    }>

  it("should list a subject's questions, the first subject with questions when none is named", async () => {
    // The empty subject id leaves the choice to the action, which must take the first subject that
    // has questions.
    const first = await list(student1, { officeId: 'sch1001', subjectId: '' })
    const none = await list(student1, { officeId: 'sch1001', subjectId: 'sub07' })
    const teacher = (await teacher1.call(`${I}findQuestionDetailsList`, {
      userId: 'u0101',
      examId: SINGLE,
      gradeId: 'gr1001-10',
      subjectId: 'sub02',
    })) as typeof first
    // The key differs with the way the subject was chosen: subjectId when the action picked it, id
    // when the request named it, as the next checks show for student and teacher.
    expect(first.subjectInfo).toEqual({ subjectId: 'sub01', subjectName: '语文' })
    expect(first.examQuestionsList!.map((q) => q.questionNumber)).toEqual(model.paper('sub01').map((q) => q.number))
    expect(none.subjectInfo).toEqual({ id: 'sub07', subjectName: '信息技术' })
    // A subject without questions still gives a list, with nothing in it.
    expect(none.examQuestionsList).toEqual([])
    expect(teacher.subjectInfo).toEqual({ id: 'sub02', subjectName: '数学' })
    expect(first.subList.at(-1)).toEqual({ subjectId: 'sub07', subjectName: '信息技术' })
  })

  it("should list the class's wrong questions: those on which a student of the class lost points", async () => {
    const reply = (await teacher1.call(`${I}findErrorQuestionDetailsList`, { ...cls, examId: SINGLE, subjectId: 'sub02' })) as {
      questionError: Rec[]
      subjectInfo: Rec
      scoreInfos?: unknown
    }
    const exam = model.exam(SINGLE)!
    // One array of points per student of the class who sat the exam, each read below by the
    // question's index in the paper.
    const sheets = model.sitters(exam, klass).map((s) => model.questionPoints(exam, s.no, 'sub02')!)
    // The expected list is worked out from the sheets: one student with less than full marks is
    // enough to include a question, so 4.5 of 5 counts as wrong. Filtering keeps the order of the
    // paper, which the reply must follow.
    const expected = model
      .paper('sub02')
      .filter((q) => sheets.some((p) => p[q.index] < q.fullScore))
      .map((q) => q.number)
    expect(reply.questionError.map((q) => q.questionNumber)).toEqual(expected)
    expect(reply.subjectInfo).toEqual({ id: 'sub02', subjectName: '数学' })
    expect(reply.scoreInfos).toBeUndefined()
  })

  it('should find a question and its knowledge points by id, the removed point kept in the list', async () => {
    const byId = (await student1.call(`${I}findQuestionKnowList`, { id: 'sub01-q13', officeId: 'sch1001', userId: 'u0001' })) as {
      examQuestionsKnowList: Rec[]
    }
    // The reply has one row per knowledge point, so the same question appears twice. kp0107 stays
    // in this list although its own lookup below finds nothing.
    expect(byId.examQuestionsKnowList.map((r) => r.knowledgeId)).toEqual(['kp0105', 'kp0107'])
    // The file path is sent as stored, with single backslashes; the doubled ones are only the
    // escapes of the string literal.
    expect(byId.examQuestionsKnowList[0]).toMatchObject({ id: 'sub01-q13', questionUrl: 'upload\\question\\yuwen\\现代文阅读原文.pdf' })
    // The content is markup, and its entities must arrive undecoded.
    expect(((await teacher1.call(`${I}getQuestionById`, { id: 'sub01-q1' })) as { examQuestions: Rec }).examQuestions.questionContent).toContain('&nbsp;')
    // The reply for an unknown point is an object whose key is the word false, with the message as
    // its value.
    expect(await student1.call(`${I}getKnowledgeById`, { knowledgeId: 'kp0107' })).toEqual({ false: '该知识点不存在' })
    // The long text must arrive whole; a shortened preview would fail the length check.
    expect(
      ((await student1.call(`${I}getKnowledgeById`, { knowledgeId: 'kp0105' })) as { knowledgePoint: { knowledgeContent: string } }).knowledgePoint
        .knowledgeContent.length,
    ).toBeGreaterThan(200)
  })

  it("should find a question of the teacher's error book by its number with the school", async () => {
    // A question number is not unique by itself, so subject, grade, exam and school go with it in
    // place of the id.
    const reply = (await teacher1.call(`${I}getQuestionById`, {
      officeId: 'sch1001',
      questionNumber: '15',
      subjectId: 'sub02',
      gradeId: 'gr1001-10',
      examId: SINGLE,
    })) as { examQuestions: Rec }
    expect(reply.examQuestions).toMatchObject({ id: 'sub02-q15', questionNumber: '15' })
    // Only the school differs from the request above apart from the user, and it does not fit the
    // grade, so the reply is empty.
    expect(
      await grade1.call(`${I}getQuestionById`, { officeId: 'sch1002', questionNumber: '15', subjectId: 'sub02', gradeId: 'gr1001-10', examId: SINGLE }),
    ).toEqual({})
  })

  // The id is the key of a record, not a file name. An id without a record, a record without a
  // file and a removed point all end in 404.
  it.each([
    ['a question file', 'questionFile', 'sub02-q15', 200],
    ['a knowledge file', 'knowFile', 'kp0202', 200],
    ['an unknown question', 'questionFile', 'sub02-q99', 404],
    ['a question without a file', 'questionFile', 'sub02-q1', 404],
    ['a removed knowledge point', 'knowFile', 'kp0107', 404],
    ['a path as id', 'knowFile', '..\\..\\package.json', 404],
  ])('should serve %s by its record id', async (_case, action, id, status) => {
    // The id is encoded because one row contains backslashes, which must reach the action
    // unchanged.
    const reply = await teacher1.request({ url: `${main}${I}${action}?id=${encodeURIComponent(id)}` })
    expect(reply.status).toBe(status)
    // The content type matters only where a file is sent; the 404 rows are checked by status
    // alone.
    if (status === 200) expect(reply.headers['content-type']).toMatch(/^text\/plain/)
  })

  // The same file is served to teacher1 in the table above, so the outcome here depends on the
  // user. A refusal keeps status 200, in contrast to the 404 for something that cannot be found.
  it('should answer a file of a subject no school of the user sat with {}', async () => {
    const reply = await clientOf(standIn, 'picker1').request({ url: `${main}${I}knowFile?id=kp0202` })
    expect(reply.status).toBe(200)
    expect(reply.text).toBe('{}')
  })
})
