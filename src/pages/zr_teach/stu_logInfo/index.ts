/** One student's class record `pages/zr_teach/stu_logInfo` ("学生评价"), with the parent's message. */
import { defineScreen } from '@/runtime'
import StuLogInfo from './StuLogInfo.vue'
import { createStuLogInfo } from './stuLogInfo'

export default defineScreen(StuLogInfo, createStuLogInfo)
