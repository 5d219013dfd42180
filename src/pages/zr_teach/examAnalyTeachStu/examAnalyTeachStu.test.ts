/*
 * Follows the student's newest-exam tab from its first request to the window that a tap opens.
 * Creating the page already starts the loading, so the cases await `started` before they look at
 * the card or tap it. The replies steer the path: the newer list leads to the book offer or the
 * exam-analysis site, the older one to the student report. Requests and opened windows are read
 * back from the double.
 */
import { describe, expect, it } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { createExamAnalyTeachStu } from './examAnalyTeachStu'

const MAIN = 'http://main.test'
/**
 * Both the role value and a non-empty `userSchoolInfos` are needed to pass the tab's check.
 * Overrides are spread last, so an explicit undefined removes the entries.
 */
const student = (extra: Record<string, unknown> = {}) => ({
  id: 'u1',
  no: '20260101',
  loginName: 'student1',
  name: '林晓雨',
  autprtype: '0',
  userSchoolInfos: [{ classId: 'c1' }],
  ...extra,
})
/**
 * A reply with one exam, in the shape that the newer and the older list share.
 */
const list = (id: string, name: string) => ({ examList: [{ examInfo: { id, exBatchname: name, strartDate: 0, endDate: 0 } }] })

function tab(record: Record<string, unknown>, replies: Record<string, unknown>) {
  // The store and the replies must be filled before the page is created, since creation reads the
  // address and the user and sends the first request.
  const rt = createDouble({ window: { id: 'examAnalyTeachStu', url: '/pages/zr_teach/examAnalyTeachStu.html', extras: { inTabGroup: true } } })
  rt.store.setItem('$url', JSON.stringify(MAIN))
  rt.store.setItem('$userMess', JSON.stringify(record))
  for (const [match, reply] of Object.entries(replies)) rt.reply(match, reply)
  return { rt, page: createExamAnalyTeachStu(rt) }
}

describe('student newest-exam tab', () => {
  it('should offer the book on a tap, then hand over with the login name after the close icon', async () => {
    const { rt, page } = tab(student(), { getExamListByUid: list('n1', '联考一'), getSaleUserBookByUserId: { bookId: 'b1' }, digesUser: 'T0K' })
    await page.started
    expect(page.state).toMatchObject({ examArea: true, from: 'new', card: { id: 'n1', name: '联考一' } })
    await page.openCard()
    expect(page.offer.state.open).toBe(true)
    page.offer.close()
    // The close handler starts the hand-over without returning its promise, so the test has to let
    // pending work finish before it looks at the calls.
    await flush()
    expect(rt.callsOf('net.script').at(-1)).toMatchObject({ url: `${MAIN}/qvl/f/examAnalysisIndex/digesUser`, data: { loginName: 'student1' } })
    expect(rt.callsOf<{ id: string; url: string }>('windows.open').map((o) => o.id)).toEqual(['exam'])
  })

  it('should hand over at once when no book waits', async () => {
    // With no book to offer, `openCard` awaits the hand-over itself, so no flush is needed here.
    const { rt, page } = tab(student(), { getExamListByUid: list('n1', '联考一'), getSaleUserBookByUserId: { isSale: '1' }, digesUser: 'T0K' })
    await page.started
    await page.openCard()
    expect(rt.callsOf<{ id: string }>('windows.open').map((o) => o.id)).toEqual(['exam'])
  })

  it('should open the claim without a swipe when the offer picture is tapped', async () => {
    const { rt, page } = tab(student(), { getExamListByUid: list('n1', 'x'), getSaleUserBookByUserId: { bookId: 'b1' } })
    await page.started
    await page.openCard()
    page.offer.claim()
    expect(rt.callsOf('windows.open')).toEqual([
      { url: '/pages/activity_info.html', id: 'activity_info', extras: { userId: 'u1', userName: '林晓雨', bookId: 'b1' }, swipeClose: false },
    ])
  })

  it('should fall back to the older list and open the student report when the newer list is missing', async () => {
    // A reply without `examList` means the newer list is missing, which triggers the second
    // request, now by student number instead of user id.
    const { rt, page } = tab(student(), { getExamListByUid: {}, getExamInfoList: list('o1', '期中') })
    await page.started
    expect(rt.callsOf('net.script').at(-1)).toMatchObject({ url: `${MAIN}/qvl/f/examAnalysisIndex/getExamInfoList`, data: { stuNumber: '20260101' } })
    expect(page.state).toMatchObject({ from: 'old', card: { id: 'o1', name: '期中' } })
    await page.openCard()
    expect(rt.callsOf('windows.open')).toEqual([{ url: '/pages/building.html', id: 'building', extras: { examId: 'o1' }, swipeClose: false }])
  })

  it('should toast and open nothing when the older exam has an empty id', async () => {
    // A null reply falls back as well. The card is still taken with its empty id, and the problem
    // shows only on the tap.
    const { rt, page } = tab(student(), { getExamListByUid: null, getExamInfoList: list('', '期中') })
    await page.started
    await page.openCard()
    expect(rt.toasts).toEqual(['查询考试异常'])
    expect(rt.callsOf('windows.open')).toEqual([])
  })

  it('should draw nothing and not fall back when the newer list is empty', async () => {
    // An empty array is a valid answer, unlike a missing list: one request goes out and the tab
    // stays without card or message.
    const { rt, page } = tab(student(), { getExamListByUid: { examList: [] } })
    await page.started
    expect(page.state).toMatchObject({ examArea: true, card: null, message: '' })
    expect(rt.callsOf('net.script')).toHaveLength(1)
  })

  it.each([
    ['without entries', student({ userSchoolInfos: undefined })],
    ['with an empty entry list', student({ userSchoolInfos: [] })],
  ])('should show the message, send nothing and toast on "查看更多" for a student %s', async (_case, record) => {
    const { rt, page } = tab(record, {})
    await page.started
    expect(page.state.message).toBe('您没有考试分析信息哦~')
    expect(rt.callsOf('net.script')).toEqual([])
    // `more` reads the user from the store again and checks the entries itself, so it does not
    // depend on what the loading found.
    page.more()
    expect(rt.toasts).toEqual(['对不起,您没有考试报告'])
  })

  it('should open the student history when "查看更多" is tapped by a student with entries', async () => {
    const { rt, page } = tab(student(), { getExamListByUid: list('n1', 'x') })
    await page.started
    page.more()
    expect(rt.callsOf('windows.open')).toEqual([{ url: '/pages/stuAnaly/stuHistoryRecord.html', id: 'stuAnaly/stuHistoryRecord', swipeClose: false }])
  })
})
