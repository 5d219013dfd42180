/** The student learning page `pages/zr_teach/analyLog_stu`. */
import { defineScreen } from '@/runtime'
import AnalyLogStu from './AnalyLogStu.vue'
import { createAnalyLogStu } from './analyLogStu'

export default defineScreen(AnalyLogStu, createAnalyLogStu)
