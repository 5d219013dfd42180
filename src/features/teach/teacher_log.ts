/**
 * The teacher's remark overview routines, shared with the teacher's all-in-one screen:
 * `teacherEvaluate` lists the teacher's lessons, running then ended, each with its link to the
 * remarks written on it; `getEvaluate` follows a link to the lesson's student list.
 */
import type { Runtime } from '@/runtime'
import { field, type Dict } from '@/shared/reply'
import { askTeach, idText } from './platform'
import type { PullRun } from './pulls'
import { commaParts, openStudentList } from './records'
import { classNameOf, ENDED_LESSONS, evaluateLink, lessonProgress, lessonTime, splitRows, type RowBody, type TableRow } from './rows'
import { showSplit, splitListState } from './splitList'

export const EVALUATE_HEADERS = ['班级', '课程进度', '上课时间', '操作'] as const
export const NO_LESSONS_TEXT = '您当天没有课程安排!'
export const NO_REMARKS_TEXT = '该课次暂无评价'

/** A lesson row of a remark overview, its link by `linkText`. */
export function evaluateRow(info: Dict, linkText: (info: Dict) => string): RowBody {
  return {
    cells: [classNameOf(info), lessonProgress(info), lessonTime(info)],
    link: { text: linkText(info), ids: { lessonId: idText(info.id), classId: idText(field(info, 'classId.id')), stuId: idText(field(info, 'stuId.id')) } },
  }
}

/** These ids of a row's link, joined by commas. */
export function rowIds(row: TableRow, ...ids: string[]): string {
  return ids.map((id) => row.link?.ids[id] ?? '').join(',')
}

/** The text a row's tap hands on: its ids and the link text joined by commas. */
export function linkArgs(row: TableRow, ...ids: string[]): string {
  return `${rowIds(row, ...ids)},${row.link?.text ?? ''}`
}

export function createTeacherLog(rt: Runtime) {
  const state = splitListState()
  const row = (info: Dict) => evaluateRow(info, evaluateLink)

  /** `teacherEvaluate`: the overview of the teacher with this platform id (a reply of a run no longer current is dropped). */
  async function teacherEvaluate(teacherId: string, run?: PullRun): Promise<void> {
    const reply = await askTeach(rt, 'courseMessage', 'list', { teacherId, pageNo: 1, pageSize: 8 })
    showSplit(
      state,
      reply,
      { running: 'newArrayInfoList', ended: 'oldArrayInfoList', rows: (running, ended) => splitRows(running.map(row), ended.map(row), ENDED_LESSONS) },
      run,
    )
  }

  /** `getEvaluate`: "lesson id,class id,link text"; without remarks a toast, else the student list. */
  function getEvaluate(text: string): void {
    const [lessonId, classId, linkText] = commaParts(text, 3)
    if (linkText === '暂无评价' || lessonId === '') {
      rt.dialogs.toast({ message: NO_REMARKS_TEXT })
      return
    }
    openStudentList(rt, { arrayInfoId: lessonId, classInfoId: classId })
  }

  return { state, teacherEvaluate, getEvaluate }
}
