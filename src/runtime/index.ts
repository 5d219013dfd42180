/** The runtime interface, its error type and the screen plumbing. */
export type * from './definitions'
export { RuntimeError, unavailable } from './definitions'
export { afterPaint, defineScreen, type PaintHost, type ScreenEntry, type PageRoutines } from './screen'
