/*
 * Exercises the teacher's newest-exam tab from stored user to opened window, with a runtime double
 * answering the requests. `ready()` first looks up the teacher id, then `check()` routes to the
 * exam card, the message or the login prompt. The card comes from the newer list or, failing that,
 * the older one, and its source decides what a tap does. Requests are checked by position, so
 * their order matters.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { createExamAnalyTeach } from './examAnalyTeach'

const MAIN = 'http://main.test'
/**
 * Id, number and login name all differ, so each assertion can tell which of them a request
 * carried.
 */
const teacher = (extra: Record<string, unknown> = {}) => ({
  id: 'u101',
  no: 'T1001',
  loginName: 'teacher1',
  autprtype: '1',
  userSchoolInfos: [{ classId: 'c1' }],
  ...extra,
})
/**
 * Both lists use this item shape; the card takes its id and name from the nested `examInfo`.
 */
const entry = (id: string, name: string) => [{ examInfo: { id, exBatchname: name, strartDate: 0, endDate: 0 } }]

/**
 * A null `record` leaves the store without a user, which means logged out. The address must be
 * stored before the page is created, as it is read then.
 */
function tab(record: Record<string, unknown> | null, replies: Record<string, unknown>) {
  const rt = createDouble({ window: { id: 'examAnalyTeach', url: '/pages/examAnalyTeach.html', extras: { inTabGroup: true } } })
  rt.store.setItem('$url', JSON.stringify(MAIN))
  if (record) rt.store.setItem('$userMess', JSON.stringify(record))
  for (const [match, reply] of Object.entries(replies)) rt.reply(match, reply)
  return { rt, page: createExamAnalyTeach(rt) }
}

describe('teacher newest-exam tab', () => {
  it('should show the newest exam and hand over with the login name when tapped', async () => {
    const { rt, page } = tab(teacher(), { findTeacherByNo: { id: 'T1' }, getExamListByUid: { examList: entry('n1', '月考') }, digesUser: 'abc' })
    await page.ready()
    // The id lookup sends the teacher's number under the key `loginName`; the real login name goes
    // out only with the hand-over after the tap.
    expect(rt.callsOf('net.script')[0]).toMatchObject({ data: { loginName: 'T1001', type: '1' } })
    expect(rt.callsOf('net.script')[1]).toMatchObject({ data: { userId: 'u101' } })
    expect(page.state).toMatchObject({ examPanel: true, from: 'new', card: { id: 'n1' } })
    expect(await page.openCard()).toBe(true)
    expect(rt.callsOf('net.script')[2]).toMatchObject({ data: { loginName: 'teacher1' } })
  })

  it('should fall back to the older list and open the teacher report when the newer list is missing', async () => {
    // A null reply reads as no list and leads to the older one, whereas an undefined reply would
    // end the routine without a second request.
    const { rt, page } = tab(teacher(), {
      findTeacherByNo: { id: 'T1' },
      getExamListByUid: null,
      getTeacherHistoryExamIdList: { userSchoolInfoList: entry('o5', '期中') },
    })
    await page.ready()
    expect(page.state).toMatchObject({ from: 'old', card: { id: 'o5', name: '期中' } })
    await page.openCard()
    expect(rt.callsOf('windows.open')).toEqual([{ url: '/pages/teaBuilding.html', id: 'teaBuilding', extras: { examId: 'o5' }, swipeClose: true }])
  })

  it.each([
    ['neither list', { getExamListByUid: {}, getTeacherHistoryExamIdList: { userSchoolInfoList: 'x' } }],
    ['an empty newer list', { getExamListByUid: { examList: [] } }],
  ])('should show only the link "查看更多" for a teacher with %s', async (_case, replies) => {
    const { rt, page } = tab(teacher(), { findTeacherByNo: { id: 'T1' }, ...replies })
    await page.ready()
    await flush()
    // The panel is switched on before the lists are asked, so it stays visible without a card.
    expect(page.state).toMatchObject({ examPanel: true, card: null, message: '' })
    page.more()
    expect(rt.callsOf('windows.open')).toEqual([{ url: '/pages/teaAnaly/teaHistoryRecord.html', id: 'teaAnaly/teaHistoryRecord', swipeClose: true }])
  })

  // `JSON.stringify` drops a property that is undefined, so the first case stores a user with no
  // `userSchoolInfos` key at all.
  it.each([
    ['without entries', teacher({ userSchoolInfos: undefined })],
    ['with an empty entry list', teacher({ userSchoolInfos: [] })],
  ])('should show the message and ask for no exams for a teacher %s', async (_case, record) => {
    const { rt, page } = tab(record, { findTeacherByNo: { id: 'T1' } })
    await page.ready()
    expect(page.state).toMatchObject({ message: '您没有考试分析信息哦~', examPanel: false })
    // The single request is the teacher id lookup, which `ready()` makes before the routing looks
    // at the entries.
    expect(rt.callsOf('net.script')).toHaveLength(1)
  })

  it('should show the login prompt when no one is logged in', async () => {
    const { rt, page } = tab(null, {})
    // With no user, `ready()` skips the id lookup and goes straight to `check()`, which raises the
    // prompt.
    await page.ready()
    expect(page.state.prompt).toBe(true)
    page.login()
    expect(rt.callsOf('windows.open')).toEqual([{ url: '/pages/login.html', id: 'pages/login', swipeClose: true }])
  })
})
