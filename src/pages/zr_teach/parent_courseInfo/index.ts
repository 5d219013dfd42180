/** The student's lesson detail `pages/zr_teach/parent_courseInfo` (extras `arrayId`, `stuId`). */
import { defineScreen } from '@/runtime'
import ParentCourseInfo from './ParentCourseInfo.vue'
import { createParentCourseInfo } from './parentCourseInfo'

export default defineScreen(ParentCourseInfo, createParentCourseInfo)
