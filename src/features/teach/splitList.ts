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
import { createPull, type PullRun } from './pulls'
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

export const splitListState = () => reactive<SplitListState>({ rows: [], empty: false, loaded: false })

/**
 * Shows a list reply: no record (no valid reply) or a reply of a run no longer current changes
 * nothing; both parts empty show the no-entries text and no rows; else the rows.
 */
export function showSplit(state: SplitListState, reply: unknown, parts: Pick<SplitListOptions, 'running' | 'ended' | 'rows'>, run?: PullRun): void {
  const record = asRecord(reply)
  if (!record || (run && !run.current())) return
  const running = teachList(record[parts.running])
  const ended = teachList(record[parts.ended])
  state.empty = running.length === 0 && ended.length === 0
  state.rows = state.empty ? [] : parts.rows(running, ended)
  state.loaded = true
}

export function createSplitList(rt: Runtime, options: SplitListOptions) {
  const state = splitListState()
  const pull = createPull(rt, options.by, async (id, run) => showSplit(state, await options.ask(id), options, run))

  return { state, pull: pull.state, pulldownRefresh: pull.pulldownRefresh }
}
