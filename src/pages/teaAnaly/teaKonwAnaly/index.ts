/** The teacher's question explanations `pages/teaAnaly/teaKonwAnaly` ("试题解析"). */
import { defineScreen } from '@/runtime'
import QuestionPages from '@/features/exams/detailTabs/QuestionPages.vue'
import { createQuestionPages, TEACHER_KNOW } from '@/features/exams/detailTabs/questionPages'

/**
 * Uses the same view and factory as the error book, with `TEACHER_KNOW` as the setting that
 * differs.
 */
export default defineScreen(QuestionPages, (rt) => createQuestionPages(rt, TEACHER_KNOW))
