/** The points shop's address list `pages/integral/integralMyAddress`. */
import { defineScreen } from '@/runtime'
import IntegralMyAddress from './IntegralMyAddress.vue'
import { createIntegralMyAddress } from './integralMyAddress'

export default defineScreen(IntegralMyAddress, createIntegralMyAddress)
