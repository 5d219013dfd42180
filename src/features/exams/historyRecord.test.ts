/*
 * Drives the exam history lists and the selection mock-ups against the runtime double, checking
 * the rows they hold, the requests they send and the windows they open, load or close. A list test
 * starts with `openList`, which fills the store and creates the page, then registers replies by
 * endpoint name before `ready()` or `open()` asks for them. Assertions read `page.state` and the
 * calls the double has recorded. Replies built with `later` stay pending until the test releases
 * them, which fixes the order of arrival. The helpers `timestampToTime`, `historyRows` and
 * `entryOfRow` are called directly with plain values.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { clientSettings } from '@/app/settings'
import {
  GRADE_HISTORY,
  REGISTRAR_HISTORY,
  STUDENT_HISTORY,
  STUDENT_RECORD_EDIT,
  TEACHER_HISTORY,
  TEACHER_RECORD_EDIT,
  createHistoryRecord,
  createRecordEdit,
  entryOfRow,
  historyRows,
  type HistoryVariant,
} from './historyRecord'
import { timestampToTime } from '@/shared/dates'
import { writeUrl } from '@/app/bases'

const base = clientSettings.bases.main
/**
 * The three identifiers differ so that a mix-up shows: `id` goes out as `userId`, `no` as
 * `stuNumber` and as the student's token login, and `loginName` as the teacher's token login.
 */
const user = { id: 'u1', no: '2026', loginName: 'teacher1', name: '王' }
/**
 * Months count from 0, so 5 is June and the row reads "2019-06-03 ~~ 2019-06-05". The key
 * `strartDate` is spelled as the rows read it; with another spelling here the start date would
 * come out empty.
 */
const exam = (id: string, name: string) => ({
  examInfo: { id, exBatchname: name, strartDate: new Date(2019, 5, 3, 8).getTime(), endDate: new Date(2019, 5, 5, 17).getTime() },
})

/** A teacher's classes: two of 高一, one of 高二; a registrar's grades of two schools. */
const classEntries = [
  { officeId: 's1', gradeId: 'g10', gradeName: '高一', classId: 'c1', className: '(1)班' },
  { officeId: 's1', gradeId: 'g10', gradeName: '高一', classId: 'c2', className: '(2)班' },
  { officeId: 's1', gradeId: 'g11', gradeName: '高二', classId: 'c3', className: '(1)班' },
]
/**
 * 高一 occurs in both schools, so a grade name does not identify an entry; the tests tell the
 * entries apart by `officeId` and `gradeId`.
 */
const gradeEntries = [
  { officeId: 's1', gradeId: 'g10', gradeName: '高一', classId: '', className: '' },
  { officeId: 's1', gradeId: 'g11', gradeName: '高二', classId: '', className: '' },
  { officeId: 's2', gradeId: 'h10', gradeName: '高一', classId: '', className: '' },
]

/**
 * `id` is the window the list runs in, which need not be the list's own page. Passing the report's
 * id, such as "teaBuilding", reproduces a list that was loaded into the report's window.
 */
function openList(variant: HistoryVariant, id: string, extra: { opener?: string; entries?: object[] } = {}) {
  const rt = createDouble({
    window: { id, url: `/pages/${id}.html` },
    opener: extra.opener ? { id: extra.opener, url: `/pages/${extra.opener}.html` } : undefined,
  })
  // The addresses and the user are stored before the page is created, so the page finds them even
  // if it reads them during creation.
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify({ ...user, userSchoolInfos: extra.entries ?? [] }))
  return { rt, page: createHistoryRecord(rt, variant) }
}

/**
 * Makes a reply that stays pending until `release()` is called. The Promise constructor runs its
 * callback at once, so `release` is already assigned when the function returns, which is what the
 * `!` on its declaration relies on.
 */
function later<T>(value: T) {
  let release!: () => void
  const reply = new Promise<T>((resolve) => (release = () => resolve(value)))
  return { reply: () => reply, release }
}

describe('date text of the rows', () => {
  it.each([
    ['26 July 2018 08:05:09', new Date(2018, 6, 26, 8, 5, 9), '2018-07-26 8:5:9'],
    ['00:30 on 1 January', new Date(2020, 0, 1, 0, 30, 0), '2020-01-01 0:30:0'],
    ['09:07:03 on the 31st', new Date(2021, 2, 31, 9, 7, 3), '2021-03-31 9:7:3'],
  ])('should write the date and a time without leading zeros when the local time is %s', (_case, date, text) => {
    // The dates are built from local parts, so the expected text does not depend on the time zone
    // of the machine. The date keeps its leading zeros while the time drops them, and half past
    // midnight must give hour 0.
    expect(timestampToTime(date.getTime())).toBe(text)
  })
})

describe('history rows', () => {
  it.each([
    ['a student', '', '期中'],
    ['a grade director', '考试', '期中考试'],
  ])('should title the row of batch 期中 as the list of %s does when the exam is listed', (_case, suffix, title) => {
    // The arguments after the list are the key prefix, the `newer` flag and the title suffix:
    // "old" with position 0 gives "old-0", and 期中 with 考试 gives 期中考试. No school entries are
    // passed, so `entry` is null.
    expect(historyRows([exam('e1', '期中')], 'old', false, suffix)).toEqual([
      { key: 'old-0', title, dates: '2019-06-03 ~~ 2019-06-05', examId: 'e1', newer: false, entry: null },
    ])
  })

  it('should skip elements without an exam entry and leave dates empty when the times are no numbers', () => {
    // The key counts the rows that are kept, not the positions in the reply: the exam is the
    // second element but still becomes "new-0". The text start date and the missing end date both
    // turn into empty text, and the separator between them remains.
    expect(historyRows([{}, { examInfo: { id: 'e2', exBatchname: '月考', strartDate: 'x' } }], 'new', true, '')).toEqual([
      { key: 'new-0', title: '月考', dates: ' ~~ ', examId: 'e2', newer: true, entry: null },
    ])
  })
})

describe('student and teacher history lists', () => {
  it('should list three older exams that open the student report with their exam id when the newer list is empty', async () => {
    const { rt, page } = openList(STUDENT_HISTORY, 'stuAnaly/stuHistoryRecord')
    rt.reply('getExamListByUid', { examList: [] })
    rt.reply('getExamInfoList', { examList: [exam('e3', '期末'), exam('e2', '期中'), exam('e1', '月考')] })
    await page.ready()
    // Comparing the whole call list pins the order, newer list first, and rules out further
    // requests.
    expect(rt.callsOf('net.script')).toEqual([
      { url: `${base}/qvl/f/examAnalysisIndex/getExamListByUid`, data: { userId: 'u1' } },
      { url: `${base}/qvl/f/examAnalysisIndex/getExamInfoList`, data: { stuNumber: '2026' } },
    ])
    expect(page.state.rows.map((r) => r.title)).toEqual(['期末', '期中', '月考'])
    for (const row of page.state.rows) await page.open(row)
    expect(rt.callsOf('windows.open')).toEqual(['e3', 'e2', 'e1'].map((examId) => ({ url: '/pages/building.html', id: 'building', extras: { examId } })))
    // Each tap replaced the report left open by the one before.
    expect(rt.openWindows().filter((w) => w.id === 'building')).toHaveLength(1)
    // The last tap was on e1, so the remaining window must carry that id and not the extras of an
    // earlier tap.
    expect(rt.windows.find('building')?.extras).toEqual({ examId: 'e1' })
  })

  it('should show the staff history above the newer list when their replies come in reverse order', async () => {
    const { rt, page } = openList(TEACHER_HISTORY, 'teaAnaly/teaHistoryRecord')
    const newer = later({ examList: [exam('n1', '联考一')] })
    rt.reply('getExamListByUid', newer.reply)
    rt.reply('getTeacherHistoryExamIdList', { userSchoolInfoList: [{ classId: 'c1', ...exam('o1', '期中') }] })
    const loading = page.ready()
    // A zero timer fires after the promise callbacks already queued, which gives the history reply
    // its turn while the newer list is held back. `loading` can be awaited only after the release,
    // because `ready()` also covers the newer list.
    await new Promise((r) => setTimeout(r, 0))
    newer.release()
    await loading
    expect(page.state.rows.map((r) => [r.title, r.newer])).toEqual([
      ['期中', false],
      ['联考一', true],
    ])
  })

  it.each([
    ['null', null],
    ['a reply without examList', {}],
    ['a list that is no list', { examList: 'x' }],
  ])('should add nothing when the newer-list reply is %s', async (_case, reply) => {
    const { rt, page } = openList(STUDENT_HISTORY, 'stuAnaly/stuHistoryRecord')
    rt.reply('getExamListByUid', reply)
    rt.reply('getExamInfoList', { examList: [exam('e1', '期中')] })
    await page.ready()
    // The older list answers normally here, so its one row must survive whatever the other list's
    // reply looks like.
    expect(page.state.rows.map((r) => r.examId)).toEqual(['e1'])
  })

  it('should show only the header when neither list answers', async () => {
    const { rt, page } = openList(TEACHER_HISTORY, 'teaAnaly/teaHistoryRecord')
    // Both list addresses contain this path, so both requests fail. `ready()` must still resolve;
    // a rejection would fail the test before the rows are compared.
    rt.failRequests('/qvl/f/')
    await page.ready()
    expect(page.state.rows).toEqual([])
  })

  it('should toast "查询考试异常" and open nothing when an older row has no exam id', async () => {
    const { rt, page } = openList(TEACHER_HISTORY, 'teaAnaly/teaHistoryRecord')
    await page.open({ key: 'old-0', title: 'x', dates: '', examId: '', newer: false, entry: null })
    expect(rt.toasts).toEqual(['查询考试异常'])
    expect(rt.callsOf('windows.open')).toEqual([])
  })

  it('should load the report back into its own window when the list was loaded into the teacher report', async () => {
    const { rt, page } = openList(TEACHER_HISTORY, 'teaBuilding')
    // The list sits in the window "teaBuilding", the id of the report itself, so the report
    // replaces the list by a load and nothing is closed. The space in the id checks the encoding:
    // "e 7" becomes "e%207".
    await page.open({ key: 'old-0', title: 'x', dates: '', examId: 'e 7', newer: false, entry: null })
    expect(rt.callsOf('windows.load')).toEqual([{ url: '/pages/teaBuilding.html?examId=e%207' }])
    expect(rt.callsOf('window.close')).toEqual([])
  })

  it.each([
    ['student', STUDENT_HISTORY, 'stuAnaly/stuHistoryRecord', '2026'],
    ['teacher', TEACHER_HISTORY, 'teaAnaly/teaHistoryRecord', 'teacher1'],
  ])('should open "exam" with the token for the %s and then close the list when a newer row is tapped', async (_case, variant, id, loginName) => {
    const { rt, page } = openList(variant, id)
    rt.reply('getExamListByUid', { examList: [exam('n1', '联考')] })
    // The two variants read their history from different endpoints, so both get an empty reply.
    // That leaves the newer exam as `rows[0]` in either case.
    rt.reply('getExamInfoList', {})
    rt.reply('getTeacherHistoryExamIdList', {})
    rt.reply('digesUser', 'tk+1/=')
    await page.ready()
    await page.open(page.state.rows[0])
    expect(rt.callsOf('net.script').at(-1)).toEqual({ url: `${base}/qvl/f/examAnalysisIndex/digesUser`, data: { loginName } })
    expect(rt.callsOf('windows.open').at(-1)).toMatchObject({ url: `${clientSettings.bases.dashboard}/site/dashboard?_tk=tk+1/=`, id: 'exam' })
    expect(rt.windows.find('exam')?.isVisible()).toBe(true)
    expect(rt.callsOf('window.close')).toEqual([{ id }])
  })

  it.each([
    ['no reply', new Error('x')],
    ['an empty token', ''],
    ['a token that is no text', { token: 'x' }],
  ])('should open nothing and stay open when the token request gets %s', async (_case, reply) => {
    const { rt, page } = openList(STUDENT_HISTORY, 'stuAnaly/stuHistoryRecord')
    // An `Error` in the table only marks the case where the request itself fails; it is never
    // handed over as a reply.
    if (reply instanceof Error) rt.failRequests('digesUser')
    else rt.reply('digesUser', reply)
    await page.open({ key: 'new-0', title: 'x', dates: '', examId: 'n1', newer: true, entry: null })
    expect(rt.windows.find('exam')).toBeNull()
    // The list closes itself only after a usable token; on a failure it has to stay so that the
    // user can tap again.
    expect(rt.callsOf('window.close')).toEqual([])
  })

  it('should ignore a second tap and close an earlier "exam" first when a token request is out', async () => {
    const { rt, page } = openList(STUDENT_HISTORY, 'stuAnaly/stuHistoryRecord')
    const earlier = rt.windows.create({ url: 'http://old.test/site', id: 'exam', hidden: false })
    const token = later('tk1')
    rt.reply('digesUser', token.reply)
    const row = { key: 'new-0', title: 'x', dates: '', examId: 'n1', newer: true, entry: null }
    const first = page.open(row)
    // The second tap comes while the first still waits for its token, so the guard must be set
    // before the first await in `open`. Otherwise two token requests would go out.
    const second = page.open(row)
    token.release()
    await Promise.all([first, second])
    expect(rt.callsOf('net.script').filter((r) => String(r.url).endsWith('digesUser'))).toHaveLength(1)
    // The order matters: the old "exam" window goes first, and the list closes last. The new
    // window has the same id, so the identity check below is what proves it was replaced.
    expect(rt.callsOf('window.close')).toEqual([{ id: 'exam' }, { id: 'stuAnaly/stuHistoryRecord' }])
    expect(rt.openWindows().filter((w) => w.id === 'exam')).toHaveLength(1)
    expect(rt.windows.find('exam')).not.toBe(earlier)
  })
})

describe('the school entry of a staff-history row', () => {
  it.each([
    ['the class of the third entry', classEntries, { ...classEntries[2] }, 'classId', 2],
    ['the first class', classEntries, { ...classEntries[0] }, 'classId', 0],
    ['a class named without school or grade', classEntries, { classId: 'c2' }, 'classId', 1],
    ['a class the teacher does not teach', classEntries, { officeId: 's1', gradeId: 'g11', classId: 'c9' }, 'classId', null],
    ['no class', classEntries, { officeId: 's1', gradeId: 'g11', classId: '' }, 'classId', null],
    ['the grade of the second entry', gradeEntries, { officeId: 's1', gradeId: 'g11', classId: 'c3' }, 'gradeId', 1],
    ['a grade of the other school', gradeEntries, { officeId: 's2', gradeId: 'h10' }, 'gradeId', 2],
    ['a grade id of another school', gradeEntries, { officeId: 's2', gradeId: 'g11' }, 'gradeId', null],
    ['no grade', gradeEntries, { officeId: 's1' }, 'gradeId', null],
    ['an element that is no record', gradeEntries, 'g11', 'gradeId', null],
  ] as const)('should find %s when a row is read', (_case, entries, element, by, at) => {
    // Index 0 is a valid result, so "not found" has to be tested as null and not as a falsy value.
    // A school named in the row must agree: g11 exists in s1, but asked for with s2 it gives null.
    // A row that names just its class c2 is still found at 1.
    expect(entryOfRow(entries, element, by)).toBe(at)
  })
})

describe("reports opened on the exam's own school entry", () => {
  // The plus sign in the ids is deliberate: form decoding reads a bare "+" in a query as a space,
  // so addresses must carry "e%2B0".
  const staffRows = (entries: object[]) => ({ userSchoolInfoList: entries.map((e, i) => ({ ...e, ...exam(`e+${i}`, `考试${i}`) })) })

  it('should open the teacher report on the class of the row, with the query its class selector writes, when the exam is not of the first class', async () => {
    const { rt, page } = openList(TEACHER_HISTORY, 'teaAnaly/teaHistoryRecord', { entries: classEntries })
    rt.reply('getExamListByUid', {})
    rt.reply('getTeacherHistoryExamIdList', staffRows([classEntries[2], classEntries[0]]))
    await page.ready()
    expect(page.state.rows.map((r) => r.entry)).toEqual([2, 0])
    await page.open(page.state.rows[0])
    await page.open(page.state.rows[1])
    // Entry 2 puts index, exam id and `from=history` into the address, while entry 0 is the
    // report's default and gets the plain address. The extras hold the raw id in both cases.
    expect(rt.callsOf('windows.open')).toEqual([
      { url: '/pages/teaBuilding.html?index=2&examId=e%2B0&from=history', id: 'teaBuilding', extras: { examId: 'e+0' } },
      { url: '/pages/teaBuilding.html', id: 'teaBuilding', extras: { examId: 'e+1' } },
    ])
  })

  it('should load the teacher report back on the class of the row when the list was loaded into the report', async () => {
    const { rt, page } = openList(TEACHER_HISTORY, 'teaBuilding', { entries: classEntries })
    await page.open({ key: 'old-0', title: 'x', dates: '', examId: 'e7', newer: false, entry: 1 })
    expect(rt.callsOf('windows.load')).toEqual([{ url: '/pages/teaBuilding.html?index=1&examId=e7&from=history' }])
  })

  it.each([
    [
      'registrar',
      REGISTRAR_HISTORY,
      'registrarAnaly/registrarHistoryRecord',
      ['/pages/registrarBuilding.html?index=1&examId=e%2B0&from=history', '/pages/registrarBuilding.html?examId=e%2B1'],
    ],
    // The grade report always works on the director's last entry.
    ['grade director', GRADE_HISTORY, 'gradeAnaly/gradeHistoryRecord', ['/pages/gradeBuilding.html?examId=e%2B0', '/pages/gradeBuilding.html?examId=e%2B1']],
  ])('should load the %s report on the grade of the row as its selector would when a row is tapped', async (_case, variant, id, addresses) => {
    const { rt, page } = openList(variant, id, { entries: gradeEntries })
    rt.reply('getTeacherHistoryExamIdList', staffRows([gradeEntries[1], gradeEntries[0]]))
    await page.ready()
    for (const row of page.state.rows) await page.open(row)
    // A load passes the exam id in the address, so even the row of entry 0 has a query here. For
    // the registrar, entry 1 adds the index; the grade director's addresses never have one.
    expect(rt.callsOf('windows.load')).toEqual(addresses.map((url) => ({ url })))
  })
})

describe('grade director and registrar history lists', () => {
  it.each([
    ['grade director', GRADE_HISTORY, 'gradeAnaly/gradeHistoryRecord', '/pages/gradeBuilding.html?examId=e%2B1'],
    ['registrar', REGISTRAR_HISTORY, 'registrarAnaly/registrarHistoryRecord', '/pages/registrarBuilding.html?examId=e%2B1'],
  ])('should list the staff history and load the %s report into its own window when a row is tapped', async (_case, variant, id, address) => {
    const { rt, page } = openList(variant, id)
    rt.reply('getTeacherHistoryExamIdList', { userSchoolInfoList: [exam('e+1', '期中')] })
    await page.ready()
    // A single request is expected: these two roles do not ask for the newer list.
    expect(rt.callsOf('net.script')).toEqual([{ url: `${base}/qvl/f/examAnalysisIndex/getTeacherHistoryExamIdList`, data: { userId: 'u1' } }])
    expect(page.state.rows.map((r) => r.title)).toEqual(['期中考试'])
    await page.open(page.state.rows[0])
    expect(rt.callsOf('windows.load')).toEqual([{ url: address }])
    expect(rt.callsOf('windows.open')).toEqual([])
  })

  it('should draw nothing when the staff history reply has no userSchoolInfoList', async () => {
    const { rt, page } = openList(GRADE_HISTORY, 'gradeAnaly/gradeHistoryRecord')
    // The exam arrives under `examList`, the key of the other endpoints, and must not be picked up
    // from there.
    rt.reply('getTeacherHistoryExamIdList', { examList: [exam('e1', 'x')] })
    await page.ready()
    expect(page.state.rows).toEqual([])
  })

  it('should close its window when the back arrow is tapped', () => {
    const { rt, page } = openList(REGISTRAR_HISTORY, 'registrarAnaly/registrarHistoryRecord')
    page.back()
    expect(rt.callsOf('window.close')).toEqual([{ id: 'registrarAnaly/registrarHistoryRecord' }])
  })
})

describe('selection mock-ups', () => {
  const mockUp = () => createRecordEdit(createDouble(), STUDENT_RECORD_EDIT)

  it('should show four dated sample rows, none marked, when the mock-up opens', () => {
    const { state } = mockUp()
    expect(state.rows).toHaveLength(4)
    expect(state.rows[0]).toMatchObject({ title: '高一下学期期末考试', dates: '2019-06-25 ~~ 2019-06-27' })
    expect(state.rows.every((r) => /^\d{4}-\d{2}-\d{2} ~~ \d{4}-\d{2}-\d{2}$/.test(r.dates))).toBe(true)
    expect(state).toMatchObject({ checked: [false, false, false, false], all: false })
  })

  // The explicit tuple type gives `p` its type inside the callbacks.
  it.each<[string, (page: ReturnType<typeof mockUp>) => void, boolean[], boolean]>([
    ['"全选" is marked', (p) => p.checkAll(true), [true, true, true, true], true],
    ['"全选" is marked and cleared again', (p) => (p.checkAll(true), p.checkAll(false)), [false, false, false, false], false],
    ['one row is cleared after "全选"', (p) => (p.checkAll(true), p.checkRow(2, false)), [true, true, false, true], false],
    ['every row is marked one by one', (p) => [0, 1, 2, 3].forEach((i) => p.checkRow(i, true)), [true, true, true, true], true],
    ['three rows are marked', (p) => [0, 1, 3].forEach((i) => p.checkRow(i, true)), [true, true, false, true], false],
    ['a row that does not exist is tapped', (p) => (p.checkAll(true), p.checkRow(4, false)), [true, true, true, true], true],
  ])('should set the boxes as the rule says when %s', (_case, act, checked, all) => {
    const page = mockUp()
    act(page)
    // `all` follows the boxes: clearing row 2 after "全选" drops it, and marking the fourth row by
    // hand raises it. Index 4 lies past the last row, 3, and must be ignored, since a plain
    // assignment would lengthen the array to five.
    expect(page.state.checked).toEqual(checked)
    expect(page.state.all).toBe(all)
  })

  it.each([
    ['the student mock-up closes its window', STUDENT_RECORD_EDIT, 'pages/stuAnaly/stuRecordEdit', [{ id: 'pages/stuAnaly/stuRecordEdit' }], []],
    [
      "the teacher mock-up loads the teacher's history list into it",
      TEACHER_RECORD_EDIT,
      'pages/teaAnaly/teaRecordEdit',
      [],
      [{ url: '/pages/teaAnaly/teaHistoryRecord.html' }],
    ],
  ])('should leave as the variant says when the back arrow of %s is tapped', (_case, variant, id, closes, loads) => {
    const rt = createDouble({ window: { id, url: `/${id}.html` } })
    createRecordEdit(rt, variant).back()
    // Both call lists are compared, so a variant that closes must not load as well, and the other
    // way round.
    expect(rt.callsOf('window.close')).toEqual(closes)
    expect(rt.callsOf('windows.load')).toEqual(loads)
  })
})
