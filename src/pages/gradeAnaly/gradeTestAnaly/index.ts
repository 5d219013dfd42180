/** The grade director's question-type tab `pages/gradeAnaly/gradeTestAnaly`. */
import { defineScreen } from '@/runtime'
import { tabChild } from '@/toolkit/tabs'
import TestAnaly from './TestAnaly.vue'
import { createTestAnaly } from './testAnaly'

export default defineScreen(TestAnaly, (rt) => {
  tabChild(rt)
  return createTestAnaly(rt, 'grade')
})
