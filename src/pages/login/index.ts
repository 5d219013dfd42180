/** The login screen `pages/login`. */
import { defineScreen } from '../../runtime/screen'
import Login from './Login.vue'
import { createLogin } from './login'

export default defineScreen(Login, createLogin)
