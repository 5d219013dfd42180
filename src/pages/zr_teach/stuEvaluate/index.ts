/** The student's remark overview `pages/zr_teach/stuEvaluate`: the "课堂评价" tab of the student's group. */
import { defineScreen } from '@/runtime'
import StuEvaluate from './StuEvaluate.vue'
import { createStuEvaluate } from './stuEvaluate'

export default defineScreen(StuEvaluate, createStuEvaluate)
