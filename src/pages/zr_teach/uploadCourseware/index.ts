/** The lesson-plan and homework viewer `pages/zr_teach/uploadCourseware`. */
import { defineScreen } from '@/runtime'
import UploadCourseware from './UploadCourseware.vue'
import { createUploadCourseware } from './uploadCourseware'

export default defineScreen(UploadCourseware, createUploadCourseware)
