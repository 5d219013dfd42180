/** The teacher's all-in-one learning screen `pages/analyLog2`. */
import { defineScreen } from '@/runtime'
import AnalyLog2 from './AnalyLog2.vue'
import { createAnalyLog2 } from './analyLog2'

export default defineScreen(AnalyLog2, createAnalyLog2)
