/** Server base settings fixed when the client was built. */
import type { Settings } from '../config/settings'

declare const __QVL_SETTINGS__: Pick<Settings, 'bases' | 'institutionId'>
declare const __QVL_VERSION__: string

export const clientSettings: Pick<Settings, 'bases' | 'institutionId'> = __QVL_SETTINGS__

/** The client's version as packaged at build time. */
export const packagedVersion: string = __QVL_VERSION__
