/*
 * Runs the student and teacher lesson details against prepared replies and checks the rows, toasts
 * and requests that result. Each case builds a screen from window extras and one reply, then
 * awaits `ready()`, which does the loading; before that the rows hold labels with blank values.
 * The two pages share one loader, so the cases differ mainly in how the lesson is found and how
 * its date and count are written.
 */
import { describe, expect, it } from 'vitest'
import { RuntimeError } from '@/runtime'
import { sentTo, teachActions, teachScreen } from '@/testing/teach'
import { createStudentDetail, createTeacherDetail } from './detail'

/**
 * The spread comes last, so a case can replace a whole top-level field, even with null or
 * undefined; nested objects are not merged.
 */
const lesson = (over: Record<string, unknown> = {}) => ({
  id: 'L2',
  teacherInfo: { teaName: '王明' },
  classId: { className: '数学班', office: { name: '天山校区' } },
  courseLevel: { notes: '高一数学同步提高', remarks: '数学' },
  classTime: 2,
  beenclass: 9,
  classDate: '2019-03-05',
  classEndDate: '2019-06-28 00:00:00',
  haveStartDatetime: '08:00:00',
  haveEndDatetime: '09:40:00',
  ...over,
})
/**
 * Keyed by label so that cases can compare values without depending on row order.
 */
const rows = (page: { state: { rows: { label: string; value: string }[] } }) => Object.fromEntries(page.state.rows.map((r) => [r.label, r.value]))

function student(extras: Record<string, unknown>, reply: unknown) {
  const rt = teachScreen({ page: 'pages/zr_teach/parent_courseInfo', extras, replies: { findStudentCourse: reply } })
  return { rt, page: createStudentDetail(rt) }
}
function teacher(extras: Record<string, unknown>, reply: unknown) {
  const rt = teachScreen({ page: 'pages/zr_teach/teach_courseInfo', extras, replies: { getTeachCourseInfo: reply } })
  return { rt, page: createTeacherDetail(rt) }
}

describe('the student lesson detail', () => {
  it('should fill the rows of the lesson with the asked id, the lesson count and the date range', async () => {
    const { rt, page } = student({ arrayId: 'L2', stuId: 'zs1' }, [lesson({ id: 'L1' }), lesson()])
    await page.ready()
    expect(sentTo(rt, 'courseMessage/findStudentCourse')).toEqual({ stuId: 'zs1' })
    expect(rows(page)).toEqual({
      教师: '王明',
      校区: '天山校区',
      课程: '高一数学同步提高',
      班级: '数学班',
      科目: '数学',
      课时: '2/9次',
      日期: '2019-03-5 至 2019-06-28',
    })
  })

  // With `arrayId` 1203, both the text and the number id match after `idText`, 1204 drops out, and
  // `.at(-1)` picks the lesson with `classTime` 5.
  it('should match the lesson id as text, and the last of several matches wins', async () => {
    const { page } = student({ arrayId: 1203, stuId: 'zs1' }, [
      lesson({ id: '1203', classTime: 1 }),
      lesson({ id: 1203, classTime: 5 }),
      lesson({ id: '1204', classTime: 6 }),
    ])
    await page.ready()
    expect(rows(page).课时).toBe('5/9次')
  })

  // The missing end date becomes an empty text, which leaves the trailing space after "至".
  it('should show an unreadable date as it came and missing objects as empty rows', async () => {
    const { page } = student({ arrayId: 'L2', stuId: 'zs1' }, [lesson({ classDate: '下周三', classEndDate: undefined, teacherInfo: null, classId: undefined })])
    await page.ready()
    expect(rows(page)).toMatchObject({ 教师: '', 校区: '', 班级: '', 日期: '下周三 至 ' })
  })

  // The last column is the number of requests expected: a missing id ends the search before
  // `askTeach`, hence 0, while the other failures show only after one request.
  it.each([
    ['no lesson with that id', { arrayId: 'L9', stuId: 'zs1' }, [lesson()], 1],
    ['a reply that is no list', { arrayId: 'L2', stuId: 'zs1' }, { id: 'L2' }, 1],
    ['no valid reply', { arrayId: 'L2', stuId: 'zs1' }, new RuntimeError('timeout', 'x'), 1],
    ['no student id', { arrayId: 'L2' }, [lesson()], 0],
    ['no lesson id', { stuId: 'zs1' }, [lesson()], 0],
  ])('should toast the failure and leave the rows empty for %s', async (_case, extras, reply, requests) => {
    const { rt, page } = student(extras, reply)
    await page.ready()
    expect(rt.toasts).toEqual(['获取详情失败，请重试'])
    // The blanks are set explicitly by `emptyRows`; building the rows from an empty lesson alone
    // would leave "/次" in the count row.
    expect(Object.values(rows(page)).every((v) => v === '')).toBe(true)
    expect(teachActions(rt)).toHaveLength(requests)
  })
})

describe('the teacher lesson detail', () => {
  // Unlike the student's page, the date skips `calendarDay`, so "2019-03-05" keeps its leading
  // zero.
  it('should fill the rows with the lesson number, the date as it came and the whole times', async () => {
    const { rt, page } = teacher({ arrayId: 'L2' }, lesson())
    await page.ready()
    expect(sentTo(rt, 'courseMessage/getTeachCourseInfo')).toEqual({ id: 'L2' })
    expect(rows(page)).toEqual({
      教师: '王明',
      校区: '天山校区',
      课程: '高一数学同步提高',
      班级: '数学班',
      科目: '数学',
      课次: '第2次',
      日期: '2019-03-05',
      上课时间: '08:00:00~09:40:00',
    })
  })

  // Neither reply yields a lesson record, so both take the same path as a lesson that was not
  // found.
  it.each([
    ['a null reply', null],
    ['no valid reply', new RuntimeError('timeout', 'x')],
  ])('should toast the failure for %s', async (_case, reply) => {
    const { rt, page } = teacher({ arrayId: 'L2' }, reply)
    await page.ready()
    expect(rt.toasts).toEqual(['获取详情失败，请重试'])
  })
})
