/** The address editor `pages/integral/integralAddAddress`. */
import { defineScreen } from '@/runtime'
import IntegralAddAddress from './IntegralAddAddress.vue'
import { createIntegralAddAddress } from './integralAddAddress'

/**
 * Joins the editor view to the factory that also arranges the `addaddress` event on closing.
 */
export default defineScreen(IntegralAddAddress, createIntegralAddAddress)
