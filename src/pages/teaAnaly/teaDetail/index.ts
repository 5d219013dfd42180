/** The teacher's analysis container `pages/teaAnaly/teaDetail`: five tabs of the exam handed as `examId`. */
import { defineTabContainer } from '@/toolkit/tabs'
import { TEA_DETAIL } from '@/features/exams'

export default defineTabContainer(() => TEA_DETAIL)
