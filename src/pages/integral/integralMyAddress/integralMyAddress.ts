/**
 * Routines of the points shop's address list `pages/integral/integralMyAddress` ("我的收货地址"):
 * the user's delivery addresses with their default mark, deleting, and the editor for a new
 * address or a card's address; the list reloads whenever the editor closes ("addaddress").
 */
import type { Runtime } from '@/runtime'
import { createAddressBook } from '@/features/shop'

export { LIST_FAILED } from '@/features/shop'

export function createIntegralMyAddress(rt: Runtime) {
  const book = createAddressBook(rt, { url: 'integralAddAddress.html', id: 'integral/integralAddAddress' })
  rt.windows.on('addaddress', () => void book.load())
  return book
}

export type IntegralMyAddressPage = ReturnType<typeof createIntegralMyAddress>
