/** The teacher exam history list `pages/teaAnaly/teaHistoryRecord`. */
import { defineScreen } from '@/runtime'
import HistoryRecord from '@/scripts/HistoryRecord.vue'
import { TEACHER_HISTORY, createHistoryRecord } from '@/scripts/historyRecord'

export default defineScreen(HistoryRecord, (rt) => createHistoryRecord(rt, TEACHER_HISTORY))
