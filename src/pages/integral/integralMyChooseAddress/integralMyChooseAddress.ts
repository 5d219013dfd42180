/**
 * Routines of the pick-up point chooser `pages/integral/integralMyChooseAddress`: the points of the
 * phone's district or of a picked district; a tapped point is handed back under "addrData" and the
 * opener hears "chooseAddress" whenever the chooser closes.
 */
import type { Runtime } from '@/runtime'
import { closeCurrent, fireAtOpenerOnClose } from '@/app/windows'
import { ADDR_DATA_KEY, addrDataOf, createPointFinder, type PointCard } from '@/features/shop'

export { FIND_FAILED, NO_POINTS_TEXT, NO_POSITION_TEXT, type PointCard } from '@/features/shop'

export function createIntegralMyChooseAddress(rt: Runtime) {
  // The points shop's record joins the street and the point's name with one blank.
  const finder = createPointFinder(rt, (point) => addrDataOf(point, ' '))

  fireAtOpenerOnClose(rt, 'chooseAddress')

  return {
    ...finder,
    /** A tapped card: its hand-back record under "addrData", then the chooser closes. */
    choose(card: PointCard) {
      rt.store.setItem(ADDR_DATA_KEY, JSON.stringify(card.data))
      closeCurrent(rt)
    },
    back: () => closeCurrent(rt),
  }
}

export type IntegralMyChooseAddressPage = ReturnType<typeof createIntegralMyChooseAddress>
