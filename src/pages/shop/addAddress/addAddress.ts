/**
 * Routines of the goods shop's address editor `pages/shop/addAddress`: receiver, phone, district
 * and street, checked before anything is sent; after a save the address list `myAddress` reloads.
 */
import type { Runtime } from '@/runtime'
import { createAddressEditor } from '@/features/shop'

export function createAddAddress(rt: Runtime) {
  return createAddressEditor(rt, () => rt.windows.find('myAddress')?.reload())
}

export type AddAddressPage = ReturnType<typeof createAddAddress>
