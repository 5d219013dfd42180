/**
 * Routines of the cash checkout `pages/shop/toDeal` ("提交订单"): the order's lines with their
 * counts, the pick-up point, points against the goods value and the payment channel; "去支付"
 * saves the order as a pick-up order and pays it with `pay`.
 */
import { computed, reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { readUserMess } from '@/app/session'
import { closeCurrent, refreshOpenerOnClose } from '@/app/windows'
import { daysAfter, timestampTo } from '@/shared/dates'
import { fixedYuan, shortYuan } from '@/shared/money'
import { asNumber, asRecord, asText, isTrue, recordsOf, type Dict } from '@/shared/reply'
import { request } from '@/shared/request'
import {
  ADDR_DATA_KEY,
  firstPicture,
  formerFen,
  GOODS_ACTION,
  goodsInfosOf,
  pay,
  pointsFieldText,
  pointsInRange,
  pointsOnLeave,
  pointsPreset,
  pointsTyped,
  POINTS_FLOOR,
  readAddrData,
  SAVE_ACTION,
  sellingFen,
  type AddrData,
  type ChannelId,
} from '@/features/shop'

const O = '/qvl/f/orderinfo/orderInfoApp/'
const STOCK_ACTION = '/qvl/f/goodsInfo/getGoodInfo'

export const TO_DEAL_TEXTS = {
  noOrder: '获取订单信息失败，请重试',
  noAccount: '您的积分账户开小差了，请稍后再试！',
  noStock: '库存不足',
  saveNoReply: '订单信息有误',
  saveRefused: '提交订单失败，请重试',
  noAddress: '请您先选择收货地址',
  confirm: '您确认购买该商品吗？',
} as const

/** One line of the order: what its goods row shows and the one count that V, T, the box and the save use. */
export interface DealLine {
  lineId: string
  gId: string
  name: string
  picture: string
  /** The selling price in fen; null when the goods has no usable price. */
  priceFen: number | null
  /** The struck list price beside an offer price, '' otherwise. */
  former: string
  count: number
}

/** The address the order goes to: a pick-up point (or the order's own address). */
export interface DealAddress {
  contact: string
  phone: string
  street: string
  id: string
}

/** A count as the number box gives it: not a number or below 1 → 1, else its whole part. */
export function countOf(value: unknown): number {
  const n = asNumber(value)
  return n === null || n < 1 ? 1 : Math.floor(n)
}

/** A line of `listOrderGoodsInfo`: its goods under `goodsInfo`, or `integralGoods` for a goods of the points shop. */
export function lineOf(AllUrl: string, record: Dict): DealLine {
  const goods = asRecord(record.goodsInfo) ?? asRecord(record.integralGoods) ?? {}
  const former = formerFen(goods)
  return {
    lineId: asText(record.id),
    gId: asText(record.gid) || asText(record.gId),
    name: asText(goods.gName),
    picture: firstPicture(AllUrl, goods.gImg),
    priceFen: sellingFen(goods),
    former: former === null ? '' : shortYuan(former),
    count: countOf(record.num),
  }
}

/** The goods value V in fen: unit price × count over the lines. */
export function valueOf(lines: readonly DealLine[]): number {
  return lines.reduce((sum, l) => sum + (l.priceFen ?? 0) * l.count, 0)
}

const addressOfPoint = (d: AddrData): DealAddress => ({ contact: d.uAddrNames, phone: d.uAddrPhone, street: d.uAddrStreet, id: d.uAddrId })

export function createToDeal(rt: Runtime) {
  const AllUrl = readAllUrl(rt.store)
  const userId = asText(readUserMess(rt.store).id)
  const dealId = asText(rt.windows.current().extras.dealId)
  const state = reactive({
    address: { contact: '', phone: '', street: '', id: '' } as DealAddress,
    lines: [] as DealLine[],
    /** The balance once the points account answered; null before (the points rows stay empty). */
    balance: null as number | null,
    /** The points field's text; '' while its row is hidden. */
    points: '',
    channel: 'wxpay' as ChannelId,
    isPick: '是',
    pickTime: timestampTo(daysAfter(new Date(), 2)),
    /** From "确认" until the save failed or the payment ended. */
    paying: false,
  })
  const order = { orderNumber: '', orderDate: '', status: '' }
  /** A pick-up point handed over by the chooser wins over the order's own address. */
  let handedOver = false
  /** Per line, the count change whose stock reply may still apply. */
  const countTurns = new WeakMap<DealLine, number>()

  const value = computed(() => valueOf(state.lines))
  const used = computed(() => (state.points === '' ? 0 : Number(state.points)))
  const pointsShown = computed(() => state.balance !== null && state.balance >= POINTS_FLOOR)
  const total = computed(() => Math.max(value.value - used.value, 0))
  const shown = reactive({
    value: computed(() => fixedYuan(value.value)),
    discount: computed(() => fixedYuan(used.value)),
    total: computed(() => fixedYuan(total.value)),
    pointsShown,
    hasAddress: computed(() => state.address.street !== ''),
  })

  refreshOpenerOnClose(rt)
  rt.windows.on('chooseAddress', () => rt.windows.current().reload())
  rt.windows.on('addrData', (detail) => {
    const point = pointOf(detail)
    if (!point) return
    handedOver = true
    state.address = addressOfPoint(point)
  })

  /** The chooser's hand-over record; null when it names no point. */
  function pointOf(detail: Dict): AddrData | null {
    const id = asText(detail.uAddrId)
    if (id === '') return null
    return {
      uAddrNames: asText(detail.uAddrNames),
      uAddrId: id,
      uAddrStreet: asText(detail.uAddrStreet),
      uAddrPhone: asText(detail.uAddrPhone),
      orderType: asText(detail.orderType),
    }
  }

  /** Points kept in range after a change of the goods value. */
  function keepPointsInRange() {
    if (!pointsShown.value || state.balance === null) return
    const kept = pointsInRange(used.value, state.balance, value.value)
    if (kept !== used.value) state.points = String(kept)
  }

  async function loadForm(): Promise<void> {
    const outcome = await request(rt, { url: AllUrl + O + 'form', data: { id: dealId } })
    if (outcome.kind !== 'ok') {
      rt.dialogs.toast({ message: TO_DEAL_TEXTS.noOrder })
      return
    }
    const reply = asRecord(outcome.reply)
    const info = asRecord(reply?.orderInfo)
    if (!isTrue(reply?.status) || !info) rt.dialogs.toast({ message: TO_DEAL_TEXTS.noOrder })
    else {
      order.orderNumber = asText(info.orderNumber)
      order.orderDate = asText(info.orderDate)
      order.status = asText(info.status)
      const own = asRecord(info.addressInfo)
      if (own && asText(own.id) !== '' && !handedOver)
        state.address = {
          contact: asText(own.addContact),
          phone: asText(own.addTel),
          street: `${asText(own.addDetail)}   ${asText(own.addName)}`,
          id: asText(own.id),
        }
      state.lines = recordsOf(info.listOrderGoodsInfo).map((r) => lineOf(AllUrl, r))
    }
    await getIntegral()
  }

  /** `getIntegral`: the balance, and the points preset where 500 fits. */
  async function getIntegral(): Promise<void> {
    const outcome = await request(rt, { url: AllUrl + GOODS_ACTION, data: { id: '', userId } })
    if (outcome.kind !== 'ok') return
    const integral = asRecord(asRecord(outcome.reply)?.integral)
    if (!integral) rt.dialogs.toast({ message: TO_DEAL_TEXTS.noAccount })
    state.balance = Math.max(Math.floor(asNumber(integral?.currentIntegralNum) ?? 0), 0)
    state.points = state.balance >= POINTS_FLOOR ? String(pointsPreset(state.balance, value.value)) : ''
  }

  return {
    state,
    shown,
    async ready(): Promise<void> {
      const stored = readAddrData(rt.store)
      if (stored) {
        state.address = addressOfPoint(stored)
        rt.store.setItem(ADDR_DATA_KEY, '')
      }
      if (dealId !== '') await loadForm()
    },
    /** The pick-up point chooser. */
    chooseAddress() {
      rt.windows.open({ url: 'myChooseAddress.html', id: 'myChooseAddress', swipeClose: true })
    },
    /** A count typed or stepped: V and T follow at once; the stock reply may only lower it to 1. */
    async setCount(line: DealLine, typed: unknown): Promise<void> {
      if (state.paying) return
      line.count = countOf(typed)
      keepPointsInRange()
      const turn = (countTurns.get(line) ?? 0) + 1
      countTurns.set(line, turn)
      const outcome = await request(rt, { url: AllUrl + STOCK_ACTION, data: { id: line.gId } })
      if (outcome.kind !== 'ok' || countTurns.get(line) !== turn || state.paying) return
      const stock = asNumber(asRecord(asRecord(outcome.reply)?.goodInfo)?.gInventory)
      if (stock === null || line.count <= stock) return
      rt.dialogs.toast({ message: TO_DEAL_TEXTS.noStock })
      line.count = 1
      keepPointsInRange()
    },
    /** Every change of the points field while typing. */
    typePoints(text: string) {
      if (state.paying) return
      const digits = pointsFieldText(text)
      const typed = pointsTyped(digits === '' ? 0 : Number(digits), state.balance ?? 0)
      if (typed.toast) rt.dialogs.toast({ message: typed.toast })
      state.points = typed.toast ? String(typed.points) : digits
    },
    /** Leaving the points field. */
    leavePoints() {
      if (!pointsShown.value || state.paying) return
      const left = pointsOnLeave(used.value, state.balance ?? 0, value.value)
      for (const message of left.toasts) rt.dialogs.toast({ message })
      state.points = String(left.points)
    },
    /** "去支付": confirm, save the order as chosen here, then pay it. */
    async toPay(): Promise<void> {
      if (state.paying) return
      if (state.lines.length === 0 || state.lines.some((l) => l.priceFen === null)) {
        rt.dialogs.toast({ message: TO_DEAL_TEXTS.noOrder })
        return
      }
      state.paying = true
      try {
        const answer = await rt.dialogs.confirm({ message: TO_DEAL_TEXTS.confirm, title: '购买提示', buttons: ['取消', '确认'] })
        if (answer !== 1) return
        if (state.address.street === '') {
          await rt.dialogs.alert({ message: TO_DEAL_TEXTS.noAddress })
          return
        }
        keepPointsInRange()
        const first = state.lines[0]
        rt.dialogs.showWaiting()
        let outcome
        try {
          outcome = await request(rt, {
            url: AllUrl + SAVE_ACTION,
            data: {
              id: dealId,
              goodsInfos: goodsInfosOf(state.lines.map((l) => ({ id: l.lineId, gId: l.gId, count: l.count }))),
              'user.id': userId,
              'addressInfo.id': state.address.id,
              orderNumber: order.orderNumber,
              orderDate: order.orderDate,
              status: order.status,
              orderType: '1',
              signelNumber: '',
              isPick: state.isPick,
              pickTime: state.pickTime,
              integral: state.points,
              realPay: shown.total,
            },
          })
        } finally {
          rt.dialogs.closeWaiting()
        }
        if (outcome.kind !== 'ok') return rt.dialogs.toast({ message: TO_DEAL_TEXTS.saveNoReply })
        const reply = asRecord(outcome.reply)
        const orderId = asText(reply?.orderInfoId)
        if (!isTrue(reply?.status) || orderId === '') return rt.dialogs.toast({ message: TO_DEAL_TEXTS.saveRefused })
        await pay(rt, state.channel, {
          AllUrl,
          actions: { alipay: '/qvl/f/alipay/createOrder', wxpay: '/qvl/f/wxpay/wxprepay' },
          fields: { orderId, gId: asText(reply?.orderNumber), bookName: first.name },
          statusUpdate: { action: O + 'updateOrderStatus', fields: { id: orderId, integralNum: state.points, status: 3 } },
          orders: { url: '../shop/myDealList.html', id: '../shop/myDealList' },
          leave: () => closeCurrent(rt),
        })
      } finally {
        state.paying = false
      }
    },
    back: () => closeCurrent(rt),
  }
}

export type ToDealPage = ReturnType<typeof createToDeal>
