/*
 * Exercises the teacher's remark overview and the class-record helpers against a runtime double
 * with prepared replies. The overview turns a list reply into rows with links; a row's link leaves
 * as comma-joined text from linkArgs and comes back through getEvaluate, which either toasts or
 * opens the student list. The two halves of that hand-over are tested separately, so the text
 * format has to stay the same in both.
 */
import { describe, expect, it } from 'vitest'
import { createRuns } from './pulls'
import { RuntimeError } from '@/runtime'
import { absentText, askStuLog, recordOfReply } from './records'
import { sentTo, teachScreen } from '@/testing/teach'
import { createTeacherLog, linkArgs } from './teacher_log'

const lesson = (id: string, evaluateNum: unknown) => ({
  id,
  classId: { id: 'c1', className: '数学班' },
  classTime: 2,
  beenclass: 9,
  classDate: '2026-03-04',
  haveStartDatetime: '08:00:00',
  haveEndDatetime: '09:40:00',
  evaluateNum,
})

/**
 * The reply answers the list request only; cases that just follow a link pass an empty object,
 * since getEvaluate sends no request.
 */
function log(reply: unknown) {
  const rt = teachScreen({ page: 'pages/teachEvaluate', id: 'teachEvaluate', replies: { 'courseMessage/list': reply } })
  return { rt, log: createTeacherLog(rt) }
}

describe('teacher_log', () => {
  it('should list the lessons with their remark links and the separator before the ended ones', async () => {
    // The three values cover the count rule: '' and '0' mean no remarks, 4 means some.
    const { rt, log: l } = log({ newArrayInfoList: [lesson('L3', '')], oldArrayInfoList: [lesson('L2', 4), lesson('L1', '0')] })
    await l.teacherEvaluate('zt1')
    expect(sentTo(rt, 'courseMessage/list')).toEqual({ teacherId: 'zt1', pageNo: 1, pageSize: 8 })
    expect(l.state.rows.map((r) => [r.cells[0], r.link?.text ?? null])).toEqual([
      ['数学班', '暂无评价'],
      ['已结束课程', null],
      ['数学班', '查看评价'],
      ['数学班', '暂无评价'],
    ])
    // Index 2 is lesson L2, because the running row and the separator take 0 and 1.
    expect(linkArgs(l.state.rows[2], 'lessonId', 'classId')).toBe('L2,c1,查看评价')
  })

  it('should show the no-lessons text when both lists are empty', async () => {
    const { log: l } = log({ newArrayInfoList: '', oldArrayInfoList: '' })
    await l.teacherEvaluate('zt1')
    expect(l.state).toMatchObject({ empty: true, rows: [] })
  })

  it('should drop the reply of a run no longer current', async () => {
    const { log: l } = log({ newArrayInfoList: [lesson('L3', 1)] })
    const runs = createRuns()
    // The first run gets number 1 and the next begin() raises the newest to 2, so `stale` is
    // already outdated when handed over. The request still goes out, but showSplit returns before
    // it touches the state, and `loaded` stays false.
    const stale = runs.begin()
    runs.begin()
    await l.teacherEvaluate('zt1', stale)
    expect(l.state.loaded).toBe(false)
  })

  it('should toast "该课次暂无评价" and open nothing for a lesson without remarks', () => {
    const { rt, log: l } = log({})
    // The third part decides: both ids are present, yet the text "暂无评价" alone stops the opening.
    l.getEvaluate('L1,c1,暂无评价')
    expect(rt.toasts).toEqual(['该课次暂无评价'])
    expect(rt.callsOf('windows.open')).toEqual([])
  })

  it('should open the student list of the lesson with its ids', () => {
    const { rt, log: l } = log({})
    l.getEvaluate('L2,c1,查看评价')
    expect(rt.callsOf('windows.open')).toEqual([
      { url: '/pages/zr_teach/course_stuList.html', id: 'zr_teach/course_stuList', extras: { arrayInfoId: 'L2', classInfoId: 'c1' } },
    ])
  })
})

describe('class records', () => {
  // Codes are compared as numbers, so "0" and 0 agree. An empty text is not taken for zero and
  // stays empty instead of claiming the student was present, and other wording such as "病假" passes
  // through.
  it.each([
    ['0', '正常'],
    [0, '正常'],
    ['1', '缺勤'],
    [1, '缺勤'],
    ['', ''],
    ['病假', '病假'],
    ['正常', '正常'],
    [undefined, ''],
  ])('should show the attendance %s as %s', (absent, text) => {
    expect(absentText(absent)).toBe(text)
  })

  // An object is not enough: without a usable id, as in `{ message: 'x' }`, the reply counts as
  // having no record.
  it.each([
    ['a record with an id', { stuLoginfo: { id: 'r1' } }, true],
    ['a record with an empty id', { stuLoginfo: { id: '' } }, false],
    ['a record without id', { stuLoginfo: { message: 'x' } }, false],
    ['no record', { stuLoginfo: null }, false],
    ['no reply record', null, false],
  ])('should take %s as a record: %s', (_case, reply, found) => {
    expect(recordOfReply(reply) !== null).toBe(found)
  })

  // A RuntimeError as the prepared reply makes the request fail. That must be told apart from a
  // valid reply without a record, hence the two different toasts; a found record gives none.
  it.each([
    ['no record', { stuLoginfo: null }, ['该学生暂无评价信息!']],
    ['no valid reply', new RuntimeError('timeout', 'x'), ['服务器暂无响应，请联系管理员!']],
    ['a record', { stuLoginfo: { id: 'r1' } }, []],
  ])('should toast for %s when asking a record', async (_case, reply, toasts) => {
    const rt = teachScreen({ page: 'pages/x', replies: { getStuLogInfo: reply } })
    await askStuLog(rt, { 'arrayinfo.id': 'L1', 'stuId.id': 's1' })
    expect(rt.toasts).toEqual(toasts)
  })
})
