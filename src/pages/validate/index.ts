/** The verification form `pages/validate`. */
import { defineScreen } from '@/runtime'
import Validate from './Validate.vue'
import { createValidate } from './validate'

/**
 * Passes `createValidate` uncalled, since it needs a runtime as its argument.
 */
export default defineScreen(Validate, createValidate)
