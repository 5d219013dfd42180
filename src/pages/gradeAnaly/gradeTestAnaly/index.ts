/** The grade director's question-type tab `pages/gradeAnaly/gradeTestAnaly`. */
import { defineScreen } from '@/runtime'
import { tabChild } from '@/toolkit/tabs'
import TestAnaly from '@/features/exams/analysis/TestAnaly.vue'
import { createTestAnaly } from '@/features/exams/analysis/testAnaly'

/**
 * The question-type routines are created with `'grade'` only after `tabChild` has been called on
 * the same runtime.
 */
export default defineScreen(TestAnaly, (rt) => {
  tabChild(rt)
  return createTestAnaly(rt, 'grade')
})
