/** The registrar's and principal's exam report `pages/registrarBuilding`: the grade report with a grade selector. */
import { defineScreen } from '../../runtime/screen'
import GradeReport from '../gradeBuilding/GradeReport.vue'
import { REGISTRAR, createGradeReport } from '../gradeBuilding/gradeReport'

export default defineScreen(GradeReport, (rt) => createGradeReport(rt, REGISTRAR))
