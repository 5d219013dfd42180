/** The teacher exam history list `pages/teaAnaly/teaHistoryRecord`. */
import { defineScreen } from '@/runtime'
import HistoryRecord from '@/features/exams/HistoryRecord.vue'
import { TEACHER_HISTORY, createHistoryRecord } from '@/features/exams'

/**
 * Builds the page from the shared history factory, with `TEACHER_HISTORY` as its one
 * screen-specific input.
 */
export default defineScreen(HistoryRecord, (rt) => createHistoryRecord(rt, TEACHER_HISTORY))
