/**
 * Routines of the student's remark overview: on every pull the identity lookup by phone, then
 * `getStuArrayInfo` (the student's lessons by phone); a tap runs `getStuInfo`, which opens the
 * record for a student and the student list for any other role.
 */
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { Role, roleOf } from '@/app/roles'
import {
  askStuLog,
  askTeach,
  commaParts,
  createPull,
  ENDED_LESSONS,
  evaluateRow,
  idText,
  openRecord,
  openStudentList,
  recordLink,
  rowIds,
  showSplit,
  splitListState,
  splitRows,
  type PullRun,
  type TableRow,
} from '@/features/teach'
import { asText, field, type Dict } from '@/shared/reply'

export const NO_EVALUATE_TEXT = '您还没有课堂评价!'

export function createStuEvaluate(rt: Runtime) {
  const state = splitListState()
  const phone = () => asText(readUserMess(rt.store).phone).trim()
  const row = (info: Dict) => evaluateRow(info, recordLink)

  /** `getStuArrayInfo`: the student's lessons, asked by the phone alone. */
  async function getStuArrayInfo(run?: PullRun) {
    const reply = await askTeach(rt, 'courseMessage', 'getStuArrayInfo', { 'stuId.stuFristcontct': phone() })
    showSplit(
      state,
      reply,
      { running: 'StuArrayInfo', ended: 'OldStuArrayInfo', rows: (running, ended) => splitRows(running.map(row), ended.map(row), ENDED_LESSONS) },
      run,
    )
  }

  /** `getStuLog` of a student: the record of the lesson by phone, then the record screen. */
  async function getStuLog(text: string) {
    const [lessonId, , stuId] = commaParts(text, 3)
    const record = await askStuLog(rt, { 'arrayinfo.id': lessonId, 'stuId.stuFristcontct': phone() })
    if (!record) return
    openRecord(rt, { arrayInfoId: lessonId, stuId: idText(stuId) || idText(field(record, 'stuId.id')), stuFristcontct: phone() })
  }

  /** `getStuInfo`: "lesson id,class id,student id"; the link text does not gate the tap. */
  async function getStuInfo(text: string) {
    const [lessonId, classId] = commaParts(text, 3)
    if (lessonId === '') return
    if (roleOf(readUserMess(rt.store)) === Role.STUDENT) await getStuLog(text)
    else openStudentList(rt, { arrayInfoId: lessonId, classInfoId: classId, phone: phone() })
  }

  const pull = createPull(rt, 'phone', (_id, run) => getStuArrayInfo(run))
  return {
    state,
    pull: pull.state,
    pulldownRefresh: pull.pulldownRefresh,
    ready: () => pull.pulldownRefresh(),
    getStuArrayInfo,
    getStuInfo,
    getStuLog,
    /** A tap on a row's link. */
    tapLink: (row: TableRow) => getStuInfo(rowIds(row, 'lessonId', 'classId', 'stuId')),
  }
}

export type StuEvaluatePage = ReturnType<typeof createStuEvaluate>
