/** The points rules page `pages/integral/integralDescribe`. */
import { defineScreen } from '@/runtime'
import { closeCurrent } from '@/app/windows'
import type { Runtime } from '@/runtime'
import IntegralDescribe from './IntegralDescribe.vue'

/**
 * These routines hold no state and load nothing; the only action is `back`, which closes the
 * current window through `closeCurrent` on the given runtime.
 */
export function createIntegralDescribe(rt: Runtime) {
  return { back: () => closeCurrent(rt) }
}

export type IntegralDescribePage = ReturnType<typeof createIntegralDescribe>

export default defineScreen(IntegralDescribe, createIntegralDescribe)
