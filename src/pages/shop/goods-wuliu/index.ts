/** The delivery-method page `pages/shop/goods-wuliu`. */
import { defineScreen } from '@/runtime'
import GoodsWuliu from './GoodsWuliu.vue'
import { createGoodsWuliu } from './goodsWuliu'

/**
 * Passes the factory itself, uncalled, because it needs a runtime to start.
 */
export default defineScreen(GoodsWuliu, createGoodsWuliu)
