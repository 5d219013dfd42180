import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { field, type Dict } from '@/shared/reply'
import { examModel } from '@server/testing'
import { detailTab } from '@/testing/exams'
import { createTeaSubAnaly, subjectRankOption, summaryRows } from './teaSubAnaly'

type Call = { url: string; data: Record<string, string> }
const seriesOf = (option: unknown) => (option as { series: Dict[] }).series

describe('teacher subject page', () => {
  it('should send its five requests with the five fields in order and draw every section for the class', async () => {
    // No stored entry: the first school entry of the record.
    const { rt, standIn } = detailTab('teacher1', 'teaAnaly/teaSubAnaly', { inTabGroup: false })
    const page = createTeaSubAnaly(rt)
    await page.ready()
    const calls = rt.callsOf<Call>('net.script')
    // The order is that of the keys in `CHARTS`, with the table request started last, so moving a
    // key there changes this list.
    expect(calls.map((c) => c.url.split('/').pop())).toEqual([
      'getSubjectScore',
      'getClassZScore',
      'getSubjectScoreMap',
      'getSubjectRank',
      'getTeachComprehensiveList',
    ])
    for (const c of calls) expect(c.data).toEqual({ officeId: 'sch1001', gradeId: 'gr1001-10', classId: 'cl1001-10-1', userId: 'u0101', examId: '' })
    const s = page.state
    const model = examModel(standIn.world)
    const exam = model.exam('ex10-2612')!
    // The series is picked by its type because a spider option also holds other series beside the
    // radar.
    const spider = seriesOf(s.charts.tsubScore).find((x) => x.type === 'radar')!.data as Dict[]
    expect(spider.map((d) => d.name)).toEqual(['年级', '班级', '联考'])
    expect((spider[2].value as unknown[])[1]).toBe(model.average(exam, { kind: 'joint' }, 'sub02'))
    expect(field(s.charts.tscoreAnaly, 'xAxis.data')).toEqual(['(1)班', '(2)班', '(3)班'])
    expect(seriesOf(s.charts.tscorebj).map((x) => x.name)).toEqual(['联考', '年级', '班级'])
    // The unpacking relies on the order of picks in `subjectRankOption`: class first, grade
    // second.
    const [cls, grade] = seriesOf(s.charts.tsubAnaly)
    expect(cls.data).toEqual(model.examSubjects(exam).map((x) => model.classRank(exam, 'cl1001-10-1', 'grade', x.id)))
    expect(grade.data).toEqual(model.examSubjects(exam).map((x) => model.gradeJointRank(exam, 'gr1001-10', x.id)))
    expect(s.rows[0][0]).toBe('全科')
    expect(s.rows.map((r) => r[0]).slice(1)).toEqual(model.examSubjects(exam).map((x) => x.name))
  })

  it('should leave a chart undrawn for a plotted value that is not a number, and an empty list draws no points', async () => {
    const rt = createDouble({ window: { id: 'pages/teaAnaly/teaSubAnaly' } })
    // One school entry is enough, but it is needed: without an entry `ready` returns before any
    // request.
    rt.memory.set('$userMess', JSON.stringify({ id: 'u1', userSchoolInfos: [{ officeId: 's', gradeId: 'g', classId: 'c' }] }))
    rt.reply('getSubjectScore', { subjectAnalyList: [{ subNames: '语文', avgScore: 1, gradeAvg: 2, schoolAvg: '' }] })
    rt.reply('getClassZScore', { classAnalyInfoList: [] })
    // With no list in the reply `draw` returns early, so this chart keeps its initial null;
    // `tsubScore` is null for another reason, the empty `schoolAvg`.
    rt.reply('getSubjectScoreMap', {})
    // Numeric text counts as a number: `gradeScore` '2' is plotted as 2.
    rt.reply('getSubjectRank', { subjectAnalyInfoList: [{ subNames: '语文', countScore: '1', gradeScore: '2' }] })
    // `classAnalyInfo` has no `gradeAnalyInfo`, so `summaryRows` gives an empty table rather than
    // a total row.
    rt.reply('getTeachComprehensiveList', { classAnalyInfo: { countScore: 750 }, subjectAnalyInfoList: [] })
    const page = createTeaSubAnaly(rt)
    await page.ready()
    expect(page.state.charts.tsubScore).toBeNull()
    expect(seriesOf(page.state.charts.tscoreAnaly)[0].data).toEqual([])
    expect(page.state.charts.tscorebj).toBeNull()
    expect(seriesOf(page.state.charts.tsubAnaly)[1].data).toEqual([2])
    expect(page.state.rows).toEqual([])
  })

  // A `rate` of 0 is a value and shows "0"; "无" stands for absent fields.
  it('should show "无" for an absent field and the total row alone for an empty subject list', () => {
    expect(
      summaryRows({
        classAnalyInfo: { countScore: 750, avegScore: 500, gradeAnalyInfo: { avegScore: 480 }, rate: 0 },
        subjectAnalyInfoList: [{ subNames: '语文', countScore: 150, avgScore: 100, gradeAvg: 98 }],
      }),
    ).toEqual([
      ['全科', '750', '500', '480', '无', '0'],
      ['语文', '150', '100', '98', '无', '无'],
    ])
    expect(summaryRows({ classAnalyInfo: { gradeAnalyInfo: {} }, subjectAnalyInfoList: [] })).toEqual([['全科', '无', '无', '无', '无', '无']])
    // Null differs from an empty table: on null `teaAnaly` leaves the rows already shown.
    expect(summaryRows({ classAnalyInfo: {} })).toBeNull()
    expect(subjectRankOption([{ subNames: 'a', countScore: 1 }])).toBeNull()
  })
})
