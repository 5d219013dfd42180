/** The student's newest-exam tab `pages/zr_teach/examAnalyTeachStu`. */
import { defineScreen } from '@/runtime'
import ExamAnalyTeachStu from './ExamAnalyTeachStu.vue'
import { createExamAnalyTeachStu } from './examAnalyTeachStu'

/**
 * The factory is passed uncalled, because calling it can already send the exam request.
 */
export default defineScreen(ExamAnalyTeachStu, createExamAnalyTeachStu)
