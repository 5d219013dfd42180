/*
 * Drives the student report and its score chart against a runtime double instead of real windows
 * and servers. A test first seeds the store and the window, then registers replies by action name,
 * then creates the page and awaits `ready()`. Seeding has to come before `createBuilding`, because
 * the page reads the addresses, the user and the exam id while it is being created. Results are
 * checked in `page.state` and in the calls that the double has recorded.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { clientSettings } from '@/app/settings'
import { createBuilding, scoreChart } from './building'

const base = clientSettings.bases.main
const entry = { officeId: 'sch1', gradeId: 'gr1', gradeName: '高一', classId: 'cl1', className: '(1)班' }
/**
 * The two entries differ only in `classId`, so an assertion that finds `cl1` proves that the first
 * entry was used and not the second.
 */
const student = { id: 'u1', no: '2026', name: '林晓雨', photo: '', userSchoolInfos: [entry, { ...entry, classId: 'cl2' }] }

/**
 * Without options the window has neither query nor extras, which leaves the exam id empty. A
 * `user` replaces the whole default record and is not merged into it.
 */
function openReport(options: { url?: string; extras?: Record<string, unknown>; user?: Record<string, unknown> } = {}) {
  const rt = createDouble({ window: { id: 'building', url: options.url ?? '/pages/building.html', extras: options.extras ?? {} } })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify(options.user ?? student))
  return rt
}

/**
 * Overrides are taken with `??`, so an empty text or a number still reaches the page, while null
 * or undefined falls back to the default reply.
 */
function answerAll(rt: ReturnType<typeof openReport>, replies: { summary?: unknown; scores?: unknown; text?: unknown } = {}) {
  // The summary reply is JSON text, unlike the two records below, because the page passes it
  // through `jsonRecord` first.
  rt.reply('getStuAnalyInfoByUserNo', replies.summary ?? JSON.stringify({ status: true, stuAnalyInfo: { countScore: 612, rate: -3, csort: 2, gsort: 10 } }))
  rt.reply(
    'findSubjectAchievementByUserNo',
    replies.scores ?? {
      stuScoreList: [
        { subjectName: '语文', score: 120 },
        { subjectName: '数学', score: '131' },
      ],
    },
  )
  // The three trailing letters stand where the page cuts: it calls `analysisText` with 3 and then
  // adds its own ending.
  rt.reply('analysisreport', replies.text ?? { string: '该生本次考试成绩优秀，继续保持。XYZ' })
}

describe('student report', () => {
  it('should send every request with the extra exam id and hand it to "详情分析" when opened from a history list', async () => {
    const rt = openReport({ extras: { examId: 'ex2' } })
    answerAll(rt)
    const page = createBuilding(rt)
    await page.ready()
    const sent = rt.callsOf<{ url: string; data: Record<string, string> }>('net.script')
    // The order is fixed by the array in `ready()`: the three requests start in that sequence and
    // run side by side.
    expect(sent.map((r) => r.url)).toEqual([
      `${base}/qvl/f/examAnalysisIndex/getStuAnalyInfoByUserNo`,
      `${base}/qvl/f/examAnalysisIndex/findSubjectAchievementByUserNo`,
      `${base}/qvl/f/examAnalysisIndex/analysisreport`,
    ])
    // The summary request takes only student number and exam id; the other two share the entry's
    // office, grade and class, and the last one adds the user id.
    expect(sent.map((r) => r.data)).toEqual([
      { stuNumber: '2026', examId: 'ex2' },
      { officeId: 'sch1', gradeId: 'gr1', classId: 'cl1', stuNumber: '2026', examId: 'ex2' },
      { officeId: 'sch1', gradeId: 'gr1', classId: 'cl1', stuNumber: '2026', examId: 'ex2', userId: 'u1' },
    ])
    expect(page.state.title).toBe('考试分析报告')
    expect(page.state.historyIcon).toBe(true)
    page.openDetail()
    expect(rt.callsOf('windows.open')).toEqual([{ url: 'stuAnaly/stuDetail.html', id: 'stuAnaly/stuDetail', extras: { examId: 'ex2' } }])
    // The relative address resolves against the folder of `/pages/building.html`, so
    // `stuAnaly/stuDetail.html` ends up under `/pages/`.
    expect(rt.windows.find('stuAnaly/stuDetail')?.url()).toBe('/pages/stuAnaly/stuDetail.html')
  })

  it('should ask for the newest exam and store the first entry when opened with neither query nor extra', async () => {
    const rt = openReport()
    answerAll(rt)
    const page = createBuilding(rt)
    await page.ready()
    expect(rt.callsOf<{ data: { examId: string } }>('net.script').map((r) => r.data.examId)).toEqual(['', '', ''])
    expect(JSON.parse(rt.store.getItem('userSchoolInfo')!)).toEqual(entry)
    expect(page.state.tag).toBe('高一(1)班')
  })

  it('should show the history title without the history icon when the address carries a query', () => {
    // Both sources carry an exam id, so `ex9` shows that the query wins over the extra `ex1`.
    // Title and icon are set at creation, hence no `ready()` here.
    const page = createBuilding(openReport({ url: '/pages/building.html?examId=ex9', extras: { examId: 'ex1' } }))
    expect(page.examId).toBe('ex9')
    expect(page.state.title).toBe('历史考试分析报告')
    expect(page.state.historyIcon).toBe(false)
  })

  it('should fill the strip, the chart and the summary text when the replies come', async () => {
    const rt = openReport()
    answerAll(rt)
    const page = createBuilding(rt)
    await page.ready()
    expect(page.state.strip).toEqual([
      { label: '总分', value: '612分' },
      { label: '进步率', value: '-3' },
    ])
    // The chart exists although one score is the text '131', as numeric text counts as a number.
    expect(page.state.chart).not.toBeNull()
    // The text without its last three characters, then the fixed ending.
    expect(page.state.analysis).toBe('该生本次考试成绩优秀，继续保持。可以点击详情分析进行查看')
  })

  // An empty `stuAnalyInfo` is still a record, so both cells appear with their fallbacks: '无' plus
  // '分' gives '无分', and the missing rate becomes '0'. A false status or a missing record returns
  // before the strip is assigned.
  it.each([
    [
      'without countScore and rate',
      { status: true, stuAnalyInfo: {} },
      [
        { label: '总分', value: '无分' },
        { label: '进步率', value: '0' },
      ],
    ],
    ['with status false', { status: false, stuAnalyInfo: { countScore: 1 } }, []],
    ['without stuAnalyInfo', { status: true }, []],
  ])('should show the summary strip when the reply comes %s', async (_case, summary, strip) => {
    const rt = openReport()
    answerAll(rt, { summary: JSON.stringify(summary) })
    const page = createBuilding(rt)
    await page.ready()
    expect(page.state.strip).toEqual(strip)
  })

  // None of these yields a usable record, and `ready()` must still resolve: a throw in one request
  // routine would reject the joint `Promise.all`.
  it.each([
    ['unreadable JSON text', '{"status":tru'],
    ['an empty text', ''],
    ['a number', 5],
  ])('should leave the strip empty when the summary reply is %s', async (_case, summary) => {
    const rt = openReport()
    answerAll(rt, { summary })
    const page = createBuilding(rt)
    await page.ready()
    expect(page.state.strip).toEqual([])
  })

  // The fixed ending must not appear alone, so the page assigns the summary only when `string` is
  // a text that is not empty.
  it.each([
    ['an empty text', { string: '' }],
    ['no text', {}],
    ['a reply that is no record', 'oops'],
  ])('should leave the summary text empty when analysisreport answers %s', async (_case, text) => {
    const rt = openReport()
    answerAll(rt, { text })
    const page = createBuilding(rt)
    await page.ready()
    expect(page.state.analysis).toBe('')
  })

  it('should leave every area as loaded when no request gets a reply', async () => {
    const rt = openReport()
    // The fragment occurs in the path of all three actions, so one call makes every request of the
    // page fail.
    rt.failRequests('/qvl/f/')
    const page = createBuilding(rt)
    await page.ready()
    expect(page.state).toMatchObject({ strip: [], chart: null, analysis: '' })
  })

  it.each([
    ['missing', {}],
    ['empty', { userSchoolInfos: [] }],
  ])('should show only the header and send nothing when the school entries are %s', async (_case, entries) => {
    // The user is written out here because spreading `student` would bring its entries back in the
    // "missing" case.
    const rt = openReport({ user: { id: 'u1', no: '2026', name: '林晓雨', photo: '/p/me.png', ...entries } })
    const page = createBuilding(rt)
    await page.ready()
    expect(page.state.hasEntries).toBe(false)
    expect(page.state.portrait).toBe(`${base}/p/me.png`)
    // `ready()` returns before it stores an entry or asks anything, whereas the portrait is
    // already set at creation.
    expect(rt.callsOf('net.script')).toEqual([])
    expect(rt.store.getItem('userSchoolInfo')).toBeNull()
  })

  it('should close the report when its back arrow is tapped in history mode', async () => {
    const rt = openReport({ url: '/pages/building.html?examId=e1' })
    const page = createBuilding(rt)
    page.back()
    // `back()` returns no promise to await, so pending work is flushed before the recorded calls
    // are read.
    await flush()
    expect(rt.callsOf('window.close')).toEqual([{ id: 'building' }])
  })
})

describe('score chart', () => {
  it('should draw one filled "个人" series with the score tooltip when the scores are numbers', () => {
    const option = scoreChart([
      { subjectName: '语文', score: 120 },
      { subjectName: '<b>数学</b>', score: '131' },
    ]) as {
      radar: { indicator: { name: string }[] }
      series: { data: { name: string; value: unknown[]; areaStyle?: unknown }[] }[]
      legend: { show: boolean }
      title: { text: string }
      tooltip: { formatter: (p: unknown) => string }
    }
    expect(option.title.text).toBe('各科成绩分析')
    // The axis names keep the subject text as it came; markup is escaped only in the tooltip, as
    // the cases below show.
    expect(option.radar.indicator.map((i) => i.name)).toEqual(['语文', '<b>数学</b>'])
    const radar = option.series.at(-1)!
    expect(radar.data).toMatchObject([{ name: '个人', value: [120, 131] }])
    expect(radar.data[0].areaStyle).toBeDefined()
    expect(option.legend.show).toBe(false)
  })

  // Each point is the score followed by the index of its subject: [131, 1] picks the second
  // subject and gives its name, escaped, with 131分.
  it.each([
    [[120, 0], '语文：120分'],
    [[131, 1], '&lt;b&gt;数学&lt;/b&gt;：131分'],
  ])('should name only the touched subject in the tooltip when the point %j is touched', (value, text) => {
    const option = scoreChart([
      { subjectName: '语文', score: 120 },
      { subjectName: '<b>数学</b>', score: '131' },
    ]) as { tooltip: { formatter: (p: unknown) => string } }
    expect(option.tooltip.formatter({ seriesIndex: 0, seriesName: '个人', dataIndex: value[1], value })).toBe(text)
  })

  // One unusable score drops the whole chart, not just its axis, since `scoreChart` needs every
  // score to be a number.
  it.each([
    ['an empty list', []],
    ['a score that is no number', [{ subjectName: '语文', score: '缺考' }]],
    ['a missing score', [{ subjectName: '语文' }]],
  ])('should draw nothing when the list is %s', (_case, list) => {
    expect(scoreChart(list)).toBeNull()
  })
})
