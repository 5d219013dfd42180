/** The course analysis editor `pages/zr_teach/course_anal`. */
import { defineScreen } from '@/runtime'
import CourseAnal from './CourseAnal.vue'
import { createCourseAnal } from './courseAnal'

export default defineScreen(CourseAnal, createCourseAnal)
