/** The registrar and principal exam history list `pages/registrarAnaly/registrarHistoryRecord`. */
import { defineScreen } from '@/runtime'
import HistoryRecord from '@/features/exams/HistoryRecord.vue'
import { REGISTRAR_HISTORY, createHistoryRecord } from '@/features/exams'

export default defineScreen(HistoryRecord, (rt) => createHistoryRecord(rt, REGISTRAR_HISTORY))
