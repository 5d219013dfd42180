/**
 * The teacher's class table ("我的班级"): the running classes, then — after the separator
 * "已结课班级" whenever there are ended ones — the ended classes that have no lesson ahead.
 */
import type { Dict } from '@/shared/reply'
import { ENDED_CLASSES, endedClassRow, noLessonAhead, runningClassRow, splitRows } from './rows'

export const MYCLASS_HEADERS = ['班级', '人数', '课程进度', '状态'] as const
export const NO_CLASSES_TEXT = '您当天没有课程安排!'

/** The rows of the class table from the running and the ended class summaries. */
export function classListRows(running: Dict[], ended: Dict[]) {
  return splitRows(running.map(runningClassRow), ended.filter(noLessonAhead).map(endedClassRow), ENDED_CLASSES, ended.length > 0)
}
