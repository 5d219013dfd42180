/** What the client's tests use of the stand-ins: the in-process servers and the fixture accounts. */
export { createStandIn, type StandIn } from './standin'
export { fixturePassword, usersModule, type UserRecord } from './modules/accounts'
export { signIn } from './modules/accounts/testing'
export { examModel } from './modules/exams'
export { pointsSum, shopModule } from './modules/shop'
