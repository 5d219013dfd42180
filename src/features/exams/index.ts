/**
 * Exam routines: reports and their links, the newest-exam card and hand-over, the history lists,
 * the question pages and the analysis containers' tab lists.
 *
 * Modules that draw charts (`gradeReport`, `stuSub`, `analysis/*`) are imported by their own
 * path, so that a window without charts loads no chart library.
 */
export {
  ask,
  jsonRecord,
  gradeAction,
  indexAction,
  isState200,
  HISTORY_TITLE,
  allNumbers,
  analysisText,
  isTrue,
  portraitOf,
  schoolEntries,
  settleExam,
  storeSchoolInfo,
  advantageChips,
  entryIndex,
  progressOf,
  reportLinks,
  selectorMode,
  shown,
  type StripCell,
  type Progress,
  type ReportMode,
  type ScoreTable,
} from './report'
export {
  askExamList,
  createHandOver,
  readExamList,
  toTeaAnaly,
  takeCard,
  openReport,
  openTeacherCard,
  openTeacherHistory,
  type ExamCard,
  type CardSource,
} from './examCard'
export {
  GRADE_HISTORY,
  createHistoryRecord,
  createRecordEdit,
  REGISTRAR_HISTORY,
  STUDENT_HISTORY,
  STUDENT_RECORD_EDIT,
  TEACHER_HISTORY,
  TEACHER_RECORD_EDIT,
} from './historyRecord'
export {
  answerText,
  createGalleryMark,
  fitTextAreas,
  getKnowledgeById,
  knowFileUrl,
  knowledgeAttachment,
  knowledgeText,
  NO_KNOWLEDGE_FILE,
  openAttachment,
  questionFileUrl,
  resetTextAreas,
  type KnowledgeArea,
} from './questionPage'
export { containerOptions } from './containers'
export { STU_DETAIL } from './stuDetail'
export { TEA_DETAIL } from './teaDetail'
