/**
 * Routines of the teacher's remark overview: on every pull the identity lookup by staff number,
 * then `teacherEvaluate`; a link's tap runs `getEvaluate` (both from `teacher_log`).
 */
import type { Runtime } from '@/runtime'
import { createPull, createTeacherLog, linkArgs, type TableRow } from '@/features/teach'

export function createTeachEvaluate(rt: Runtime) {
  const log = createTeacherLog(rt)
  const pull = createPull(rt, 'no', (teacherId, run) => log.teacherEvaluate(teacherId, run))
  return {
    state: log.state,
    pull: pull.state,
    pulldownRefresh: pull.pulldownRefresh,
    ready: () => pull.pulldownRefresh(),
    teacherEvaluate: log.teacherEvaluate,
    getEvaluate: log.getEvaluate,
    /** A tap on a row's link. */
    tapLink: (row: TableRow) => log.getEvaluate(linkArgs(row, 'lessonId', 'classId')),
  }
}

export type TeachEvaluatePage = ReturnType<typeof createTeachEvaluate>
