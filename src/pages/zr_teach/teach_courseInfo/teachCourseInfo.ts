/** Routines of the teacher's lesson detail: one lesson by its id. */
import type { Runtime } from '@/runtime'
import { createTeacherDetail } from '@/features/teach'

export const createTeachCourseInfo = (rt: Runtime) => createTeacherDetail(rt)

export type TeachCourseInfoPage = ReturnType<typeof createTeachCourseInfo>
