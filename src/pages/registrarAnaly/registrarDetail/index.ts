/** The registrar's (and principal's) analysis container `pages/registrarAnaly/registrarDetail`. */
import { defineTabContainer } from '@/toolkit/tabs'
import { containerOptions } from '@/pages/gradeAnaly/gradeDetail/tabs'

export default defineTabContainer((rt) => containerOptions(rt, 'registrar'))
