/**
 * What the frame loader takes from the app: what the frame runtime is told of the client, and the
 * step that runs on the runtime before the screen of the address does.
 */
import { originsOf, type FrameConfig } from '@/runtime/browser/frameRuntime'
import { prepareFirstWindow } from '@/app/firstWindow'
import { clientSettings, packagedVersion } from '@/app/settings'

const { bases } = clientSettings

/**
 * The packaged version, the origins of the servers whose cookies `app.clearCookies()` clears, and
 * the payment provider's settle action, which the main platform's statements are signed for.
 */
export const frameConfig: FrameConfig = {
  packagedVersion,
  cookieOrigins: originsOf([bases.main, bases.teach, bases.resource, bases.contest]),
  paymentProvider: `${bases.main}/qvl/paygate/settle`,
}

/** Runs before the screen of the address. */
export const beforeScreen = prepareFirstWindow
