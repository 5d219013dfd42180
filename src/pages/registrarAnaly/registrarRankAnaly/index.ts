/** The registrar's (and principal's) rank tab `pages/registrarAnaly/registrarRankAnaly`. */
import { defineScreen } from '@/runtime'
import { tabChild } from '@/toolkit/tabs'
import RankAnaly from '@/features/exams/analysis/RankAnaly.vue'
import { createRankAnaly } from '@/features/exams/analysis/rankAnaly'

/**
 * A wrapper is needed because `tabChild` must get the page's runtime and `createRankAnaly` takes
 * the role as second argument.
 */
export default defineScreen(RankAnaly, (rt) => {
  tabChild(rt)
  return createRankAnaly(rt, 'registrar')
})
