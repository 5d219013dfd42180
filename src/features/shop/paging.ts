/**
 * The paged pull list of the long server lists: a pull-down (also run once at opening) loads page 1
 * afresh, a pull-up at the end of the area appends the next page. Each list gives its request, keys,
 * row builder and texts, and the points where it departs from the common rules. A reply that a newer
 * first-page load has superseded is dropped, whatever it brings.
 */
import { reactive } from 'vue'
import type { FormFields, Runtime } from '@/runtime'
import { asRecord, field, listOrNull, type Dict } from '@/shared/reply'
import { request } from '@/shared/request'

export const NO_GOODS_TEXT = '抱歉，暂无商品！'
export const NO_ANSWER_TRY_AGAIN = '服务器暂无响应，请稍后再试!'

/** One page request: the action's full address and the fixed keys sent with every page. */
export interface PageRequest {
  url: string
  fields: FormFields
}

export interface PullListOptions<Row> {
  /** The request of a pull-down or pull-up, read at each load (the screen's selection may change). */
  request: () => PageRequest
  /** @default 'pageNo' */
  pageKey?: string
  /** @default 'pageSize' */
  sizeKey?: string
  pageSize: number
  /** The reply field (or dotted path of fields) that holds the array of rows. */
  listKey: string
  /** Turns one element of the reply's list into one row, or into none. */
  row: (element: Dict, page: number) => Row | null
  /** Toast when a pull-up finds nothing; none when absent. */
  noMoreToast?: string
  /** Toast when a request gets no valid reply. */
  failureToast: string
  /** Whether an empty first page disables the pull-up until the next pull-down. @default true */
  emptyDisables?: boolean
  /** Whether a failed pull-up ends in the no-more state (else the next pull-up asks the same page). @default true */
  failureEnds?: boolean
  /** Sees every reply that is not superseded, before its rows are shown. */
  onReply?: (reply: unknown, page: number) => void
  /** Whether, after the rows of a page are shown, the list has come to its end by the list's own rule. */
  ended?: (reply: unknown, rowCount: number) => boolean
}

export interface PullListState<Row> {
  rows: Row[]
  /** The empty-list placeholder shows in place of the rows. */
  empty: boolean
  /** The pull-down indicator runs. */
  pulling: boolean
  /** The pull-up runs ("正在加载..."). */
  loading: boolean
  /** The pull-up is in its no-more state or disabled: further gestures do nothing until a pull-down. */
  noMore: boolean
}

export function createPullList<Row>(rt: Runtime, options: PullListOptions<Row>) {
  const state = reactive({ rows: [], empty: false, pulling: false, loading: false, noMore: false }) as PullListState<Row>
  const pageKey = options.pageKey ?? 'pageNo'
  const sizeKey = options.sizeKey ?? 'pageSize'
  const emptyDisables = options.emptyDisables ?? true
  const failureEnds = options.failureEnds ?? true
  /** The page counter: the number of the page asked for last. */
  let page = 1
  /** Counts first-page loads: a reply of an earlier one is superseded. */
  let generation = 0
  /** The waiting indicator a running first-page load opened. */
  let waiting = false
  let pullingUp = false

  function send(req: PageRequest, num: number) {
    return request(rt, { url: req.url, data: { ...req.fields, [pageKey]: String(num), [sizeKey]: String(options.pageSize) } })
  }

  /** The rows of a reply; null when its list is missing or empty. */
  function rowsOf(reply: unknown, num: number): Row[] | null {
    const list = listOrNull(field(reply, options.listKey))
    if (list === null || list.length === 0) return null
    const rows: Row[] = []
    for (const element of list) {
      const record = asRecord(element)
      const row = record === null ? null : options.row(record, num)
      if (row !== null) rows.push(row)
    }
    return rows
  }

  function endFirst() {
    state.pulling = false
    if (waiting) rt.dialogs.closeWaiting()
    waiting = false
  }

  /**
   * Loads page 1 by `req` (the pull-down's request unless given), under the waiting indicator when
   * told: the counter goes back to 1 and the pull-up is enabled again at once; the rows shown stay
   * until the reply.
   */
  async function firstPage(req: PageRequest = options.request(), how: { waiting?: boolean } = {}): Promise<void> {
    const mine = ++generation
    page = 1
    state.noMore = false
    state.loading = false
    pullingUp = false
    if (how.waiting) {
      rt.dialogs.showWaiting()
      waiting = true
    }
    const outcome = await send(req, 1)
    if (mine !== generation) return
    if (outcome.kind !== 'ok') {
      endFirst()
      rt.dialogs.toast({ message: options.failureToast })
      return
    }
    options.onReply?.(outcome.reply, 1)
    const rows = rowsOf(outcome.reply, 1)
    if (rows === null) {
      state.rows = []
      state.empty = true
      state.noMore = emptyDisables
    } else {
      state.rows = rows
      state.empty = false
      state.noMore = options.ended?.(outcome.reply, rows.length) ?? false
    }
    endFirst()
  }

  /** Appends the next page; does nothing in the no-more state or while a pull-up runs. */
  async function pullupRefresh(): Promise<void> {
    if (state.noMore || pullingUp) {
      if (!pullingUp) state.loading = false
      return
    }
    const mine = generation
    pullingUp = true
    state.loading = true
    page += 1
    const outcome = await send(options.request(), page)
    if (mine !== generation) return
    pullingUp = false
    state.loading = false
    if (outcome.kind !== 'ok') {
      rt.dialogs.toast({ message: options.failureToast })
      if (failureEnds) state.noMore = true
      else page -= 1
      return
    }
    options.onReply?.(outcome.reply, page)
    const rows = rowsOf(outcome.reply, page)
    if (rows === null) {
      if (options.noMoreToast) rt.dialogs.toast({ message: options.noMoreToast })
      state.noMore = true
      return
    }
    state.rows = [...state.rows, ...rows]
    state.empty = false
    state.noMore = options.ended?.(outcome.reply, state.rows.length) ?? false
  }

  return {
    state,
    /** `pulldownRefresh`: replaces the rows by page 1. */
    pulldownRefresh: (): Promise<void> => {
      state.pulling = true
      return firstPage()
    },
    pullupRefresh,
    firstPage,
    /** The number of the page asked for last. */
    page: () => page,
    /** Disables the pull-up, as when the screen's own action removed the last row. */
    disable() {
      state.noMore = true
    },
  }
}

export type PullList<Row> = ReturnType<typeof createPullList<Row>>
