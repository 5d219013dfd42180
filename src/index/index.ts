/** The entry screen `index`: the tab shell. */
import { defineScreen } from '@/runtime'
import Shell from './Shell.vue'
import { createShell } from './shell'

export default defineScreen(Shell, createShell)
