/**
 * A list screen of two parts (running, then ended) on a pull: the identity lookup, the list
 * request, and either the rows or the no-entries text. A request without a valid reply leaves the
 * screen as it was; a reply that a newer pull has superseded is dropped.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { asRecord, type Dict } from '@/shared/reply'
import type { LoginField } from './identity'
import { teachList } from './platform'
import { createPull } from './pulls'
import type { TableRow } from './rows'

export interface SplitListOptions {
  /** The user record's field the identity lookup sends. */
  by: LoginField
  /** The list request for the platform id. */
  ask(id: string): Promise<unknown>
  /** The reply's fields of the running and the ended entries. */
  running: string
  ended: string
  /** The rows of both parts (each list as it came, records only). */
  rows(running: Dict[], ended: Dict[]): TableRow[]
}

export interface SplitListState {
  rows: TableRow[]
  /** Both parts came empty: the no-entries text shows instead of the table. */
  empty: boolean
  /** A list reply has been shown. */
  loaded: boolean
}

export function createSplitList(rt: Runtime, options: SplitListOptions) {
  const state = reactive<SplitListState>({ rows: [], empty: false, loaded: false })

  const pull = createPull(rt, options.by, async (id, run) => {
    const reply = asRecord(await options.ask(id))
    if (!reply || !run.current()) return
    const running = teachList(reply[options.running])
    const ended = teachList(reply[options.ended])
    state.empty = running.length === 0 && ended.length === 0
    state.rows = state.empty ? [] : options.rows(running, ended)
    state.loaded = true
  })

  return { state, pull: pull.state, pulldownRefresh: pull.pulldownRefresh }
}
