/** The nickname editor `pages/reg/changeUserMess`. */
import { defineScreen } from '@/runtime'
import ChangeUserMess from './ChangeUserMess.vue'
import { createChangeUserMess } from './changeUserMess'

/**
 * Pairs the view with the factory that builds its page object.
 */
export default defineScreen(ChangeUserMess, createChangeUserMess)
