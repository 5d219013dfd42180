import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { field, type Dict } from '@/shared/reply'
import { examModel } from '@server/testing'
import { detailTab } from '@/testing/exams'
import { createStudentTables, tableRows, type StudentTablePage } from './studentTables'

type Call = { url: string; data: Record<string, string> }
const actionOf = (c: Call) => c.url.split('/').pop()
const seriesOf = (option: unknown) => (option as { series: Dict[] }).series

describe.each<[StudentTablePage, string, string[]]>([
  ['rank', 'findComprehensiveRankingByUserNo', ['班级', '年级']],
  ['score', 'findComprehensiveAchievementByUserNo', ['年级', '班级', '个人']],
])('the %s page of student1', (page, firstAction, series) => {
  it('should draw its chart and the nine-column table of the exam, and redraw one subject from the list', async () => {
    const { rt, standIn } = detailTab('student1', `stuAnaly/stu${page === 'rank' ? 'Rank' : 'Score'}Analy`, {
      extras: { examId: 'ex10-2611' },
      storeEntry: 0,
      inTabGroup: false,
    })
    const tables = createStudentTables(rt, page)
    await tables.ready()
    const calls = rt.callsOf<Call>('net.script')
    // `ready()` starts the chart before the table inside `Promise.all`, so the chart's request is
    // recorded first.
    expect(calls.map(actionOf)).toEqual([firstAction, 'findComprehensiveAnalysisList'])
    // Joining the keys pins their order too, and proves that the opening requests carry no
    // `subjectId`.
    expect(calls.every((c) => Object.keys(c.data).join() === 'stuNumber,examId,classId,gradeId,officeId' && c.data.examId === 'ex10-2611')).toBe(true)
    const s = tables.state
    expect(seriesOf(s.option).map((x) => x.name)).toEqual(series)
    const model = examModel(standIn.world)
    const exams = model.examsUpTo(model.exam('ex10-2611')!, 'gr1001-10')
    expect(field(s.option, 'xAxis.data')).toEqual(exams.map((e) => `${e.name} 全科`))
    expect(s.items.map((i) => i.label)[0]).toBe('语文')
    expect(s.rows[0][0]).toBe('全科')
    // A one-school exam has no school rank: "无".
    expect(s.rows[1].slice(0, 2)).toEqual(['语文', '130'])
    expect(s.rows[1][6]).toBe('无')
    expect(s.listOpen).toBe(false)

    tables.toggle()
    expect(s.listOpen).toBe(true)
    await tables.getSubId(s.items[1].args)
    // Index 2 follows the two opening calls. The rank page also switches to the score action once
    // a subject is chosen.
    const tap = rt.callsOf<Call>('net.script')[2]
    expect([actionOf(tap), tap.data.subjectId]).toEqual(['findComprehensiveAchievementByUserNo', 'sub02'])
    expect(s.listOpen).toBe(false)
    // Score labels put two spaces before the subject, rank labels one.
    expect((field(s.option, 'xAxis.data') as string[]).every((c) => c.endsWith(page === 'rank' ? ' 数学' : '  数学'))).toBe(true)
    // A chosen subject redraws the chart only; the table still starts with its total row.
    expect(s.rows[0][0]).toBe('全科')
  })
})

describe('score and rank pages on scripted replies', () => {
  it('should send nothing without a stored entry and leave the header alone on a table without class figures', async () => {
    const rt = createDouble({ window: { id: 'pages/stuAnaly/stuRankAnaly' } })
    // The school list inside `$userMess` is not enough: with no `userSchoolInfo` stored, `ready()`
    // returns before either request.
    rt.memory.set('$userMess', JSON.stringify({ id: 'u1', no: 'n', userSchoolInfos: [{ classId: 'c' }] }))
    const tables = createStudentTables(rt, 'rank')
    await tables.ready()
    expect(rt.callsOf('net.script')).toEqual([])
    // An empty array still counts as filled in `zhAnaly`, while null, from a missing list, leaves
    // the table unfilled.
    expect(tableRows({ stuAnalyInfoList: [{ countScore: 1 }], subjectAnalyInfoList: [] })).toEqual([])
    expect(tableRows({ stuAnalyInfoList: [], subjectAnalyInfoList: [] })).toEqual([])
    expect(tableRows({ subjectAnalyInfoList: [] })).toBeNull()
    // Empty `classAnalyInfo` passes the null test, so rows are built: a score of 0 stays "0", and
    // absent figures become "无".
    expect(
      tableRows({
        stuAnalyInfoList: [{ classAnalyInfo: {}, gradeAnalyInfo: { avegScore: '80.5' }, countScore: 0 }],
        subjectAnalyInfoList: [{ subNames: '语文', subScore: null }],
      }),
    ).toEqual([
      ['全科', '0', '无', '无', '无', '80.5', '无', '无', '无'],
      ['语文', '无', '无', '无', '无', '无', '无', '无', '无'],
    ])
  })

  it('should build the list but draw no chart when a rank is not a number', async () => {
    const rt = createDouble({ window: { id: 'pages/stuAnaly/stuRankAnaly', extras: {} } })
    rt.memory.set('$userMess', JSON.stringify({ id: 'u1', no: 'n' }))
    rt.memory.set('userSchoolInfo', JSON.stringify({ classId: 'c', gradeId: 'g', officeId: 's' }))
    // The blank `gsort` alone voids the whole chart, although `csort` is valid; the subject chips
    // are set before the chart is built.
    rt.reply('findComprehensiveRankingByUserNo', { subList: [{ id: 'a', subjectName: '语文' }], stuAnalyInfoList: [{ csort: 1, gsort: '', examInfo: {} }] })
    rt.reply('findComprehensiveAnalysisList', {})
    const tables = createStudentTables(rt, 'rank')
    await tables.ready()
    expect(rt.callsOf<Call>('net.script')[0].data.examId).toBe('')
    expect(tables.state.items.map((i) => [i.label, i.args])).toEqual([['语文', { subjectId: 'a', examId: '' }]])
    expect(tables.state.option).toBeNull()
  })
})
