/** The personal-centre tab `pages/my`. */
import { defineScreen } from '@/runtime'
import My from './My.vue'
import { createMy } from './my'

export default defineScreen(My, createMy)
