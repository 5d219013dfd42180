/** The points-only order confirmation `pages/integral/integralToDeal`. */
import { defineScreen } from '@/runtime'
import IntegralToDeal from './IntegralToDeal.vue'
import { createIntegralToDeal } from './integralToDeal'

/**
 * The factory adds the `POINTS_DEAL` settings, so this entry needs no options itself.
 */
export default defineScreen(IntegralToDeal, createIntegralToDeal)
