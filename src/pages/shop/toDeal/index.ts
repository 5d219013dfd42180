/** The cash checkout `pages/shop/toDeal`. */
import { defineScreen } from '@/runtime'
import ToDeal from './ToDeal.vue'
import { createToDeal } from './toDeal'

export default defineScreen(ToDeal, createToDeal)
