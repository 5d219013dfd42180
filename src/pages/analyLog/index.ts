/** The learning tab `pages/analyLog`. */
import { defineScreen } from '@/runtime'
import AnalyLog from './AnalyLog.vue'
import { createAnalyLog } from './analyLog'

export default defineScreen(AnalyLog, createAnalyLog)
