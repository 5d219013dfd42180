/** The remark editor `pages/zr_teach/assessment`. */
import { defineScreen } from '@/runtime'
import Assessment from './Assessment.vue'
import { createAssessment } from './assessment'

/**
 * The runtime is handed to `createAssessment`, which reads its window's extras immediately.
 */
export default defineScreen(Assessment, createAssessment)
