/** The grade director's analysis container `pages/gradeAnaly/gradeDetail`. */
import { defineTabContainer } from '@/toolkit/tabs'
import { containerOptions } from '@/features/exams'

export default defineTabContainer((rt) => containerOptions(rt, 'grade'))
