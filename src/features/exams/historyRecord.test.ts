import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { clientSettings } from '@/app/settings'
import { GRADE_HISTORY, REGISTRAR_HISTORY, STUDENT_HISTORY, TEACHER_HISTORY, createHistoryRecord, historyRows, type HistoryVariant } from './historyRecord'
import { timestampToTime } from '@/shared/dates'
import { writeUrl } from '@/app/bases'

const base = clientSettings.bases.main
const user = { id: 'u1', no: '2026', loginName: 'teacher1', name: '王' }
const exam = (id: string, name: string) => ({ examInfo: { id, exBatchname: name, strartDate: new Date(2019, 5, 3, 8).getTime(), endDate: new Date(2019, 5, 5, 17).getTime() } })

function openList(variant: HistoryVariant, id: string, extra: { opener?: string } = {}) {
  const rt = createDouble({ window: { id, url: `/pages/${id}.html` }, opener: extra.opener ? { id: extra.opener, url: `/pages/${extra.opener}.html` } : undefined })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify(user))
  return { rt, page: createHistoryRecord(rt, variant) }
}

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
    expect(timestampToTime(date.getTime())).toBe(text)
  })
})

describe('history rows', () => {
  it.each([
    ['a student', '', '期中'],
    ['a grade director', '考试', '期中考试'],
  ])('should title the row of batch 期中 as the list of %s does when the exam is listed', (_case, suffix, title) => {
    expect(historyRows([exam('e1', '期中')], 'old', false, suffix)).toEqual([{ key: 'old-0', title, dates: '2019-06-03 ~~ 2019-06-05', examId: 'e1', newer: false }])
  })

  it('should skip elements without an exam entry and leave dates empty when the times are no numbers', () => {
    expect(historyRows([{}, { examInfo: { id: 'e2', exBatchname: '月考', strartDate: 'x' } }], 'new', true, '')).toEqual([{ key: 'new-0', title: '月考', dates: ' ~~ ', examId: 'e2', newer: true }])
  })
})

describe('student and teacher history lists', () => {
  it('should list three older exams that open the student report with their exam id when the newer list is empty', async () => {
    const { rt, page } = openList(STUDENT_HISTORY, 'stuAnaly/stuHistoryRecord')
    rt.reply('getExamListByUid', { examList: [] })
    rt.reply('getExamInfoList', { examList: [exam('e3', '期末'), exam('e2', '期中'), exam('e1', '月考')] })
    await page.ready()
    expect(rt.callsOf('net.script')).toEqual([
      { url: `${base}/qvl/f/examAnalysisIndex/getExamListByUid`, data: { userId: 'u1' } },
      { url: `${base}/qvl/f/examAnalysisIndex/getExamInfoList`, data: { stuNumber: '2026' } },
    ])
    expect(page.state.rows.map((r) => r.title)).toEqual(['期末', '期中', '月考'])
    for (const row of page.state.rows) await page.open(row)
    expect(rt.callsOf('windows.open')).toEqual(['e3', 'e2', 'e1'].map((examId) => ({ url: '/pages/building.html', id: 'building', extras: { examId } })))
    // Each tap replaced the report left open by the one before.
    expect(rt.openWindows().filter((w) => w.id === 'building')).toHaveLength(1)
    expect(rt.windows.find('building')?.extras).toEqual({ examId: 'e1' })
  })

  it('should show the staff history above the newer list when their replies come in reverse order', async () => {
    const { rt, page } = openList(TEACHER_HISTORY, 'teaAnaly/teaHistoryRecord')
    const newer = later({ examList: [exam('n1', '联考一')] })
    rt.reply('getExamListByUid', newer.reply)
    rt.reply('getTeacherHistoryExamIdList', { userSchoolInfoList: [{ classId: 'c1', ...exam('o1', '期中') }] })
    const loading = page.ready()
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
    expect(page.state.rows.map((r) => r.examId)).toEqual(['e1'])
  })

  it('should show only the header when neither list answers', async () => {
    const { rt, page } = openList(TEACHER_HISTORY, 'teaAnaly/teaHistoryRecord')
    rt.failRequests('/qvl/f/')
    await page.ready()
    expect(page.state.rows).toEqual([])
  })

  it('should toast "查询考试异常" and open nothing when an older row has no exam id', async () => {
    const { rt, page } = openList(TEACHER_HISTORY, 'teaAnaly/teaHistoryRecord')
    await page.open({ key: 'old-0', title: 'x', dates: '', examId: '', newer: false })
    expect(rt.toasts).toEqual(['查询考试异常'])
    expect(rt.callsOf('windows.open')).toEqual([])
  })

  it('should load the report back into its own window when the list was loaded into the teacher report', async () => {
    const { rt, page } = openList(TEACHER_HISTORY, 'teaBuilding')
    await page.open({ key: 'old-0', title: 'x', dates: '', examId: 'e 7', newer: false })
    expect(rt.callsOf('windows.load')).toEqual([{ url: '/pages/teaBuilding.html?examId=e%207' }])
    expect(rt.callsOf('window.close')).toEqual([])
  })

  it.each([
    ['student', STUDENT_HISTORY, 'stuAnaly/stuHistoryRecord', '2026'],
    ['teacher', TEACHER_HISTORY, 'teaAnaly/teaHistoryRecord', 'teacher1'],
  ])('should open "exam" with the token for the %s and then close the list when a newer row is tapped', async (_case, variant, id, loginName) => {
    const { rt, page } = openList(variant, id)
    rt.reply('getExamListByUid', { examList: [exam('n1', '联考')] })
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
    if (reply instanceof Error) rt.failRequests('digesUser')
    else rt.reply('digesUser', reply)
    await page.open({ key: 'new-0', title: 'x', dates: '', examId: 'n1', newer: true })
    expect(rt.windows.find('exam')).toBeNull()
    expect(rt.callsOf('window.close')).toEqual([])
  })

  it('should ignore a second tap and close an earlier "exam" first when a token request is out', async () => {
    const { rt, page } = openList(STUDENT_HISTORY, 'stuAnaly/stuHistoryRecord')
    const earlier = rt.windows.create({ url: 'http://old.test/site', id: 'exam', hidden: false })
    const token = later('tk1')
    rt.reply('digesUser', token.reply)
    const row = { key: 'new-0', title: 'x', dates: '', examId: 'n1', newer: true }
    const first = page.open(row)
    const second = page.open(row)
    token.release()
    await Promise.all([first, second])
    expect(rt.callsOf('net.script').filter((r) => String(r.url).endsWith('digesUser'))).toHaveLength(1)
    expect(rt.callsOf('window.close')).toEqual([{ id: 'exam' }, { id: 'stuAnaly/stuHistoryRecord' }])
    expect(rt.openWindows().filter((w) => w.id === 'exam')).toHaveLength(1)
    expect(rt.windows.find('exam')).not.toBe(earlier)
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
    expect(rt.callsOf('net.script')).toEqual([{ url: `${base}/qvl/f/examAnalysisIndex/getTeacherHistoryExamIdList`, data: { userId: 'u1' } }])
    expect(page.state.rows.map((r) => r.title)).toEqual(['期中考试'])
    await page.open(page.state.rows[0])
    expect(rt.callsOf('windows.load')).toEqual([{ url: address }])
    expect(rt.callsOf('windows.open')).toEqual([])
  })

  it('should draw nothing when the staff history reply has no userSchoolInfoList', async () => {
    const { rt, page } = openList(GRADE_HISTORY, 'gradeAnaly/gradeHistoryRecord')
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
