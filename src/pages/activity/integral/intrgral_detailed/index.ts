/** The points detail `pages/activity/integral/intrgral_detailed`. */
import { defineScreen } from '@/runtime'
import IntrgralDetailed from './IntrgralDetailed.vue'
import { createIntrgralDetailed } from './intrgralDetailed'

/**
 * Joins the view to the factory of its routines, which receives the runtime.
 */
export default defineScreen(IntrgralDetailed, createIntrgralDetailed)
