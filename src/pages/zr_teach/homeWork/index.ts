/** The homework publishing screen `pages/zr_teach/homeWork`. */
import { defineScreen } from '@/runtime'
import HomeWork from './HomeWork.vue'
import { createHomeWork } from './homeWork'

export default defineScreen(HomeWork, createHomeWork)
