/** The goods list `pages/shop/shop`. */
import { defineScreen } from '@/runtime'
import Shop from './Shop.vue'
import { createShop } from './shop'

export default defineScreen(Shop, createShop)
