/** What the client's tests use of the stand-ins: the in-process servers and the fixture accounts. */
export { createStandIn, type StandIn } from './core/standin'
export { fixturePassword, usersModule, type UserRecord } from './modules/users'
export { signIn } from './modules/exams/testing'
