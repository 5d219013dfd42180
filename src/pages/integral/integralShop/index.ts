/** The points shop `pages/integral/integralShop`. */
import { defineScreen } from '@/runtime'
import IntegralShop from './IntegralShop.vue'
import { createIntegralShop } from './integralShop'

/**
 * Gives `defineScreen` the view together with the factory for its state and actions.
 */
export default defineScreen(IntegralShop, createIntegralShop)
