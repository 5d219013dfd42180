/*
 * Tests the report's routines without a view, reading `page.state` and the calls recorded by the
 * double. `openReport` fills the store first, because `createTeaBuild` reads the user, the entries
 * and the exam once at creation; replies are scripted before the routine that asks for them. Some
 * tests run the whole load through `ready`, others call a single routine to keep its request
 * apart. The pure builders for strip, tables, chart and rows are checked directly, and `later`
 * holds a reply back to test overlapping requests.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { clientSettings } from '@/app/settings'
import { createTeaBuild, nextSort, studentRows, subjectChart, teacherStrip, teacherTable } from './teaBuilding'
import { writeUrl } from '@/app/bases'

const base = clientSettings.bases.main
/**
 * Two entries share a grade and two share a class name, so a selector label needs both parts to be
 * unique: index 2 reads "高二(1)班", index 0 "高一(1)班".
 */
const entries = [
  { officeId: 'sch1', gradeId: 'gr1', gradeName: '高一', classId: 'cl1', className: '(1)班' },
  { officeId: 'sch1', gradeId: 'gr1', gradeName: '高一', classId: 'cl2', className: '(2)班' },
  { officeId: 'sch1', gradeId: 'gr2', gradeName: '高二', classId: 'cl3', className: '(1)班' },
]
const teacher = { id: 'u101', no: 'T1', loginName: 'teacher1', name: '王', photo: '', userSchoolInfos: entries }

type Sent = { url: string; data: Record<string, string> }

/**
 * Without options the report opens with no query and no extras, for a teacher with three entries.
 * Passing `user` replaces the whole stored record, not single fields of it.
 */
function openReport(options: { url?: string; extras?: Record<string, unknown>; user?: Record<string, unknown>; history?: string[] } = {}) {
  const rt = createDouble({ window: { id: 'teaBuilding', url: options.url ?? '/pages/teaBuilding.html', extras: options.extras ?? {} } })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify(options.user ?? teacher))
  return rt
}

/** A reply that comes only when released. */
function later<T>(value: T) {
  // The promise executor runs at once, so `release` is set before `later` returns; the `!` tells
  // TypeScript so.
  let release!: () => void
  const reply = new Promise<T>((resolve) => (release = () => resolve(value)))
  return { reply: () => reply, release }
}

/**
 * The slash before the action makes the match cover the whole last path segment, not just an
 * ending shared with a longer action name.
 */
const sentTo = (rt: ReturnType<typeof openReport>, action: string) => rt.callsOf<Sent>('net.script').filter((r) => r.url.endsWith(`/${action}`))

describe('teacher report at load', () => {
  it('should work on the entry at index, store it and send the query exam everywhere when opened with index and examId', async () => {
    // The exam stands in both places with different values, to show that `examId` of the query
    // wins over the extra.
    const rt = openReport({ url: '/pages/teaBuilding.html?index=2&examId=ex1', extras: { examId: 'other' } })
    rt.reply('/qvl/f/', {})
    const page = createTeaBuild(rt)
    await page.ready()
    expect(JSON.parse(rt.store.getItem('userSchoolInfo')!)).toEqual(entries[2])
    expect(page.state.classes).toEqual(['高一(1)班', '高一(2)班', '高二(1)班'])
    expect(page.state.index).toBe(2)
    const sent = rt.callsOf<Sent>('net.script')
    // This is the order in which `ready` starts its routines; they run side by side, so it says
    // nothing about the order of the replies.
    expect(sent.map((r) => r.url.split('/').pop())).toEqual([
      'getClassAnaly',
      'getAllClassScoreByStuScoreInfo',
      'getSubjectScore',
      'analysisreport',
      'findStuDetailList',
    ])
    expect(sent.every((r) => r.data.examId === 'ex1')).toBe(true)
    expect(sentTo(rt, 'analysisreport')[0].data).toEqual({ stuNumber: '', schoolId: 'sch1', gradeId: 'gr2', classId: 'cl3', userId: 'u101', examId: 'ex1' })
    expect(sentTo(rt, 'findStuDetailList')[0].data).toEqual({
      officeId: 'sch1',
      gradeId: 'gr2',
      classId: 'cl3',
      userId: 'u101',
      examId: 'ex1',
      type: '',
      subjectId: '',
    })
    // The table request names the office `schoolId` and carries no `userId`, unlike the requests
    // that send the shared `fields`.
    expect(sentTo(rt, 'getAllClassScoreByStuScoreInfo')[0].data).toEqual({ schoolId: 'sch1', gradeId: 'gr2', classId: 'cl3', examId: 'ex1' })
  })

  // The mode depends on which query keys are present: `examId` without `index` is history mode,
  // while an `index` keeps the normal title. With an `index`, the history icon goes once an exam
  // is chosen, as in `index=1&examId=ex1`.
  it.each([
    ['no query', '/pages/teaBuilding.html', { title: '班级考试分析报告', historyIcon: true }, 'close'],
    ['examId alone (history mode)', '/pages/teaBuilding.html?examId=ex1', { title: '历史考试分析报告', historyIcon: false }, 'list'],
    ['index on the newest exam', '/pages/teaBuilding.html?index=1&examId=', { title: '班级考试分析报告', historyIcon: true }, 'close'],
    ['index on a chosen exam', '/pages/teaBuilding.html?index=1&examId=ex1', { title: '班级考试分析报告', historyIcon: false }, 'close'],
  ])('should show its mode and let the back arrow act when opened with %s', (_case, url, look, back) => {
    const rt = openReport({ url })
    const page = createTeaBuild(rt)
    // Title and icon are settled at creation, so neither `ready` nor a reply is needed here.
    expect(page.state).toMatchObject(look)
    page.back()
    if (back === 'list') {
      expect(rt.callsOf('windows.load')).toEqual([{ url: '/pages/teaAnaly/teaHistoryRecord.html' }])
      expect(rt.callsOf('window.close')).toEqual([])
    } else {
      expect(rt.callsOf('window.close')).toEqual([{ id: 'teaBuilding' }])
    }
  })

  // With three entries the valid indexes are 0 to 2; `entryIndex` turns anything else into 0
  // instead of leaving the page without an entry.
  it.each([
    ['index past the end', '5'],
    ['a negative index', '-1'],
    ['an index that is no integer', '1.5'],
  ])('should work on the first entry when the query holds %s', async (_case, index) => {
    const rt = openReport({ url: `/pages/teaBuilding.html?index=${index}&examId=ex1` })
    rt.reply('/qvl/f/', {})
    await createTeaBuild(rt).ready()
    expect(JSON.parse(rt.store.getItem('userSchoolInfo')!)).toEqual(entries[0])
  })

  it('should reload itself for the chosen class with the same exam when a class is chosen', () => {
    const rt = openReport({ extras: { examId: 'ex7' } })
    createTeaBuild(rt).chooseClass(1)
    // The exam came as an extra but leaves in the query, because the reloaded page has to find it
    // in its own address. The `index` beside it keeps that page out of history mode.
    expect(rt.callsOf('windows.load')).toEqual([{ url: '/pages/teaBuilding.html?index=1&examId=ex7' }])
  })

  // A missing list and an empty one are treated alike: `ready` returns before it stores an entry
  // or sends a request, so no empty ids reach the server.
  it.each([
    ['missing', {}],
    ['empty', { userSchoolInfos: [] }],
  ])('should show only the header and send nothing when the school entries are %s', async (_case, list) => {
    const rt = openReport({ user: { id: 'u101', name: '王', ...list } })
    const page = createTeaBuild(rt)
    await page.ready()
    expect(page.state).toMatchObject({ hasEntries: false, name: '王老师', classes: [] })
    expect(rt.callsOf('net.script')).toEqual([])
    expect(rt.store.getItem('userSchoolInfo')).toBeNull()
  })

  it('should step back once when the back key is pressed with page history, and close without', async () => {
    const rt = openReport()
    rt.reply('/qvl/f/', {})
    const page = createTeaBuild(rt)
    // The back handler is registered inside `ready`, so pressing back before it would not run the
    // report's own routine.
    await page.ready()
    // Choosing a class loads a page and thereby adds the history that the first press uses up. On
    // the second press `windows.back()` answers false and the window closes.
    page.chooseClass(1)
    rt.pressBack()
    expect(rt.callsOf('windows.back')).toHaveLength(1)
    expect(rt.callsOf('window.close')).toEqual([])
    rt.pressBack()
    expect(rt.callsOf('window.close')).toEqual([{ id: 'teaBuilding' }])
  })

  // "暂无分析信息" is a label and does not block the button: `openDetail` still opens the tabs and hands
  // the exam on, while the history page is opened without extras.
  it('should open the teacher tabs with the report exam when the button reads "暂无分析信息"', async () => {
    const rt = openReport({ extras: { examId: 'ex3' } })
    rt.reply('getClassAnaly', { status: false })
    rt.reply('/qvl/f/', {})
    const page = createTeaBuild(rt)
    await page.ready()
    expect(page.state.detailLabel).toBe('暂无分析信息')
    page.openDetail()
    page.openHistory()
    expect(rt.callsOf('windows.open')).toEqual([
      { url: 'teaAnaly/teaDetail.html', id: 'teaAnaly/teaDetail', extras: { examId: 'ex3' } },
      { url: 'teaAnaly/teaHistoryRecord.html', id: 'teaAnaly/teaHistoryRecord' },
    ])
  })
})

describe('summary strip and score tables', () => {
  // The unit words stay around a placeholder: an empty `gSort` gives "第——名", not a bare "——".
  it('should show "——" inside the words when a strip figure is empty', () => {
    expect(teacherStrip({ avegScore: 96.5, gradeAnalyInfo: { avegScore: '' }, gSort: '', rate: 2 })).toEqual([
      { label: '班级平均分', value: '96.5分' },
      { label: '年级平均分', value: '——分' },
      { label: '年级排名', value: '第——名' },
      { label: '进步率', value: '2' },
    ])
  })

  // `classMinScore` is absent and gives "无"; `gSort` is present but empty and gives "0". The
  // special case in `teacherTable` tests for the empty string, so an absent `gSort` would give
  // "无".
  it('should show "无" and "0" when a table figure is missing and the grade rank empty', () => {
    expect(
      teacherTable({ gradeMaxScore: 140, gradeMinScore: 12, classMaxScore: 138, avgScore: 91, gradeAvgScore: 88, gSort: '', classNumber: 3 }).rows,
    ).toEqual([
      { heads: ['年级最高分', '年级最低分', '班级最高分', '班级最低分'], values: ['140', '12', '138', '无'] },
      { heads: ['年级平均分', '班级平均分', '年级排名', '参考班数'], values: ['88', '91', '0', '3'] },
    ])
  })

  // The detail label stays when the status is true and `classAnalyInfo` is a record; failing
  // either condition changes it. The text "true" counts as true.
  it.each([
    ['status false', { status: false, classAnalyInfo: {} }, '暂无分析信息'],
    ['no classAnalyInfo', { status: true }, '暂无分析信息'],
    ['the text "true"', { status: 'true', classAnalyInfo: { avegScore: 1 } }, '详情分析'],
  ])('should label the detail button when the summary answers %s', async (_case, reply, label) => {
    const rt = openReport()
    rt.reply('getClassAnaly', reply)
    rt.reply('/qvl/f/', {})
    const page = createTeaBuild(rt)
    await page.ready()
    expect(page.state.detailLabel).toBe(label)
  })

  // A failed request is not the same as a negative answer: `teasort` returns on a null reply
  // before it touches the label, and `ready` still resolves.
  it('should keep the detail label when the summary gets no reply', async () => {
    const rt = openReport()
    rt.failRequests('/qvl/f/')
    const page = createTeaBuild(rt)
    await page.ready()
    expect(page.state.detailLabel).toBe('详情分析')
  })

  // The title changes at once on the tap, the marked chip and the figures when the reply is there.
  // That is why the title is checked before `tap` is awaited and the mark after it.
  it('should rebuild the chips, mark the subject and title the tables when a subject chip is tapped', async () => {
    const rt = openReport({ extras: { examId: 'ex1' } })
    rt.reply('getAllClassScoreByStuScoreInfo', { advantage: [{ subjectName: '语文' }, { subjectName: '数学' }], StuScoreInfo: { gSort: 2 } })
    rt.reply('getSubClassScoreByStuScoreInfo', { advantage: [{ subjectName: '语文' }, { subjectName: '数学' }], StuScoreInfo: { gSort: 5 } })
    const page = createTeaBuild(rt)
    await page.getClassTable()
    expect(page.state.tableChips.map((c) => c.label)).toEqual(['全科', '语文', '数学'])
    // The empty string marks the chip "全科"; null would mean that no chip is marked.
    expect(page.state.tableMarked).toBe('')
    const tap = page.getSubScoreRank('数学')
    expect(page.state.tableTitle).toBe('数学综合分析')
    await tap
    expect(page.state.tableMarked).toBe('数学')
    // Row 1, value 2 is the place of `gSort` in `teacherTable`, under the heading "年级排名".
    expect(page.state.table?.rows[1].values[2]).toBe('5')
    expect(sentTo(rt, 'getSubClassScoreByStuScoreInfo')[0].data).toEqual({
      userId: 'u101',
      schoolId: 'sch1',
      gradeId: 'gr1',
      classId: 'cl1',
      examId: 'ex1',
      subjectName: '数学',
    })
    // An empty name goes back through `getClassTable`, so the mark returns to "" with the reply of
    // the all-subject request.
    await page.getSubScoreRank('')
    expect(page.state.tableTitle).toBe('全科综合分析')
    expect(page.state.tableMarked).toBe('')
  })

  it('should drop a table reply when a newer chip tap has superseded it', async () => {
    const rt = openReport()
    const slow = later({ advantage: [{ subjectName: '数学' }], StuScoreInfo: { gSort: 'old' } })
    // The held reply serves the first request; `once` lets the second request fall through to the
    // immediate reply below.
    rt.reply('getSubClassScoreByStuScoreInfo', slow.reply, { once: true })
    rt.reply('getSubClassScoreByStuScoreInfo', { advantage: [{ subjectName: '语文' }], StuScoreInfo: { gSort: 'new' } })
    const page = createTeaBuild(rt)
    const first = page.getSubScoreRank('数学')
    await page.getSubScoreRank('语文')
    // The older reply arrives after the newer one has been drawn. `tables.begin()` in the second
    // tap made the first call's `current()` false, so "old" never reaches the table.
    slow.release()
    await first
    expect(page.state.tableMarked).toBe('语文')
    expect(page.state.table?.rows[1].values[2]).toBe('new')
  })
})

describe('subject chart', () => {
  // One average is the text '95' and comes out as the number 95, so numeric text is accepted.
  it('should draw grade and class averages with a legend when every value is a number', () => {
    const option = subjectChart([
      { subNames: '语文', gradeAvg: 90, avgScore: '95' },
      { subNames: '数学', gradeAvg: 88.5, avgScore: 91 },
    ]) as { series: { data: { name: string; value: unknown[] }[] }[]; legend: { show: boolean; data: string[] }; title: { text: string } }
    expect(option.title.text).toBe('科目成绩分析')
    expect(option.legend).toMatchObject({ show: true, data: ['年级', '班级'] })
    // The radar stands last, after the touch targets of its corners.
    expect(option.series.at(-1)!.data).toMatchObject([
      { name: '年级', value: [90, 88.5] },
      { name: '班级', value: [95, 91] },
    ])
  })

  // An empty list draws nothing here, and one empty average among good values is enough to drop
  // the whole chart.
  it.each([[[]], [[{ subNames: '语文', gradeAvg: '', avgScore: 1 }]]])('should draw nothing when the list is %j', (list) => {
    expect(subjectChart(list)).toBeNull()
  })

  it('should leave the chart empty when the reply has no subjectAnalyList', async () => {
    const rt = openReport()
    // A text in place of the list fails the `Array.isArray` test, so the chart keeps its initial
    // null.
    rt.reply('getSubjectScore', { subjectAnalyList: 'x' })
    const page = createTeaBuild(rt)
    await page.getSubjectScore()
    expect(page.state.chart).toBeNull()
  })

  // `analysisreport` passes 6 as the number of characters to cut: of 20 characters the first 14
  // stay and "详情分析查看" follows. Without a text in `string` the analysis is left as it was.
  it.each([
    ['a text of 20 characters', { string: '一二三四五六七八九十一二三四五六七八九十' }, '一二三四五六七八九十一二三四详情分析查看'],
    ['no text', {}, ''],
  ])('should fill the class analysis when the reply holds %s', async (_case, reply, text) => {
    const rt = openReport()
    rt.reply('analysisreport', reply)
    const page = createTeaBuild(rt)
    await page.analysisreport()
    expect(page.state.analysis).toBe(text)
  })
})

describe('student list', () => {
  const subList = [
    { id: 's1', subjectName: '语文' },
    { id: 's2', subjectName: '数学' },
  ]

  // `countSort` flips the stored type before it sends, so three taps give down, up, down. The last
  // call changes just the subject and repeats the stored "countScoreDown ", whose trailing space
  // is part of the value.
  it('should alternate the sort type from "countScoreDown " and keep the chosen subject when "得分" is tapped', async () => {
    const rt = openReport()
    rt.reply('findStuDetailList', { subList, subjectAnalyInfoList: [] })
    const page = createTeaBuild(rt)
    await page.getSubScoreDetail('s2')
    await page.countSort()
    await page.countSort()
    await page.countSort()
    await page.getSubScoreDetail('')
    expect(sentTo(rt, 'findStuDetailList').map((r) => [r.data.type, r.data.subjectId])).toEqual([
      ['', 's2'],
      ['countScoreDown ', 's2'],
      ['countScoreUp', 's2'],
      ['countScoreDown ', 's2'],
      ['countScoreDown ', ''],
    ])
    expect(page.state.subjectName).toBe('全科')
    expect(nextSort('')).toBe('countScoreDown ')
  })

  it('should title the list and build its chips when a subject is chosen', async () => {
    const rt = openReport()
    rt.reply('findStuDetailList', { subList, subjectAnalyInfoList: [{ stuName: '甲', subScore: 99, gSort: 1, rate: 2, quesCardUrl: 'a.png' }] })
    const page = createTeaBuild(rt)
    await page.getSubScoreDetail('s2')
    // "全科" is put in front with the empty key, the same value that `subjectId` has for all
    // subjects, so the chosen chip can be found by plain comparison.
    expect(page.state.listChips.map((c) => [c.key, c.label])).toEqual([
      ['', '全科'],
      ['s1', '语文'],
      ['s2', '数学'],
    ])
    expect(page.state.subjectName).toBe('数学')
    // With a subject chosen the score comes from `subScore` and the cards are kept; a `rate` of 2
    // becomes an upward trend with the text "2".
    expect(page.state.rows).toEqual([{ name: '甲', score: '99', rank: '1', progress: { trend: 'up', text: '2' }, cards: 'a.png' }])
  })

  // `subList` is required for a list reply to count. The second reply holds an empty student list,
  // yet the row of the first one stays because `stuDetail` returns before it changes chips or
  // rows.
  it('should change nothing when the list reply has no subList', async () => {
    const rt = openReport()
    rt.reply('findStuDetailList', { subList, stuAnalyInfoList: [{ user: { name: '甲' } }] }, { once: true })
    rt.reply('findStuDetailList', { stuAnalyInfoList: [] })
    const page = createTeaBuild(rt)
    await page.stuDetail('')
    await page.countSort()
    expect(page.state.rows).toHaveLength(1)
  })

  // The two requests differ in subject as well as age: a late all-subject reply would otherwise
  // put its rows under the chip "语文". `stuDetail` also fixes `subjectId` before it waits, so a
  // reply is read in the form it was asked for.
  it('should drop a list reply when a newer request has superseded it', async () => {
    const rt = openReport()
    const slow = later({ subList, stuAnalyInfoList: [{ user: { name: '旧' } }] })
    rt.reply('findStuDetailList', slow.reply, { once: true })
    rt.reply('findStuDetailList', { subList, subjectAnalyInfoList: [{ stuName: '新' }] })
    const page = createTeaBuild(rt)
    const first = page.stuDetail('')
    await page.getSubScoreDetail('s1')
    slow.release()
    await first
    expect(page.state.rows.map((r) => r.name)).toEqual(['新'])
    expect(page.state.listChips.find((c) => c.key === page.state.subjectId)?.label).toBe('语文')
  })

  // The two lists name their fields differently: `stuName` and `subScore` for one subject,
  // `user.name` and `countScore` for all. A `rate` of -3 shows as down with "3", 0 as "暂无".
  // `cards` is "" where a tap should toast and null where there is nothing to tap.
  it.each([
    [
      'one subject',
      true,
      { stuName: '乙', subScore: '', gSort: null, rate: -3, quesCardUrl: '' },
      { name: '乙', score: '——', rank: '——', progress: { trend: 'down', text: '3' }, cards: '' },
    ],
    [
      'all subjects',
      false,
      { user: { name: '丙' }, countScore: 600, gSort: 4, rate: 0 },
      { name: '丙', score: '600', rank: '4', progress: { trend: 'none', text: '暂无' }, cards: null },
    ],
    [
      'all subjects without a user',
      false,
      { countScore: 600 },
      { name: '——', score: '600', rank: '——', progress: { trend: 'none', text: '暂无' }, cards: null },
    ],
  ])('should show the row as the reply gives it when the list is of %s', (_case, one, row, shownRow) => {
    const reply = one ? { subjectAnalyInfoList: [row] } : { stuAnalyInfoList: [row] }
    expect(studentRows(reply, one)).toEqual([shownRow])
  })
})

describe('answer-card window', () => {
  // Lists of commas and blanks hold no card name, so they end like an empty list: a toast, and the
  // window stays shut.
  it.each([[''], [','], [' , ']])('should toast "暂无答题卡信息" and open nothing when the card list is %j', (list) => {
    const rt = openReport()
    const page = createTeaBuild(rt)
    page.quesCardUrl(list)
    expect(rt.toasts).toEqual(['暂无答题卡信息'])
    expect(page.state.cardsOpen).toBe(false)
  })

  it('should open one 900 × 900 card per name in order when the list holds names and a stray comma', async () => {
    const rt = openReport()
    const page = createTeaBuild(rt)
    // The empty part between the two commas is dropped, and the order of the remaining names is
    // kept.
    page.quesCardUrl('卡1.png,,b c.png')
    expect(page.state.cardsOpen).toBe(true)
    // Names are percent-encoded for the address, so the space in "b c.png" becomes %20; the
    // picture also serves as its own thumbnail.
    expect(page.state.cards).toEqual([
      { src: `${base}/qvl/static/images/%E5%8D%A11.png`, thumb: `${base}/qvl/static/images/%E5%8D%A11.png`, w: 900, h: 900 },
      { src: `${base}/qvl/static/images/b%20c.png`, thumb: `${base}/qvl/static/images/b%20c.png`, w: 900, h: 900 },
    ])
    page.closeCards()
    await flush()
    expect(page.state.cardsOpen).toBe(false)
  })
})
