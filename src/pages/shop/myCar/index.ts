/** The cart `pages/shop/myCar`. */
import { defineScreen } from '@/runtime'
import MyCar from './MyCar.vue'
import { createMyCar } from './myCar'

/**
 * Passes the factory uncalled; it reads the store once started.
 */
export default defineScreen(MyCar, createMyCar)
