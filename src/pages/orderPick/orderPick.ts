/**
 * Routines of the pick-up list `pages/orderPick` ("取件列表"): the pick-ups of the staff member's
 * bookstore, ten a page, searched by pick-up code or phone number; a row opens its details, and
 * the list starts again whenever the details are left ('refreshParent').
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { readUserMess } from '@/app/session'
import { closeCurrent } from '@/app/windows'
import { asRecord, asText, recordsOf, type Dict } from '@/shared/reply'
import { request } from '@/shared/request'
import { isStatus, PICK, PICKED_UP, REFRESH_PARENT, succeeded } from '@/features/shop'

const PAGE_SIZE = 10

/** A pick-up row as shown. */
export interface PickRow {
  id: string
  goodsName: string
  /** "已取件" or "待取件". */
  statusText: string
  phone: string
  pickNum: string
  addressPick: string
}

export function pickRow(record: Dict): PickRow {
  return {
    id: asText(record.id),
    goodsName: asText(record.goodsName),
    statusText: isStatus(record.status, PICKED_UP) ? '已取件' : '待取件',
    phone: asText(record.phone),
    pickNum: asText(record.pickNum),
    addressPick: asText(record.addressPick),
  }
}

export function createOrderPick(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userid = asText(readUserMess(rt.store).id)
  const state = reactive({ rows: [] as PickRow[], search: '', pulling: false, loading: false, noMore: false })
  let page = 1
  /** The search text of the last pull-down: the pages that follow are of the same search. */
  let number = ''
  /** Counts pull-downs; a reply to a load that a later pull-down superseded is dropped. */
  let generation = 0

  rt.windows.on(REFRESH_PARENT, () => rt.windows.current().reload())

  const ask = (pageNo: number) =>
    request(rt, { url: AllUrl + PICK + 'getPickList', data: { pageNo: String(pageNo), pageSize: String(PAGE_SIZE), userid, number } })

  /** `pulldownRefresh`: page 1 of the search text, replacing every row. */
  async function pulldownRefresh(): Promise<void> {
    const mine = ++generation
    state.noMore = false
    state.loading = false
    state.pulling = true
    page = 1
    number = state.search
    const outcome = await ask(1)
    if (mine !== generation) return
    state.pulling = false
    if (outcome.kind === 'ok' && succeeded(outcome.reply)) state.rows = recordsOf(asRecord(outcome.reply)?.list).map(pickRow)
  }

  /** `pullupRefresh`: the next page, appended; an empty page ends the list. */
  async function pullupRefresh(): Promise<void> {
    const mine = generation
    state.loading = true
    page += 1
    const outcome = await ask(page)
    if (mine !== generation) return
    state.loading = false
    if (outcome.kind !== 'ok' || !succeeded(outcome.reply)) {
      // The page did not come: the next pull-up asks for it again.
      page -= 1
      return
    }
    const rows = recordsOf(asRecord(outcome.reply)?.list).map(pickRow)
    if (rows.length === 0) state.noMore = true
    else state.rows = [...state.rows, ...rows]
  }

  return {
    state,
    ready: pulldownRefresh,
    pulldownRefresh,
    pullupRefresh,
    /** `enterSearch`: Enter (key code 13) in the search field searches for its text as typed; other keys do nothing. */
    enterSearch(e: Pick<KeyboardEvent, 'keyCode' | 'key'>): Promise<void> | undefined {
      if (e.keyCode !== 13 && e.key !== 'Enter') return undefined
      return pulldownRefresh()
    },
    open(row: PickRow) {
      rt.windows.open({ url: 'pickInfo.html', id: 'pickInfo', extras: { orderid: row.id }, swipeClose: false })
    },
    back: () => closeCurrent(rt),
  }
}

export type OrderPickPage = ReturnType<typeof createOrderPick>
