/**
 * Learning-tab routines: routing by role, the recommended courses, the free-book offer, the teaching-platform id, the live-room set.
 *
 * `directorPage` draws a chart and is imported by its own path, so that a window without charts
 * loads no chart library.
 */
export { askCourses, gradeMissing, NO_COURSE_TEXT, NO_GRADE_TEXT, openCatalogue, openCourse, type CourseCard } from './courseItem'
export { activity, createOffer } from './freeBook'
export { localStuTeachId } from './teachId'
export {
  TEACHER_TABS,
  TWO_ITEM_BAR,
  ALL_GROUP_IDS,
  NO_ANALYSIS_TEXT,
  ROLE_PAGES,
  routeOf,
  TEACHER_GROUP_IDS,
  hasUser,
  STUDENT_TABS,
  hasSchoolEntries,
  STUDENT_GROUP_IDS,
  NO_REPORT_TEXT,
} from './routing'
export { createLivePusherSet } from './livePusher'
