/**
 * Routines of the pick-up details `pages/pickInfo` ("取件信息"): one pick-up of the list with its
 * order data, and "确认取件", which records the hand-over after the staff member confirms it.
 * Leaving the screen fires 'refreshParent' at the list.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { readUserMess } from '@/app/session'
import { closeCurrent, fireAtOpenerOnClose } from '@/app/windows'
import { asRecord, asText } from '@/shared/reply'
import { request } from '@/shared/request'
import { timestampToTime } from '@/shared/dates'
import { dayOf, isStatus, PICK, PICKED_UP, REFRESH_PARENT, succeeded, WAITING } from '@/features/shop'

export const NO_ANSWER = '服务器暂无响应'

/** The rows of the details as shown; before a reply every row shows its label alone. */
export interface PickInfoState {
  loaded: boolean
  addressPick: string
  pickNum: string
  phone: string
  userName: string
  goodsName: string
  orderNum: string
  createTime: string
  /** The reservation row is shown. */
  reserved: boolean
  pickTime: string
  /** The status row's text after its label ("已取件", "待取件" or none). */
  statusText: string
  /** The hand-over time row is shown. */
  handOverRow: boolean
  pickIngTime: string
  /** The bottom bar "确认取件" is shown. */
  confirmBar: boolean
}

const blank = (): PickInfoState => ({
  loaded: false,
  addressPick: '',
  pickNum: '',
  phone: '',
  userName: '',
  goodsName: '',
  orderNum: '',
  createTime: '',
  reserved: true,
  pickTime: '',
  statusText: '',
  handOverRow: true,
  pickIngTime: '',
  confirmBar: true,
})

/** The rows of a `pickGoods` record. */
export function pickInfoOf(pickGoods: Record<string, unknown>): PickInfoState {
  const done = isStatus(pickGoods.status, PICKED_UP)
  const waiting = isStatus(pickGoods.status, WAITING)
  return {
    loaded: true,
    addressPick: asText(pickGoods.addressPick),
    pickNum: asText(pickGoods.pickNum),
    phone: asText(pickGoods.phone),
    userName: asText(pickGoods.userName),
    goodsName: asText(pickGoods.goodsName),
    orderNum: asText(pickGoods.orderNum),
    createTime: timestampToTime(pickGoods.createTime),
    reserved: pickGoods.isPick === '是',
    pickTime: pickGoods.isPick === '是' ? dayOf(pickGoods.pickTime) : '',
    statusText: done ? '已取件' : waiting ? '待取件' : '',
    handOverRow: !waiting,
    pickIngTime: done ? timestampToTime(pickGoods.pickIngTime) : '',
    confirmBar: !done,
  }
}

/** A labelled row of the details below the address. */
export interface InfoRow {
  key: string
  label: string
  value: string
}

/** The labelled rows in their order, without those removed for the pick-up shown. */
export function infoRows(s: PickInfoState): InfoRow[] {
  const rows: (InfoRow | false)[] = [
    { key: 'pickNum', label: '取件码：', value: s.pickNum },
    { key: 'phone', label: '手机号：', value: s.phone },
    { key: 'userName', label: s.loaded ? '收件人：' : '收货人： ', value: s.userName },
    { key: 'goodsName', label: '书籍名称：', value: s.goodsName },
    { key: 'orderNum', label: '订单编号：', value: s.orderNum },
    { key: 'createTime', label: '下单时间：', value: s.createTime },
    s.reserved && { key: 'pickTime', label: '预约时间：', value: s.pickTime },
    { key: 'status', label: '订单状态：', value: s.statusText },
    s.handOverRow && { key: 'pickIngTime', label: '取件时间：', value: s.pickIngTime },
  ]
  return rows.filter((r): r is InfoRow => r !== false)
}

export function createPickInfo(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userid = asText(readUserMess(rt.store).id)
  const orderid = asText(rt.windows.current().extras.orderid)
  const state = reactive<PickInfoState>(blank())
  /** The record id of the pick-up shown, once its details came; the hand-over is asked for it only. */
  let pickId = ''

  fireAtOpenerOnClose(rt, REFRESH_PARENT)

  async function load(): Promise<void> {
    const outcome = await request(rt, { url: AllUrl + PICK + 'getPickGoodsInfoById', data: { id: orderid, userid } })
    if (outcome.kind !== 'ok') {
      rt.dialogs.toast({ message: NO_ANSWER })
      return
    }
    const pickGoods = asRecord(asRecord(outcome.reply)?.pickGoods)
    if (!succeeded(outcome.reply) || !pickGoods) return
    Object.assign(state, pickInfoOf(pickGoods))
    pickId = asText(pickGoods.id)
  }

  /** `updateOrder`: records the hand-over of the pick-up shown, then shows it again. */
  async function updateOrder(): Promise<void> {
    if (pickId === '') return
    const outcome = await request(rt, { url: AllUrl + PICK + 'updateOrderStatusById', data: { id: pickId } })
    if (outcome.kind !== 'ok') {
      rt.dialogs.toast({ message: NO_ANSWER })
      return
    }
    if (!succeeded(outcome.reply)) return
    Object.assign(state, blank())
    pickId = ''
    await load()
  }

  return {
    state,
    rows: () => infoRows(state),
    ready: load,
    /** `btnSure`: asks before the hand-over is recorded; "是" records it, "否" or a dismissal nothing. */
    async btnSure(): Promise<void> {
      const answer = await rt.dialogs.confirm({ message: '确认用户已到书店取件？', title: 'Qorvel教育', buttons: ['否', '是'] })
      if (answer === 1) await updateOrder()
    },
    updateOrder,
    back: () => closeCurrent(rt),
  }
}

export type PickInfoPage = ReturnType<typeof createPickInfo>
