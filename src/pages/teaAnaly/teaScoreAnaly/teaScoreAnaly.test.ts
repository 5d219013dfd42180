import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { field, type Dict } from '@/shared/reply'
import { examModel } from '@server/testing'
import { detailTab } from '@/testing/exams'
import { createTeaScoreAnaly, HISTORY_DEFAULT_HEIGHT, HISTORY_FIRST_HEIGHT, passRateOption } from './teaScoreAnaly'

type Call = { url: string; data: Record<string, string> }
const actionOf = (c: Call) => c.url.split('/').pop()
const series = (option: unknown) => (option as { series: Dict[] }).series[0]
/**
 * Reduces the average lines to pairs of height and label in drawing order, so a test can compare
 * position, wording and count at once.
 */
const linesOf = (option: unknown) => (field(series(option), 'markLine.data') as Dict[]).map((l) => [l.yAxis, field(l, 'label.formatter')])

/**
 * Leaving out `examId` gives the window no extras at all, which is how the tab comes to send an
 * empty exam id.
 */
function teacherTab(examId?: string) {
  // The report stored the teacher's first class, (1)班 of 高一.
  const { rt, standIn } = detailTab('teacher1', 'teaAnaly/teaScoreAnaly', { extras: examId === undefined ? {} : { examId }, storeEntry: 0 })
  return { rt, model: examModel(standIn.world), page: createTeaScoreAnaly(rt) }
}

describe('teacher score tab on the stand-in', () => {
  it('should send the four start requests with the tab exam id, in order, and draw each section', async () => {
    const { rt, page, model } = teacherTab()
    await page.ready()
    const calls = rt.callsOf<Call>('net.script')
    // `ready` starts the four routines in this order inside one `Promise.all`, so no request waits
    // for the reply to another.
    expect(calls.map(actionOf)).toEqual(['getStudentPublish', 'geSubScoreRank', 'getAdvantage', 'findStuAchievementByUserSchoolInfo'])
    // The pie sends `subjectId` even at the start, whereas the scatter leaves out its `subId`
    // until a chip is tapped.
    expect(calls.map((c) => Object.keys(c.data))).toEqual([
      ['officeId', 'gradeId', 'classId', 'userId', 'examId', 'subjectId'],
      ['classId', 'gradeId', 'schoolId', 'subNames', 'examId'],
      ['schoolId', 'gradeId', 'classId', 'examId'],
      ['officeId', 'gradeId', 'classId', 'userId', 'examId'],
    ])
    expect(calls.every((c) => c.data.examId === '')).toBe(true)
    const s = page.state
    expect(s.pass.heading).toBe('高一(1)班全科及格率')
    expect(s.pass.chips.map((c) => c.label).slice(0, 2)).toEqual(['全科', '语文'])
    expect(s.pass.chips.every((c) => c.args.examId === '')).toBe(true)
    expect(s.history.heading).toBe('全科成绩波动折线')
    expect(s.history.height).toBe(HISTORY_FIRST_HEIGHT)
    expect(series(s.strength.option).name).toBe('科目')
    expect(s.scatter.heading).toBe('学生全科成绩分布')
    // No exam id was sent, yet the averages drawn are expected to be those of `ex10-2612`.
    const exam = model.exam('ex10-2612')!
    // The first drawing has the class and grade lines only.
    expect(linesOf(s.scatter.option)).toEqual([
      [model.average(exam, { kind: 'class', classId: 'cl1001-10-1' }), `班级平均线${model.average(exam, { kind: 'class', classId: 'cl1001-10-1' })}`],
      [model.average(exam, { kind: 'grade', gradeId: 'gr1001-10' }), `年级平均线${model.average(exam, { kind: 'grade', gradeId: 'gr1001-10' })}`],
    ])
    expect(rt.toasts).toEqual([])
  })

  it.each([
    ['ex10-2612', true],
    ['ex10-2611', false],
  ])('should put the joint line of "全科" of %s at the joint average or leave it out', async (examId, joint) => {
    const { page, model } = teacherTab(examId)
    await page.ready()
    // The tap is needed because the start drawing never includes the joint line. Tapping the same
    // subject again adds it, and `scatterOption` drops it when the reply's `schoolAvg` is not a
    // number, hence 3 lines or 2.
    await page.getSubId(page.state.scatter.chips[0].args)
    const exam = model.exam(examId)!
    const lines = linesOf(page.state.scatter.option)
    const gradeAvg = model.average(exam, { kind: 'grade', gradeId: 'gr1001-10' })
    expect(lines).toHaveLength(joint ? 3 : 2)
    if (joint) {
      const jointAvg = model.average(exam, { kind: 'joint' })
      expect(lines[2]).toEqual([jointAvg, `联考平均线${jointAvg}`])
      // If both averages were equal, the check above could not tell a joint line from one drawn at
      // the grade's height.
      expect(jointAvg).not.toBe(gradeAvg)
    }
  })

  it('should send each chip row its own subject field and redraw the history at the default height', async () => {
    const { rt, page } = teacherTab('ex10-2611')
    await page.ready()
    await page.getscoreRank(page.state.pass.chips[2].args)
    await page.getSubScoreRank(page.state.history.chips[2].args)
    await page.getSubId(page.state.scatter.chips[2].args)
    // Skips the four start requests; the taps were awaited one by one, so the rest stand in tap
    // order.
    const [pie, history, scatter] = rt.callsOf<Call>('net.script').slice(4)
    expect(pie.data.subjectId).toBe('sub02')
    // History chips carry the subject's name instead of its id, which is why `selected` below is
    // `数学` here and `sub02` for the other two.
    expect(history.data).toMatchObject({ subNames: '数学', examId: 'ex10-2611' })
    expect(scatter.data).toMatchObject({ subId: 'sub02', examId: 'ex10-2611' })
    const s = page.state
    expect([s.pass.heading, s.history.heading, s.scatter.heading]).toEqual(['高一(1)班数学及格率', '数学成绩波动折线', '学生数学成绩分布'])
    expect([s.pass.selected, s.history.selected, s.scatter.selected]).toEqual(['sub02', '数学', 'sub02'])
    expect(s.history.height).toBe(HISTORY_DEFAULT_HEIGHT)
    expect(series(s.scatter.option).name).toBe('数学分数')
    // This exam has no joint average, so the subject drawing also loses its third line.
    expect(linesOf(s.scatter.option)).toHaveLength(2)
    // The first chip has an empty id, which must reset the name to `全科` and not keep `数学` from the
    // previous tap.
    await page.getscoreRank(s.pass.chips[0].args)
    expect(s.pass.heading).toBe('高一(1)班全科及格率')
  })
})

describe('teacher score tab on scripted replies', () => {
  // Seeds the memory with JSON text, as the page expects it, and with a single school entry. No
  // chosen class is stored, so `storedOrFirst` has to fall back to that entry.
  function scripted(extras: Dict = {}) {
    const rt = createDouble({ window: { id: 'pages/teaAnaly/teaScoreAnaly', extras } })
    rt.memory.set('$url', JSON.stringify('http://main.test'))
    rt.memory.set(
      '$userMess',
      JSON.stringify({ id: 'u1', userSchoolInfos: [{ officeId: 's', gradeId: 'g', classId: 'c', gradeName: '高一', className: '(3)班' }] }),
    )
    return rt
  }

  it('should use the first entry of the record for every request and the pie heading when nothing is stored', async () => {
    const rt = scripted()
    rt.reply('getStudentPublish', {
      subList: [{ id: 'm', subjectName: '数学' }],
      classFractionRatioList: [{ outstanding: 0, goodRate: 0, commonly: 0, pass: 0, noPass: 0 }],
    })
    const page = createTeaScoreAnaly(rt)
    await page.ready()
    expect(rt.callsOf<Call>('net.script').every((c) => (c.data.classId ?? 'c') === 'c' && c.data.gradeId === 'g')).toBe(true)
    expect(page.state.pass.heading).toBe('高一(3)班全科及格率')
    // A whole of 0 shows every share as 0.0 %.
    const formatter = field(page.state.pass.option, 'tooltip.formatter') as (p: Dict) => string
    // The slice name keeps its trailing space, and the line break written as `\n` in
    // `passRateOption` comes out as `<br/>`.
    expect(formatter({ dataIndex: 0 })).toBe('优秀 <br/>比率: 0.0%')
    // Only the pie has a scripted reply, so the history and scatter sections stay as they were
    // created.
    expect(page.state.history.option).toBeNull()
    expect(page.state.scatter.heading).toBe('学生成绩分布')
  })

  it('should send nothing and keep the first look without any school entry', async () => {
    const rt = createDouble({ window: { id: 'pages/teaAnaly/teaScoreAnaly' } })
    rt.memory.set('$userMess', JSON.stringify({ id: 'u1' }))
    const page = createTeaScoreAnaly(rt)
    await page.ready()
    // With no entry, `ask` resolves to undefined without a request, so a chip tap is as quiet as
    // the start.
    await page.getSubId({ subjectId: '', examId: '' })
    expect(rt.callsOf('net.script')).toEqual([])
    expect([page.state.pass.heading, page.state.history.heading, page.state.scatter.heading]).toEqual(['综合分析', '成绩波动折线', '学生成绩分布'])
  })

  it('should drop a scatter reply overtaken by a newer chip tap, so chip and chart agree', async () => {
    const rt = scripted()
    // The promise executor runs at once, so `release` is the real resolver by the time the test
    // calls it; the empty function is just a starting value.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // `countStu` and `score` differ on purpose: a subject drawing must read `score`, giving 22 and
    // not 300.
    const rows = (score: number) => [{ stuName: '甲', countStu: 300, score, classAnalyInfo: { avegScore: 1 }, gradeAvg: 2 }]
    const subList = [
      { id: 'a', subjectName: '语文' },
      { id: 'b', subjectName: '数学' },
    ]
    // Subject `a` is held back until `release` is called, while `b` answers straight away.
    rt.reply('findStuAchievementByUserSchoolInfo', (o: { data: Record<string, string> }) =>
      o.data.subId === 'a'
        ? held.then(() => ({ subList, stuListBySubId: rows(11), subjectAnalyList: [{ avgScore: 1, gradeAvg: 2, schoolAvg: '' }] }))
        : { subList, stuListBySubId: rows(22), subjectAnalyList: [{ avgScore: 1, gradeAvg: 2, schoolAvg: 3 }] },
    )
    const page = createTeaScoreAnaly(rt)
    // Not awaited, so this request is still open when the tap on `b` starts.
    const first = page.getSubId({ subjectId: 'a', examId: '' })
    await page.getSubId({ subjectId: 'b', examId: '' })
    release()
    // Lets the late reply run through the routine before the checks; otherwise they could pass
    // simply because it had not arrived yet.
    await first
    expect(page.state.scatter.selected).toBe('b')
    expect(series(page.state.scatter.option).data).toEqual([22])
  })

  it('should build the pie slices in order with the first pulled out', () => {
    // The text `'10'` must come out as the number 10, and the slices must follow the order of
    // `PASS_BANDS`, with `selected` on index 0 alone.
    const option = passRateOption({ outstanding: '10', goodRate: 20, commonly: 30, pass: 25, noPass: 15 })
    expect((series(option).data as Dict[]).map((d) => [d.name, d.value, d.selected ?? false])).toEqual([
      ['优秀 ', 10, true],
      ['良好', 20, false],
      ['一般 ', 30, false],
      ['及格', 25, false],
      ['不及格', 15, false],
    ])
  })
})
