/** Routines of the student's "讲义及作业": the student's classes; an empty reply keeps the last rows. */
import type { Runtime } from '@/runtime'
import { createCourseware, STUDENT_COURSEWARE } from '@/features/teach'

export const createCoursewareStu = (rt: Runtime) => createCourseware(rt, STUDENT_COURSEWARE)

export type CoursewareStuPage = ReturnType<typeof createCoursewareStu>
