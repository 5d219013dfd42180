/** Routines of the student's timetable: the student's lessons by phone, running then ended. */
import type { Runtime } from '@/runtime'
import { createTimetable, STUDENT_TIMETABLE } from '@/features/teach'

export const createClasstableStu = (rt: Runtime) => createTimetable(rt, STUDENT_TIMETABLE)

export type ClasstableStuPage = ReturnType<typeof createClasstableStu>
