/** Server base settings fixed when the client was built. */
import { readSettings, type Settings } from '@config/settings'

declare const __QVL_SETTINGS__: Pick<Settings, 'bases' | 'institutionId' | 'resetToken' | 'shop'> | undefined
declare const __QVL_VERSION__: string | undefined

// Outside a build (the stand-in servers import a few shared routines) the same settings are
// read from the environment.
export const clientSettings: Pick<Settings, 'bases' | 'institutionId' | 'resetToken' | 'shop'> =
  typeof __QVL_SETTINGS__ !== 'undefined' ? __QVL_SETTINGS__ : readSettings()

/** The client's version as packaged at build time. */
export const packagedVersion: string = typeof __QVL_VERSION__ !== 'undefined' ? __QVL_VERSION__ : '0.0.0'
