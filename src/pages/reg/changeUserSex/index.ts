/** The sex editor `pages/reg/changeUserSex`. */
import { defineScreen } from '@/runtime'
import ChangeUserSex from './ChangeUserSex.vue'
import { createChangeUserSex } from './changeUserSex'

/**
 * Pairs the view with the factory that builds its page object.
 */
export default defineScreen(ChangeUserSex, createChangeUserSex)
