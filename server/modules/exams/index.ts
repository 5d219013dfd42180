/**
 * The main platform's exam world: the actions of the learning tab, the reports and the history
 * lists (./actions), the analysis actions of the grade-wide tabs (./analysis) and those of the
 * student's and teacher's detail tabs (./detail). Other modules reach
 * the model through `examModel(world)` and build their replies with the resolvers of ./access and
 * the rows of ./rows.
 */
import { defineModule, type World } from '../../core/types'
import { usersModule } from '../accounts'
import { examActions, type ExamsState } from './actions'
import { analysisActions } from './analysis'
import { detailActions } from './detail'
import { ExamModel } from './model'

export const examsModule = defineModule<ExamsState>({
  name: 'exams',
  init: (world) => ({ model: new ExamModel(world.state(usersModule)) }),
  actions: { main: { ...examActions, ...analysisActions, ...detailActions({ ...examActions, ...analysisActions }) } },
})

/** The exam model of a world (built once per world from the fixtures). */
export function examModel(world: World): ExamModel {
  return world.state(examsModule).model
}

export { ExamModel } from './model'
export type { Exam, ExamInfo, ExamList, KnowledgePoint, Question, Scope, Student, Subject, Teacher } from './model'
export {
  classOfGrade,
  classTarget,
  coversClass,
  coversGrade,
  coversStudent,
  entriesOf,
  examOf,
  field,
  gradeIdsOf,
  gradeTarget,
  studentTarget,
  subjectOf,
  userExamOf,
  viewer,
} from './access'
export type { ClassTarget, GradeTarget, StudentTarget } from './access'
export { advantage, classAnalyInfo, classList, classSubjectRow, fig, gradeAnalyInfo, stuAnalyInfo, stuScoreInfo, subjectAnalyInfo, subList } from './rows'
export { envelope, sortByType, type ExamsState } from './actions'
export * as stats from './stats'
