/** The login screen `pages/login`. */
import { defineScreen } from '@/runtime'
import Login from './Login.vue'
import { createLogin } from './login'

export default defineScreen(Login, createLogin)
