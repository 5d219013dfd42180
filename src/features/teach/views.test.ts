/*
 * Mounts the teaching views on a runtime double and checks what lands in the DOM: cell text,
 * header tables, headings, the document title and emitted events. Rows come from the real row
 * builders or are written by hand in their shape, and pages come from the real create functions,
 * so a change in those modules can fail these cases too. Replies that never settle hold a view in
 * its state before any data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { STUDENT, TEACHER, teachScreen } from '@/testing/teach'
import TeachTable from './TeachTable.vue'
import SplitList from './SplitList.vue'
import CoursewareList from './CoursewareList.vue'
import LessonDetail from './LessonDetail.vue'
import { createCourseware, TEACHER_COURSEWARE } from './courseware'
import { createTeacherDetail } from './detail'
import { splitRows, timetableRow } from './rows'
import { createTimetable, STUDENT_TIMETABLE, TEACHER_TIMETABLE, TIMETABLE_HEADERS } from './timetable'

// The title belongs to the document the cases share, so without the reset a title left by one case
// could satisfy the check of the next.
afterEach(() => {
  document.title = ''
})

/**
 * Parsed as HTML, this name would produce an `img` element; inserted as text, it comes back from
 * the cell character for character.
 */
const MARKUP = '物理<竞赛>&<img src=x onerror=alert(1)>班'

describe('the teaching table view', () => {
  it('should insert names with markup characters as text and build no element from them', () => {
    const rows = splitRows(
      [timetableRow({ classId: { className: MARKUP }, classDate: '2026-03-04', haveStartDatetime: '08:00:00', haveEndDatetime: '09:40:00' })],
      [],
      '已结束课程',
    )
    const view = mount(TeachTable, { props: { headers: ['班级', '课程进度', '上课时间', '教室'], rows, label: '我的课表' } })
    expect(view.find('tbody td').text()).toBe(MARKUP)
    expect(view.find('img').exists()).toBe(false)
    expect(view.findAll('th').map((h) => h.text())).toEqual(['班级', '课程进度', '上课时间', '教室'])
    // The date and the time run together because a `br` adds no text; the next check shows that
    // the break is there. The seconds of both times are cut off.
    expect(view.find('tbody td:nth-child(3)').text()).toBe('2026-03-0408:00~09:40')
    expect(view.find('tbody td:nth-child(3) br').exists()).toBe(true)
  })

  it('should emit the row of a tapped link', async () => {
    const rows = [{ key: 'run-0', cells: ['数学班', '1/9', { date: 'd', time: 't' }], link: { text: '查看评价', ids: { lessonId: 'L1' } } }]
    const view = mount(TeachTable, { props: { headers: ['班级', '课程进度', '上课时间', '操作'], rows, label: '教师评价' } })
    await view.get('button[data-link]').trigger('click')
    // `emitted` lists one array of arguments per event, hence the double nesting: one event
    // carrying one row.
    expect(view.emitted('link')).toEqual([[rows[0]]])
  })
})

describe('the timetable view before any list came', () => {
  // The count follows `headerAlways`: true gives one header table, false gives none. The check
  // runs synchronously after mounting, so no reply can have been drawn by then.
  it.each([
    [1, 'teacher', TEACHER_TIMETABLE, TEACHER],
    [0, 'student', STUDENT_TIMETABLE, STUDENT],
  ] as const)('should show %i header tables for the %s timetable', (tables, _who, variant, user) => {
    const page = createTimetable(teachScreen({ page: 'pages/x', user }), variant)
    const view = mount(SplitList, {
      props: { page, screen: 'x', headers: TIMETABLE_HEADERS, emptyText: variant.emptyText, label: '我的课表', headerAlways: variant.headerAlways },
    })
    expect(view.findAll('[data-teach-table]')).toHaveLength(tables)
  })
})

describe('the names of the teaching screens', () => {
  // A reply that never settles, so the heading and the title have to be there without any data.
  const never = new Promise(() => {})
  // The last column is a function, so each view is mounted inside its own test and not while the
  // table of cases is being built.
  it.each([
    [
      'a two-part list',
      '我的班级',
      () =>
        mount(SplitList, {
          props: {
            page: createTimetable(teachScreen({ page: 'pages/x', replies: { list: never } }), TEACHER_TIMETABLE),
            screen: 'x',
            headers: TIMETABLE_HEADERS,
            emptyText: '',
            label: '我的班级',
          },
        }),
    ],
    [
      'a lesson-plan list',
      '讲义及作业',
      () =>
        mount(CoursewareList, {
          props: { page: createCourseware(teachScreen({ page: 'pages/x', replies: { findTeacherByNo: never } }), TEACHER_COURSEWARE), screen: 'x' },
        }),
    ],
  ])('should give %s its one heading and document title inside its main landmark when it shows', (_what, title, view) => {
    const w = view()
    expect(w.element.tagName).toBe('MAIN')
    expect(w.findAll('h1').map((h1) => h1.text())).toEqual([title])
    expect(document.title).toBe(title)
  })

  it('should name a lesson detail by its header and close its window when the named back button is tapped', async () => {
    const rt = teachScreen({ page: 'pages/zr_teach/teach_courseInfo', extras: { arrayId: 'L1' }, replies: { getTeachCourseInfo: new Promise(() => {}) } })
    const w = mount(LessonDetail, { props: { page: createTeacherDetail(rt), screen: 'x' } })
    expect(w.findAll('h1').map((h1) => h1.text())).toEqual(['课程信息'])
    expect(document.title).toBe('课程信息')
    await w.get('button[aria-label="返回"]').trigger('click')
    // The id expected here is the page path without its leading "pages/".
    expect(rt.callsOf('window.close')).toEqual([{ id: 'zr_teach/teach_courseInfo' }])
  })
})
