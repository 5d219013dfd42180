/** The registrar's (and principal's) score tab `pages/registrarAnaly/registrarScoreAnaly`. */
import { defineScreen } from '@/runtime'
import { tabChild } from '@/toolkit/tabs'
import ScoreAnaly from '@/pages/gradeAnaly/gradeScoreAnaly/ScoreAnaly.vue'
import { createScoreAnaly } from '@/pages/gradeAnaly/gradeScoreAnaly/scoreAnaly'

export default defineScreen(ScoreAnaly, (rt) => {
  tabChild(rt)
  return createScoreAnaly(rt, 'registrar')
})
