/** The student's lesson plans and homework `pages/zr_teach/coursewareStu`: the "讲义及作业" tab of the student's group. */
import { defineScreen } from '@/runtime'
import CoursewareStu from './CoursewareStu.vue'
import { createCoursewareStu } from './coursewareStu'

export default defineScreen(CoursewareStu, createCoursewareStu)
