/** First-window preparation: what a client started at the entry screen has done before any screen runs. */
import type { Runtime } from '@/runtime'
import { writeUrl } from './bases'

/**
 * A client always starts at the entry screen, which writes "$url" first; a screen the start
 * address opened directly finds it written the same way.
 */
export function prepareFirstWindow(rt: Runtime): void {
  if (rt.app.startedDirectly()) writeUrl(rt.store)
}
