/*
 * Checks the student's remark overview: the lookup and lesson requests made on `ready`, the rows
 * built from them, and what a tap on a row's link opens. The phone number ties the steps together,
 * as it is sent with the lookup, the lesson list and the record request. A student's tap asks for
 * the remark record first, while another role goes straight to the student list.
 */
import { describe, expect, it } from 'vitest'
import { RuntimeError } from '@/runtime'
import { STUDENT, sentTo, teachActions, teachScreen } from '@/testing/teach'
import { createStuEvaluate } from './stuEvaluate'

/**
 * `stuLoginfoId` is the field the cases vary: with an id the link reads "查看评价", with "" it reads
 * "暂无评价".
 */
const lesson = (id: string, stuLoginfoId: unknown) => ({
  id,
  classId: { id: 'c1', className: '数学班' },
  classTime: 1,
  beenclass: 9,
  classDate: '2026-03-04',
  haveStartDatetime: '08:00:00',
  haveEndDatetime: '09:40:00',
  stuId: { id: 'zs1', stuName: '林晓雨' },
  stuLoginfoId,
})

/**
 * A case's own replies are spread last, so they can replace the default lookup answer.
 */
function open(replies: Record<string, unknown>, user: Record<string, unknown> = STUDENT) {
  const rt = teachScreen({ page: 'pages/zr_teach/stuEvaluate', id: 'stuEvaluate', user, replies: { findTeacherByNo: { id: 'zs1' }, ...replies } })
  return { rt, page: createStuEvaluate(rt) }
}

describe('the student remark overview', () => {
  it('should look up by phone, ask the lessons by the phone alone and link each by its record', async () => {
    const { rt, page } = open({ getStuArrayInfo: { StuArrayInfo: [lesson('L3', '')], OldStuArrayInfo: [lesson('L1', 'r1')] } })
    await page.ready()
    expect(sentTo(rt, 'stuLoginfo/findTeacherByNo')).toEqual({ loginName: '13800000001', type: '0' })
    expect(sentTo(rt, 'courseMessage/getStuArrayInfo')).toEqual({ 'stuId.stuFristcontct': '13800000001' })
    // The middle row has no link; it is the heading between current and ended lessons, so its
    // first cell is compared instead.
    expect(page.state.rows.map((r) => r.link?.text ?? r.cells[0])).toEqual(['暂无评价', '已结束课程', '查看评价'])
  })

  it('should show "您还没有课堂评价!" when there are no lessons', async () => {
    // Both an empty string and an empty array count as no lessons, and the heading row is left out
    // too.
    const { page } = open({ getStuArrayInfo: { StuArrayInfo: '', OldStuArrayInfo: [] } })
    await page.ready()
    expect(page.state).toMatchObject({ empty: true, rows: [] })
  })

  // The link text does not decide the path: the record is requested even when the row says there
  // is none.
  it.each(['查看评价', '暂无评价'])('should ask the record by lesson and phone and open it for a student tapping "%s"', async (text) => {
    const { rt, page } = open({
      getStuArrayInfo: { StuArrayInfo: [lesson('L1', text === '查看评价' ? 'r1' : '')] },
      getStuLogInfo: { stuLoginfo: { id: 'r1', stuId: { id: 'zs1' } } },
    })
    await page.ready()
    await page.tapLink(page.state.rows[0])
    expect(sentTo(rt, 'coursewareInfo/getStuLogInfo')).toEqual({ 'arrayinfo.id': 'L1', 'stuId.stuFristcontct': '13800000001' })
    expect(rt.callsOf('windows.open')).toEqual([
      { url: '/pages/zr_teach/stu_logInfo.html', id: 'stu_logInfo', extras: { arrayInfoId: 'L1', stuId: 'zs1', stuFristcontct: '13800000001' } },
    ])
  })

  // A reply without a record and a failed request get different toasts, and neither opens a
  // window.
  it.each([
    ['no record', { stuLoginfo: null }, '该学生暂无评价信息!'],
    ['no valid reply', new RuntimeError('timeout', 'x'), '服务器暂无响应，请联系管理员!'],
  ])('should toast and open nothing for %s', async (_case, reply, toast) => {
    const { rt, page } = open({ getStuArrayInfo: { StuArrayInfo: [lesson('L1', '')] }, getStuLogInfo: reply })
    await page.ready()
    await page.tapLink(page.state.rows[0])
    expect(rt.toasts).toEqual([toast])
    expect(rt.callsOf('windows.open')).toEqual([])
  })

  it('should open the student list with the phone for a user of another role', async () => {
    // The role is the only change to the user; the class id passed on comes from the lesson.
    const { rt, page } = open({ getStuArrayInfo: { StuArrayInfo: [lesson('L1', 'r1')] } }, { ...STUDENT, autprtype: '5' })
    await page.ready()
    await page.tapLink(page.state.rows[0])
    expect(teachActions(rt)).not.toContain('coursewareInfo/getStuLogInfo')
    expect(rt.callsOf('windows.open')).toEqual([
      { url: '/pages/zr_teach/course_stuList.html', id: 'zr_teach/course_stuList', extras: { arrayInfoId: 'L1', classInfoId: 'c1', phone: '13800000001' } },
    ])
  })

  it('should ask nothing further for a user without phone', async () => {
    // Without a phone even the first lookup is skipped, although a reply for it is registered.
    const { rt, page } = open({}, { ...STUDENT, phone: '' })
    await page.ready()
    expect(teachActions(rt)).toEqual([])
  })
})
