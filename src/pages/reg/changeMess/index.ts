/** The password reset by account name `pages/reg/changeMess` (no screen opens it). */
import { defineScreen } from '@/runtime'
import type { Runtime } from '@/runtime'
import Forget from '@/features/account/Forget.vue'
import { createReset } from '@/features/account'

export default defineScreen(Forget, (rt: Runtime) => createReset(rt, 'account'))
