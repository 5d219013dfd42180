/** The registrar's (and principal's) analysis container `pages/registrarAnaly/registrarDetail`. */
import { defineTabContainer } from '@/toolkit/tabs'
import { containerOptions } from '@/features/exams'

export default defineTabContainer((rt) => containerOptions(rt, 'registrar'))
