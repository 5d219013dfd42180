/** The runtime interface, its error type and the screen plumbing. */
export type * from './definitions'
export { RuntimeError, unavailable } from './definitions'
export { defineScreen, type ScreenEntry, type PageRoutines } from './screen'
