/** The student exam history list `pages/stuAnaly/stuHistoryRecord`. */
import { defineScreen } from '@/runtime'
import HistoryRecord from '@/features/exams/HistoryRecord.vue'
import { STUDENT_HISTORY, createHistoryRecord } from '@/features/exams'

/**
 * View and routines both come from the shared exams feature; STUDENT_HISTORY is all this page
 * adds.
 */
export default defineScreen(HistoryRecord, (rt) => createHistoryRecord(rt, STUDENT_HISTORY))
