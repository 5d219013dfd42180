/** The profile `pages/myMessage`. */
import { defineScreen } from '../../runtime/screen'
import MyMessage from './MyMessage.vue'
import { createMyMessage } from './myMessage'

export default defineScreen(MyMessage, createMyMessage)
