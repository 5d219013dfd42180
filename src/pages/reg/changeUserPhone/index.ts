/** The phone binding `pages/reg/changeUserPhone`. */
import { defineScreen } from '@/runtime'
import ChangeUserPhone from './ChangeUserPhone.vue'
import { createChangeUserPhone } from './changeUserPhone'

/**
 * Pairs the view with the factory that builds its page object.
 */
export default defineScreen(ChangeUserPhone, createChangeUserPhone)
