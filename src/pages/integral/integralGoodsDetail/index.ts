/** The points goods detail `pages/integral/integralGoodsDetail`. */
import { defineScreen } from '@/runtime'
import IntegralGoodsDetail from './IntegralGoodsDetail.vue'
import { createIntegralGoodsDetail } from './integralGoodsDetail'

/**
 * Joins the detail view to the factory that holds its goods state, comments and order.
 */
export default defineScreen(IntegralGoodsDetail, createIntegralGoodsDetail)
