/** The refund request screen `pages/shop/refDetail`. */
import { defineScreen } from '@/runtime'
import RefDetail from './RefDetail.vue'
import { createRefDetail } from './refDetail'

export default defineScreen(RefDetail, createRefDetail)
