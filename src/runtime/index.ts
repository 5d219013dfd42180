/** The runtime interface, its error type and the screen plumbing. */
export type * from './types'
export { RuntimeError, unavailable, type RuntimeErrorCode } from './errors'
export { defineScreen, type ScreenEntry, type PageRoutines } from './screen'
