/** The goods shop's pick-up point chooser `pages/shop/myChooseAddress`. */
import { defineScreen } from '@/runtime'
import MyChooseAddress from './MyChooseAddress.vue'
import { createMyChooseAddress } from './myChooseAddress'

export default defineScreen(MyChooseAddress, createMyChooseAddress)
