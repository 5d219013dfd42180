/** The grade director's exam report `pages/gradeBuilding`. */
import { defineScreen } from '@/runtime'
import GradeReport from '@/features/exams/GradeReport.vue'
import { GRADE, createGradeReport } from '@/features/exams/gradeReport'

export default defineScreen(GradeReport, (rt) => createGradeReport(rt, GRADE))
