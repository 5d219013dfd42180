/** The privacy-policy screen `pages/reg/privacyPolicy`: static text. */
import { defineScreen } from '@/runtime'
import PrivacyPolicy from './PrivacyPolicy.vue'
import { createPolicy } from './policy'

export default defineScreen(PrivacyPolicy, createPolicy)
