/** The grade director's rank tab `pages/gradeAnaly/gradeRankAnaly`. */
import { defineScreen } from '@/runtime'
import { tabChild } from '@/toolkit/tabs'
import RankAnaly from '@/features/exams/analysis/RankAnaly.vue'
import { createRankAnaly } from '@/features/exams/analysis/rankAnaly'

/**
 * Passes the runtime to `tabChild` first, then returns the rank routines built with `'grade'` as
 * the page.
 */
export default defineScreen(RankAnaly, (rt) => {
  tabChild(rt)
  return createRankAnaly(rt, 'grade')
})
