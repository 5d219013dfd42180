/** Every module of the stand-in servers; each file keeps its own actions and state. */
import type { AnyModule } from '../core/types'
import { appModule } from './app'
import { usersModule } from './users'
import { accountsModule } from './accounts'
import { profileModule } from './profile'
import { examsModule } from './exams'
import { analysisModule } from './analysis'
import { teachModule } from './teach'
import { coursesModule } from './courses'
import { siteModule } from './site'
import { learningModule } from './learning'

export const modules: AnyModule[] = [appModule, usersModule, accountsModule, profileModule, examsModule, analysisModule, teachModule, coursesModule, siteModule, learningModule]
