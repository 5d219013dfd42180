/** The goods shop home `pages/goodsShop`. */
import { defineScreen } from '@/runtime'
import GoodsShop from './GoodsShop.vue'
import { createGoodsShop } from './goodsShop'

export default defineScreen(GoodsShop, createGoodsShop)
