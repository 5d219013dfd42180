/** The goods shop's address list `pages/shop/myaddress`. */
import { defineScreen } from '@/runtime'
import MyAddress from './MyAddress.vue'
import { createMyAddress } from './myAddress'

export default defineScreen(MyAddress, createMyAddress)
