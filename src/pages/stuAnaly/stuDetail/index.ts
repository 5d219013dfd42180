/** The student's analysis container `pages/stuAnaly/stuDetail`: four tabs of the exam handed as `examId`. */
import { defineTabContainer } from '@/toolkit/tabs'
import { STU_DETAIL } from '@/features/exams'

export default defineTabContainer(() => STU_DETAIL)
