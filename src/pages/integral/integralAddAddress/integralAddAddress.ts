/**
 * Routines of the address editor `pages/integral/integralAddAddress`: receiver, phone, district and
 * street, checked before anything is sent; the opener hears "addaddress" whenever the editor closes.
 */
import type { Runtime } from '@/runtime'
import { fireAtOpenerOnClose } from '@/app/windows'
import { createAddressEditor } from '@/features/shop'

export { formFault, PHONE_RULE, SAVE_FAILED } from '@/features/shop'

export function createIntegralAddAddress(rt: Runtime) {
  fireAtOpenerOnClose(rt, 'addaddress')
  return createAddressEditor(rt)
}

export type IntegralAddAddressPage = ReturnType<typeof createIntegralAddAddress>
