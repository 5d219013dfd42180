/** The points goods record `integralGoods` and the order-line text `goodsInfos`. */
import { asRecord, asText, type Dict } from '@/shared/reply'
import { request } from '@/shared/request'
import type { Runtime } from '@/runtime'
import { pictureAddress } from './price'

export const GOODS_ACTION = '/qvl/f/integralgoods/getIntegralGoods'
export const SAVE_ACTION = '/qvl/f/orderinfo/orderInfoApp/save'

/** One line of an order: its id ('' when not yet saved), the goods id and the count. */
export interface OrderLine {
  id: string
  gId: string
  count: number
}

/** `goodsInfos`: "lineId,goodsId,count/" for each line, one after the other. */
export function goodsInfosOf(lines: readonly OrderLine[]): string {
  return lines.map((l) => `${l.id},${l.gId},${l.count}/`).join('')
}

/** Whether a goods is a free resource: `gType.name` "免费". */
export function isFreeGoods(goods: Dict): boolean {
  return asText(asRecord(goods.gType)?.name) === '免费'
}

/** The non-empty paths of a "|"-joined list as picture addresses (other schemes dropped). */
export function picturesOf(AllUrl: string, joined: unknown): string[] {
  return asText(joined)
    .split('|')
    .map((p) => pictureAddress(AllUrl, p))
    .filter((p) => p !== '')
}

/** What `/qvl/f/integralgoods/getIntegralGoods` answered: the goods record and the points account, each null when absent. */
export interface GoodsReply {
  goods: Dict | null
  integral: Dict | null
}

/** Asks for a points goods with the user's points account; null when no reply came. */
export async function loadIntegralGoods(rt: Runtime, AllUrl: string, id: string, userId: string): Promise<GoodsReply | null> {
  const outcome = await request(rt, { url: AllUrl + GOODS_ACTION, data: { id, userId } })
  if (outcome.kind !== 'ok') return null
  const reply = asRecord(outcome.reply)
  return { goods: asRecord(reply?.integralGoods), integral: asRecord(reply?.integral) }
}
