/** The teacher's rank tab `pages/teaAnaly/teaRankAnaly` ("排名分析"). */
import { defineScreen } from '@/runtime'
import { tabChild } from '@/toolkit/tabs'
import TeaRankAnaly from './TeaRankAnaly.vue'
import { createTeaRankAnaly } from './teaRankAnaly'

/**
 * Attaches the runtime as a tab child first, then returns the page object that the view draws.
 */
export default defineScreen(TeaRankAnaly, (rt) => {
  tabChild(rt)
  return createTeaRankAnaly(rt)
})
