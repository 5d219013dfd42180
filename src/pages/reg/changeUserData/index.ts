/** The birth date editor `pages/reg/changeUserData`. */
import { defineScreen } from '@/runtime'
import ChangeUserData from './ChangeUserData.vue'
import { createChangeUserData } from './changeUserData'

export default defineScreen(ChangeUserData, createChangeUserData)
