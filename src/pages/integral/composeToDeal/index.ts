/** The points-and-cash order confirmation `pages/integral/composeToDeal`. */
import { defineScreen } from '@/runtime'
import ComposeToDeal from './ComposeToDeal.vue'
import { createComposeToDeal } from './composeToDeal'

/**
 * Hands the confirmation view and its factory to `defineScreen`, whose result is the module's
 * export.
 */
export default defineScreen(ComposeToDeal, createComposeToDeal)
