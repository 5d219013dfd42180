/** The teacher's lesson detail `pages/zr_teach/teach_courseInfo` (extra `arrayId`). */
import { defineScreen } from '@/runtime'
import TeachCourseInfo from './TeachCourseInfo.vue'
import { createTeachCourseInfo } from './teachCourseInfo'

export default defineScreen(TeachCourseInfo, createTeachCourseInfo)
