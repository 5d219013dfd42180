/** The student exam history list `pages/stuAnaly/stuHistoryRecord`. */
import { defineScreen } from '@/runtime'
import HistoryRecord from '@/scripts/HistoryRecord.vue'
import { STUDENT_HISTORY, createHistoryRecord } from '@/scripts/historyRecord'

export default defineScreen(HistoryRecord, (rt) => createHistoryRecord(rt, STUDENT_HISTORY))
