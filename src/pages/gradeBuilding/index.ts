/** The grade director's exam report `pages/gradeBuilding`. */
import { defineScreen } from '@/runtime'
import GradeReport from './GradeReport.vue'
import { GRADE, createGradeReport } from './gradeReport'

export default defineScreen(GradeReport, (rt) => createGradeReport(rt, GRADE))
