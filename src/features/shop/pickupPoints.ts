/**
 * The pick-up point choosers of both shops: the points of the phone's district, or of a district
 * picked in the region filter, as cards that carry their hand-back record. Only the latest
 * request's reply is shown: a district reply that comes after a region pick is dropped.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { readUserMess } from '@/app/session'
import { asText, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import { request } from '@/shared/request'
import { _getParam, cityData } from '@/features/profile'
import type { AddrData } from './addrData'

export const FIND_ACTION = '/qvl/f/addressAppController/findPage'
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

/** The chooser's lists: by the phone's district or by the region filter. */
export type PointList = 'district' | 'region'

/** `handBack`: the record a tapped point hands back. */
export function createPointFinder(rt: Runtime, handBack: (point: Dict) => AddrData) {
  const AllUrl = readAllUrl(rt.store)
  const userId = asText(readUserMess(rt.store).id)
  const state = reactive({ place: '', located: false, cards: [] as PointCard[], none: false, picking: false, list: 'district' as PointList })
  let generation = 0

  async function find(list: PointList, fields: Record<string, string>): Promise<void> {
    const mine = ++generation
    const outcome = await request(rt, { url: AllUrl + FIND_ACTION, data: { userId, strSegmentation: '', ...fields } })
    if (mine !== generation) return
    const reply = outcome.kind === 'ok' ? listOrNull(outcome.reply) : null
    if (reply === null) {
      rt.dialogs.toast({ message: FIND_FAILED })
      return
    }
    const points = recordsOf(reply)
    state.list = list
    state.none = points.length === 0
    state.cards = points.map((p) => ({
      name: asText(p.addName),
      contact: asText(p.addContact),
      phone: asText(p.addTel),
      street: asText(p.addDetail),
      data: handBack(p),
    }))
  }

  return {
    state,
    columns: cityData,
    /** Asks the phone's position, then lists its district's points ("-1" without a district). */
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
      await find('district', { areaId: '', name: place.district || '-1' })
    },
    /** A district confirmed in the region filter. */
    pickArea(levels: unknown[]) {
      state.picking = false
      return find('region', { areaId: _getParam(levels[2], 'value') })
    },
  }
}
