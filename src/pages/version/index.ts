/** The about screen `pages/version`. */
import { defineScreen } from '@/runtime'
import Version from './Version.vue'
import { createVersion } from './version'

export default defineScreen(Version, createVersion)
