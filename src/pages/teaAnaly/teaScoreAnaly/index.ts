/** The teacher's score tab `pages/teaAnaly/teaScoreAnaly` ("成绩分析"). */
import { defineScreen } from '@/runtime'
import { tabChild } from '@/toolkit/tabs'
import TeaScoreAnaly from './TeaScoreAnaly.vue'
import { createTeaScoreAnaly } from './teaScoreAnaly'

/**
 * Attaches the runtime as a tab child first, then returns the page object holding the four score
 * sections.
 */
export default defineScreen(TeaScoreAnaly, (rt) => {
  tabChild(rt)
  return createTeaScoreAnaly(rt)
})
