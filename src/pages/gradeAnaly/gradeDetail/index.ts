/** The grade director's analysis container `pages/gradeAnaly/gradeDetail`. */
import { defineTabContainer } from '@/toolkit/tabs'
import { containerOptions } from '@/features/exams/containers'

export default defineTabContainer((rt) => containerOptions(rt, 'grade'))
