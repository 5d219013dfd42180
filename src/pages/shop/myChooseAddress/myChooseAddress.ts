/**
 * Routines of the goods shop's pick-up point chooser `pages/shop/myChooseAddress`: the points of
 * the phone's district or of a picked district; a tapped point goes to the checkout `toDeal` as
 * the event 'addrData' and the chooser closes. Going back hands nothing over.
 */
import type { Runtime } from '@/runtime'
import { closeCurrent } from '@/app/windows'
import { addrDataOf, createPointFinder, type PointCard } from '@/features/shop'

export function createMyChooseAddress(rt: Runtime) {
  // The goods shop's record joins the street and the point's name with three blanks.
  const finder = createPointFinder(rt, (point) => addrDataOf(point, '   '))

  return {
    ...finder,
    /** A tapped card: its record fired at the checkout, then the chooser closes. */
    choose(card: PointCard) {
      // The checkout runs as "toDeal"; opened by its start address it has its page path as id and is the opener.
      const target = rt.windows.find('toDeal') ?? rt.windows.current().opener()
      if (target) rt.windows.fire({ target, event: 'addrData', detail: { ...card.data } })
      closeCurrent(rt)
    },
    back: () => closeCurrent(rt),
  }
}

export type MyChooseAddressPage = ReturnType<typeof createMyChooseAddress>
