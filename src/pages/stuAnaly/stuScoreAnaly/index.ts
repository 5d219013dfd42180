/** The student's score page `pages/stuAnaly/stuScoreAnaly` ("综合成绩分析"): opened by its start address with the extra `examId`. */
import { defineScreen } from '@/runtime'
import StudentTables from '@/features/exams/detailTabs/StudentTables.vue'
import { createStudentTables } from '@/features/exams/detailTabs/studentTables'

export default defineScreen(StudentTables, (rt) => createStudentTables(rt, 'score'))
