/** Routines of the teacher's "讲义及作业": the teacher's classes; an empty reply empties the list. */
import type { Runtime } from '@/runtime'
import { createCourseware, TEACHER_COURSEWARE } from '@/features/teach'

export const createCoursewareScreen = (rt: Runtime) => createCourseware(rt, TEACHER_COURSEWARE)

export type CoursewareScreen = ReturnType<typeof createCoursewareScreen>
