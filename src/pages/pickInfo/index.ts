/** The pick-up details `pages/pickInfo`. */
import { defineScreen } from '@/runtime'
import PickInfo from './PickInfo.vue'
import { createPickInfo } from './pickInfo'

/**
 * `createPickInfo` builds the state and routines the view works on.
 */
export default defineScreen(PickInfo, createPickInfo)
