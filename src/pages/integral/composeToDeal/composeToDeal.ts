/**
 * Routines of the points-and-cash order confirmation `pages/integral/composeToDeal` ("提交订单"):
 * the confirmation family with the payment channel, the points field, an existing unpaid order
 * (extra `dealId`) and the payment of the cash part.
 */
import type { Runtime } from '@/runtime'
import { COMPOSE_DEAL, createPointsDeal } from '@/features/shop'

export function createComposeToDeal(rt: Runtime) {
  return createPointsDeal(rt, COMPOSE_DEAL)
}

export type ComposeToDealPage = ReturnType<typeof createComposeToDeal>
