/** The front-photo step `pages/validate_step2`. */
import { defineScreen } from '@/runtime'
import { sharedView } from '@/features/profile'
import PhotoStep from '@/features/profile/PhotoStep.vue'
import { createValidateStep2, type ValidateStep2Page } from './validateStep2'

/**
 * Joins the shared photo view, shown as step 1, to the front-photo routines that take and upload
 * the picture.
 */
export default defineScreen(sharedView<ValidateStep2Page>(PhotoStep, { step: 1, screen: 'pages/validate_step2' }), createValidateStep2)
