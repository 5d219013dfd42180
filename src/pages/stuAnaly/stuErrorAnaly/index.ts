/** The student's error book `pages/stuAnaly/stuErrorAnaly`. */
import { defineScreen } from '@/runtime'
import ErrorAnaly from './ErrorAnaly.vue'
import { createErrorAnaly } from './errorAnaly'

export default defineScreen(ErrorAnaly, (rt) => createErrorAnaly(rt))
