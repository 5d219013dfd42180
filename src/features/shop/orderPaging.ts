/**
 * The paged pull list of the order list: `pulldownRefresh` (also run once at opening) loads page
 * 1 afresh, `pullupRefresh` appends the next page. Only a pull-up page that is missing or empty
 * ends the list; an empty first page shows the placeholder and disables the pull-up until the
 * next pull-down. A reply that a newer pull-down has superseded is dropped.
 */
import { reactive } from 'vue'
import type { FormFields, Runtime } from '@/runtime'
import { field, listOrNull } from '@/shared/reply'
import { request } from '@/shared/request'

/** What one list fills in. */
export interface PullListOptions<R> {
  /** The list action's full address. */
  url: string
  /** Keys sent with every page. */
  fields: FormFields
  /** Key of the page number. */
  pageKey: string
  /** Key of the page size and its value. */
  sizeKey: string
  pageSize: number
  /** Reply field (a dotted path) holding the array of rows. */
  listKey: string
  /** Turns one reply element into a row, or into none. */
  build: (element: unknown) => R | null
  noMoreText: string
  failureText: string
}

export interface PullListState<R> {
  rows: R[]
  /** The first page was empty: the placeholder shows in place of the rows. */
  empty: boolean
  pulling: boolean
  loading: boolean
  /** A pull-up found nothing more (or failed): further pull-ups wait for a pull-down. */
  noMore: boolean
  /** Pull-up is off: an empty first page, or the screen removed the last row. */
  disabled: boolean
}

export function createPullList<R>(rt: Runtime, options: PullListOptions<R>) {
  const state = reactive({ rows: [], empty: false, pulling: false, loading: false, noMore: false, disabled: false }) as PullListState<R>
  let page = 1
  let generation = 0

  function ask(num: number) {
    const data: FormFields = { ...options.fields, [options.pageKey]: String(num), [options.sizeKey]: String(options.pageSize) }
    return request(rt, { url: options.url, data })
  }

  /** The elements of a page; null when the list key is missing or holds no element. */
  function elementsOf(reply: unknown): unknown[] | null {
    const list = listOrNull(field(reply, options.listKey))
    return list && list.length > 0 ? list : null
  }

  const rowsOf = (elements: unknown[]) => elements.map(options.build).filter((r): r is R => r !== null)

  return {
    state,

    /** Page 1 in place of the rows shown; the rows stay until its reply arrives. */
    async pulldownRefresh(): Promise<void> {
      const mine = ++generation
      page = 1
      Object.assign(state, { pulling: true, loading: false, noMore: false, disabled: false })
      const outcome = await ask(1)
      if (mine !== generation) return
      state.pulling = false
      if (outcome.kind !== 'ok') {
        rt.dialogs.toast({ message: options.failureText })
        return
      }
      const elements = elementsOf(outcome.reply)
      if (elements === null) {
        Object.assign(state, { rows: [], empty: true, disabled: true })
        return
      }
      Object.assign(state, { rows: rowsOf(elements), empty: false })
    },

    /** The next page after the rows shown. */
    async pullupRefresh(): Promise<void> {
      if (state.noMore || state.disabled) {
        state.loading = false
        return
      }
      const mine = generation
      page += 1
      state.loading = true
      const outcome = await ask(page)
      if (mine !== generation) return
      state.loading = false
      if (outcome.kind !== 'ok') {
        rt.dialogs.toast({ message: options.failureText })
        state.noMore = true
        return
      }
      const elements = elementsOf(outcome.reply)
      if (elements === null) {
        rt.dialogs.toast({ message: options.noMoreText })
        state.noMore = true
        return
      }
      state.rows = [...state.rows, ...rowsOf(elements)]
    },

    /** Removes the rows that match; once none is left, pull-up is disabled. Answers whether the list is now empty. */
    removeRows(match: (row: R) => boolean): boolean {
      state.rows = state.rows.filter((r) => !match(r as R))
      if (state.rows.length > 0) return false
      state.disabled = true
      return true
    },
  }
}

export type PullList<R> = ReturnType<typeof createPullList<R>>
