/** The students of one lesson `pages/zr_teach/course_stuList` ("学生列表"), opened from the remark overviews. */
import { defineScreen } from '@/runtime'
import CourseStuList from './CourseStuList.vue'
import { createCourseStuList } from './courseStuList'

export default defineScreen(CourseStuList, createCourseStuList)
