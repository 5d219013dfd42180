/** The password change `pages/reg/changePass`. */
import { defineScreen } from '@/runtime'
import ChangePass from './ChangePass.vue'
import { createChangePass } from './changePass'

/**
 * Passes `createChangePass` itself, since the runtime is its only argument.
 */
export default defineScreen(ChangePass, createChangePass)
