/** The teacher's class list `pages/myclass`: the "我的班级" tab of the teacher's group. */
import { defineScreen } from '@/runtime'
import Myclass from './Myclass.vue'
import { createMyclass } from './myclass'

export default defineScreen(Myclass, createMyclass)
