/*
 * Checks the lesson's student list: the request built from the extras, the rows made from the
 * reply, and the way from a tapped row to the student's record. `open` builds the page on a
 * teaching-screen double with replies keyed by action name. Most cases work on the page object
 * alone; the last two mount the component to check what is rendered and how the back button closes
 * the window.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { RuntimeError } from '@/runtime'
import { sentTo, teachActions, teachScreen } from '@/testing/teach'
import CourseStuList from './CourseStuList.vue'
import { createCourseStuList } from './courseStuList'

/**
 * `stuLoginfoId` decides the link text: "r1" gives "查看评价" and "" gives "暂无评价". The entry's own
 * `id` is the lesson id, which a tap later sends together with the student id.
 */
const entry = (stuId: string, stuName: string, stuLoginfoId: unknown) => ({
  id: 'L1',
  stuId: { id: stuId, stuName },
  classroomInfo: { clName: '博学楼201' },
  classDate: '2026-03-04',
  haveStartDatetime: '08:00:00',
  haveEndDatetime: '09:40:00',
  stuLoginfoId,
})

function open(extras: Record<string, unknown>, replies: Record<string, unknown>) {
  const rt = teachScreen({ page: 'pages/zr_teach/course_stuList', extras, replies })
  return { rt, page: createCourseStuList(rt) }
}

describe('the student list of a lesson', () => {
  // The phone field is sent even when it is empty, unlike the class id, which is left out.
  it('should ask the lesson students with an empty phone when none is given and list them with their links', async () => {
    const { rt, page } = open({ arrayInfoId: 'L1', classInfoId: 'c1' }, { getClassStuList: [entry('s1', '林晓雨', 'r1'), entry('s2', '张子轩', '')] })
    await page.ready()
    expect(sentTo(rt, 'coursewareInfo/getClassStuList')).toEqual({ id: 'L1', 'classId.id': 'c1', 'stuId.stuFristcontct': '' })
    expect(page.state.rows.map((r) => [r.cells[0], r.cells[1], r.link?.text])).toEqual([
      ['林晓雨', '博学楼201', '查看评价'],
      ['张子轩', '博学楼201', '暂无评价'],
    ])
  })

  it('should send the phone it was given', async () => {
    // The empty list leads to an alert that `ready` awaits, hence the answer scripted for it; only
    // the request matters here.
    const { rt, page } = open({ arrayInfoId: 'L1', classInfoId: 'c1', phone: '13800000001' }, { getClassStuList: [] })
    rt.answer('dialogs.alert', undefined)
    await page.ready()
    expect(sentTo(rt, 'coursewareInfo/getClassStuList')).toMatchObject({ 'stuId.stuFristcontct': '13800000001' })
  })

  // All three replies reduce to zero entries, so each takes the alert branch and leaves `rows`
  // untouched.
  it.each([
    ['an empty list', []],
    ['null', null],
    ['an empty text', ''],
  ])('should alert "该课程暂无学生!" and show nothing for %s', async (_case, reply) => {
    const { rt, page } = open({ arrayInfoId: 'L1', classInfoId: 'c1' }, { getClassStuList: reply })
    await page.ready()
    expect(rt.callsOf('dialogs.alert')).toEqual([{ message: '该课程暂无学生!' }])
    expect(page.state.rows).toEqual([])
  })

  it('should leave out an empty class id', async () => {
    const { rt, page } = open({ arrayInfoId: 'L1', classInfoId: '' }, { getClassStuList: [entry('s1', '林晓雨', 'r1')] })
    await page.ready()
    expect(sentTo(rt, 'coursewareInfo/getClassStuList')).toEqual({ id: 'L1', 'stuId.stuFristcontct': '' })
  })

  // A failed request is kept apart from an empty list: it returns before the entries are counted,
  // so nobody is told that the lesson has no students. Without a lesson id no request is made at
  // all.
  it('should ask nothing without a lesson id and show nothing without a valid reply', async () => {
    const none = open({ classInfoId: 'c1' }, {})
    await none.page.ready()
    expect(teachActions(none.rt)).toEqual([])
    const failed = open({ arrayInfoId: 'L1' }, { getClassStuList: new RuntimeError('timeout', 'x') })
    await failed.page.ready()
    expect(failed.rt.callsOf('dialogs.alert')).toEqual([])
  })

  // The link text does not gate the tap. The row's ids, "s2" and "L1", go into the `getStuLogInfo`
  // request, and the record screen opens once that lookup succeeds, with the same two ids as
  // extras.
  it('should ask the record by student id and lesson and open it, even from "暂无评价"', async () => {
    const { rt, page } = open(
      { arrayInfoId: 'L1', classInfoId: 'c1' },
      { getClassStuList: [entry('s2', '张子轩', '')], getStuLogInfo: { stuLoginfo: { id: 'r9' } } },
    )
    await page.ready()
    await page.tapLink(page.state.rows[0])
    expect(sentTo(rt, 'coursewareInfo/getStuLogInfo')).toEqual({ 'arrayinfo.id': 'L1', 'stuId.id': 's2' })
    expect(rt.callsOf('windows.open')).toEqual([{ url: '/pages/zr_teach/stu_logInfo.html', id: 'stu_logInfo', extras: { stuId: 's2', arrayInfoId: 'L1' } }])
  })

  // Names come from the server, so the cell must show them as text: no `i` element may appear in
  // the table body.
  it('should show names with markup characters as text', async () => {
    const { page } = open({ arrayInfoId: 'L1' }, { getClassStuList: [entry('s1', '<i>林</i>&晓雨', 'r1')] })
    await page.ready()
    const view = mount(CourseStuList, { props: { page } })
    expect(view.find('tbody td').text()).toBe('<i>林</i>&晓雨')
    expect(view.find('tbody i').exists()).toBe(false)
  })

  // The reply is a promise that never settles, so the header and the back button are checked
  // without any list data.
  it('should name the screen by its header and close its window when the named back button is tapped', async () => {
    const { rt, page } = open({ arrayInfoId: 'L1' }, { getClassStuList: new Promise(() => {}) })
    const view = mount(CourseStuList, { props: { page } })
    expect(view.findAll('h1').map((h1) => h1.text())).toEqual(['学生列表'])
    expect(document.title).toBe('学生列表')
    await view.get('button[aria-label="返回"]').trigger('click')
    expect(rt.callsOf('window.close')).toEqual([{ id: 'zr_teach/course_stuList' }])
  })
})
