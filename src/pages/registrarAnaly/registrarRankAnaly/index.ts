/** The registrar's (and principal's) rank tab `pages/registrarAnaly/registrarRankAnaly`. */
import { defineScreen } from '@/runtime'
import { tabChild } from '@/toolkit/tabs'
import RankAnaly from '@/pages/gradeAnaly/gradeRankAnaly/RankAnaly.vue'
import { createRankAnaly } from '@/pages/gradeAnaly/gradeRankAnaly/rankAnaly'

export default defineScreen(RankAnaly, (rt) => {
  tabChild(rt)
  return createRankAnaly(rt, 'registrar')
})
