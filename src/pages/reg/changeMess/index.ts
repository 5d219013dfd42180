/** The password reset by account name `pages/reg/changeMess` (no screen opens it). */
import { defineScreen } from '../../../runtime/screen'
import type { Runtime } from '../../../runtime/types'
import Forget from '../forget/Forget.vue'
import { createReset } from '../forget/forget'

export default defineScreen(Forget, (rt: Runtime) => createReset(rt, 'account'))
