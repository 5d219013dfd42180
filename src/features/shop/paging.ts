/**
 * Paging of a goods list (`gerNewList` / `gerNextList`): a pull-down loads page 1 afresh, a pull-up
 * the next page; a reply that a newer pull-down has superseded is dropped.
 */
import { reactive } from 'vue'
import type { FormFields, Runtime } from '@/runtime'
import { asRecord, field, recordsOf, type Dict } from '@/shared/reply'
import { request } from '@/shared/request'

export const NO_GOODS_TEXT = '抱歉，暂无商品！'
export const NO_ANSWER_TRY_AGAIN = '服务器暂无响应，请稍后再试!'

export interface GoodsListOptions {
  /** The list action's full address. */
  url: string
  pageSize: number
  /** The selection fields sent besides `pageNo` and `pageSize` (none for the points shop). */
  selection?: (types: string, gtypes: string, names: string) => FormFields
}

export interface GoodsListState {
  rows: Dict[]
  /** "抱歉，暂无商品！" shows in place of the list. */
  empty: boolean
  pulling: boolean
  loading: boolean
  /** The pull-up shows its no-more state. */
  noMore: boolean
}

export function createGoodsList(rt: Runtime, options: GoodsListOptions) {
  const state = reactive<GoodsListState>({ rows: [], empty: false, pulling: false, loading: false, noMore: false })
  let page = 1
  let ended = false
  let generation = 0
  let selection = { types: '', gtypes: '', names: '' }

  function ask(num: number) {
    const { types, gtypes, names } = selection
    const data: FormFields = { pageNo: String(num), pageSize: String(options.pageSize), ...(options.selection?.(types, gtypes, names) ?? {}) }
    return request(rt, { url: options.url, data })
  }

  /** The rows of a page, or null when the reply has no non-empty list. */
  function rowsOf(reply: unknown): Dict[] | null {
    const list = field(asRecord(reply), 'page.list')
    const rows = recordsOf(list)
    return rows.length === 0 ? null : rows
  }

  async function gerNewList(types: string, gtypes: string, num: number, names: string): Promise<void> {
    const mine = ++generation
    selection = { types, gtypes, names }
    state.noMore = false
    const outcome = await ask(num)
    if (mine !== generation) return
    state.pulling = false
    if (outcome.kind !== 'ok') {
      rt.dialogs.toast({ message: NO_ANSWER_TRY_AGAIN })
      return
    }
    const rows = rowsOf(outcome.reply)
    if (rows === null) {
      state.rows = []
      state.empty = true
      ended = true
    } else {
      state.rows = rows
      state.empty = false
    }
  }

  async function gerNextList(types: string, gtypes: string, num: number, names: string): Promise<void> {
    const mine = generation
    selection = { types, gtypes, names }
    const outcome = await ask(num)
    if (mine !== generation) return
    state.loading = false
    if (outcome.kind !== 'ok') {
      page = Math.max(1, page - 1)
      rt.dialogs.toast({ message: NO_ANSWER_TRY_AGAIN })
      return
    }
    const rows = rowsOf(outcome.reply)
    if (rows === null) ended = true
    else {
      state.rows = [...state.rows, ...rows]
      state.empty = false
    }
    state.noMore = ended
  }

  return {
    state,
    gerNewList,
    gerNextList,
    /** `pulldownRefresh`: page 1 of the current selection; the counter and end flag reset at once. */
    pulldownRefresh(): Promise<void> {
      state.pulling = true
      state.loading = false
      const done = gerNewList(selection.types, selection.gtypes, 1, selection.names)
      ended = false
      page = 1
      return done
    },
    /** `pullupRefresh`: the next page. */
    pullupRefresh(): Promise<void> {
      state.loading = true
      page += 1
      return gerNextList(selection.types, selection.gtypes, page, selection.names)
    },
    /** Sets the selection the next pull-down sends. */
    select(types: string, gtypes: string, names: string) {
      selection = { types, gtypes, names }
    },
  }
}

export type GoodsList = ReturnType<typeof createGoodsList>
