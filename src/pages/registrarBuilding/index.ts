/** The registrar's and principal's exam report `pages/registrarBuilding`: the grade report with a grade selector. */
import { defineScreen } from '@/runtime'
import GradeReport from '@/features/exams/GradeReport.vue'
import { REGISTRAR, createGradeReport } from '@/features/exams/gradeReport'

export default defineScreen(GradeReport, (rt) => createGradeReport(rt, REGISTRAR))
