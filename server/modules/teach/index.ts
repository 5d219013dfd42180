/**
 * The teaching platform's lessons and classes, lesson plans and homework with their files, and
 * the class records on students (context path "/zr-eip/"). The wire carries no credentials: a
 * person is named by the platform id the identity lookup gave, or by phone; reads by phone answer
 * only that student's lessons and records, and the one write changes only a parent's message.
 */
import { defineModule } from '../../core/types'
import { usersModule } from '../accounts'
import { teachModule } from '../learning'
import { lessonActions } from './lessons'
import { materialActions } from './materials'
import { recordActions } from './records'
import { createTeaching, type TeachingState } from './state'
import { uploadActions } from './uploads'
import { analysisActions } from './analysis'

export { shanghaiDay } from '../../core/shanghai'
export { buildTeaching, type ClassRecord, type Lesson, type TeachClass, type TeachingModel } from './model'
export { storedName, pathKey } from './files'
export type { TeachingState } from './state'

export const teachingModule = defineModule<TeachingState>({
  name: 'teaching',
  init: (world) => createTeaching(world.clock.now, world.state(teachModule), world.state(usersModule)),
  actions: {
    teach: {
      ...lessonActions,
      ...materialActions,
      ...recordActions,
      ...uploadActions,
      ...analysisActions,
    },
  },
})
