/**
 * Routines of the points-only order confirmation `pages/integral/integralToDeal` ("提交订单"):
 * the confirmation family without channel, points field or existing order; the points total is
 * tested against the balance, and a saved order opens the order list.
 */
import type { Runtime } from '@/runtime'
import { createPointsDeal, POINTS_DEAL } from '@/features/shop'

export function createIntegralToDeal(rt: Runtime) {
  return createPointsDeal(rt, POINTS_DEAL)
}

export type IntegralToDealPage = ReturnType<typeof createIntegralToDeal>
