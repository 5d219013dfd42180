// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../standin'
import { usersModule } from '../accounts'
import { examModel } from '.'
import { userExamOf } from './access'
import { clientOf } from '../accounts/testing'

const I = '/qvl/f/examAnalysisIndex/'
const D = '/qvl/f/examAnalysisGradeDirector/'
const standIn = createStandIn()
const student = clientOf(standIn, 'student1')
const teacher = clientOf(standIn, 'teacher1')
const director = clientOf(standIn, 'grade1')
const registrar = clientOf(standIn, 'registrar1')

type Row = Record<string, unknown>
/**
 * Rounds to two decimals, as the replies do, so toBe can compare without a tolerance: 1, 2 and 2
 * give 5 / 3, then 167 / 100 = 1.67. An empty list gives NaN.
 */
const avg = (values: number[]) => Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 100) / 100
/**
 * The userId has to be teacher1's own id, because a request naming another user's id is refused
 * with 403.
 */
const cls1 = { officeId: 'sch1001', gradeId: 'gr1001-10', classId: 'cl1001-10-1', userId: 'u0101' }

/**
 * With an empty subjectId the rows arrive in stuAnalyInfoList, with a subject in
 * subjectAnalyInfoList. That is why both are optional and callers assert the one they asked for.
 */
async function classList(examId: string, subjectId = '', type = '') {
  return (await teacher.call(`${I}findStuDetailList`, { ...cls1, examId, type, subjectId })) as {
    subList: Row[]
    stuAnalyInfoList?: Row[]
    subjectAnalyInfoList?: Row[]
  }
}

describe('the exam lists', () => {
  it("should list the student's older exams newest first, the newest first of all being the one an empty id asks for", async () => {
    // The number must be the signed-in student's own; another one is refused, as the access cases
    // further down check.
    const reply = (await student.call(`${I}getExamInfoList`, { stuNumber: '20260101' })) as { examList: { examInfo: Row }[] }
    expect(reply.examList.map((e) => e.examInfo.id)).toEqual(['ex10-2612', 'ex10-2611', 'ex10-2610', 'ex10-2609'])
    expect(reply.examList[0].examInfo).toMatchObject({
      exBatchname: '高一上学期期末联考',
      strartDate: Date.parse('2026-12-22T08:00:00+08:00'),
      endDate: Date.parse('2026-12-24T17:00:00+08:00'),
    })
    // This action answers a string that itself holds JSON, so the reply needs a second parse.
    const summary = JSON.parse((await student.call(`${I}getStuAnalyInfoByUserNo`, { stuNumber: '20260101', examId: '' })) as string)
    // An empty examId must resolve to the first exam of the list above.
    expect(summary.stuAnalyInfo.examInfo.id).toBe('ex10-2612')
  })

  it("should list the newer exams of the user's grades, and no examList for a user without any", async () => {
    const own = (await student.call(`${I}getExamListByUid`, { userId: 'u0001' })) as { examList: { examInfo: Row }[] }
    expect(own.examList.map((e) => e.examInfo.id)).toEqual(['nx10-2612b', 'nx10-2612a'])
    const staff = (await teacher.call(`${I}getExamListByUid`, { userId: 'u0101' })) as { examList: { examInfo: Row }[] }
    // The teacher has entries in two grades, and their exams are merged into one order: the grade
    // 11 exam stands between the two of grade 10.
    expect(staff.examList.map((e) => e.examInfo.id)).toEqual(['nx10-2612b', 'nx11-2612', 'nx10-2612a'])
    // With no exams the member is left out altogether; an empty list would fail this check.
    expect(await clientOf(standIn, 'picker1').call(`${I}getExamListByUid`, { userId: 'u0601' })).toEqual({})
  })

  it('should give a staff user one school entry per older exam, newest first', async () => {
    const reply = (await teacher.call(`${I}getTeacherHistoryExamIdList`, { userId: 'u0101' })) as { userSchoolInfoList: Row[] }
    const ids = reply.userSchoolInfoList.map((e) => (e.examInfo as Row).id)
    // The exams of both grades alternate by date instead of being grouped by grade.
    expect(ids).toEqual(['ex11-2612', 'ex10-2612', 'ex11-2611', 'ex10-2611', 'ex10-2610', 'ex10-2609', 'ex11-2607', 'ex11-2604'])
    // Index 1 is ex10-2612, so the entry must carry the teacher's class in grade 10 and not his
    // class in grade 11.
    expect(reply.userSchoolInfoList[1]).toMatchObject({ officeId: 'sch1001', gradeId: 'gr1001-10', classId: 'cl1001-10-1', className: '(1)班' })
  })
})

describe('a class report, a rank table and a chart of the same exam', () => {
  // The empty id stands for the newest exam of the class's grade, ex10-2612; the second case names
  // an older one, so both ways of choosing an exam are covered.
  it.each(['', 'ex10-2611'])('should agree on the class average for exam "%s"', async (examId) => {
    const { stuAnalyInfoList } = await classList(examId)
    // The expected figures are worked out from the student rows and not written down, so the test
    // still holds when fixture scores change.
    const totals = stuAnalyInfoList!.map((r) => r.countScore as number)
    const summary = (await teacher.call(`${I}getClassAnaly`, { ...cls1, examId })) as { status: boolean; classAnalyInfo: Row }
    const table = (await teacher.call(`${I}getAllClassScoreByStuScoreInfo`, { schoolId: 'sch1001', gradeId: 'gr1001-10', classId: 'cl1001-10-1', examId })) as {
      StuScoreInfo: Row
    }
    expect(summary.status).toBe(true)
    expect(summary.classAnalyInfo.avegScore).toBe(avg(totals))
    expect(table.StuScoreInfo.avgScore).toBe(avg(totals))
    // Highest and lowest come from the same totals as the average, which ties the table to the
    // student list row by row.
    expect(table.StuScoreInfo).toMatchObject({ classMaxScore: Math.max(...totals), classMinScore: Math.min(...totals), classNumber: 3 })
    const comprehensive = (await teacher.call(`${I}getTeachComprehensiveList`, { ...cls1, examId })) as { classAnalyInfo: Row }
    expect(comprehensive.classAnalyInfo.avegScore).toBe(avg(totals))
  })

  it("should agree on each subject's class average between the subject chart and the student list", async () => {
    const chart = (await teacher.call(`${I}getSubjectScore`, { ...cls1, examId: '' })) as { subjectAnalyList: Row[] }
    // Fixes the order of the subjects as well as their names, since toEqual compares arrays
    // position by position.
    expect(chart.subjectAnalyList.map((r) => r.subNames)).toEqual(['语文', '数学', '英语', '物理', '化学', '生物'])
    for (const row of chart.subjectAnalyList) {
      // The student list is asked by subject id and the rank table below by subject name. If the
      // two led to different subjects, the averages would differ.
      const { subjectAnalyInfoList } = await classList('', row.subjectId as string)
      expect(row.avgScore).toBe(avg(subjectAnalyInfoList!.map((r) => r.subScore as number)))
      const table = (await teacher.call(`${I}getSubClassScoreByStuScoreInfo`, { ...cls1, schoolId: 'sch1001', examId: '', subjectName: row.subNames })) as {
        StuScoreInfo: Row
      }
      expect(table.StuScoreInfo.avgScore).toBe(row.avgScore)
    }
  })

  it('should give grade ranks that follow the scores, ties sharing one rank', async () => {
    const { stuAnalyInfoList } = await classList('')
    // Adds the grade's top students to the class rows, so the ranks are also compared between
    // students of different classes.
    const grade = (await director.call(`${D}findStuScoreList`, {
      officeId: 'sch1001',
      gradeId: 'gr1001-10',
      userId: 'u0201',
      examId: '',
      type: 'gradeAnalyUp',
    })) as { stuAnalyInfoList: Row[] }
    // A student may be in both lists. That does no harm: his two rows have equal scores and must
    // then show the same rank.
    const rows = [...stuAnalyInfoList!, ...grade.stuAnalyInfoList]
    for (const a of rows)
      for (const b of rows) {
        // Scores 600, 580, 580 with ranks 1, 2, 2 pass both checks; ranks 1, 2, 3 fail the next
        // one, because equal scores must share a rank.
        if ((a.countScore as number) > (b.countScore as number)) expect(a.gSort as number).toBeLessThan(b.gSort as number)
        if (a.countScore === b.countScore) expect(a.gSort).toBe(b.gSort)
      }
  })

  // The first type ends in a blank, and descending order is expected of it all the same. Both
  // comparisons accept equal neighbours, so ties may stand in either order.
  it.each([
    ['countScoreDown ', (a: number, b: number) => a >= b],
    ['countScoreUp', (a: number, b: number) => a <= b],
  ])('should sort the student list by the type "%s"', async (type, inOrder) => {
    const { subjectAnalyInfoList } = await classList('', 'sub02', type)
    const scores = subjectAnalyInfoList!.map((r) => r.subScore as number)
    // Dropping the first score shifts the index by one, so scores[i] is the neighbour before s:
    // 90, 85, 80 is checked as (90, 85) and (85, 80).
    scores.slice(1).forEach((s, i) => expect(inOrder(scores[i], s)).toBe(true))
  })

  it("should carry each student's answer cards in the subject rows and none in the all-subject rows", async () => {
    const { subjectAnalyInfoList } = await classList('', 'sub02')
    const own = subjectAnalyInfoList!.find((r) => r.stuNumber === '20260101')!
    // A card name joins exam, subject, student number and page with underscores, and the pages are
    // separated by commas. The image tests below request cards by such names.
    expect(own.quesCardUrl).toBe('ex10-2612_sub02_20260101_1.svg,ex10-2612_sub02_20260101_2.svg')
    const { stuAnalyInfoList } = await classList('')
    // Rows over all subjects belong to no single paper, so the member must be absent, not empty.
    expect(stuAnalyInfoList![0]).not.toHaveProperty('quesCardUrl')
  })

  it('should draw the pass-rate bands from the same scores as the student list', async () => {
    const { subjectAnalyInfoList } = await classList('', 'sub01')
    const scores = subjectAnalyInfoList!.map((r) => r.subScore as number)
    // Gives the percentage of scores in a band, with two decimals; the limits are fractions of 150
    // points, the lower one included and the upper one not. For 0.8 to 0.9 that is 120 up to but
    // not including 135, and 3 of 7 scores give 42.86.
    const share = (low: number, high: number) => Math.round((scores.filter((s) => s >= low * 150 && s < high * 150).length / scores.length) * 10000) / 100
    // The director asks about the class whose list the teacher fetched, so the two replies rest on
    // the same students.
    const pie = (await director.call(`${I}getStudentPublish`, {
      officeId: 'sch1001',
      gradeId: 'gr1001-10',
      classId: 'cl1001-10-1',
      userId: 'u0201',
      examId: '',
      subjectId: 'sub01',
    })) as { classFractionRatioList: Row[]; classAnalyInfo: Row; classList: Row[] }
    // The top band runs to 2, that is 300 points, because the upper limit is excluded and a limit
    // of 1 would drop a full score of 150.
    expect(pie.classFractionRatioList[0]).toEqual({
      outstanding: share(0.9, 2),
      goodRate: share(0.8, 0.9),
      commonly: share(0.7, 0.8),
      pass: share(0.6, 0.7),
      noPass: share(0, 0.6),
    })
    // Same request with class and subject left empty, to see which class the server chooses by
    // itself.
    const byDefault = (await director.call(`${I}getStudentPublish`, {
      officeId: 'sch1001',
      gradeId: 'gr1001-10',
      classId: '',
      userId: 'u0201',
      examId: '',
      subjectId: '',
    })) as typeof pie
    // The default is the first class of the grade that the user covers, which for a director of
    // the whole grade is class 1.
    expect(byDefault.classAnalyInfo).toMatchObject({ classId: 'cl1001-10-1', className: '(1)班' })
    // The class list still offers the whole grade, whichever class the figures are for.
    expect(byDefault.classList.map((c) => c.className)).toEqual(['(1)班', '(2)班', '(3)班'])
  })

  it('should agree on the grade average between the grade strip, the score table and the class chart', async () => {
    // Reads the exam model of the same world directly, which gives the expected values without
    // going through another report.
    const model = examModel(standIn.world)
    const exam = model.exam('ex10-2612')!
    // Takes the scores of the whole grade; the lists the actions return cover a class or the top
    // and bottom ten, too few for a grade average.
    const all = model.scores(exam, { kind: 'grade', gradeId: 'gr1001-10' }).map((r) => r.score)
    const strip = (await director.call(`${D}getGradeAnaly`, { officeId: 'sch1001', gradeId: 'gr1001-10', userId: 'u0201', examId: '' })) as {
      gradeAnalyInfo: Row
    }
    const table = (await director.call(`${D}getGradeScore`, { userId: 'u0201', schoolId: 'sch1001', classId: '', gradeId: 'gr1001-10', examId: '' })) as {
      StuScoreInfo: Row
      classAnalyInfo: Row
      classList: Row[]
    }
    expect(strip.gradeAnalyInfo.avegScore).toBe(avg(all))
    expect(table.StuScoreInfo.gradeAvgScore).toBe(avg(all))
    // An empty classId falls back to the grade's first class. toEqual also demands that nothing
    // but id and name is returned here.
    expect(table.classAnalyInfo).toEqual({ classId: 'cl1001-10-1', className: '(1)班' })
    // This action wraps its answer in state and data, so success is read from the body and the
    // figures lie one level deeper.
    const chart = (await director.call(`${D}getDirectorSchoolScoreApp`, { userId: 'u0201', examId: '', gradeId: 'gr1001-10' })) as {
      state: number
      data: { classSub: Row[]; gradeAnalyInfo: Row }
    }
    expect(chart.state).toBe(200)
    const sums = chart.data.classSub.map((r) => r.gradeAvg as number)
    const perSubject = model.examSubjects(exam).map((s) => model.average(exam, { kind: 'grade', gradeId: 'gr1001-10' }, s.id))
    // The averages must agree in value and in order, so the chart has to follow the model's order
    // of subjects.
    expect(sums).toEqual(perSubject)
  })
})

describe('joint-exam figures', () => {
  // The second column is the number of schools that sat the exam: ex10-2612 was sat by two,
  // ex10-2611 by one.
  it.each([
    ['ex10-2612', 2],
    ['ex10-2611', 1],
  ])('should give joint figures for %s only when schoolCount (%s) is above 1', async (examId, schools) => {
    const strip = (await director.call(`${D}getGradeAnaly`, { officeId: 'sch1001', gradeId: 'gr1001-10', userId: 'u0201', examId })) as { gradeAnalyInfo: Row }
    const table = (await director.call(`${D}getGradeScore`, {
      userId: 'u0201',
      schoolId: 'sch1001',
      classId: 'cl1001-10-2',
      gradeId: 'gr1001-10',
      examId,
    })) as { StuScoreInfo: Row }
    const top = (await director.call(`${D}findStuScoreList`, { officeId: 'sch1001', gradeId: 'gr1001-10', userId: 'u0201', examId, type: 'gradeAnalyUp' })) as {
      stuAnalyInfoList: Row[]
    }
    const chart = (await director.call(`${D}getDirectorSchoolScoreApp`, {
      userId: 'u0201',
      examId,
      gradeId: 'gr1001-10',
      officeId: 'sch1001',
      classId: 'cl1001-10-2',
    })) as { data: { classSub: Row[]; gradeAnalyInfo: Row } }
    expect(strip.gradeAnalyInfo.schoolCount).toBe(schools)
    expect(table.StuScoreInfo.schoolCount).toBe(schools)
    expect(chart.data.gradeAnalyInfo.schoolCount).toBe(schools)
    // Gathers the joint averages and ranks of four reports, so that a single report filling them
    // differently fails the test.
    const joint = [
      strip.gradeAnalyInfo.schoolAvg,
      strip.gradeAnalyInfo.lsort,
      table.StuScoreInfo.schoolAvg,
      table.StuScoreInfo.lsort,
      ...top.stuAnalyInfoList.map((r) => r.lsort),
      ...chart.data.classSub.map((r) => r.schoolAvg),
    ]
    for (const value of joint) {
      // Checking the type rejects an empty string and also a number sent as text. With one school
      // the fields stay present but hold an empty string.
      if (schools > 1) expect(typeof value).toBe('number')
      else expect(value).toBe('')
    }
  })

  it("should rank the school's grade among the schools of a joint exam by its average", async () => {
    const own = (await director.call(`${D}getGradeAnaly`, { gradeId: 'gr1001-10', userId: 'u0201', examId: 'ex10-2612' })) as { gradeAnalyInfo: Row }
    // The registrar's entries cover the other school's grade, so his login is the one used to read
    // it.
    const other = (await registrar.call(`${D}getGradeAnaly`, { gradeId: 'gr1002-10', userId: 'u0301', examId: 'ex10-2612' })) as { gradeAnalyInfo: Row }
    // The joint average belongs to the exam and not to a school, so both grades must report the
    // same value.
    expect(own.gradeAnalyInfo.schoolAvg).toBe(other.gradeAnalyInfo.schoolAvg)
    const ranks = [own.gradeAnalyInfo.lsort, other.gradeAnalyInfo.lsort].sort()
    // Sorting makes the check independent of which school is ahead; the values 1 and 2 also show
    // that the schools do not share a rank.
    expect(ranks).toEqual([1, 2])
    // Comparing the two conditions covers both outcomes: the higher average goes with rank 1, and
    // without the higher average our grade must not be first.
    expect((own.gradeAnalyInfo.avegScore as number) > (other.gradeAnalyInfo.avegScore as number)).toBe(own.gradeAnalyInfo.lsort === 1)
  })
})

describe('the top and bottom ten', () => {
  it.each(['gradeAnalyUp', 'gradeAnalyDown'])('should list ten students or more only on a tie at the cut for %s', async (type) => {
    const reply = (await director.call(`${D}findStuScoreList`, { officeId: 'sch1001', gradeId: 'gr1001-10', userId: 'u0201', examId: 'ex10-2611', type })) as {
      stuAnalyInfoList: Row[]
    }
    const ranks = reply.stuAnalyInfoList.map((r) => r.gSort as number)
    // More than ten rows are allowed, because students tied with the one at the cut are kept.
    expect(ranks.length).toBeGreaterThanOrEqual(10)
    // The copy matters: sorting ranks itself would compare the array with itself and pass whatever
    // the order. Ranks ascend for the bottom ten as well.
    expect([...ranks].sort((a, b) => a - b)).toEqual(ranks)
    // The top list has to start at rank 1, while the bottom list is recognised by a rank above 90.
    if (type === 'gradeAnalyUp') expect(ranks[0]).toBe(1)
    else expect(Math.max(...ranks)).toBeGreaterThan(90)
    // The schoolCount is 1 because ex10-2611 was sat by one school, as the joint figures above
    // also check.
    expect(reply.stuAnalyInfoList[0]).toMatchObject({ user: { name: expect.any(String) }, className: expect.stringMatching(/^\(\d\)班$/), schoolCount: 1 })
  })
})

describe('the analysis texts', () => {
  it("should write the student summary from the student's own figures and end it with a 3-character lead-in", async () => {
    // Fetches the figures for the same exam first, so the text is held against the summary and not
    // against fixed numbers.
    const summary = JSON.parse((await student.call(`${I}getStuAnalyInfoByUserNo`, { stuNumber: '20260101', examId: 'ex10-2611' })) as string)
    const { string } = (await student.call(`${I}analysisreport`, {
      officeId: 'sch1001',
      gradeId: 'gr1001-10',
      classId: 'cl1001-10-1',
      stuNumber: '20260101',
      examId: 'ex10-2611',
      userId: 'u0001',
    })) as { string: string }
    expect(string).toContain(`总分${summary.stuAnalyInfo.countScore}分`)
    // The grade rank is spelled gsort in this summary but gSort in the student lists; the wrong
    // spelling would read undefined.
    expect(string).toContain(`年级第${summary.stuAnalyInfo.gsort}名`)
    expect(string.endsWith('详情请')).toBe(true)
    // This exam has a single school, so the word for a joint exam must not appear in the text.
    expect(string).not.toContain('联考')
  })

  it('should write the class text from the class figures and end it with a 6-character lead-in', async () => {
    const { classAnalyInfo } = (await teacher.call(`${I}getClassAnaly`, { ...cls1, examId: '' })) as { classAnalyInfo: Row }
    // The path is the one used for the student text; the empty stuNumber makes it a class text.
    const { string } = (await teacher.call(`${I}analysisreport`, {
      stuNumber: '',
      schoolId: 'sch1001',
      gradeId: 'gr1001-10',
      classId: 'cl1001-10-1',
      userId: 'u0101',
      examId: '',
    })) as { string: string }
    expect(string).toContain(`班级平均分${classAnalyInfo.avegScore}分`)
    // The lead-in is exactly six characters, so slice(-6) returns it whole, and an added full stop
    // would fail the check.
    expect(string.slice(-6)).toBe('请进一步点击')
  })

  it("should answer the grade analysis in the envelope, for the director's grade when no grade is named", async () => {
    // Neither grade nor exam is sent, so both must come from the user: the grade from his school
    // entries, the exam as the newest of that grade.
    const reply = (await director.call(`${D}getGradeDirectorAPP`, { userId: 'u0201' })) as { state: number; data: { Analysis: string } }
    expect(reply.state).toBe(200)
    expect(reply.data.Analysis).toContain('高一共有101名学生参考')
    expect(reply.data.Analysis).toContain('本次为2校联考')
  })
})

describe('who may see what', () => {
  const anonymous = clientOf(standIn)
  // The empty examId means the newest exam, so a refusal in the cases below comes from the class
  // or the grade; the last case overrides it.
  const classFields = (classId: string, gradeId = 'gr1001-10') => ({ officeId: 'sch1001', gradeId, classId, examId: '' })
  // Several cases keep the rest of the request valid so that one field causes the refusal: the
  // registrar covers gr1002-10, and only the school he names does not hold it. An unknown student
  // number gets the same 403 as another student's, while an exam the grade did not sit gives 404.
  it.each([
    ['nobody logged in', anonymous, `${I}getExamInfoList`, { stuNumber: '20260101' }, 401],
    ["another student's number", student, `${I}getExamInfoList`, { stuNumber: '20260102' }, 403],
    ['an unknown number', student, `${I}getStuAnalyInfoByUserNo`, { stuNumber: '99999999' }, 403],
    ['his number with another class', student, `${I}getStuAnalyInfoByUserNo`, { stuNumber: '20260101', classId: 'cl1001-10-2' }, 403],
    ["another user's id", student, `${I}getExamListByUid`, { userId: 'u0002' }, 403],
    ['a student asking a class report', student, `${I}getClassAnaly`, classFields('cl1001-10-1'), 403],
    ['a teacher asking a class not his', teacher, `${I}getClassAnaly`, classFields('cl1001-10-3'), 403],
    ['a teacher asking a student not his', teacher, `${I}getStuAnalyInfoByUserNo`, { stuNumber: '20260103' }, 403],
    ['a teacher asking a grade report', teacher, `${D}getGradeAnaly`, { gradeId: 'gr1001-10' }, 403],
    ['a director asking another grade', director, `${D}getGradeScore`, { schoolId: 'sch1001', gradeId: 'gr1001-11' }, 403],
    ['a director naming a class of another grade', director, `${D}getGradeScore`, { gradeId: 'gr1001-10', classId: 'cl1001-11-1' }, 403],
    ['a grade with another school', registrar, `${D}getGradeAnaly`, { officeId: 'sch1001', gradeId: 'gr1002-10' }, 403],
    ['an exam the grade did not sit', teacher, `${I}findStuDetailList`, { ...classFields('cl1001-10-1'), examId: 'ex11-2612' }, 404],
  ])('should refuse %s', async (_case, client, path, fields, status) => {
    // Only the HTTP status is compared here; the tests below look at actions that report a failure
    // in the body.
    expect(await client.status(path, fields)).toBe(status)
  })

  // The counterpart of the refusals: the same clients and paths succeed within their own entries,
  // so the checks cannot pass by refusing everything.
  it.each([
    ['student1 his own number', student, `${I}getStuAnalyInfoByUserNo`, { stuNumber: '20260101', classId: 'cl1001-10-1' }],
    ['teacher1 a class of his', teacher, `${I}getClassAnaly`, classFields('cl1001-11-1', 'gr1001-11')],
    ['teacher1 a student of his class', teacher, `${I}getStuAnalyInfoByUserNo`, { stuNumber: '20260102' }],
    ['grade1 any class of his grade', director, `${I}getClassAnaly`, classFields('cl1001-10-3')],
    ["registrar1 the other school's grade of his entries", registrar, `${D}getGradeAnaly`, { officeId: 'sch1002', gradeId: 'gr1002-10' }],
  ])('should serve %s', async (_case, client, path, fields) => {
    expect(await client.status(path, fields)).toBe(200)
  })

  it('should refuse in the envelope where the action answers one', async () => {
    // The call resolves with a body here, and the refusal is read from state and msg. A teacher
    // covers classes but no whole grade, hence 403.
    expect(await teacher.call(`${D}getGradeDirectorAPP`, { userId: 'u0101' })).toMatchObject({ state: 403, data: null, msg: '您没有查看该考试分析的权限' })
    expect(await anonymous.call(`${D}getDirectorSchoolScoreApp`, { gradeId: 'gr1001-10' })).toMatchObject({ state: 401, msg: '请先登录' })
  })

  it("should answer the summaries' failure shape for an exam that does not exist", async () => {
    // The two summaries answer status false for an unknown exam, whereas the student list above
    // answers 404 for an exam its grade did not sit.
    expect(await teacher.call(`${I}getClassAnaly`, { ...classFields('cl1001-10-1'), examId: 'nope' })).toEqual({ status: false })
    expect(JSON.parse((await student.call(`${I}getStuAnalyInfoByUserNo`, { stuNumber: '20260101', examId: 'nope' })) as string)).toEqual({ status: false })
  })
})

describe('answer-card images', () => {
  // Encoding keeps a name with slashes in one path segment: "../../etc/passwd" is sent as
  // "..%2F..%2Fetc%2Fpasswd" and reaches the image route as a name.
  const image = (client: ReturnType<typeof clientOf>, name: string) =>
    client.request({ url: `${standIn.world.settings.bases.main}/qvl/static/images/${encodeURIComponent(name)}` })

  it("should draw the student's own card as a 900 × 900 picture with his points", async () => {
    const reply = await image(student, 'ex10-2612_sub02_20260101_1.svg')
    expect(reply.status).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^image\/svg\+xml/)
    expect(reply.text).toContain('width="900" height="900"')
    // The student's name in the picture shows that it was drawn for the number in the file name.
    expect(reply.text).toContain('林晓雨')
    expect(reply.text).not.toMatch(/<script/i)
  })

  // Page 9 is asked for by the card's owner, so the 404 is about the page and not about access.
  it.each([
    ['another student', student, 'ex10-2612_sub02_26100102_1.svg', 403],
    ['nobody logged in', clientOf(standIn), 'ex10-2612_sub02_20260101_1.svg', 401],
    ['a page that does not exist', student, 'ex10-2612_sub02_20260101_9.svg', 404],
    ['a name outside the cards', teacher, '../../etc/passwd', 404],
  ])('should refuse the card of %s', async (_case, client, name, status) => {
    expect((await image(client, name)).status).toBe(status)
  })

  it("should serve a class's cards to its teacher", async () => {
    // The same card was refused to student1 above; here the teacher gets it because his entries
    // cover the student's class.
    expect((await image(teacher, 'ex10-2612_sub02_26100102_1.svg')).status).toBe(200)
  })
})

describe('the grade of a grade request that names none', () => {
  it("should take the registrar's entry whose grade sat the named exam", async () => {
    // No gradeId is sent. The named exam selects the entry whose grade sat it, which leads to the
    // grade with 56 students.
    const own = (await registrar.call(`${D}getGradeDirectorAPP`, { userId: 'u0301', examId: 'ex10b-2611' })) as { state: number; data: { Analysis: string } }
    expect(own.state).toBe(200)
    expect(own.data.Analysis).toContain('“高一上学期期中检测”高一共有56名学生参考')
    // Without an exam the registrar's first entry counts, the grade with 101 students, so the exam
    // id alone made the difference above.
    const first = (await registrar.call(`${D}getGradeDirectorAPP`, { userId: 'u0301' })) as { data: { Analysis: string } }
    expect(first.data.Analysis).toContain('高一共有101名学生参考')
  })
})

describe('fields sent as a JSON body', () => {
  // Posts the members as JSON text without a callback, so the reply text can be parsed as plain
  // JSON.
  const post = (client: ReturnType<typeof clientOf>, path: string, body: unknown) =>
    client.request({ url: `${standIn.world.settings.bases.main}${path}`, method: 'POST', jsonText: JSON.stringify(body) })

  it('should read the class and the user from the body members as from fields', async () => {
    // The later classId replaces the one spread from cls1. Asking for class 2 makes the reply show
    // that the body was read.
    const reply = await post(teacher, `${I}getClassAnaly`, { ...cls1, classId: 'cl1001-10-2', examId: '' })
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.text).classAnalyInfo.className).toBe('(2)班')
    // The user id check applies to body members too: u0201 is not the teacher's own id.
    expect((await post(teacher, `${I}getClassAnaly`, { ...cls1, userId: 'u0201' })).status).toBe(403)
  })
})

describe('the exam of a user', () => {
  it("should take the newest exam of the user's grades for an empty id and refuse an exam of another grade", () => {
    const model = examModel(standIn.world)
    // A bare context is enough because userExamOf reads nothing but fields and, when a field is
    // absent, the body. The cast stands in for the remaining members.
    const ctxOf = (examId: string) => ({ fields: { examId }, body: undefined }) as unknown as Parameters<typeof userExamOf>[0]
    const teacherRecord = standIn.world.state(usersModule).byLoginName('teacher1')!
    const studentRecord = standIn.world.state(usersModule).byLoginName('student1')!
    // The teacher's grades include 10 and 11, and the grade 11 exam comes first in the older list;
    // the student below has only grade 10.
    expect(userExamOf(ctxOf(''), model, teacherRecord).id).toBe('ex11-2612')
    expect(userExamOf(ctxOf(''), model, studentRecord).id).toBe('ex10-2612')
    // The call is wrapped in a function so that toThrow can catch the error. The exam exists, but
    // not among the grades of this student's entries.
    expect(() => userExamOf(ctxOf('ex11-2612'), model, studentRecord)).toThrow('no such exam')
  })
})
