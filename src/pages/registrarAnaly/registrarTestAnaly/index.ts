/** The registrar's (and principal's) question-type tab `pages/registrarAnaly/registrarTestAnaly`. */
import { defineScreen } from '../../../runtime/screen'
import { tabChild } from '../../../toolkit/tabs'
import TestAnaly from '../../gradeAnaly/gradeTestAnaly/TestAnaly.vue'
import { createTestAnaly } from '../../gradeAnaly/gradeTestAnaly/testAnaly'

export default defineScreen(TestAnaly, (rt) => {
  tabChild(rt)
  return createTestAnaly(rt, 'registrar')
})
