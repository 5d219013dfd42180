/** The daily sign-in screen `pages/qiandao/qiandao`. */
import { defineScreen } from '@/runtime'
import Qiandao from './Qiandao.vue'
import { createQiandao } from './qiandao'

export default defineScreen(Qiandao, (rt) => createQiandao(rt))
