/** The goods detail `pages/shop/goodsDetail`. */
import { defineScreen } from '@/runtime'
import GoodsDetail from './GoodsDetail.vue'
import { createGoodsDetail } from './goodsDetail'

export default defineScreen(GoodsDetail, createGoodsDetail)
