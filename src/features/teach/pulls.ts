/**
 * Pull-down runs of a list screen: a run starts by itself when the screen opens and again on every
 * pull; the indicator ends at once, and a reply that a newer run has superseded is dropped.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { platformId, type LoginField } from './identity'

/** One run: whether it is still the newest. */
export interface PullRun {
  current(): boolean
}

/** Hands out runs; only the newest is current. */
export function createRuns() {
  let newest = 0
  return {
    begin(): PullRun {
      const mine = ++newest
      return { current: () => mine === newest }
    },
  }
}

/**
 * The pull of a list screen: each run looks the user's platform id up (by `by`) and, with an id,
 * runs `load` with it; `load` applies a reply only while its run is current.
 */
export function createPull(rt: Runtime, by: LoginField, load: (id: string, run: PullRun) => Promise<void>) {
  const state = reactive({ pulling: false })
  const runs = createRuns()

  /** `pulldownRefresh`: one run; the pull-down indicator ends before any reply. */
  async function pulldownRefresh(): Promise<void> {
    state.pulling = false
    const run = runs.begin()
    const id = await platformId(rt, by)
    if (id === '' || !run.current()) return
    await load(id, run)
  }

  return { state, pulldownRefresh }
}
