/**
 * Routines of the pick-up point chooser `pages/integral/integralMyChooseAddress`: the points of the
 * phone's district or of a picked district; a tapped point is handed back under "addrData" and the
 * opener hears "chooseAddress" whenever the chooser closes.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { readUserMess } from '@/app/session'
import { closeCurrent, fireAtOpenerOnClose } from '@/app/windows'
import { asText, listOrNull, recordsOf } from '@/shared/reply'
import { request } from '@/shared/request'
import { _getParam, cityData } from '@/features/profile'
import { ADDR_DATA_KEY, addrDataOf, type AddrData } from '@/features/shop'

const FIND_ACTION = '/qvl/f/addressAppController/findPage'
export const NO_POSITION_TEXT = '异常:您的手机定位功能未打开,请打开后操作。'
export const FIND_FAILED = '获取自提点失败，请稍后再试'
export const NO_POINTS_TEXT = '抱歉，暂时还未提供自提点哦!'

/** A pick-up point card: what it shows and what it hands back. */
export interface PointCard {
  name: string
  contact: string
  phone: string
  street: string
  data: AddrData
}

export function createIntegralMyChooseAddress(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userId = asText(readUserMess(rt.store).id)
  const state = reactive({ place: '', located: false, cards: [] as PointCard[], none: false, picking: false })
  let generation = 0

  fireAtOpenerOnClose(rt, 'chooseAddress')

  async function find(fields: Record<string, string>): Promise<void> {
    const mine = ++generation
    const outcome = await request(rt, { url: AllUrl + FIND_ACTION, data: { userId, strSegmentation: '', ...fields } })
    if (mine !== generation) return
    const list = outcome.kind === 'ok' ? listOrNull(outcome.reply) : null
    if (list === null) {
      rt.dialogs.toast({ message: FIND_FAILED })
      return
    }
    const points = recordsOf(list)
    state.none = points.length === 0
    state.cards = points.map((p) => ({
      name: asText(p.addName),
      contact: asText(p.addContact),
      phone: asText(p.addTel),
      street: asText(p.addDetail),
      data: addrDataOf(p),
    }))
  }

  return {
    state,
    columns: cityData,
    async ready(): Promise<void> {
      let place
      try {
        place = await rt.position.current()
      } catch {
        rt.dialogs.toast({ message: NO_POSITION_TEXT })
        state.place = '获取位置信息失败'
        return
      }
      state.place = place.province + place.city + place.district
      state.located = true
      await find({ areaId: '', name: place.district || '-1' })
    },
    /** A district confirmed in the region filter. */
    pickArea(levels: unknown[]) {
      state.picking = false
      return find({ areaId: _getParam(levels[2], 'value') })
    },
    /** A tapped card: its hand-back record under "addrData", then the chooser closes. */
    choose(card: PointCard) {
      rt.store.setItem(ADDR_DATA_KEY, JSON.stringify(card.data))
      closeCurrent(rt)
    },
    back: () => closeCurrent(rt),
  }
}

export type IntegralMyChooseAddressPage = ReturnType<typeof createIntegralMyChooseAddress>
