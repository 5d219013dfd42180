/** The back-photo step `pages/validate_step3`. */
import { defineScreen } from '@/runtime'
import { sharedView } from '@/features/profile'
import PhotoStep from '@/features/profile/PhotoStep.vue'
import { createValidateStep3, type ValidateStep3Page } from './validateStep3'

/**
 * Joins the shared photo view, shown as step 2, to the back-photo routines, which end by saving
 * the record.
 */
export default defineScreen(sharedView<ValidateStep3Page>(PhotoStep, { step: 2, screen: 'pages/validate_step3' }), createValidateStep3)
