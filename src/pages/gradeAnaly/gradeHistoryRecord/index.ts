/** The grade director exam history list `pages/gradeAnaly/gradeHistoryRecord`. */
import { defineScreen } from '@/runtime'
import HistoryRecord from '@/features/exams/HistoryRecord.vue'
import { GRADE_HISTORY, createHistoryRecord } from '@/features/exams'

export default defineScreen(HistoryRecord, (rt) => createHistoryRecord(rt, GRADE_HISTORY))
