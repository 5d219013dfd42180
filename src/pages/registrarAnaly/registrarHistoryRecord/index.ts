/** The registrar and principal exam history list `pages/registrarAnaly/registrarHistoryRecord`. */
import { defineScreen } from '@/runtime'
import HistoryRecord from '@/scripts/HistoryRecord.vue'
import { REGISTRAR_HISTORY, createHistoryRecord } from '@/scripts/historyRecord'

export default defineScreen(HistoryRecord, (rt) => createHistoryRecord(rt, REGISTRAR_HISTORY))
