/** The password reset by phone `pages/reg/forget`. */
import { defineScreen } from '@/runtime'
import Forget from '@/features/account/Forget.vue'
import { createForget } from '@/features/account'

export default defineScreen(Forget, createForget)
