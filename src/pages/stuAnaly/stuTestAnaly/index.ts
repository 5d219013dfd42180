/** The student's question-type tab `pages/stuAnaly/stuTestAnaly` ("题型分析"). */
import { defineScreen } from '@/runtime'
import { tabChild } from '@/toolkit/tabs'
import TestTypes from '@/features/exams/detailTabs/TestTypes.vue'
import { createTestTypes, STUDENT_TEST } from '@/features/exams/detailTabs/testTypes'

/**
 * Attaches the runtime as a tab child before building the page, whose behaviour comes from the
 * shared question-type factory given `STUDENT_TEST`.
 */
export default defineScreen(TestTypes, (rt) => {
  tabChild(rt)
  return createTestTypes(rt, STUDENT_TEST)
})
