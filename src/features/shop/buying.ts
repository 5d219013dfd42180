/**
 * What the goods screens send to buy: the default address, the add-to-cart request and the order
 * save that the checkout takes over.
 */
import type { Runtime } from '@/runtime'
import { asRecord, asText, isTrue } from '@/shared/reply'
import { request } from '@/shared/request'
import { NO_ANSWER_TEXT } from '@/shared/texts'
import { goodsInfosOf, SAVE_ACTION, type OrderLine } from './goods'

export const ADDRESS_ACTION = '/qvl/f/addressAppController/getAddressInfo'
export const CART_SAVE_ACTION = '/qvl/f/shoppingCart/save'
export const ADDED_TEXT = '已成功加入购物车'
export const NOT_ADDED_TEXT = '添加购物车失败，请稍后再试'
export const ORDER_FAILED_TEXT = '提交订单失败，请重试'

/** The user's default-address id; '' without one, and after the toast "服务器未响应，请稍后再试" when no reply came. */
export async function loadDefaultAddress(rt: Runtime, AllUrl: string, userId: string): Promise<string> {
  const outcome = await request(rt, { url: AllUrl + ADDRESS_ACTION, data: { userId, str: '>' } })
  if (outcome.kind !== 'ok') {
    rt.dialogs.toast({ message: NO_ANSWER_TEXT })
    return ''
  }
  const reply = asRecord(outcome.reply)
  return isTrue(reply?.status) ? asText(reply?.id) : ''
}

/** Puts `num` pieces of a goods into the user's cart and toasts how it went; answers whether it did. */
export async function addToCart(rt: Runtime, AllUrl: string, userId: string, gId: string, num: number): Promise<boolean> {
  const outcome = await request(rt, { url: AllUrl + CART_SAVE_ACTION, data: { 'uId.id': userId, 'gId.id': gId, num: String(num) } })
  const added = outcome.kind === 'ok' && asText(asRecord(outcome.reply)?.status) === 'true'
  rt.dialogs.toast({ message: added ? ADDED_TEXT : NOT_ADDED_TEXT })
  return added
}

/**
 * Saves a new order of the lines for the user under the waiting indicator; answers the new order's
 * id, or null after the toast "提交订单失败，请重试".
 */
export async function createOrder(rt: Runtime, AllUrl: string, lines: readonly OrderLine[], userId: string, addressId: string): Promise<string | null> {
  rt.dialogs.showWaiting()
  const outcome = await request(rt, { url: AllUrl + SAVE_ACTION, data: { goodsInfos: goodsInfosOf(lines), 'user.id': userId, 'addressInfo.id': addressId } })
  rt.dialogs.closeWaiting()
  const reply = outcome.kind === 'ok' ? asRecord(outcome.reply) : null
  const dealId = asText(reply?.orderInfoId)
  if (!isTrue(reply?.status) || dealId === '') {
    rt.dialogs.toast({ message: ORDER_FAILED_TEXT })
    return null
  }
  return dealId
}

/**
 * Runs a save at most once at a time: taps while one runs are ignored (paying twice is not
 * possible by tapping twice).
 */
export function oneAtATime<A extends unknown[]>(run: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let running = false
  return async (...args: A) => {
    if (running) return
    running = true
    try {
      await run(...args)
    } finally {
      running = false
    }
  }
}
