/**
 * The two timetables ("我的课表"): the teacher's `classtable` and the student's
 * `zr_teach/classtableStu`, alike but for the request, the identity's login name, the
 * no-lessons text and whether the header row stays on screen before any list came.
 */
import type { Runtime } from '@/runtime'
import type { Dict } from '@/shared/reply'
import type { LoginField } from './identity'
import { askTeach } from './platform'
import { ENDED_LESSONS, splitRows, timetableRow } from './rows'
import { createSplitList } from './splitList'

interface TimetableVariant {
  by: LoginField
  controller: string
  idField: string
  running: string
  ended: string
  emptyText: string
  /** The header row shows before any list came (the teacher's table keeps it on screen). */
  headerAlways: boolean
}

export const TIMETABLE_HEADERS = ['班级', '课程进度', '上课时间', '教室'] as const

export const TEACHER_TIMETABLE: TimetableVariant = {
  by: 'no',
  controller: 'courseMessage',
  idField: 'teacherId',
  running: 'newArrayInfoList',
  ended: 'oldArrayInfoList',
  emptyText: '您没有课程安排!',
  headerAlways: true,
}

export const STUDENT_TIMETABLE: TimetableVariant = {
  by: 'phone',
  controller: 'stuCourseMess',
  idField: 'stuId',
  running: 'newClassDetailList',
  ended: 'oldClassDetailList',
  emptyText: '您当天没有课程安排!',
  headerAlways: false,
}

/** The rows of a timetable: the running lessons, the separator "已结束课程", the ended ones. */
export function timetableRows(running: Dict[], ended: Dict[]) {
  return splitRows(running.map(timetableRow), ended.map(timetableRow), ENDED_LESSONS)
}

/** A timetable's routines: the list on every pull (`pulldownRefresh`), which starts by itself on `ready`. */
export function createTimetable(rt: Runtime, variant: TimetableVariant) {
  const list = createSplitList(rt, {
    by: variant.by,
    ask: (id) => askTeach(rt, variant.controller, 'list', { [variant.idField]: id, pageNo: 1, pageSize: 8 }),
    running: variant.running,
    ended: variant.ended,
    rows: timetableRows,
  })
  return {
    ...list,
    variant,
    ready: () => list.pulldownRefresh(),
  }
}

export type TimetablePage = ReturnType<typeof createTimetable>
