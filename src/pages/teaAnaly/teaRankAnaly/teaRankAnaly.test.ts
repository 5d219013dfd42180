import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { field, type Dict } from '@/shared/reply'
import { examModel } from '@server/testing'
import { detailTab } from '@/testing/exams'
import { createTeaRankAnaly, rankBarsOption } from './teaRankAnaly'

type Call = { url: string; data: Record<string, string> }
const series = (option: unknown) => (option as { series: Dict[] }).series[0]

describe('teacher rank tab', () => {
  it("should ask without a subject field at start and with the tapped subject after, drawing the class's bands", async () => {
    const { rt, standIn } = detailTab('teacher1', 'teaAnaly/teaRankAnaly', { extras: { examId: 'ex10-2611' }, storeEntry: 0 })
    const page = createTeaRankAnaly(rt)
    expect(page.state.heading).toBe('排名分布图')
    await page.ready()
    const [start] = rt.callsOf<Call>('net.script')
    // Comparing the key list proves that `subjectId` is absent at the start, not merely empty, and
    // also fixes the field order.
    expect(Object.keys(start.data)).toEqual(['officeId', 'gradeId', 'classId', 'userId', 'examId'])
    expect(page.state.heading).toBe('全科排名分布图')
    expect(field(page.state.option, 'xAxis.name')).toBe('全科人数')
    expect(page.state.chips.map((c) => [c.label, c.args.examId])[0]).toEqual(['全科', 'ex10-2611'])
    const model = examModel(standIn.world)
    const exam = model.exam('ex10-2611')!
    // The bars must add up to the class's sitters ranked 60 or better in the grade; a sitter
    // without a rank counts as 99 and drops out.
    const inTop60 = model.sitters(exam, { kind: 'class', classId: 'cl1001-10-1' }).filter((s) => (model.rankOf(exam, s.no, 'grade') ?? 99) <= 60).length
    expect((series(page.state.option).data as number[]).reduce((a, b) => a + b, 0)).toBe(inTop60)

    await page.getSubId(page.state.chips[2].args)
    expect(rt.callsOf<Call>('net.script')[1].data).toMatchObject({ subjectId: 'sub02', examId: 'ex10-2611' })
    expect([page.state.heading, field(page.state.option, 'xAxis.name'), page.state.selected]).toEqual(['数学排名分布图', '数学人数', 'sub02'])
    await page.getSubId(page.state.chips[0].args)
    // Returning to all subjects sends the field with an empty value, because only the start
    // request leaves it out.
    expect(rt.callsOf<Call>('net.script')[2].data.subjectId).toBe('')
    expect(page.state.heading).toBe('全科排名分布图')
  })

  it('should name a subject missing from the list by the first student row and keep everything on a reply without lists', async () => {
    const rt = createDouble({ window: { id: 'pages/teaAnaly/teaRankAnaly', extras: {} } })
    rt.memory.set('$userMess', JSON.stringify({ id: 'u1', userSchoolInfos: [{ officeId: 's', gradeId: 'g', classId: 'c' }] }))
    // The start request has no `subjectId`, so it takes the second branch; the tap on `x` gets an
    // empty subject list and has to find its name in `stuListBySubId`.
    rt.reply('getRankPublish', (o: { data: Record<string, string> }) =>
      o.data.subjectId === 'x'
        ? { subList: [], mapList: [{ rankInterval: '1-10名', countStu: '0' }], stuListBySubId: [{ subjectName: '历史' }] }
        : { mapList: [] },
    )
    const page = createTeaRankAnaly(rt)
    await page.ready()
    expect(rt.callsOf<Call>('net.script')[0].data.examId).toBe('')
    expect(page.state.heading).toBe('排名分布图')
    await page.getSubId({ subjectId: 'x', examId: '' })
    expect(page.state.heading).toBe('历史排名分布图')
    expect(series(page.state.option).data).toEqual([0])
  })

  it('should draw horizontal bars with the interval tooltip and no bars for an empty list', () => {
    const option = rankBarsOption([{ rankInterval: '1-10名', countStu: '3' }], '全科人数')!
    expect(field(option, 'yAxis.data')).toEqual(['1-10名'])
    // The params passed in below hold indexes but no value, so the 3 in the text must be looked up
    // in the option's own data.
    const tip = field(option, 'tooltip.formatter') as (p: Dict) => string
    expect(tip({ name: '1-10名', dataIndex: 0, seriesIndex: 0 })).toBe('年级排名1-10名的人数：3人')
    expect(series(rankBarsOption([], '全科人数')).data).toEqual([])
    // One count that is not a number voids the whole chart, while the empty list above still gives
    // an option.
    expect(rankBarsOption([{ rankInterval: 'a', countStu: 'x' }], '')).toBeNull()
  })
})
