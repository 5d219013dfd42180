/** The student's question explanations `pages/stuAnaly/stuKonwAnaly` ("试题解析"). */
import { defineScreen } from '@/runtime'
import QuestionPages from '@/features/exams/detailTabs/QuestionPages.vue'
import { createQuestionPages, STUDENT_KNOW } from '@/features/exams/detailTabs/questionPages'

/**
 * View and routines both come from the shared detailTabs folder; STUDENT_KNOW is the only input
 * specific to this page.
 */
export default defineScreen(QuestionPages, (rt) => createQuestionPages(rt, STUDENT_KNOW))
