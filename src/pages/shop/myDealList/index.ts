/** The order list `pages/shop/myDealList`. */
import { defineScreen } from '@/runtime'
import MyDealList from './MyDealList.vue'
import { createMyDealList } from './myDealList'

/**
 * `createMyDealList` builds the object that `MyDealList` takes as its `page` prop.
 */
export default defineScreen(MyDealList, createMyDealList)
