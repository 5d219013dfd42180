/** The double's dialogs: recorded, answering from queued answers (confirm 0, action sheet 0, date none). */
import type { Dialogs } from '@/runtime/definitions'
import type { Recorder } from './recorder'

/** Where the double keeps its waiting indicator, for tests to read. */
export interface WaitingState {
  waitingOpen: boolean
  waitingTitle: string | undefined
}

/**
 * `waiting` is written here and read by tests; the runtime double passes itself. There is one
 * indicator state, not one per handle, so closing through any handle closes it for all.
 */
export function doubleDialogs(r: Recorder, waiting: WaitingState): Dialogs {
  // Named rather than returned directly so that a handle's `close` can call `closeWaiting` on the
  // same object, which records it under the same name as a direct call.
  const dialogs: Dialogs = {
    toast: (o) => r.record('dialogs.toast', o),
    showWaiting: (o = {}) => {
      r.record('dialogs.showWaiting', o)
      waiting.waitingOpen = true
      waiting.waitingTitle = o.title
      return {
        setTitle: (title) => {
          r.record('dialogs.setWaitingTitle', { title })
          waiting.waitingTitle = title
        },
        close: () => dialogs.closeWaiting(),
      }
    },
    closeWaiting: () => {
      r.record('dialogs.closeWaiting', {})
      // The title stays in place, so a test can still read the last one after closing.
      waiting.waitingOpen = false
    },
    alert: async (o) => {
      r.record('dialogs.alert', o)
      // The answer is awaited but dropped: a queued promise keeps the alert pending until it
      // settles.
      await r.next('dialogs.alert', o, () => undefined)
    },
    confirm: async (o) => {
      r.record('dialogs.confirm', o)
      return r.next('dialogs.confirm', o, () => 0) as number
    },
    actionSheet: async (o) => {
      r.record('dialogs.actionSheet', o)
      return r.next('dialogs.actionSheet', o, () => 0) as number
    },
    pickDate: async (o = {}) => {
      r.record('dialogs.pickDate', o)
      return r.next('dialogs.pickDate', o, () => null) as string | null
    },
  }
  return dialogs
}
