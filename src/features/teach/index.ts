/**
 * Teaching-platform routines: the request form and list shape, the user's platform id, pull-down
 * runs, the table rows of lessons and classes, the timetables, the two-part lists, the lesson
 * details, the lesson-plan and homework lists and the download of their attachments, the class
 * records and the teacher's remark overview (`teacher_log`). Views (`*.vue`) are imported by their own path.
 */
export { askTeach, idText, saveWhileWaiting, storedFileAddress, teachList } from './platform'
export { platformId, type LoginField } from './identity'
export { createPull, createRuns, type PullRun } from './pulls'
export { calendarDay, classEnded, classStatus, momentOf } from './dates'
export {
  classNameOf,
  classroomOf,
  DASHES,
  ENDED_CLASSES,
  ENDED_LESSONS,
  endedClassRow,
  evaluateLink,
  hasCount,
  hoursMinutes,
  lessonProgress,
  lessonTime,
  noLessonAhead,
  recordLink,
  runningClassRow,
  splitRows,
  timetableRow,
  type Cell,
  type RowBody,
  type RowLink,
  type TableRow,
  type TimeCell,
} from './rows'
export { createSplitList, showSplit, splitListState, type SplitListOptions, type SplitListState } from './splitList'
export { createTimetable, STUDENT_TIMETABLE, TEACHER_TIMETABLE, TIMETABLE_HEADERS, timetableRows, type TimetablePage } from './timetable'
export { classListRows, MYCLASS_HEADERS, NO_CLASSES_TEXT } from './classList'
export { materialView, NO_CONTENT_TEXT, TEXTBOOK_LABEL, type MaterialView } from './materialView'
export {
  createStudentDetail,
  createTeacherDetail,
  DETAIL_FAILED,
  lessonOf,
  studentDetailRows,
  teacherDetailRows,
  type DetailRow,
  type LessonDetailPage,
} from './detail'
export {
  coursewareIdOf,
  createClassBlocks,
  createCourseware,
  homeworkPublished,
  lessonLine,
  lessonLinks,
  NO_HOMEWORK_TEXT,
  NO_PLAN_TEXT,
  readCoursewareId,
  STUDENT_COURSEWARE,
  TEACHER_COURSEWARE,
  type ClassBlock,
  type CoursewarePage,
  type LessonLine,
  type MaterialKind,
  type MaterialLink,
} from './courseware'
export { downloadAndOpen, downloadByAddress, downloadKey, linkTextOf, localCopyOf, localFileName, openStoredFile, OPENING_TEXT } from './download'
export {
  absentText,
  askStuLog,
  attendanceOf,
  attendanceText,
  commaParts,
  NO_ANSWER_TEXT,
  NO_RECORD_TEXT,
  openRecord,
  openStudentList,
  recordOfReply,
  recordsPublished,
} from './records'
export { createTeacherLog, EVALUATE_HEADERS, evaluateRow, linkArgs, rowIds, NO_LESSONS_TEXT, NO_REMARKS_TEXT } from './teacher_log'
export { fileSizeText, getNowFormatDate, postRecordWithFile, progressText, timestampTo, TRANSFER_CANCELLED, TRANSFER_ERROR, type ChosenFile } from './uploads'
