/** The grade director's analysis container `pages/gradeAnaly/gradeDetail`. */
import { defineTabContainer } from '@/toolkit/tabs'
import { containerOptions } from './tabs'

export default defineTabContainer((rt) => containerOptions(rt, 'grade'))
