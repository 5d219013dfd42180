/** The birth date editor `pages/reg/changeUserData`. */
import { defineScreen } from '../../../runtime/screen'
import ChangeUserData from './ChangeUserData.vue'
import { createChangeUserData } from './changeUserData'

export default defineScreen(ChangeUserData, createChangeUserData)
