/**
 * Routines of the goods shop's address list `pages/shop/myaddress` ("我的收货地址"), opened as
 * `myAddress`: the user's delivery addresses with their default mark, deleting, and the editor
 * `addAddress`. The list fires nothing when it closes; the editor reloads it after a save.
 */
import type { Runtime } from '@/runtime'
import { createAddressBook } from '@/features/shop'

export function createMyAddress(rt: Runtime) {
  return createAddressBook(rt, { url: 'addAddress.html', id: 'addAddress' })
}

export type MyAddressPage = ReturnType<typeof createMyAddress>
