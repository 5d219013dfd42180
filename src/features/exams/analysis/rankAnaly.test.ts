/*
 * Exercises the rank tab's page routines against the runtime double, without mounting a view. A
 * test seeds the stored session, scripts the server's replies by action name, drives the page
 * through `ready()` and the chip, class and slider handlers, then checks both the requests
 * recorded and the state left behind. The first group runs for both variants, because they share
 * the band request; the second covers the excellent-teacher table, which only the registrar loads.
 * Requests are picked by index, so the order of handler calls inside a test matters.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, type RuntimeDouble } from '@/runtime/double'
import { field } from '@/shared/reply'
import { createRankAnaly, teacherRows } from './rankAnaly'
import type { Variant } from './tabState'

const base = 'http://main.test'
const entry = { officeId: 'sch1', gradeId: 'gr10', gradeName: '高一', classId: '', className: '' }

/**
 * Must run before `createRankAnaly`, which reads the stored session once when the page is created.
 * Stored values are JSON text, so even the base address is stringified.
 */
function tab(variant: Variant, extras: Record<string, unknown> = { examId: 'ex1' }): RuntimeDouble {
  const rt = createDouble({ window: { id: `pages/${variant}Analy/${variant}RankAnaly`, extras } })
  rt.memory.set('$url', JSON.stringify(base))
  rt.memory.set('$userMess', JSON.stringify({ id: 'u1', userSchoolInfos: [entry] }))
  // The registrar's rank tab takes its school entry from this key; the entry inside `$userMess`
  // does not stand in for it, as the last test shows.
  if (variant === 'registrar') rt.memory.set('userSchoolInfo', JSON.stringify(entry))
  return rt
}

/**
 * `mapList` holds the own-school bands and `rankListToLsort` the joint ones. They differ in length
 * (two against one), so the axis labels reveal which list was drawn. One count is the text '5'
 * because counts may arrive as text or number. `extra` is spread last, so a test can overwrite a
 * field with a broken value.
 */
const bandsReply = (schoolCount: unknown, extra: Record<string, unknown> = {}) => ({
  schoolCount,
  subList: [{ id: 's1', subjectName: '数学' }],
  stuListBySubId: [{ subjectName: '数学' }],
  classList: [
    { classId: 'c1', className: '1班' },
    { classId: 'c2', className: '2班' },
  ],
  classAnalyInfo: { classId: 'c1', className: '1班' },
  mapList: [
    { rankInterval: '1-10', countStu: 3 },
    { rankInterval: '11-20', countStu: '5' },
  ],
  rankListToLsort: [{ rankInterval: '1-10', countStu: 1 }],
  ...extra,
})
/**
 * An empty `teachSort` makes `teacherRows` return null, which the page turns into the "暂无数据"
 * table.
 */
const teachReply = { teachSort: [], lSorts: [], gradeAnalyInfo: { schoolCount: 1 } }
/**
 * Only the band request carries `types`, so this filter drops the registrar's teacher request and
 * keeps the indexes equal for both variants.
 */
const rankCalls = (rt: RuntimeDouble) => rt.callsOf<{ data: Record<string, string> }>('net.script').filter((c) => c.data.types !== undefined)

describe.each<Variant>(['grade', 'registrar'])('rank tab of the %s', (variant) => {
  it('should ask with an empty class, adopt the server class and draw the own-school bands', async () => {
    const rt = tab(variant)
    rt.reply('getRankPublishLsort', bandsReply(2))
    rt.reply('getTeachSortApp', teachReply)
    const page = createRankAnaly(rt, variant)
    expect(page.state.heading).toBe('年级前六十排名')
    await page.ready()
    expect(rankCalls(rt)[0].data).toEqual({ officeId: 'sch1', gradeId: 'gr10', classId: '', userId: 'u1', examId: 'ex1', subjectId: '', types: 'schoolOn' })
    expect(page.state.heading).toBe('高一1班年级前60排名统计')
    // Both chips carry an empty class: they are built from the page state before the same reply's
    // class c1 is adopted.
    expect(page.state.chips.map((c) => [c.label, c.args.classId])).toEqual([
      ['全科', ''],
      ['数学', ''],
    ])
    expect(field(page.state.option, 'yAxis')).toMatchObject({ data: ['1-10', '11-20'], inverse: true })
    expect(field(page.state.option, 'xAxis')).toMatchObject({ name: '全科人数', interval: 2 })
    const tip = field(page.state.option, 'tooltip.formatter') as (p: unknown) => string
    // The count is not in the argument; the formatter finds it by series and data index, here the
    // first band with 3 students.
    expect(tip({ name: '1-10', seriesIndex: 0, dataIndex: 0 })).toBe('年级排名1-10的人数：3人')
  })

  it('should draw the joint bands when "联考" is chosen for an exam of two schools', async () => {
    const rt = tab(variant)
    rt.reply('getRankPublishLsort', bandsReply(2))
    rt.reply('getTeachSortApp', teachReply)
    const page = createRankAnaly(rt, variant)
    await page.ready()
    await page.getSubId(page.state.chips[1].args)
    await page.slideTo('2')
    // The first chips were built before the server's class was adopted.
    expect(rankCalls(rt)[1].data).toMatchObject({ subjectId: 's1', classId: '' })
    // The chip had reset the class to '', so the second reply made the page adopt c1 again, and
    // the slider's request then carries it.
    expect(rankCalls(rt)[2].data).toMatchObject({ types: 'lSchoolOn', subjectId: 's1', classId: 'c1' })
    expect(field(page.state.option, 'yAxis.data')).toEqual(['1-10'])
    expect(field(page.state.option, 'xAxis.name')).toBe('数学人数')
    expect(rt.toasts).toEqual([])
  })

  // Joint means more than one school, with text counted as a number, so 1, '1' and 0 are all
  // refused.
  it.each([1, '1', 0])('should refuse the joint view with "暂无联考信息" and start anew when the school count is %s', async (schoolCount) => {
    const rt = tab(variant)
    rt.reply('getRankPublishLsort', bandsReply(schoolCount))
    rt.reply('getTeachSortApp', teachReply)
    const page = createRankAnaly(rt, variant)
    await page.ready()
    const before = page.state.option
    await page.slideTo('2')
    expect(rt.toasts).toEqual(['暂无联考信息'])
    expect(rt.callsOf('window.reload')).toEqual([{ id: rt.currentWindow.id }])
    // The refusal returns before the option is assigned, so the very same chart object stays. The
    // identity test works because the option is marked raw and is not wrapped in a proxy.
    expect(page.state.option).toBe(before)
  })

  // Each case fails the guard that runs before the first state change, so neither heading nor
  // chart moves. `undefined` overwrites the default count of 2 through the spread.
  it.each([
    ['no school count', { schoolCount: undefined }],
    ['a band list that is not a list', { mapList: 'x' }],
    ['no subject list', { subList: null }],
  ])('should keep the card as it was when the reply has %s', async (_case, extra) => {
    const rt = tab(variant)
    rt.reply('getRankPublishLsort', bandsReply(2, extra))
    rt.reply('getTeachSortApp', teachReply)
    const page = createRankAnaly(rt, variant)
    await page.ready()
    expect(page.state.heading).toBe('年级前六十排名')
    expect(page.state.option).toBeNull()
  })

  it('should keep the chosen subject and scope when a class is picked', async () => {
    const rt = tab(variant)
    rt.reply('getRankPublishLsort', bandsReply(3))
    rt.reply('getTeachSortApp', teachReply)
    const page = createRankAnaly(rt, variant)
    await page.ready()
    await page.getSubId({ subjectId: 's1', examId: 'ex1', classId: 'c1' })
    await page.slideTo('2')
    page.toggleClassList()
    await page.getClassId('c2')
    // Index 3 is the class pick, after the load, the chip and the slider. Only the class changes
    // between the last two requests.
    expect(rankCalls(rt)[3].data).toMatchObject({ subjectId: 's1', classId: 'c2', types: 'lSchoolOn' })
    expect(page.state.heading).toBe('高一2班年级前60排名统计')
    // The list was opened by the toggle above; a successful redraw closes it.
    expect(page.state.classListOpen).toBe(false)
  })
})

describe('excellent teachers', () => {
  const row = { subjectName: '数学', gSort: 1, gradeName: '高一', className: '1班', name: '王老师' }

  // Ranks are matched to teachers by position in `lSorts`. With two teachers and one rank the
  // second gets the placeholder, and with one school the ranks 3 and 4 are ignored although the
  // reply has them.
  it.each([
    ['a one-school exam', { teachSort: [row, row], lSorts: [{ lSort: 3 }, { lSort: 4 }], gradeAnalyInfo: { schoolCount: 1 } }, ['——', '——']],
    ['a joint exam', { teachSort: [row, row], lSorts: [{ lSort: 3 }, { lSort: '4' }], gradeAnalyInfo: { schoolCount: 2 } }, ['3', '4']],
    ['a joint exam with a short rank list', { teachSort: [row, row], lSorts: [{ lSort: 3 }], gradeAnalyInfo: { schoolCount: 2 } }, ['3', '——']],
    ['a joint exam with a rank element lacking lSort', { teachSort: [row, row], lSorts: [{}, null], gradeAnalyInfo: { schoolCount: '2' } }, ['——', '——']],
    ['a joint exam without a rank list', { teachSort: [row], gradeAnalyInfo: { schoolCount: 2 } }, ['——']],
  ])('should show the joint ranks of %s', (_case, reply, ranks) => {
    const table = teacherRows(reply)!
    expect(table.rows.map((r) => r.lSort)).toEqual(ranks)
    expect(table.heading).toBe('高一优秀教师')
    expect(table.rows[0]).toMatchObject({ subjectName: '数学', gSort: '1', className: '高一1班', name: '王老师' })
  })

  it('should load the table once for the registrar and say "暂无数据" when it is empty', async () => {
    const rt = tab('registrar', {})
    rt.reply('getRankPublishLsort', bandsReply(1))
    rt.reply('getTeachSortApp', teachReply)
    const page = createRankAnaly(rt, 'registrar')
    await page.ready()
    const teach = rt.callsOf<{ url: string; data: Record<string, string> }>('net.script').filter((c) => c.url.endsWith('getTeachSortApp'))
    expect(teach.map((c) => c.data)).toEqual([{ schoolId: 'sch1', gradeId: 'gr10', classId: '', userId: 'u1', examId: '', subjectId: '' }])
    expect(page.state.teachers).toEqual({ heading: '暂无数据', rows: [] })
    // Moving the slider asks for the bands again but must not reload the teacher table, so the
    // count below stays at 1.
    await page.slideTo('1')
    expect(rt.callsOf<{ url: string }>('net.script').filter((c) => c.url.endsWith('getTeachSortApp'))).toHaveLength(1)
  })

  it('should ask nothing of the teacher table for the grade director', async () => {
    const rt = tab('grade')
    rt.reply('getRankPublishLsort', bandsReply(1))
    const page = createRankAnaly(rt, 'grade')
    await page.ready()
    expect(rt.callsOf<{ url: string }>('net.script').map((c) => c.url.split('/').pop())).toEqual(['getRankPublishLsort'])
  })

  it('should send nothing when the registrar report stored no school entry', async () => {
    const rt = tab('registrar')
    // `$userMess` still holds a school entry here, so this also shows that the rank tab does not
    // fall back to it.
    rt.memory.delete('userSchoolInfo')
    const page = createRankAnaly(rt, 'registrar')
    await page.ready()
    expect(rt.callsOf('net.script')).toEqual([])
  })
})
