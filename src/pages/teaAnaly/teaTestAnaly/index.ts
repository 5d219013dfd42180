/** The teacher's question-type tab `pages/teaAnaly/teaTestAnaly` ("题型分析"). */
import { defineScreen } from '@/runtime'
import { tabChild } from '@/toolkit/tabs'
import TestTypes from '@/features/exams/detailTabs/TestTypes.vue'
import { createTestTypes, TEACHER_TEST } from '@/features/exams/detailTabs/testTypes'

/**
 * `TEACHER_TEST` fits the shared question-type screen to the teacher; `tabChild` gets the runtime
 * before the page is created.
 */
export default defineScreen(TestTypes, (rt) => {
  tabChild(rt)
  return createTestTypes(rt, TEACHER_TEST)
})
