/** The teacher's error book `pages/teaAnaly/teaErrorAnaly` ("错题本"). */
import { defineScreen } from '@/runtime'
import QuestionPages from '@/features/exams/detailTabs/QuestionPages.vue'
import { createQuestionPages, TEACHER_ERRORS } from '@/features/exams/detailTabs/questionPages'

/**
 * Joins the shared question view to a page built for each runtime; `TEACHER_ERRORS` is what sets
 * this screen apart.
 */
export default defineScreen(QuestionPages, (rt) => createQuestionPages(rt, TEACHER_ERRORS))
