import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { STUDENT, TEACHER, teachScreen } from '@/testing/teach'
import TeachTable from './TeachTable.vue'
import SplitList from './SplitList.vue'
import { splitRows, timetableRow } from './rows'
import { createTimetable, STUDENT_TIMETABLE, TEACHER_TIMETABLE, TIMETABLE_HEADERS } from './timetable'

const MARKUP = '物理<竞赛>&<img src=x onerror=alert(1)>班'

describe('the teaching table view', () => {
  it('should insert names with markup characters as text and build no element from them', () => {
    const rows = splitRows([timetableRow({ classId: { className: MARKUP }, classDate: '2026-03-04', haveStartDatetime: '08:00:00', haveEndDatetime: '09:40:00' })], [], '已结束课程')
    const view = mount(TeachTable, { props: { headers: ['班级', '课程进度', '上课时间', '教室'], rows, label: '我的课表' } })
    expect(view.find('tbody td').text()).toBe(MARKUP)
    expect(view.find('img').exists()).toBe(false)
    expect(view.findAll('th').map((h) => h.text())).toEqual(['班级', '课程进度', '上课时间', '教室'])
    expect(view.find('tbody td:nth-child(3)').text()).toBe('2026-03-0408:00~09:40')
    expect(view.find('tbody td:nth-child(3) br').exists()).toBe(true)
  })

  it('should emit the row of a tapped link', async () => {
    const rows = [{ key: 'run-0', cells: ['数学班', '1/9', { date: 'd', time: 't' }], link: { text: '查看评价', ids: { lessonId: 'L1' } } }]
    const view = mount(TeachTable, { props: { headers: ['班级', '课程进度', '上课时间', '操作'], rows, label: '教师评价' } })
    await view.get('button[data-link]').trigger('click')
    expect(view.emitted('link')).toEqual([[rows[0]]])
  })
})

describe('the timetable view before any list came', () => {
  it.each([
    [1, 'teacher', TEACHER_TIMETABLE, TEACHER],
    [0, 'student', STUDENT_TIMETABLE, STUDENT],
  ] as const)('should show %i header tables for the %s timetable', (tables, _who, variant, user) => {
    const page = createTimetable(teachScreen({ page: 'pages/x', user }), variant)
    const view = mount(SplitList, { props: { page, screen: 'x', headers: TIMETABLE_HEADERS, emptyText: variant.emptyText, label: '我的课表', headerAlways: variant.headerAlways } })
    expect(view.findAll('[data-teach-table]')).toHaveLength(tables)
  })
})
