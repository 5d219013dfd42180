/** The password reset by phone `pages/reg/forget`. */
import { defineScreen } from '@/runtime'
import Forget from './Forget.vue'
import { createForget } from './forget'

export default defineScreen(Forget, createForget)
