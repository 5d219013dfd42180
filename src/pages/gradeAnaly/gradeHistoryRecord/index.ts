/** The grade director exam history list `pages/gradeAnaly/gradeHistoryRecord`. */
import { defineScreen } from '@/runtime'
import HistoryRecord from '@/scripts/HistoryRecord.vue'
import { GRADE_HISTORY, createHistoryRecord } from '@/scripts/historyRecord'

export default defineScreen(HistoryRecord, (rt) => createHistoryRecord(rt, GRADE_HISTORY))
