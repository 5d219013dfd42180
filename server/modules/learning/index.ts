/**
 * The learning tab's main-platform actions beside the exams: the training courses (./courses),
 * the free-book offer and the live rooms (./offers), and the teaching platform's identity lookup
 * (./teach).
 */
export { courseCover, coursesModule, type Course, type CoursesState } from './courses'
export { claimFreeBook, learningModule, type BookOffer, type LearningState, type LiveRoom } from './offers'
export { teachModule, type TeachPerson, type TeachState } from './teach'
