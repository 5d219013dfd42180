/*
 * Exercises the exam analysis actions through clients for a grade director, a registrar and a
 * student, mostly comparing replies with figures read from the exam model. All suites share one
 * world, created when the module loads, and the model is built from that same world, so expected
 * numbers follow the seeded data instead of being typed in. `call` yields the decoded reply,
 * `status` the HTTP status and `request` the raw response with headers and text. Refusals take
 * several forms, and the tests pin which action uses which: an envelope state, an HTTP status or
 * an empty object.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../standin'
import { clientOf } from '../accounts/testing'
import { examModel } from '.'
import { rankBandCounts } from './analysis'

const standIn = createStandIn()
const main = standIn.world.settings.bases.main
/**
 * Must come from the same world as the clients; a model of another world could differ from the
 * replies it is compared with.
 */
const model = examModel(standIn.world)
const DIRECTOR = '/qvl/f/examAnalysisGradeDirector/'
const INDEX = '/qvl/f/examAnalysisIndex/'
/**
 * The two exams differ in the number of schools, two for `JOINT` and one for `SINGLE`, which
 * decides whether joint figures appear in a reply.
 */
const JOINT = 'ex10-2612'
const SINGLE = 'ex10-2611'
/**
 * Base parameters, spread into the calls. A key written after the spread overrides them, which is
 * how the refusal tests swap in a foreign user or grade.
 */
const grade = { userId: 'u0201', gradeId: 'gr1001-10', officeId: 'sch1001' }
const student = { userId: 'u0001', stuNumber: '20260101', classId: 'cl1001-10-1', gradeId: 'gr1001-10', officeId: 'sch1001' }

type Rec = Record<string, unknown>

describe('grade-director actions', () => {
  const grade1 = clientOf(standIn, 'grade1')

  it('should give the same class average as the report when the score history is asked', async () => {
    const history = (await grade1.call(`${DIRECTOR}getDirectorSubScoreApp`, { ...grade, classId: 'cl1001-10-2', examId: SINGLE, subjectId: '' })) as {
      state: number
      data: { subSchoolScore: Rec[] }
    }
    // The same class and exam are asked through a second action, so the test catches the two
    // drifting apart. This reply has no envelope, hence `StuScoreInfo` sits at the top and not
    // under `data`.
    const report = (await grade1.call(`${DIRECTOR}getGradeScore`, {
      userId: grade.userId,
      schoolId: grade.officeId,
      gradeId: grade.gradeId,
      classId: 'cl1001-10-2',
      examId: SINGLE,
    })) as { StuScoreInfo: Rec }
    expect(history.state).toBe(200)
    const rows = history.data.subSchoolScore
    // The asked exam is the last row of the history. Its `schoolAvg` is an empty text because one
    // school alone gives no joint average.
    expect(rows.at(-1)).toMatchObject({ avgScore: report.StuScoreInfo.avgScore, gradeAvg: report.StuScoreInfo.gradeAvgScore, schoolAvg: '' })
    // The history runs upwards and ends at the asked exam, so `JOINT` must not appear although the
    // world holds it.
    expect(rows.map((r) => (r.examInfo as Rec).id)).toEqual(['ex10-2609', 'ex10-2610', SINGLE])
  })

  it('should keep the envelope and refuse another user id inside it', async () => {
    // The call itself still succeeds; the refusal is read from `state` in the reply, with a text
    // in `msg`.
    const reply = (await grade1.call(`${DIRECTOR}getDirectorSubScoreApp`, { ...grade, userId: 'u0301', examId: '' })) as Rec
    expect(reply).toMatchObject({ state: 403, data: null })
    expect(typeof reply.msg).toBe('string')
  })

  it('should refuse a grade that is not the director own', async () => {
    // This action has no envelope, so its refusal shows as the HTTP status.
    expect(await grade1.status(`${DIRECTOR}getRankPublishLsort`, { ...grade, gradeId: 'gr1001-11', examId: '' })).toBe(403)
  })

  it('should give joint bands only when the exam has more than one school', async () => {
    // `classId` is left blank, and the expected `classAnalyInfo` further down shows that the first
    // class of the grade is then used.
    const ask = (examId: string) =>
      grade1.call(`${DIRECTOR}getRankPublishLsort`, { ...grade, classId: '', examId, subjectId: '', types: 'lSchoolOn' }) as Promise<Rec>
    const joint = await ask(JOINT)
    const single = await ask(SINGLE)
    expect([joint.schoolCount, single.schoolCount]).toEqual([2, 1])
    expect((joint.rankListToLsort as Rec[]).length).toBe(6)
    expect(single.rankListToLsort).toEqual([])
    expect(joint.classAnalyInfo).toEqual({ classId: 'cl1001-10-1', className: '(1)班' })
    const exam = model.exam(SINGLE)!
    // An unranked sitter gets 99 and so falls outside the first sixty.
    const inTop60 = model.sitters(exam, { kind: 'class', classId: 'cl1001-10-1' }).filter((s) => (model.rankOf(exam, s.no, 'grade') ?? 99) <= 60).length
    // The sum over the bands equals the number of sitters ranked 1 to 60, which fails if a band is
    // dropped or a student is counted twice.
    expect((single.mapList as { countStu: number }[]).reduce((n, b) => n + b.countStu, 0)).toBe(inTop60)
  })

  it('should name the asked subject in the first subject row', async () => {
    const reply = (await grade1.call(`${DIRECTOR}getRankPublishLsort`, {
      ...grade,
      classId: 'cl1001-10-2',
      examId: SINGLE,
      subjectId: 'sub02',
      types: 'schoolOn',
    })) as { stuListBySubId: Rec[] }
    expect(reply.stuListBySubId[0].subjectName).toBe('数学')
  })

  it('should blank the joint ranks of the teacher table of a one-school exam', async () => {
    const reply = (await grade1.call(`${DIRECTOR}getTeachSortApp`, {
      schoolId: 'sch1001',
      gradeId: grade.gradeId,
      classId: '',
      userId: grade.userId,
      examId: SINGLE,
      subjectId: '',
    })) as { teachSort: Rec[]; lSorts: Rec[]; gradeAnalyInfo: Rec }
    // Needed before the `every` check, which would pass on an empty list. `lSorts` must match
    // `teachSort` in length, one joint rank entry per teacher row.
    expect(reply.teachSort.length).toBeGreaterThan(0)
    expect(reply.lSorts).toHaveLength(reply.teachSort.length)
    expect(reply.lSorts.every((l) => l.lSort === '')).toBe(true)
    expect(reply.gradeAnalyInfo.schoolCount).toBe(1)
    const joint = (await grade1.call(`${DIRECTOR}getTeachSortApp`, {
      schoolId: 'sch1001',
      gradeId: grade.gradeId,
      classId: '',
      userId: grade.userId,
      examId: JOINT,
      subjectId: '',
    })) as { lSorts: Rec[] }
    expect(joint.lSorts.every((l) => typeof l.lSort === 'number')).toBe(true)
  })

  it('should count the ranks of each band within the first sixty', () => {
    // Bands are ten ranks wide with both ends included: 1 and 10 fall in the first, 11 in the
    // second, 60 in the sixth. Rank 61 and a null rank are counted nowhere, so the six counts add
    // up to 4 for six inputs.
    expect(rankBandCounts([1, 10, 11, 60, 61, null]).map((b) => b.countStu)).toEqual([2, 1, 0, 0, 0, 1])
  })
})

describe('strong and weak subjects (JSON post)', () => {
  const grade1 = clientOf(standIn, 'grade1')
  // `request` takes a full address, so the main base is put in front of the path.
  const url = `${main}${DIRECTOR}prosAndConsByClass`

  it('should answer the score ratios of a class in the envelope', async () => {
    // `grade` has no `classId`, so the blank one written before the spread survives, and the reply
    // is compared with the average of the first class.
    const reply = await grade1.request({ url, method: 'POST', jsonText: JSON.stringify({ classId: '', ...grade, examId: SINGLE }) })
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toMatch(/application\/json/)
    const body = JSON.parse(reply.text) as { state: number; data: { classList: Rec[]; score: { subjectName: string; scoreRatio: number }[] } }
    expect(body.state).toBe(200)
    const avg = model.average(model.exam(SINGLE)!, { kind: 'class', classId: 'cl1001-10-1' }, 'sub04')!
    // The ratio is a fraction and not a percentage: an average of 72 would give 0.72. The
    // precision of 3 accepts a difference below 0.0005, which leaves room for rounding.
    expect(body.data.score.find((s) => s.subjectName === '物理')!.scoreRatio).toBeCloseTo(avg / 100, 3)
  })

  // The first body fails to parse. The other two are valid JSON but not objects, so parsing alone
  // is not enough to accept a body.
  it.each([
    ['text that is not JSON', '{classId:'],
    ['a list', '[1,2]'],
    ['a bare text', '"x"'],
  ])('should refuse a body that is %s with 400', async (_case, jsonText) => {
    const reply = await grade1.request({ url, method: 'POST', jsonText })
    expect(reply.status).toBe(400)
  })

  // Query parameters with a callback do not replace the JSON body for this action.
  it('should refuse the action without a JSON body', async () => {
    expect((await grade1.request({ url: `${url}?callback=cb` })).status).toBe(400)
  })
})

describe('question-type table', () => {
  it('should give the accuracy of each question as a percent text', async () => {
    const registrar = clientOf(standIn, 'registrar1')
    const reply = (await registrar.call('/qvl/f/questionAnalyse/teacherQuestionAnaly', {
      examId: SINGLE,
      subjectName: '',
      schoolId: 'sch1001',
      gradeId: 'gr1001-10',
      classId: '',
      userId: 'u0301',
    })) as {
      sub: string
      classModelByCqs: Rec[]
      findStuSubjectNameByStu: Rec[]
      classAnalyInfo: Rec
    }
    // With a blank subject and class the reply falls back to the first subject of the exam and the
    // first class of the grade.
    expect(reply.sub).toBe('语文')
    expect(reply.classAnalyInfo.classId).toBe('cl1001-10-1')
    expect(reply.findStuSubjectNameByStu.map((s) => s.subjectName)).toEqual(['语文', '数学', '英语', '物理', '化学', '生物', '信息技术'])
    // The value is a text such as "87%" or "87.5%"; a bare fraction like "0.875" would fail.
    for (const row of reply.classModelByCqs) expect(row.gradeAccuracy).toMatch(/^\d+(\.\d+)?%$/)
  })

  // A student is answered with an empty object here, not with a refusal status.
  it('should answer a student nothing', async () => {
    expect(
      await clientOf(standIn, 'student1').call('/qvl/f/questionAnalyse/teacherQuestionAnaly', { examId: '', gradeId: 'gr1001-10', userId: 'u0001' }),
    ).toEqual({})
  })
})

describe('student analysis actions', () => {
  const student1 = clientOf(standIn, 'student1')

  it('should draw the rank rows from the subject when a subject is asked', async () => {
    const all = (await student1.call(`${INDEX}findComprehensiveRankingByUserNo`, { ...student, examId: SINGLE })) as Rec
    const one = (await student1.call(`${INDEX}findComprehensiveRankingByUserNo`, { ...student, examId: SINGLE, subjectId: 'sub02' })) as Rec
    // The last row belongs to the asked exam and must carry the grade rank by total score. Asking
    // for a subject moves the rows to another key, `subjectAnalyInfoList`.
    expect((all.stuAnalyInfoList as Rec[]).at(-1)!.gsort).toBe(model.rankOf(model.exam(SINGLE)!, '20260101', 'grade'))
    expect((one.subjectAnalyInfoList as Rec[]).every((r) => r.subNames === '数学')).toBe(true)
  })

  it('should mark the own band among the grade distribution', async () => {
    const reply = (await student1.call(`${INDEX}getScorePublish`, { ...student, examId: SINGLE, subjectId: 'sub02' })) as {
      countStus: { countStu: number }[]
      scoreList: string[]
      scoreInterval: { countStu: number }
      sub: string
    }
    expect(reply.sub).toBe('数学')
    expect(reply.countStus).toHaveLength(reply.scoreList.length)
    // Every student with a score in the subject must be counted in the distribution; a score
    // outside all bands or in two of them would change the sum.
    expect(reply.countStus.reduce((n, c) => n + c.countStu, 0)).toBe(model.scores(model.exam(SINGLE)!, { kind: 'grade', gradeId: 'gr1001-10' }, 'sub02').length)
    // This compares counts, not positions: the own band's count must occur somewhere among the
    // bands.
    expect(reply.countStus.map((c) => c.countStu)).toContain(reply.scoreInterval.countStu)
  })

  it('should compare the own total with the class and grade averages', async () => {
    const reply = (await student1.call(`${INDEX}findComprehensiveAchievementByUserNo`, { ...student, examId: SINGLE, subjectId: '' })) as {
      stuScoreInfoList: { stuAnalyInfo: Rec; classAnalyInfo: Rec; gradeAnalyInfo: Rec }[]
    }
    const last = reply.stuScoreInfoList.at(-1)!
    const exam = model.exam(SINGLE)!
    // `toBe` demands the exact figure, so the action may not round differently from the model.
    expect(last.stuAnalyInfo.countScore).toBe(model.score(exam, '20260101'))
    expect(last.classAnalyInfo.avegScore).toBe(model.average(exam, { kind: 'class', classId: student.classId }))
  })

  it('should answer another student number nothing', async () => {
    // `classId` is cleared so that just the foreign student number is tested; the answer is an
    // empty object and no error.
    expect(await student1.call(`${INDEX}findComprehensiveRankingByUserNo`, { ...student, stuNumber: '20260102', classId: '' })).toEqual({})
  })

  it('should list the wrong questions with the answer cards and name the subject by its request', async () => {
    const first = (await student1.call(`${INDEX}findErrorQuestionDetailsList`, { ...student, examId: SINGLE, subjectId: '' })) as Rec
    const asked = (await student1.call(`${INDEX}findErrorQuestionDetailsList`, { ...student, examId: SINGLE, subjectId: 'sub02' })) as Rec
    // The key of the id depends on the request: `subjectId` when the subject was defaulted, `id`
    // when it was asked for. Clients read both forms, so the difference is pinned.
    expect(first.subjectInfo).toEqual({ subjectId: 'sub01', subjectName: '语文' })
    expect(asked.subjectInfo).toEqual({ id: 'sub02', subjectName: '数学' })
    const wrong = model.wrongQuestions(model.exam(SINGLE)!, '20260101', 'sub02').map((q) => q.number)
    expect((asked.questionError as Rec[]).map((q) => q.questionNumber)).toEqual(wrong)
    // The card name joins exam, subject, student number and a page-like suffix. The pattern has no
    // end anchor, so further text after ".svg" is accepted.
    expect(String((asked.scoreInfos as Rec).quesCardUrl)).toMatch(/^ex10-2611_sub02_20260101_1\.svg/)
  })

  it('should give a question its knowledge points and serve their attachment as text', async () => {
    const q = { userId: 'u0001', schoolId: 'sch1001', gradeId: 'gr1001-10', examId: SINGLE }
    // The question is picked from the paper by its properties, so the test does not depend on a
    // fixed number. The paper must hold one question whose knowledge point has an attachment, or
    // the `!` hides an undefined value.
    const withPoints = model.paper('sub01').find((x) => x.knowledgeIds.some((id) => model.knowledgePoint(id)?.url))!
    const reply = (await student1.call(`${INDEX}findQuestionKnowList`, { ...q, subjectId: 'sub01', questionNumber: withPoints.number })) as {
      examQuestionsKnowList: Rec[]
    }
    const row = reply.examQuestionsKnowList.find((r) => r.knowledgeUrl)!
    const file = await student1.request({ url: `${main}${INDEX}knowFile?id=${row.knowledgeId}` })
    expect(file.status).toBe(200)
    expect(file.headers['content-type']).toMatch(/^text\/plain/)
    // The `filename*=UTF-8''` form carries a percent-encoded name, which a header needs for
    // characters outside ASCII.
    expect(file.headers['content-disposition']).toContain("filename*=UTF-8''")
    expect(await student1.call(`${INDEX}findQuestionKnowList`, { ...q, subjectId: 'sub02', questionNumber: '999' })).toEqual({})
    // The question exists, but the grade is swapped for another one after the spread, so the
    // answer is empty just as for the unknown number 999.
    expect(await student1.call(`${INDEX}getQuestionById`, { ...q, gradeId: 'gr1001-11', subjectId: 'sub01', questionNumber: withPoints.number })).toEqual({})
  })

  it('should answer a failure text for an unknown knowledge point', async () => {
    // The key is the literal word `false`, with the message as its value; clients detect the
    // failure by that key.
    expect(await student1.call(`${INDEX}getKnowledgeById`, { knowledgeId: 'nope' })).toEqual({ false: '该知识点不存在' })
  })
})
