/**
 * Routines of the points detail `pages/activity/integral/intrgral_detailed` ("积分明细"): the
 * user's points totals, and day by day the points credited ("已到账明细") or pending
 * ("待到账明细"), with the entries of a day on demand.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { readUserMess } from '@/app/session'
import { closeCurrent } from '@/app/windows'
import { asRecord, asText, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import { request } from '@/shared/request'

const A = '/qvl/f/integraDetailedApp/'
export const DETAIL_FAILED = '获取积分明细失败，请联系管理员!'
export const SUM_FAILED = '获取积分失败，请联系管理员!'
/** The screen shows the first page of days only. */
const PAGE_SIZE = 5

/** The tabs by their `isEffective`: pending and credited points. */
export const TABS = [
  { isEffective: '0', label: '待到账明细' },
  { isEffective: '1', label: '已到账明细' },
] as const
export type Effective = (typeof TABS)[number]['isEffective']

/** The four totals, each under its label, in their order on the screen. */
export const TOTALS = [
  { field: 'currentIntegralNum', label: '当前积分' },
  { field: 'noIntegralNum', label: '待到账' },
  { field: 'dayIntegralNum', label: '今日到账' },
  { field: 'integralNum', label: '累积到账' },
] as const
type TotalField = (typeof TOTALS)[number]['field']

/** "0" stays "0"; any other value means credited points, "1". */
export const effectiveOf = (value: unknown): Effective => (value === '0' ? '0' : '1')

export interface DayEntry {
  integralInfo: string
  integralNum: string
}

export interface DayRow {
  /** The day as the server gives it (`integralType`), sent back as `dateTime`. */
  day: string
  points: string
  isEffective: Effective
  /** The detail area's lines, from the latest answer for this row. */
  entries: DayEntry[]
}

function dayRowOf(record: Dict): DayRow {
  return { day: asText(record.integralType), points: asText(record.integralNum), isEffective: effectiveOf(record.isEffective), entries: [] }
}

/** The totals of a reply, or null when any of them is missing or no figure. */
export function totalsOf(reply: unknown): Record<TotalField, string> | null {
  const record = asRecord(reply)
  if (!record) return null
  const totals = {} as Record<TotalField, string>
  for (const { field } of TOTALS) {
    const figure = asText(record[field]).trim()
    if (!/^-?\d+(\.\d+)?$/.test(figure)) return null
    totals[field] = figure
  }
  return totals
}

export function createIntrgralDetailed(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userId = asText(readUserMess(rt.store).id)
  const state = reactive({
    active: '1' as Effective,
    rows: [] as DayRow[],
    /** The day of the open row ('' = none open). */
    openDay: '',
    totals: { currentIntegralNum: '', noIntegralNum: '', dayIntegralNum: '', integralNum: '' } as Record<TotalField, string>,
  })
  /** Counts tab loads: the reply of a load that a later tab tap superseded is dropped. */
  let tabLoads = 0
  /** Per row, the latest request for its entries: an earlier reply arriving later is dropped. */
  const entryLoads = new WeakMap<DayRow, number>()

  async function loadTab(isEffective: Effective): Promise<void> {
    const mine = ++tabLoads
    const outcome = await request(rt, {
      url: AllUrl + A + 'getIntegralDetailedList',
      data: { 'user.id': userId, isEffective, pageSize: String(PAGE_SIZE), pageNo: '1' },
    })
    if (mine !== tabLoads) return
    const list = outcome.kind === 'ok' ? listOrNull(outcome.reply) : null
    if (list === null) {
      rt.dialogs.toast({ message: DETAIL_FAILED })
      return
    }
    state.rows = recordsOf(list).slice(0, PAGE_SIZE).map(dayRowOf)
    state.openDay = ''
  }

  async function loadTotals(): Promise<void> {
    const outcome = await request(rt, { url: AllUrl + A + 'getUserIntegerlSum', data: { 'user.id': userId } })
    const totals = outcome.kind === 'ok' ? totalsOf(outcome.reply) : null
    if (totals === null) {
      rt.dialogs.toast({ message: SUM_FAILED })
      return
    }
    state.totals = totals
  }

  return {
    state,
    async ready(): Promise<void> {
      await Promise.all([loadTab('1'), loadTotals()])
    },
    /** A tap on a tab: it becomes the active one and loads afresh. */
    selectTab(isEffective: Effective): Promise<void> {
      state.active = isEffective
      return loadTab(isEffective)
    },
    /** "查看详情": opens the row's detail area (closing any other), or closes it when it is the open one; fetches its entries either way. */
    async showDetail(row: DayRow): Promise<void> {
      state.openDay = state.openDay === row.day ? '' : row.day
      const mine = (entryLoads.get(row) ?? 0) + 1
      entryLoads.set(row, mine)
      const outcome = await request(rt, {
        url: AllUrl + A + 'getIntrgralDetailedInfo',
        data: { 'user.id': userId, isEffective: row.isEffective, dateTime: row.day },
      })
      if (entryLoads.get(row) !== mine) return
      const list = outcome.kind === 'ok' ? listOrNull(outcome.reply) : null
      if (list === null) {
        rt.dialogs.toast({ message: DETAIL_FAILED })
        return
      }
      row.entries = recordsOf(list).map((e) => ({ integralInfo: asText(e.integralInfo), integralNum: asText(e.integralNum) }))
    },
    /** "积分规则": the points rules page, opened without a window id of its own (its address serves). */
    openRules() {
      const url = '../../integral/integralDescribe.html'
      rt.windows.open({ url, id: url })
    },
    back: () => closeCurrent(rt),
  }
}

export type IntrgralDetailedPage = ReturnType<typeof createIntrgralDetailed>
