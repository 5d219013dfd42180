/** The registrar's and principal's exam report `pages/registrarBuilding`: the grade report with a grade selector. */
import { defineScreen } from '@/runtime'
import GradeReport from '@/pages/gradeBuilding/GradeReport.vue'
import { REGISTRAR, createGradeReport } from '@/pages/gradeBuilding/gradeReport'

export default defineScreen(GradeReport, (rt) => createGradeReport(rt, REGISTRAR))
