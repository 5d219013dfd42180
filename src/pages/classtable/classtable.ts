/** Routines of the teacher's timetable: the teacher's lessons, running then ended. */
import type { Runtime } from '@/runtime'
import { createTimetable, TEACHER_TIMETABLE } from '@/features/teach'

export const createClasstable = (rt: Runtime) => createTimetable(rt, TEACHER_TIMETABLE)

export type ClasstablePage = ReturnType<typeof createClasstable>
