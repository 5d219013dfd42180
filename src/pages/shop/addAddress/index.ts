/** The goods shop's address editor `pages/shop/addAddress`. */
import { defineScreen } from '@/runtime'
import AddAddress from './AddAddress.vue'
import { createAddAddress } from './addAddress'

export default defineScreen(AddAddress, createAddAddress)
