/**
 * Routines of the teacher's class list: the running classes, then — after the separator
 * "已结课班级" whenever there are ended ones — the ended classes that have no lesson ahead.
 */
import type { Runtime } from '@/runtime'
import { askTeach, createSplitList, ENDED_CLASSES, endedClassRow, noLessonAhead, runningClassRow, splitRows } from '@/features/teach'

export const MYCLASS_HEADERS = ['班级', '人数', '课程进度', '状态'] as const
export const NO_CLASSES_TEXT = '您当天没有课程安排!'

export function createMyclass(rt: Runtime) {
  const list = createSplitList(rt, {
    by: 'no',
    ask: (teacherId) => askTeach(rt, 'courseMessage', 'findClassDetailByteachId', { teacherId }),
    running: 'newClassDetailList',
    ended: 'oldClassDetailList',
    rows: (running, ended) => splitRows(running.map(runningClassRow), ended.filter(noLessonAhead).map(endedClassRow), ENDED_CLASSES, ended.length > 0),
  })
  return { ...list, ready: () => list.pulldownRefresh() }
}

export type MyclassPage = ReturnType<typeof createMyclass>
