/** The double's app: the version and system it was told, installs answered from queued answers. */
import type { App } from '@/runtime/definitions'
import type { Recorder } from './recorder'

export interface AppFacts {
  version: string
  systemName: string
  startedDirectly: boolean
}

/**
 * Each member reads `facts` at call time, and only `install` takes a queued answer.
 */
export function doubleApp(rec: Recorder, facts: AppFacts): App {
  return {
    version: async () => facts.version,
    systemName: () => facts.systemName,
    install: async (o) => {
      rec.record('app.install', o)
      const a = rec.next('app.install', o, () => undefined)
      // An Error handed back as the queued answer makes the install reject; any other answer, or
      // none, resolves it with no value.
      if (a instanceof Error) throw a
    },
    restart: () => rec.record('app.restart', {}),
    clearCookies: async () => {
      rec.record('app.clearCookies', {})
      rec.standIn?.cookies?.clear()
    },
    startedDirectly: () => facts.startedDirectly,
  }
}
