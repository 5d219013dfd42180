import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { field, type Dict } from '@/shared/reply'
import { examModel } from '@server/testing'
import { detailTab } from '@/testing/exams'
import { gapText } from '@/features/exams/detailTabs/figures'
import { createSubAnaly, gapTable, gridRows } from './subAnaly'

const base = 'http://main.test'
const subList = [{ id: 'm', subjectName: '数学' }]
type Call = { url: string; data: Record<string, string> }
/**
 * Takes the last path segment, so assertions do not depend on the address in front of the action
 * name.
 */
const actionOf = (c: Call) => c.url.split('/').pop()

/**
 * The stored entry (sch1, cl1) differs on purpose from the one in the user record (sch9, cl9), so
 * a request shows which source supplied its fields. Passing null leaves the key out.
 */
function scripted(extras: Dict = { examId: 'ex3' }, stored: unknown = { officeId: 'sch1', gradeId: 'gr10', classId: 'cl1' }) {
  const rt = createDouble({ window: { id: 'pages/stuAnaly/stuSubAnaly', extras } })
  rt.memory.set('$url', JSON.stringify(base))
  rt.memory.set('$userMess', JSON.stringify({ id: 'u1', no: '20260101', userSchoolInfos: [{ officeId: 'sch9', gradeId: 'gr9', classId: 'cl9' }] }))
  if (stored !== null) rt.memory.set('userSchoolInfo', JSON.stringify(stored))
  return rt
}

describe('comprehensive analysis', () => {
  it('should send the six first requests for the exam of its extra, the score sheet in its own field order', async () => {
    const rt = scripted()
    rt.reply('findComprehensiveRankingByUserNo', { subList, stuAnalyInfoList: [{ gsort: 3, csort: 1, examInfo: { exBatchname: '期中' } }] })
    rt.reply('getScorePublish', { subList, countStus: [{ countStu: 1 }], scoreList: ['0-10'], scoreInterval: { countStu: 1 }, sub: '数学' })
    const page = createSubAnaly(rt)
    await page.ready()
    const calls = rt.callsOf<Call>('net.script')
    // This order follows the Promise.all list in ready(); reordering that list breaks the
    // assertion.
    expect(calls.map(actionOf)).toEqual([
      'findSubjectAchievementByUserNo',
      'findComprehensiveRankingByUserNo',
      'getScorePublish',
      'findComprehensiveAchievementByUserNo',
      'getSubPublish',
      'getScoreDistinction',
    ])
    // Key order matters: scoreSheet builds its own object with classId first, while the other five
    // requests start with stuNumber.
    expect(Object.keys(calls[0].data)).toEqual(['classId', 'gradeId', 'officeId', 'stuNumber', 'examId'])
    for (const c of calls.slice(1)) expect(Object.keys(c.data)).toEqual(['stuNumber', 'examId', 'classId', 'gradeId', 'officeId'])
    expect(calls.every((c) => c.data.examId === 'ex3' && c.data.classId === 'cl1')).toBe(true)
    expect(field(page.screen.rank.option, 'xAxis.data')).toEqual(['期中 全科'])
    expect(page.screen.scorePush.selected).toBe('m')
  })

  it('should send nothing and stay empty without a stored school entry, whatever the record holds', async () => {
    // No school entry is stored, yet the user record still holds one, so this proves there is no
    // fallback to it.
    const rt = scripted({}, null)
    const page = createSubAnaly(rt)
    await page.ready()
    await page.rankTap({ subjectId: 'm', examId: '' })
    // gapScore still moves the switch before it returns for lack of an entry; only the request is
    // skipped.
    await page.slide('2')
    expect(rt.callsOf('net.script')).toEqual([])
    expect(page.state.sheet.examName).toBe('')
  })

  it('should move the switch to "年级" and keep the class table when the grade reply holds no rows', async () => {
    const rt = scripted()
    const classReply = {
      stScoreInfo: [{ subjectName: '数学', score: 88, classSubAvgScore: 87.855, countScore: 88, classMaxScore: 90, classAvg: 87.855 }],
      classMaxStu: [{ maxScore: 89.995 }],
    }
    // The first reply is used up by gapScore('1') inside ready(); the second answers the slide to
    // the grade.
    rt.reply('getScoreDistinction', classReply, { once: true })
    rt.reply('getScoreDistinction', { stScoreInfo: [] })
    const page = createSubAnaly(rt)
    await page.ready()
    // Total: 88 − 90 = -2. Subject: 88 − 89.995 = -1.995, expected as -1.99. With 0.145 shown as
    // 0.15 below, this pins how a third decimal is treated.
    expect(page.state.gaps.table?.rows[0]).toEqual(['最高分差值', '-2', '-1.99'])
    await page.slide('2')
    expect(page.state.gaps.side).toBe('2')
    // An empty stScoreInfo makes gapTable return null, so the class figures stay: 88 − 87.855.
    expect(page.state.gaps.table?.rows[4]).toEqual(['平均分差值', '0.15', '0.15'])
  })

  it('should draw the verdict without the rate chart when a rate is not a number', async () => {
    const rt = scripted()
    rt.reply('getSubPublish', {
      scoreList: [1],
      subList: [],
      score: [
        { subjectName: '语文', scoreRatio: 0.9 },
        { subjectName: '数学', scoreRatio: 'x' },
      ],
    })
    const page = createSubAnaly(rt)
    await page.ready()
    expect(page.state.rates.sentence).toBe('您的优势科目：["语文 "]你很优秀，加油保持！')
    expect(page.state.rates.option).toBeNull()
  })

  // An empty scoreList ends subjectRates before the verdict is written, even though score holds a
  // usable row.
  it('should leave the rate section empty when the reply fails its test', async () => {
    const rt = scripted()
    rt.reply('getSubPublish', { scoreList: [], subList: [], score: [{ subjectName: '语文', scoreRatio: 0.9 }] })
    const page = createSubAnaly(rt)
    await page.ready()
    expect(page.state.rates.sentence).toBe('')
  })
})

describe('comprehensive analysis of student1 on the stand-in', () => {
  it('should draw the score sheet, the verdict and the gap table of the exam from the stand-in figures', async () => {
    const { rt, standIn } = detailTab('student1', 'stuAnaly/stuSubAnaly', { extras: { examId: 'ex10-2611' }, storeEntry: 0 })
    const page = createSubAnaly(rt)
    await page.ready()
    const model = examModel(standIn.world)
    const exam = model.exam('ex10-2611')!
    const subjects = model.examSubjects(exam)
    const s = page.state
    expect(s.sheet.examName).toBe('高一上学期期中考试')
    expect(s.sheet.grid).toHaveLength(Math.ceil(subjects.length / 2))
    expect(s.sheet.grid.at(-1)![1]).toBeNull()
    // Row 1, cell 1 is the fourth subject, as the grid is filled two a row.
    expect(s.sheet.grid[1][1]).toEqual({ name: '物理', score: '89.5', full: '100' })
    const titles = field(s.sheet.option, 'title') as Dict[]
    expect(titles.map((t) => t.text)).toEqual(['林晓雨成绩单', String(model.score(exam, '20260101')), `满分:${model.fullScore(exam)}`])
    expect(s.rates.sentence).toMatch(/^您的优势科目：\["语文 ","物理 "\]\n您的劣势科目：\[.+\]；从优势科目中寻找经验/)
    const klass = { kind: 'class', classId: 'cl1001-10-1' } as const
    expect(s.gaps.table?.header).toEqual(['科目', '总分', ...subjects.map((x) => x.name)])
    // Expected cells also go through gapText, so this checks which scores are paired, not their
    // format.
    expect(s.gaps.table?.rows[0]).toEqual([
      '最高分差值',
      gapText(model.score(exam, '20260101'), model.highest(exam, klass)),
      ...subjects.map((x) => gapText(model.score(exam, '20260101', x.id), model.highest(exam, klass, x.id))),
    ])
    expect(rt.toasts).toEqual([])
  })
})

describe('pure parts', () => {
  it('should place three subjects in two rows and one subject beside an empty cell', () => {
    const row = (n: string) => ({ subjectName: n, score: 1, fullScore: 2 })
    // With three cells the loop stops at 0 and 2; index 3 does not exist and becomes null.
    expect(gridRows([row('a'), row('b'), row('c')]).map((r) => r.map((c) => c?.name ?? null))).toEqual([
      ['a', 'b'],
      ['c', null],
    ])
    expect(gridRows([row('a')])).toEqual([[{ name: 'a', score: '1', full: '2' }, null]])
  })

  it('should show "无" where a figure is absent and take the grade figures for "2"', () => {
    // gradeAvg is left out and gradeMaxStu is empty, so the total lacks a mean and the subject
    // lacks a highest score. The remaining gaps are 80 − 100 = -20 and 80 − 70 = 10.
    const reply = { stScoreInfo: [{ subjectName: '数学', score: 80, gradeSubAvgScore: 70, countScore: 80, gradeMaxScore: 100 }], gradeMaxStu: [] }
    expect(gapTable(reply, '2')!.rows).toEqual([
      ['最高分差值', '-20', '无'],
      ['最高分值', '100', '无'],
      ['我的得分', '80', '80'],
      ['平均分', '无', '70'],
      ['平均分差值', '无', '10'],
    ])
    expect(gapTable({ stScoreInfo: [] }, '1')).toBeNull()
  })
})
