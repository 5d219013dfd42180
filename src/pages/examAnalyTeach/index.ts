/** The teacher's newest-exam tab `pages/examAnalyTeach`. */
import { defineScreen } from '@/runtime'
import ExamAnalyTeach from './ExamAnalyTeach.vue'
import { createExamAnalyTeach } from './examAnalyTeach'

export default defineScreen(ExamAnalyTeach, createExamAnalyTeach)
