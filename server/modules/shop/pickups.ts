/**
 * The bookstores' pick-up desk of the main platform: a pick record for every paid order collected at
 * a pick-up point, and the staff of each bookstore, who list, open and hand over only their own
 * bookstore's pick-ups.
 */
import { randomInt } from 'node:crypto'
import pickupFixture from '../../fixtures/shop/pickups.json'
import { changing, type ActionContext, type Handler } from '../../core/types'
import { sessionUser } from '../accounts'
import { pageOf } from './goods'
import type { Order } from './orders'
import { ledgerDay } from './pointsDetail'
import type { PickPoint, ShopState } from './index'

type Ctx = ActionContext<ShopState>

const HOUR_MS = 60 * 60 * 1000
const DAY_MS = 24 * HOUR_MS

/** Status of a pick record: waiting at the bookstore, or handed over. */
export const PICK_WAITING = 3
export const PICK_DONE = 4

/** One order to be collected at a bookstore. */
export interface PickRecord {
  id: string
  orderId: string
  orderNumber: string
  /** The customer who ordered. */
  userId: string
  /** The receiver's name and phone. */
  userName: string
  phone: string
  goodsName: string
  /** The pick-up point (an id of the shop's pick-up points). */
  pickPointId: string
  /** The pick-up code the customer shows, six digits, unique among the records. */
  pickNum: string
  /** Order time (ms). */
  createTime: number
  /** The reserved day "YYYY-MM-DD", or '' for no reservation. */
  pickTime: string
  status: typeof PICK_WAITING | typeof PICK_DONE
  /** Hand-over time (ms), 0 while waiting. */
  pickIngTime: number
}

interface PickBook {
  records: PickRecord[]
  /** Bookstore id by staff user id. */
  staff: Map<string, string>
  serial: number
}

const books = new WeakMap<ShopState, PickBook>()

/** The pick records of a shop, seeded from the fixtures the first time they are asked for. */
export function pickBookOf(state: ShopState, now: number): PickBook {
  let book = books.get(state)
  if (!book) {
    book = {
      records: pickupFixture.records.map((r) => ({
        id: r.id,
        orderId: '',
        orderNumber: r.orderNumber,
        userId: r.userId,
        userName: r.userName,
        phone: r.phone,
        goodsName: r.goodsName,
        pickPointId: r.pickPointId,
        pickNum: r.pickNum,
        createTime: now - r.hoursAgo * HOUR_MS,
        pickTime: r.pickInDays === null ? '' : ledgerDay(now + r.pickInDays * DAY_MS),
        status: r.status === PICK_DONE ? PICK_DONE : PICK_WAITING,
        pickIngTime: r.status === PICK_DONE && r.pickedHoursAgo !== null ? now - r.pickedHoursAgo * HOUR_MS : 0,
      })),
      staff: new Map(pickupFixture.staff.map((s) => [s.userId, s.bookstoreId])),
      serial: pickupFixture.records.length,
    }
    books.set(state, book)
  }
  return book
}

/** A six-digit pick-up code that no record holds yet. */
function freshPickNum(book: PickBook): string {
  for (;;) {
    const code = String(randomInt(100000, 1000000))
    if (!book.records.some((r) => r.pickNum === code)) return code
  }
}

/**
 * Records a paid order that is collected at a pick-up point (its `addressId` one of the shop's
 * pick-up points): a new waiting pick record with a fresh code, or the order's existing record
 * when it has one already. Answers null when the order's address is no pick-up point.
 */
export function addPickRecord(state: ShopState, order: Order, receiver: { userName: string; phone: string; pickTime: string }, now: number): PickRecord | null {
  if (!state.pickPoints.some((p) => p.id === order.addressId)) return null
  const book = pickBookOf(state, now)
  const existing = book.records.find((r) => r.orderId === order.id)
  if (existing) return existing
  const names = order.lines.map((line) => (state.pointsGoods.find((g) => g.id === line.gId) ?? state.goods.find((g) => g.id === line.gId))?.gName ?? '')
  book.serial += 1
  const record: PickRecord = {
    id: `pr${String(book.serial).padStart(4, '0')}`,
    orderId: order.id,
    orderNumber: order.orderNumber,
    userId: order.userId,
    userName: receiver.userName,
    phone: receiver.phone,
    goodsName: names.filter((n) => n !== '').join('、'),
    pickPointId: order.addressId,
    pickNum: freshPickNum(book),
    createTime: order.createdAt,
    pickTime: /^\d{4}-\d{2}-\d{2}$/.test(receiver.pickTime) ? receiver.pickTime : '',
    status: PICK_WAITING,
    pickIngTime: 0,
  }
  book.records.push(record)
  return record
}

const OK = '200'
const refused = (status: string, message: string) => ({ status, message })

/** The bookstore of the session's pick-up staff member, or the refusal. */
function staffOf(ctx: Ctx, userField: string | null): { book: PickBook; bookstoreId: string } | { refusal: ReturnType<typeof refused> } {
  const user = sessionUser(ctx)
  if (!user) return { refusal: refused('401', '请先登录') }
  if (userField !== null && (ctx.fields[userField] ?? '') !== user.id) return { refusal: refused('403', '无权查看') }
  const book = pickBookOf(ctx.state, ctx.world.clock.now())
  const bookstoreId = book.staff.get(user.id)
  if (user.autprtype !== '6' || bookstoreId === undefined) return { refusal: refused('403', '无权查看') }
  return { book, bookstoreId }
}

function pointOf(ctx: Ctx, record: PickRecord): PickPoint | undefined {
  return ctx.state.pickPoints.find((p) => p.id === record.pickPointId)
}

/** The bookstore's address as a pick record shows it. */
function addressPick(point: PickPoint | undefined): string {
  return point ? `${point.addName} ${point.areaName}${point.addDetail}` : ''
}

/** The staff member's record by its id, when it is at the staff member's bookstore. */
function ownRecord(ctx: Ctx, book: PickBook, bookstoreId: string): PickRecord | undefined {
  const record = book.records.find((r) => r.id === (ctx.fields.id ?? ''))
  return record && pointOf(ctx, record)?.bookstoreId === bookstoreId ? record : undefined
}

function getPickList(ctx: Ctx) {
  const staff = staffOf(ctx, 'userid')
  if ('refusal' in staff) return staff.refusal
  const number = (ctx.fields.number ?? '').trim()
  const mine = staff.book.records
    .filter((r) => pointOf(ctx, r)?.bookstoreId === staff.bookstoreId)
    .filter((r) => number === '' || r.pickNum.includes(number) || r.phone.includes(number))
    .sort((a, b) => b.createTime - a.createTime)
  const list = pageOf(mine, ctx.fields.pageNo, ctx.fields.pageSize).map((r) => ({
    id: r.id,
    goodsName: r.goodsName,
    status: r.status,
    phone: r.phone,
    pickNum: r.pickNum,
    addressPick: addressPick(pointOf(ctx, r)),
  }))
  return { status: OK, list }
}

function getPickGoodsInfoById(ctx: Ctx) {
  const staff = staffOf(ctx, 'userid')
  if ('refusal' in staff) return staff.refusal
  const r = ownRecord(ctx, staff.book, staff.bookstoreId)
  if (!r) return refused('404', '取件信息不存在')
  return {
    status: OK,
    pickGoods: {
      id: r.id,
      addressPick: addressPick(pointOf(ctx, r)),
      pickNum: r.pickNum,
      phone: r.phone,
      userName: r.userName,
      goodsName: r.goodsName,
      orderNum: r.orderNumber,
      createTime: r.createTime,
      isPick: r.pickTime === '' ? '否' : '是',
      pickTime: r.pickTime,
      status: r.status,
      pickIngTime: r.status === PICK_DONE ? r.pickIngTime : '',
    },
  }
}

/** The hand-over: a waiting record becomes handed over once; asked again, it answers success and changes nothing. */
function updateOrderStatusById(ctx: Ctx) {
  const staff = staffOf(ctx, null)
  if ('refusal' in staff) return staff.refusal
  const r = ownRecord(ctx, staff.book, staff.bookstoreId)
  if (!r) return refused('404', '取件信息不存在')
  if (r.status === PICK_WAITING) {
    r.status = PICK_DONE
    r.pickIngTime = ctx.world.clock.now()
  }
  return { status: OK }
}

export const pickupActions: Record<string, Handler<ShopState>> = {
  '/qvl/f/pick/getPickList': getPickList,
  '/qvl/f/pick/getPickGoodsInfoById': getPickGoodsInfoById,
  '/qvl/f/pick/updateOrderStatusById': changing(updateOrderStatusById),
}
