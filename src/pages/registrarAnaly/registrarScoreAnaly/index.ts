/** The registrar's (and principal's) score tab `pages/registrarAnaly/registrarScoreAnaly`. */
import { defineScreen } from '../../../runtime/screen'
import { tabChild } from '../../../toolkit/tabs'
import ScoreAnaly from '../../gradeAnaly/gradeScoreAnaly/ScoreAnaly.vue'
import { createScoreAnaly } from '../../gradeAnaly/gradeScoreAnaly/scoreAnaly'

export default defineScreen(ScoreAnaly, (rt) => {
  tabChild(rt)
  return createScoreAnaly(rt, 'registrar')
})
