/** Routines of the student's lesson detail: one lesson of the student's, by its id. */
import type { Runtime } from '@/runtime'
import { createStudentDetail } from '@/features/teach'

export const createParentCourseInfo = (rt: Runtime) => createStudentDetail(rt)

export type ParentCourseInfoPage = ReturnType<typeof createParentCourseInfo>
