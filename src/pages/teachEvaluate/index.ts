/** The teacher's remark overview `pages/teachEvaluate`: the "教师评价" tab of the teacher's group. */
import { defineScreen } from '@/runtime'
import TeachEvaluate from './TeachEvaluate.vue'
import { createTeachEvaluate } from './teachEvaluate'

export default defineScreen(TeachEvaluate, createTeachEvaluate)
