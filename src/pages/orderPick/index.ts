/** The pick-up list `pages/orderPick`. */
import { defineScreen } from '@/runtime'
import OrderPick from './OrderPick.vue'
import { createOrderPick } from './orderPick'

/**
 * `createOrderPick` builds the routines that the view takes as its `page`.
 */
export default defineScreen(OrderPick, createOrderPick)
