/** The teacher's lesson plans and homework `pages/courseware`: the "讲义及作业" tab of the teacher's group. */
import { defineScreen } from '@/runtime'
import Courseware from './Courseware.vue'
import { createCoursewareScreen } from './courseware'

export default defineScreen(Courseware, createCoursewareScreen)
