/** The refund type screen `pages/shop/refundsType`. */
import { defineScreen } from '@/runtime'
import RefundsType from './RefundsType.vue'
import { createRefundsType } from './refundsType'

export default defineScreen(RefundsType, createRefundsType)
