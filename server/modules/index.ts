/** Every module of the stand-in servers, one folder a domain; each keeps its own actions and state. */
import type { AnyModule } from '../core/types'
import { accountsModule, usersModule } from './accounts'
import { appModule } from './app'
import { examsModule } from './exams'
import { coursesModule, learningModule, teachModule } from './learning'
import { profileModule } from './profile'
import { shopModule } from './shop'
import { siteModule } from './site'
import { teachingModule } from './teach'

export const modules: AnyModule[] = [
  appModule,
  usersModule,
  accountsModule,
  shopModule,
  profileModule,
  examsModule,
  teachModule,
  teachingModule,
  coursesModule,
  siteModule,
  learningModule,
]
