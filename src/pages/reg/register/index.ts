/** The registration screen `pages/reg/register`. */
import { defineScreen } from '@/runtime'
import Register from './Register.vue'
import { createRegister } from './register'

/**
 * Passed uncalled: `createRegister` needs the runtime of its screen.
 */
export default defineScreen(Register, createRegister)
