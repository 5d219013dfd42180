/** The pick-up point chooser `pages/integral/integralMyChooseAddress`. */
import { defineScreen } from '@/runtime'
import IntegralMyChooseAddress from './IntegralMyChooseAddress.vue'
import { createIntegralMyChooseAddress } from './integralMyChooseAddress'

/**
 * Passes the factory itself, not a finished page, since its routines need a Runtime first.
 */
export default defineScreen(IntegralMyChooseAddress, createIntegralMyChooseAddress)
