/** The courseware edit screen `pages/zr_teach/courseware`. */
import { defineScreen } from '@/runtime'
import CoursewareEdit from './CoursewareEdit.vue'
import { createCourseware } from './courseware'

export default defineScreen(CoursewareEdit, createCourseware)
