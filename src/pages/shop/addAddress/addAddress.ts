/**
 * Routines of the goods shop's address editor `pages/shop/addAddress`: receiver, phone, district
 * and street, checked before anything is sent; after a save the address list `myAddress` reloads.
 */
import type { Runtime } from '@/runtime'
import { createAddressEditor } from '@/features/shop'

export function createAddAddress(rt: Runtime) {
  // The list runs as "myAddress"; opened by its start address it has its page path as id and is the opener.
  return createAddressEditor(rt, () => (rt.windows.find('myAddress') ?? rt.windows.current().opener())?.reload())
}

export type AddAddressPage = ReturnType<typeof createAddAddress>
