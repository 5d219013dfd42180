/** The profile `pages/myMessage`. */
import { defineScreen } from '@/runtime'
import MyMessage from './MyMessage.vue'
import { createMyMessage } from './myMessage'

export default defineScreen(MyMessage, createMyMessage)
