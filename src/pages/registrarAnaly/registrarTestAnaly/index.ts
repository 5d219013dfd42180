/** The registrar's (and principal's) question-type tab `pages/registrarAnaly/registrarTestAnaly`. */
import { defineScreen } from '@/runtime'
import { tabChild } from '@/toolkit/tabs'
import TestAnaly from '@/features/exams/analysis/TestAnaly.vue'
import { createTestAnaly } from '@/features/exams/analysis/testAnaly'

/**
 * Both calls work on the runtime of this tab; `registrar` selects the role for the shared
 * question-type page.
 */
export default defineScreen(TestAnaly, (rt) => {
  tabChild(rt)
  return createTestAnaly(rt, 'registrar')
})
