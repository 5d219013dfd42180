/*
 * Runs one suite against both the teacher and the student timetable, following a load from the
 * user lookup through the list request to the rows shown. Each case prepares replies on a runtime
 * double, starts the load with ready() or pulldownRefresh(), then reads the page state or the
 * recorded requests. The list is asked only after the lookup has given a usable id, so a case that
 * expects rows must prepare both replies.
 */
import { describe, expect, it } from 'vitest'
import { RuntimeError } from '@/runtime'
import { flush } from '@/runtime/double'
import { STUDENT, TEACHER, sentTo, teachActions, teachScreen } from '@/testing/teach'
import { createTimetable, STUDENT_TIMETABLE, TEACHER_TIMETABLE } from './timetable'

const lesson = (id: string, className = '数学班') => ({
  id,
  classId: { className },
  classTime: 1,
  beenclass: 9,
  classDate: '2026-03-04',
  haveStartDatetime: '08:00:00',
  haveEndDatetime: '09:40:00',
  classroomInfo: { clName: '201' },
})

// Each entry carries what differs between the two: the variant, the user record, the list action,
// the field that carries the id, the expected lookup fields and the no-lessons text. The same
// platform id P1 goes out as `teacherId` in one and `stuId` in the other.
describe.each([
  ['teacher', TEACHER_TIMETABLE, TEACHER, 'courseMessage/list', 'teacherId', { loginName: 'T1001', type: '1' }, '您没有课程安排!'],
  ['student', STUDENT_TIMETABLE, STUDENT, 'stuCourseMess/list', 'stuId', { loginName: '13800000001', type: '0' }, '您当天没有课程安排!'],
] as const)('the %s timetable', (_who, variant, user, action, idField, lookup, emptyText) => {
  const running = variant.running
  const ended = variant.ended
  // The default user applies only when the argument is left out; an explicit null stays null and
  // stands for a missing user record.
  const open = (replies: Record<string, unknown>, record: Record<string, unknown> | null = user) => {
    const rt = teachScreen({ page: 'pages/x', user: record, replies })
    return { rt, page: createTimetable(rt, variant) }
  }

  it('should look the user up, ask the first page of eight and show running, separator and ended rows', async () => {
    const { rt, page } = open({ findTeacherByNo: { id: 'P1' }, [action]: { [running]: [lesson('a')], [ended]: [lesson('b')] } })
    await page.ready()
    expect(sentTo(rt, 'stuLoginfo/findTeacherByNo')).toEqual(lookup)
    expect(sentTo(rt, action)).toEqual({ [idField]: 'P1', pageNo: 1, pageSize: 8 })
    expect(page.state.rows.map((r) => r.cells[0])).toEqual(['数学班', '已结束课程', '数学班'])
    expect(page.state.empty).toBe(false)
  })

  it('should show the finished lessons after the separator when the running list is an empty text', async () => {
    const { page } = open({ findTeacherByNo: { id: 'P1' }, [action]: { [running]: '', [ended]: [lesson('b')] } })
    await page.ready()
    expect(page.state.rows.map((r) => r.key)).toEqual(['separator', 'end-0'])
  })

  it.each([
    ['empty texts', '', ''],
    ['empty arrays', [], []],
    ['missing lists', undefined, undefined],
  ])('should show the no-lessons text and leave no rows of an earlier load when both lists are %s', async (_case, a, b) => {
    const { rt, page } = open({ findTeacherByNo: { id: 'P1' } })
    // The `once` reply serves the first load and is then used up, so the pull gets the second one.
    // The first load must show a row, or the later check for empty rows would prove nothing.
    rt.reply(action, { [running]: [lesson('a')], [ended]: [] }, { once: true })
    rt.reply(action, { [running]: a, [ended]: b })
    await page.ready()
    expect(page.state.rows).toHaveLength(1)
    await page.pulldownRefresh()
    expect(page.state).toMatchObject({ empty: true, rows: [] })
    expect(page.variant.emptyText).toBe(emptyText)
  })

  // The last column counts the requests sent: 0 when there is no login name to look up, 1 when the
  // lookup went out but gave no usable id. `empty` stays false as well, so an unidentified user is
  // not told there are no lessons.
  it.each([
    ['no user record', null, { id: 'P1' }, 0],
    ['an empty login name', { ...user, no: '', phone: '' }, { id: 'P1' }, 0],
    ['a lookup without id', user, {}, 1],
    ['a lookup with a null id', user, { id: null }, 1],
    ['a lookup with an empty id', user, { id: '' }, 1],
    ['a lookup with the text "undefined"', user, { id: 'undefined' }, 1],
  ])('should ask no list for %s', async (_case, record, reply, requests) => {
    const { rt, page } = open({ findTeacherByNo: reply }, record)
    await page.ready()
    expect(teachActions(rt)).toHaveLength(requests)
    expect(page.state).toMatchObject({ rows: [], empty: false, loaded: false })
  })

  it('should keep what it showed when the list request gets no valid reply', async () => {
    const { rt, page } = open({ findTeacherByNo: { id: 'P1' } })
    // The ended list is missing here and reads as empty, so the single row comes without a
    // separator.
    rt.reply(action, { [running]: [lesson('a')] }, { once: true })
    await page.ready()
    rt.failRequests(action)
    await page.pulldownRefresh()
    expect(page.state.rows.map((r) => r.cells[0])).toEqual(['数学班'])
  })

  it('should end the pull-down indicator before any reply came', async () => {
    // A lookup that never settles holds the run at its first wait, so the indicator can only have
    // been cleared before that. For the same reason the pull is not awaited below.
    const { page } = open({ findTeacherByNo: new Promise(() => {}) })
    // Set by hand, because the flag starts out false and the check would otherwise pass without
    // any work being done.
    page.pull.pulling = true
    void page.pulldownRefresh()
    expect(page.pull.pulling).toBe(false)
  })

  it('should drop the reply of a pull that a newer pull superseded', async () => {
    const { rt, page } = open({ findTeacherByNo: { id: 'P1' } })
    let answerFirst: (v: unknown) => void = () => {}
    // Holds the first list reply open until answerFirst is called, so the replies can arrive in
    // reverse order.
    rt.reply(action, new Promise((r) => (answerFirst = r)), { once: true })
    rt.reply(action, { [running]: [lesson('new', '新的')] })
    const first = page.pulldownRefresh()
    // Lets the first pull get past its lookup and take the pending reply, leaving the "新的" list
    // for the second pull.
    await flush()
    await page.pulldownRefresh()
    answerFirst({ [running]: [lesson('old', '旧的')] })
    // The late reply has to be fully handled before the rows are read, or the check could pass
    // merely because it ran too early.
    await first
    expect(page.state.rows.map((r) => r.cells[0])).toEqual(['新的'])
  })

  it('should keep the screen as it was when the lookup fails', async () => {
    const { rt, page } = open({ findTeacherByNo: new RuntimeError('timeout', 'no reply') })
    await page.ready()
    // Only the lookup was sent: its failure ends the run before the list request, and ready()
    // still resolves rather than rejecting.
    expect(teachActions(rt)).toEqual(['stuLoginfo/findTeacherByNo'])
  })
})
