/**
 * What a screen may ask of the native shell, one file a capability. Screens use only this
 * interface; the browser host (`@/runtime/host`, `@/runtime/browser`) and the recording double
 * (`@/runtime/double`) both implement it.
 */
import type { App } from './app'
import type { CredentialStore } from './credentials'
import type { Dialogs } from './dialogs'
import type { Files } from './files'
import type { LivePusher, VideoPlayer } from './media'
import type { Transports } from './net'
import type { Payment } from './payment'
import type { Pictures } from './pictures'
import type { Position } from './position'
import type { Share } from './share'
import type { LocalStore } from './store'
import type { Windows } from './windows'

export type * from './app'
export type * from './credentials'
export type * from './dialogs'
export type * from './files'
export type * from './media'
export type * from './net'
export type * from './payment'
export type * from './pictures'
export type * from './position'
export type * from './share'
export type * from './store'
export type * from './windows'
export { RuntimeError, unavailable, type RuntimeErrorCode } from './errors'

export interface Runtime {
  windows: Windows
  dialogs: Dialogs
  store: LocalStore
  credentials: CredentialStore
  net: Transports
  files: Files
  pictures: Pictures
  payment: Payment
  position: Position
  video: VideoPlayer
  pusher: LivePusher
  share: Share
  app: App
}
