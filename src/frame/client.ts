/**
 * What the frame loader takes from the app: what the frame runtime is told of the client, and the
 * step that runs on the runtime before the screen of the address does.
 */
import { originsOf, type FrameConfig } from '@/runtime/browser/frameRuntime'
import { prepareFirstWindow } from '@/app/firstWindow'
import { clientSettings, packagedVersion } from '@/app/settings'

const { bases } = clientSettings

/** The packaged version, and the origins of the servers whose cookies `app.clearCookies()` clears. */
export const frameConfig: FrameConfig = {
  packagedVersion,
  cookieOrigins: originsOf([bases.main, bases.teach, bases.resource, bases.contest]),
}

/** Runs before the screen of the address. */
export const beforeScreen = prepareFirstWindow
