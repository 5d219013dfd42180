/** Routines of the static delivery-method page `pages/shop/goods-wuliu` ("物流方式"): two tabs of sample rows. */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { closeCurrent } from '@/app/windows'

export type WuliuTab = '默认' | '自提点'

/** The sample rows of each tab. */
export const SAMPLE_ROWS: Record<WuliuTab, string[]> = {
  默认: ['快递配送', '普通快递', '同城配送'],
  自提点: ['新华书店天山店', '新华书店天山二店', '新华书店沙依巴克店'],
}

export function createGoodsWuliu(rt: Runtime) {
  const state = reactive({ active: '默认' as WuliuTab })
  return {
    state,
    /** A tap on a tab: the other tab becomes active; the active one stays as it is. */
    tapTab(tab: WuliuTab) {
      if (tab !== state.active) state.active = tab
    },
    back: () => closeCurrent(rt),
  }
}

export type GoodsWuliuPage = ReturnType<typeof createGoodsWuliu>
