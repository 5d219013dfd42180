/**
 * The points order confirmations ("提交订单"): one goods of the points shop, where it is collected,
 * its count, an optional reservation date and the order save `integralSave`. The points-and-cash
 * screen (`composeToDeal`) adds the payment channel, the points field, an existing order to pay
 * and the payment; the points-only screen (`integralToDeal`) tests the balance against the points
 * total and opens the order list. What differs is named by the variant.
 */
import { computed, reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readAllUrl } from '@/app/bases'
import { readUserMess } from '@/app/session'
import { closeCurrent, refreshOpenerOnClose } from '@/app/windows'
import { dayOfText, daysAfter, timestampTo } from '@/shared/dates'
import { shortYuan } from '@/shared/money'
import { asNumber, asRecord, asText, isTrue, listOrNull, recordsOf, type Dict } from '@/shared/reply'
import { request } from '@/shared/request'
import { ADDR_DATA_KEY, readAddrData } from './addrData'
import { loadIntegralGoods } from './goods'
import { pay, type ChannelId } from './pay'
import { firstPicture, formerFen, sellingFen } from './price'
import { leftPoints, orderDate, pointsKeyFilter, twoDecimals, typedPoints } from './pointsDealRules'
import { pointsInRange, POINTS_FLOOR } from './pointsRule'

export const FORM_ACTION = '/qvl/f/orderinfo/orderInfoApp/form'
export const ADDRESS_LIST_ACTION = '/qvl/f/addressAppController/findUseraddArea'
export const INTEGRAL_SAVE_ACTION = '/qvl/f/orderinfo/orderInfoApp/integralSave'

export const DEAL_TEXTS = {
  noAccount: '您的积分账户开小差了，请稍后再试！',
  noOrder: '获取订单信息失败，请重试',
  stock: '库存不足',
  noAddress: '请您先选择收货地址',
  noSave: '订单信息有误',
  lowBalance: '您的积分不足',
  title: '商品兑换',
  askNoPoints: '您确认使用不使用积分直接兑换该商品吗？',
  askPoints: '您确认兑换该商品吗？',
} as const

/** The order list, which both screens open (and which closes them). */
export const ORDER_LIST = { url: '../shop/myDealList.html', id: 'shop/myDealList' } as const

/** What tells the two screens apart. */
export interface DealVariant {
  /** `order` of the save: 1 points and cash, 0 points only. */
  order: 1 | 0
  /** Points and cash: a negative balance shows as 0; points only: as the server gives it. */
  balanceOf(reported: number): number
  /** Points and cash only: the extra `dealId` names an existing unpaid order to pay. */
  existingOrder: boolean
}

export const COMPOSE_DEAL: DealVariant = { order: 1, balanceOf: (n) => Math.max(0, n), existingOrder: true }
export const POINTS_DEAL: DealVariant = { order: 0, balanceOf: (n) => n, existingOrder: false }

/** The earliest and latest reservation days the picker offers, counted from today. */
const PICK_EARLIEST = 3
const PICK_LATEST = 14
/** The reservation preset, counted from today (before the picker's earliest day). */
const PICK_PRESET = 2

export function createPointsDeal(rt: Runtime, variant: DealVariant) {
  const AllUrl = readAllUrl(rt.store)
  const extras = rt.windows.current().extras
  const goodsId = asText(extras.ids)
  const dealId = variant.existingOrder ? asText(extras.dealId) : ''
  const userId = asText(readUserMess(rt.store).id)

  const state = reactive({
    /** The address block: settled once its sources have answered. */
    addressSettled: false,
    addressId: '',
    contact: '',
    phone: '',
    street: '',
    orderType: 0,
    orderNumber: '',
    orderStatus: '',
    signelNumber: '',
    /** The goods row. */
    shown: false,
    name: '',
    picture: '',
    unitFen: null as number | null,
    formerFen: null as number | null,
    stock: null as number | null,
    count: 1,
    balance: 0,
    /** Points and cash: the points rows show from a balance of 500. */
    pointsRows: false,
    pointsField: '',
    pointsUsed: 0,
    discountText: '',
    channel: 'wxpay' as ChannelId,
    isPick: '是' as '是' | '否',
    pickTime: '',
    /** A tap on "去兑换" is being carried out (until the save fails or the payment ends). */
    busy: false,
  })
  /** The order the last save made: later saves send its number. */
  let saved: { id: string; number: string } | null = null
  let countGeneration = 0

  refreshOpenerOnClose(rt)
  rt.windows.on('chooseAddress', () => rt.windows.current().reload())

  const valueFen = computed(() => (state.unitFen === null ? null : state.unitFen * state.count))
  /** Points and cash: the cash to pay in fen; points only: the points total (1 point = 1 fen). */
  const totalFen = computed(() => (valueFen.value === null ? null : variant.order === 1 ? Math.max(0, valueFen.value - state.pointsUsed) : valueFen.value))
  const view = reactive({
    goodsValue: computed(() => (valueFen.value === null ? '' : shortYuan(valueFen.value))),
    unitPoints: computed(() => (state.unitFen === null ? '' : String(state.unitFen))),
    formerPoints: computed(() => (state.formerFen === null ? '' : String(state.formerFen))),
    total: computed(() => (totalFen.value === null ? '' : variant.order === 1 ? twoDecimals(totalFen.value) : String(totalFen.value))),
    addressKnown: computed(() => state.addressId !== ''),
  })

  function showPoints(points: number, preset = false) {
    state.pointsUsed = points
    state.pointsField = String(points)
    state.discountText = preset && points === POINTS_FLOOR ? '5' : twoDecimals(points)
  }

  /** Points and cash: the points rule applied again (preset, count change, save). */
  function reapplyPoints(preset = false) {
    if (variant.order !== 1 || valueFen.value === null) return
    const points = state.pointsRows ? pointsInRange(state.pointsUsed, state.balance, valueFen.value) : 0
    showPoints(points, preset)
  }

  function takeAddress(a: { id: string; contact: string; phone: string; street: string }) {
    state.addressId = a.id
    state.contact = a.contact
    state.phone = a.phone
    state.street = a.street
  }

  /** The existing order: its number, status, own address and the count of this goods. */
  async function loadOrder(choiceFound: boolean): Promise<number> {
    const outcome = await request(rt, { url: AllUrl + FORM_ACTION, data: { id: dealId } })
    const reply = outcome.kind === 'ok' ? asRecord(outcome.reply) : null
    const info = asRecord(reply?.orderInfo)
    if (!isTrue(reply?.status) || !info) {
      rt.dialogs.toast({ message: DEAL_TEXTS.noOrder })
      return 1
    }
    state.orderNumber = asText(info.orderNumber)
    state.orderStatus = asText(info.status)
    if (!choiceFound) {
      state.orderType = 0
      const address = asRecord(info.addressInfo)
      if (address)
        takeAddress({
          id: asText(address.id),
          contact: asText(address.addContact),
          phone: asText(address.addTel),
          street: `${asText(address.addDetail)}   ${asText(address.addName)}`,
        })
    }
    const line = recordsOf(info.listOrderGoodsInfo).find((l) => asText(l.gId ?? l.gid) === goodsId)
    const num = asNumber(line?.num)
    return num !== null && num >= 1 ? Math.floor(num) : 1
  }

  /** The default address of the user's list. */
  async function loadDefaultAddress(): Promise<void> {
    const outcome = await request(rt, { url: AllUrl + ADDRESS_LIST_ACTION, data: { userId, strSegmentation: '' } })
    const list = outcome.kind === 'ok' ? listOrNull(outcome.reply) : null
    if (list === null || list.length === 0) return
    state.orderType = 1
    const entry = recordsOf(list).find((e) => {
      const info = asRecord(e.addressInfo)
      return info !== null && asText(info.isDefault) !== '0'
    })
    if (!entry) return
    const info = asRecord(entry.addressInfo) as Dict
    takeAddress({
      id: asText(entry.id),
      contact: asText(info.addContact),
      phone: asText(info.addTel),
      street: asText(asRecord(info.addArea)?.name) + asText(info.addDetail),
    })
  }

  /** The goods reply at load: balance, preset, unit price, count. */
  async function loadGoods(count: number): Promise<void> {
    const reply = await loadIntegralGoods(rt, AllUrl, goodsId, userId)
    if (reply === null) return
    if (reply.integral === null) rt.dialogs.toast({ message: DEAL_TEXTS.noAccount })
    const reported = asNumber(reply.integral?.currentIntegralNum) ?? 0
    state.balance = reply.integral === null ? 0 : variant.balanceOf(reported)
    const goods = reply.goods
    if (goods === null) return
    state.name = asText(goods.gName)
    state.picture = firstPicture(AllUrl, goods.gImg)
    state.unitFen = sellingFen(goods)
    state.formerFen = formerFen(goods)
    state.stock = asNumber(goods.gInventory)
    state.count = withinStock(count)
    state.shown = true
    if (variant.order === 1) {
      state.pointsRows = state.balance >= POINTS_FLOOR
      if (state.pointsRows) {
        state.pointsUsed = POINTS_FLOOR
        reapplyPoints(true)
      } else showPoints(0)
      if (!state.pointsRows) state.pointsField = ''
    }
  }

  /** The count, or 1 with the stock toast when the stock is known and lower. */
  function withinStock(count: number): number {
    if (state.stock !== null && count > state.stock) {
      rt.dialogs.toast({ message: DEAL_TEXTS.stock })
      return 1
    }
    return count
  }

  function saveFields(): Record<string, string | number> {
    const points = variant.order === 1 ? (state.pointsRows ? state.pointsUsed : 0) : (totalFen.value ?? 0)
    return {
      integralGoods: goodsId,
      buyNum: state.count,
      integral: points,
      ...(variant.order === 1 ? { money: view.total } : {}),
      'user.id': userId,
      'addressInfo.id': state.addressId,
      orderNumber: variant.order === 1 ? (saved?.number ?? state.orderNumber) : '',
      orderDate: orderDate(new Date()),
      status: variant.order === 1 ? state.orderStatus : '',
      orderType: state.orderType,
      signelNumber: state.signelNumber,
      isPick: state.isPick,
      pickTime: state.pickTime,
      order: variant.order,
    }
  }

  /** Saves the order; answers the saved order, or null after its failure toast. */
  async function save(): Promise<{ id: string; number: string } | null> {
    const outcome = await request(rt, { url: AllUrl + INTEGRAL_SAVE_ACTION, data: saveFields() })
    const reply = outcome.kind === 'ok' ? asRecord(outcome.reply) : null
    if (!reply) {
      rt.dialogs.toast({ message: DEAL_TEXTS.noSave })
      return null
    }
    const message = asText(reply.message)
    const id = asText(reply.orderInfoId)
    if (!isTrue(reply.status)) {
      if (message !== '') rt.dialogs.toast({ message })
      return null
    }
    if (id === '') {
      rt.dialogs.toast({ message: DEAL_TEXTS.noSave })
      return null
    }
    if (message !== '') rt.dialogs.toast({ message })
    return { id, number: asText(reply.orderNumber) }
  }

  /** Asks "商品兑换"; true only for "确认" (a dismissal is "取消"). */
  async function confirmed(message: string): Promise<boolean> {
    const answer = await rt.dialogs.confirm({ message, title: DEAL_TEXTS.title, buttons: ['取消', '确认'] })
    return answer === 1
  }

  /** "去兑换" of the points-and-cash screen: save, then pay in cash. */
  async function composeDeal(): Promise<void> {
    reapplyPoints()
    if (!(await confirmed(state.pointsUsed === 0 ? DEAL_TEXTS.askNoPoints : DEAL_TEXTS.askPoints))) return
    if (state.addressId === '') return rt.dialogs.alert({ message: DEAL_TEXTS.noAddress })
    const order = await save()
    if (order === null) return
    saved = order
    await pay(rt, state.channel, {
      AllUrl,
      actions: { alipay: '/qvl/f/alipay/createOrder', wxpay: '/qvl/f/wxpay/wxprepay' },
      fields: { orderId: order.id, gId: order.number, bookName: state.name },
      statusUpdate: { action: '/qvl/f/orderinfo/orderInfoApp/updateOrderIntegralStatus', fields: { id: order.id, status: 3 } },
      orders: ORDER_LIST,
      leave: () => closeCurrent(rt),
    })
  }

  /** "去兑换" of the points-only screen: test the balance, save, then the order list; answers whether it was saved. */
  async function pointsDeal(): Promise<boolean> {
    const n = totalFen.value ?? 0
    if (state.balance < n) {
      rt.dialogs.toast({ message: DEAL_TEXTS.lowBalance })
      return false
    }
    if (!(await confirmed(`您确认使用${n}积分兑换该商品吗？`))) return false
    if (state.addressId === '') {
      await rt.dialogs.alert({ message: DEAL_TEXTS.noAddress })
      return false
    }
    const order = await save()
    if (order === null) return false
    saved = order
    rt.windows.open({ ...ORDER_LIST, swipeClose: true })
    return true
  }

  return {
    state,
    view,
    async ready(): Promise<void> {
      state.pickTime = timestampTo(daysAfter(new Date(), PICK_PRESET))
      state.isPick = '是'
      const choice = readAddrData(rt.store)
      if (choice) {
        takeAddress({ id: choice.uAddrId, contact: choice.uAddrNames, phone: choice.uAddrPhone, street: choice.uAddrStreet })
        state.orderType = asNumber(choice.orderType) ?? 0
      }
      if (rt.store.getItem(ADDR_DATA_KEY) !== null) rt.store.setItem(ADDR_DATA_KEY, '')
      const count = dealId !== '' ? await loadOrder(choice !== null) : 1
      const goods = loadGoods(count)
      if (state.addressId === '') await loadDefaultAddress()
      state.addressSettled = true
      await goods
    },
    /** The number box changed: the goods again for the stock, then the new value. */
    async countChanged(value: unknown): Promise<void> {
      const n = asNumber(value)
      const count = n === null || n < 1 ? 1 : Math.floor(n)
      const mine = ++countGeneration
      state.count = count
      reapplyPoints()
      const reply = await loadIntegralGoods(rt, AllUrl, goodsId, userId)
      if (mine !== countGeneration) return
      if (reply !== null) {
        if (variant.order === 1 && reply.integral === null) rt.dialogs.toast({ message: DEAL_TEXTS.noAccount })
        const stock = asNumber(reply.goods?.gInventory)
        if (stock !== null) state.stock = stock
      }
      state.count = withinStock(count)
      reapplyPoints()
    },
    /** Points and cash: a key released in the points field. */
    pointsKeyup(text: string) {
      state.pointsField = pointsKeyFilter(text)
    },
    /** Points and cash: the points field changed while typing. */
    pointsInput(text: string) {
      const { points, toast } = typedPoints(text, state.balance)
      if (toast) rt.dialogs.toast({ message: toast })
      state.pointsField = text.trim() === '' ? '' : String(points)
      state.pointsUsed = points
      state.discountText = twoDecimals(points)
    },
    /** Points and cash: the points field left. */
    pointsBlur() {
      if (valueFen.value === null) return
      const { points, toasts } = leftPoints(state.pointsField, state.balance, valueFen.value)
      for (const message of toasts) rt.dialogs.toast({ message })
      showPoints(points)
    },
    setChannel(id: ChannelId) {
      state.channel = id
    },
    setPick(on: boolean) {
      state.isPick = on ? '是' : '否'
    },
    /** The reservation date picker "请选择日期", opening at its earliest day. */
    async choosePickTime(): Promise<void> {
      const today = new Date()
      const min = timestampTo(daysAfter(today, PICK_EARLIEST))
      const picked = await rt.dialogs.pickDate({ title: '请选择日期', value: min, min, max: timestampTo(daysAfter(today, PICK_LATEST)) })
      const day = picked === null ? null : dayOfText(picked)
      if (day) state.pickTime = timestampTo(day)
    },
    /** The address block or its prompt: the pick-up point chooser. */
    chooseAddress() {
      rt.windows.open({ url: 'integralMyChooseAddress.html', id: 'integralMyAddress', swipeClose: true })
    },
    /** "去兑换": one intent, one order; taps are ignored until the save fails or the payment ends. */
    async deal(): Promise<void> {
      if (state.busy || valueFen.value === null) return
      state.busy = true
      let done = false
      try {
        if (variant.order === 1) await composeDeal()
        else done = await pointsDeal()
      } finally {
        // A points-only order, once saved, is done: the order list takes over.
        state.busy = done
      }
    },
    back: () => closeCurrent(rt),
    /** The saved order, for tests and the view. */
    savedOrder: () => saved,
  }
}

export type PointsDealPage = ReturnType<typeof createPointsDeal>
