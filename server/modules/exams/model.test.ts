// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../standin'
import { examModel } from '.'

/**
 * Checks the exam model by recomputing its derived figures from lower-level ones: question points
 * against subject scores, subject scores against totals, and scores against averages, ranks and
 * bands. One model is built when the module loads and shared by the tests, which only query it, so
 * they do not depend on running in a given order. Exam, class, grade and subject ids come from the
 * fixtures, and expectations that name them must change along with that data.
 */
const model = examModel(createStandIn().world)

describe('the exam world', () => {
  it('should generate the same classmates and scores at every start', () => {
    // Students and scores come from generators seeded with fixture seeds plus ids, so a model
    // built by a second call has to match the first one value for value.
    const again = examModel(createStandIn().world)
    expect(again.students.map((s) => [s.no, s.name])).toEqual(model.students.map((s) => [s.no, s.name]))
    const exam = model.olderExams[0]
    expect(again.scores(exam, { kind: 'joint' }).map((s) => s.score)).toEqual(model.scores(exam, { kind: 'joint' }).map((s) => s.score))
  })

  it('should seat 25 to 35 students per class with the account students under their own number and name', () => {
    // The size is drawn per class between the fixture's minimum and maximum; 25 and 35 repeat
    // those bounds here. Account students take the first seats and count towards the size.
    for (const cls of ['cl1001-10-1', 'cl1001-10-2', 'cl1001-10-3', 'cl1001-11-1', 'cl1001-11-2', 'cl1002-10-1', 'cl1002-10-2']) {
      const n = model.studentsOfClass(cls).length
      expect(n).toBeGreaterThanOrEqual(25)
      expect(n).toBeLessThanOrEqual(35)
    }
    expect(model.student('20260101')).toMatchObject({ name: '林晓雨', classId: 'cl1001-10-1', userId: 'u0001' })
    expect(model.student('20260102')).toMatchObject({ name: '周子涵', classId: 'cl1001-10-2' })
    // Student numbers must be unique because the model looks up students and their answer sheets
    // by number; a duplicate would overwrite the earlier student's entry.
    expect(new Set(model.students.map((s) => s.no)).size).toBe(model.students.length)
  })

  it('should make each subject score the sum of its question points and the total the sum of the subjects', () => {
    for (const exam of model.olderExams) {
      // Only the first sitter of each exam is checked. The joint scope works here even for a
      // one-school exam, since listing sitters has no joint check, unlike averages and ranks.
      const [student] = model.sitters(exam, { kind: 'joint' })
      let total = 0
      for (const subject of model.examSubjects(exam)) {
        const points = model.questionPoints(exam, student.no, subject.id)!
        expect(points).toHaveLength(model.paper(subject.id).length)
        // Points and questions are matched by position, so both arrays must stay in paper order.
        points.forEach((p, i) => expect(p).toBeLessThanOrEqual(model.paper(subject.id)[i].fullScore))
        const score = points.reduce((a, b) => a + b, 0)
        expect(model.score(exam, student.no, subject.id)).toBe(score)
        total += score
      }
      expect(model.score(exam, student.no)).toBe(total)
    }
  })

  it('should keep every exam list newest first and take the newest exam of the grade for an empty id', () => {
    for (const list of [model.olderExams, model.newerExams]) {
      for (let i = 1; i < list.length; i++) expect(list[i - 1].start).toBeGreaterThanOrEqual(list[i].start)
    }
    expect(model.findExam('', 'gr1001-10')?.id).toBe('ex10-2612')
    expect(model.findExam('', 'gr1001-11')?.id).toBe('ex11-2612')
    // The exam exists, but the grade did not sit it. A given id is not replaced by the grade's
    // newest exam, as an empty one is.
    expect(model.findExam('ex11-2612', 'gr1001-10')).toBeUndefined()
  })

  it('should rank consistently with the scores, ties sharing a rank', () => {
    const exam = model.findExam('', 'gr1001-10')!
    const rows = model.scores(exam, { kind: 'grade', gradeId: 'gr1001-10' })
    for (const a of rows) {
      // A rank is one plus the number of strictly higher scores: 90, 85, 85, 80 rank 1, 2, 2, 4.
      const rank = model.rankOf(exam, a.student.no, 'grade')!
      expect(rank).toBe(1 + rows.filter((b) => b.score > a.score).length)
    }
    // Makes sure the data really holds a tie; without one the loop above would pass without
    // testing shared ranks.
    const tied = rows.find((a) => rows.some((b) => b !== a && b.score === a.score))
    expect(tied).toBeDefined()
  })

  it.each([
    ['ex10-2612', 2, true],
    ['ex10-2611', 1, false],
  ])('should give joint figures for %s only when more than one school sat it', (id, schools, joint) => {
    const exam = model.exam(id)!
    const no = '20260101'
    expect(model.schoolCount(exam)).toBe(schools)
    const figures = [
      model.average(exam, { kind: 'joint' }),
      model.rankOf(exam, no, 'joint'),
      model.gradeJointRank(exam, 'gr1001-10'),
      model.classRank(exam, 'cl1001-10-1', 'joint'),
    ]
    if (joint) figures.forEach((f) => expect(f).not.toBeNull())
    else figures.forEach((f) => expect(f).toBeNull())
  })

  it('should take the joint average over the students of every school that sat it', () => {
    const exam = model.exam('ex10-2612')!
    // Students of both schools are pooled instead of averaging the two grade averages, which would
    // differ for unequal sizes: scores 80, 80 and 50 average 70, while the school averages 80 and
    // 50 give 65.
    const all = [...model.scores(exam, { kind: 'grade', gradeId: 'gr1001-10' }), ...model.scores(exam, { kind: 'grade', gradeId: 'gr1002-10' })]
    const mean = Math.round((all.reduce((s, r) => s + r.score, 0) / all.length) * 100) / 100
    expect(model.average(exam, { kind: 'joint' })).toBe(mean)
  })

  it('should count progress as the grade-rank places gained since the previous exam of the grade', () => {
    const exam = model.exam('ex10-2611')!
    const before = model.exam('ex10-2610')!
    const no = '20260101'
    expect(model.previousExam(exam, 'gr1001-10')?.id).toBe('ex10-2610')
    // Earlier rank minus current rank, so moving from place 12 to place 8 counts as +4 and falling
    // back is negative.
    expect(model.studentProgress(exam, no)).toBe(model.rankOf(before, no, 'grade')! - model.rankOf(exam, no, 'grade')!)
    // The October exam held no physics: the physics progress looks back to September.
    expect(model.previousExam(exam, 'gr1001-10', 'sub04')?.id).toBe('ex10-2609')
    // This is the grade's oldest exam, so there is no earlier rank to compare and progress is 0.
    expect(model.studentProgress(model.exam('ex10-2609')!, no)).toBe(0)
  })

  it('should list as wrong the questions on which the student lost points, and name a card only of a scanned sheet', () => {
    const exam = model.exam('ex10-2612')!
    const points = model.questionPoints(exam, '20260101', 'sub02')!
    const wrong = model.wrongQuestions(exam, '20260101', 'sub02')
    // The model filters published questions while this filters the whole paper; the two agree only
    // while the subject's questions are published.
    expect(wrong.map((q) => q.number)).toEqual(
      model
        .paper('sub02')
        .filter((q, i) => points[i] < q.fullScore)
        .map((q) => q.number),
    )
    const cards = model.cards(exam, '20260101', 'sub02')
    // Papers worth more than 100 marks get two pages, so a third page is well formed as a name but
    // unknown to the model.
    expect(cards).toEqual(['ex10-2612_sub02_20260101_1.svg', 'ex10-2612_sub02_20260101_2.svg'])
    expect(model.card(cards[1])).toMatchObject({ page: 2, pages: 2 })
    expect(model.card('ex10-2612_sub02_20260101_3.svg')).toBeUndefined()
    expect(model.students.some((s) => model.cards(exam, s.no, 'sub02').length === 0)).toBe(true)
  })

  it('should name teacher1 as the maths teacher of his three classes', () => {
    expect(model.teacherOfUser('u0101').flatMap((t) => t.classIds)).toEqual(['cl1001-10-1', 'cl1001-10-2', 'cl1001-11-1'])
    expect(model.teachersOf('cl1001-10-1', 'sub02').map((t) => t.name)).toEqual(['王明'])
  })
})

describe('figures for the analysis tabs', () => {
  it("should count a class's students per band of grade rank within the first 60 places, joint bands only for a joint exam", () => {
    const exam = model.exam('ex10-2612')!
    const bands = model.rankBands(exam, 'cl1001-10-1', 'grade')
    expect(bands.map((b) => b.rankInterval)).toEqual(['1-10', '11-20', '21-30', '31-40', '41-50', '51-60'])
    const ranks = model.studentsOfClass('cl1001-10-1').map((s) => model.rankOf(exam, s.no, 'grade')!)
    // Students ranked below place 60 fall in no band, so the counts add up to those within the
    // limit, not to the class size.
    expect(bands.reduce((n, b) => n + b.countStu, 0)).toBe(ranks.filter((r) => r <= 60).length)
    expect(model.rankBands(exam, 'cl1001-10-1', 'joint')).toHaveLength(6)
    expect(model.rankBands(model.exam('ex10-2611')!, 'cl1001-10-1', 'joint')).toEqual([])
  })

  it('should put every student of a scope into one interval of the score distribution', () => {
    const exam = model.exam('ex10-2612')!
    const scope = { kind: 'class', classId: 'cl1001-10-1' } as const
    const bands = model.scoreDistribution(exam, scope, 'sub02', 5)
    expect(bands.map((b) => b.label)).toEqual(['0-30', '30-60', '60-90', '90-120', '120-150'])
    // Neighbouring labels share a boundary, such as 30, yet each score must be counted exactly
    // once, full marks included.
    expect(bands.reduce((n, b) => n + b.countStu, 0)).toBe(model.scores(exam, scope, 'sub02').length)
  })

  it("should list a grade's exams up to one exam oldest first, only those holding the subject when one is named", () => {
    const exam = model.exam('ex10-2611')!
    // The stored list is newest first: later exams are cut off, then the rest is reversed.
    expect(model.examsUpTo(exam, 'gr1001-10').map((e) => e.id)).toEqual(['ex10-2609', 'ex10-2610', 'ex10-2611'])
    expect(model.examsUpTo(exam, 'gr1001-10', 'sub04').map((e) => e.id)).toEqual(['ex10-2609', 'ex10-2611'])
  })
})
