/** The home tab `pages/main`. */
import { defineScreen } from '@/runtime'
import Main from './Main.vue'
import { createMain } from './main'

export default defineScreen(Main, createMain)
