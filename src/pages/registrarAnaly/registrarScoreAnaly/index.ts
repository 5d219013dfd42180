/** The registrar's (and principal's) score tab `pages/registrarAnaly/registrarScoreAnaly`. */
import { defineScreen } from '@/runtime'
import { tabChild } from '@/toolkit/tabs'
import ScoreAnaly from '@/features/exams/analysis/ScoreAnaly.vue'
import { createScoreAnaly } from '@/features/exams/analysis/scoreAnaly'

/**
 * `tabChild` and the score page share one runtime; the fixed role `registrar` serves the
 * principal's tab as well.
 */
export default defineScreen(ScoreAnaly, (rt) => {
  tabChild(rt)
  return createScoreAnaly(rt, 'registrar')
})
