/** The main platform's shop: the goods and points goods, the points ledger (fixtures/shop/) and its sum. */
import points from '../../fixtures/shop/points.json'
import goodsFixture from '../../fixtures/shop/goods.json'
import addressFixture from '../../fixtures/shop/addresses.json'
import { detailActions } from './actions'
import { goodsListActions } from './goodsList'
import { cartActions } from './cart'
import { addressActions } from './addresses'
import { pointsDetailActions } from './pointsDetail'
import { pickupActions } from './pickups'
import { myOrderActions, seedOrders } from './myOrders'
import { createPaymentBook, paymentActions, type PaymentBook } from './payments'
import { signinActions } from './signin'
import { pointsOrderActions, seedPointsOrders } from './pointsOrders'
import { goodsOrderActions } from './goodsOrders'
import type { Order } from './orders'
import { ActionError, changing, defineModule, raw, type Handler } from '../../core/types'
import { goodsPicture, goodsRecord, pageOf, pointsGoodsRecord, seedGoods, seedPointsGoods, selectGoods, type Goods, type PointsGoods } from './goods'
import { requireNamedUser, users } from '../accounts'
import { DAY_MS, pointsSum, startOfDay, type PointsEntry } from './points'

/**
 * Builds the shop's state from the fixtures and joins the action tables that work on it into one
 * module. At start, init seeds the ledger, goods, addresses and orders, and returns them together
 * with a few functions that close over the same arrays. Handlers receive this state through their
 * context, so an order opened by one action is found by the next. Balances are summed from the
 * ledger on request, and new orders take their ids from a counter private to init.
 */
export type Address = (typeof addressFixture.addresses)[number]
export type PickPoint = (typeof addressFixture.pickPoints)[number]
export type Comment = (typeof goodsFixture.comments)[number]

/**
 * The arrays are live and meant to be changed in place. balanceOf, addressUsable and newOrder hold
 * on to the ledger, addresses, pickPoints and orders arrays that init made; assigning a new array
 * to one of these fields would leave those functions working on the old one.
 */
export interface ShopState {
  ledger: PointsEntry[]
  goods: Goods[]
  pointsGoods: PointsGoods[]
  comments: Comment[]
  addresses: Address[]
  /** Counts the addresses saved since the start, for their ids. */
  addressSerial: number
  pickPoints: PickPoint[]
  orders: Order[]
  payments: PaymentBook
  /** The balance of a user now, from the ledger. */
  balanceOf(userId: string): number
  /** Whether an address id is the user's own address or a pick-up point. */
  addressUsable(userId: string, addressId: string): boolean
  /** The name and phone of a user, as a pick record names its receiver. */
  receiverOf(userId: string): { userName: string; phone: string }
  /** A new unpaid order of the user, kept. */
  newOrder(userId: string, now: number): Order
}

/**
 * Actions for the end-to-end tests only, registered when QVL_STANDIN_TEST_HOOKS is "1" (the e2e
 * harness sets it; `npm start` does not): credits points to a user, so that the roads which spend
 * a fixture user's points do not depend on what other roads spent before.
 */
export const shopTestHooks: Record<string, Handler<ShopState>> = {
  '/__standin/creditPoints': changing((ctx) => {
    // A missing field becomes NaN and an empty one 0, and the check below refuses both.
    const points = Number(ctx.fields.points)
    const userId = ctx.fields.userId ?? ''
    if (!Number.isInteger(points) || points <= 0 || !users(ctx.world).byId(userId)) throw new ActionError(400, 'no such user or points')
    ctx.state.ledger.push({ userId, kind: 'earn', status: 'credited', points, at: ctx.world.clock.now(), reason: '测试积分' })
    return { balance: ctx.state.balanceOf(userId) }
  }),
}

/**
 * The environment variable is read once, when this module loads; setting it later adds no test
 * action. Among the spread tables a later one wins if two share a path.
 */
export const shopModule = defineModule<ShopState>({
  name: 'shop',
  init(world) {
    const today = startOfDay(world.clock.now())
    // Fixture entries are dated relative to the clock: daysAgo 1 gives the start of today minus
    // one day plus half a day, so noon yesterday. An unknown kind counts as "earn" and an unknown
    // status as "credited".
    const ledger: PointsEntry[] = points.entries.map((e) => ({
      userId: e.userId,
      kind: e.kind === 'spend' ? 'spend' : 'earn',
      status: e.status === 'pending' ? 'pending' : 'credited',
      points: e.points,
      at: today - e.daysAgo * DAY_MS + DAY_MS / 2,
      reason: e.reason,
    }))
    const addresses = addressFixture.addresses.map((a) => ({ ...a }))
    const pickPoints = addressFixture.pickPoints.map((p) => ({ ...p }))
    const orders: Order[] = [...seedOrders(world.clock.now()), ...seedPointsOrders(world.clock.now())]
    let serial = 0
    return {
      ledger,
      goods: seedGoods(world.settings.shop.tileIds, world.clock.now()),
      pointsGoods: seedPointsGoods(),
      comments: goodsFixture.comments.map((c) => ({ ...c })),
      addresses,
      addressSerial: 0,
      pickPoints,
      orders,
      payments: createPaymentBook(),
      balanceOf: (userId) => pointsSum(ledger, userId, world.clock.now()).currentIntegralNum,
      // An address counts for its owner alone, a pick-up point for any user.
      addressUsable: (userId, addressId) => addresses.some((a) => a.id === addressId && a.userId === userId) || pickPoints.some((p) => p.id === addressId),
      receiverOf(userId) {
        const user = users(world).byId(userId)
        return { userName: user?.name ?? '', phone: user?.phone ?? '' }
      },
      newOrder(userId, now) {
        serial += 1
        // Serial 7 gives the id od00007 and a number ending in 0007. The serial is shared by all
        // users, so two orders in the same millisecond still differ.
        const order: Order = {
          id: `od${String(serial).padStart(5, '0')}`,
          orderNumber: `QV${now}${String(serial).padStart(4, '0')}`,
          userId,
          lines: [],
          addressId: '',
          status: 0,
          orderType: 1,
          orderDate: '',
          integral: 0,
          money: 0,
          createdAt: now,
        }
        // The order is kept before it has lines or a value; the caller fills in the returned
        // object, which is the stored one.
        orders.push(order)
        return order
      },
    }
  },
  actions: {
    main: {
      '/qvl/f/integraDetailedApp/getUserIntegerlSum': (ctx) => pointsSum(ctx.state.ledger, requireNamedUser(ctx, 'user.id').id, ctx.world.clock.now()),
      '/qvl/f/goodsInfo/list': (ctx) => {
        // count is the number of matches before paging, so a client can tell how many pages there
        // are.
        const list = selectGoods(ctx.state.goods, ctx.fields)
        return { page: { count: list.length, list: pageOf(list, ctx.fields.pageNo, ctx.fields.pageSize).map(goodsRecord) } }
      },
      '/qvl/f/integralgoods/list': (ctx) => {
        const list = ctx.state.pointsGoods
        return { page: { count: list.length, list: pageOf(list, ctx.fields.pageNo, ctx.fields.pageSize).map(pointsGoodsRecord) } }
      },
      ...detailActions,
      ...addressActions,
      ...paymentActions,
      ...signinActions,
      ...pointsDetailActions,
      ...pickupActions,
      ...pointsOrderActions,
      ...goodsOrderActions,
      ...myOrderActions,
      ...goodsListActions,
      ...cartActions,
      ...(process.env.QVL_STANDIN_TEST_HOOKS === '1' ? shopTestHooks : {}),
      '/qvl/static/goods/*': (ctx) => {
        const body = goodsPicture(ctx.rest)
        if (body === null) return raw({ status: 404, contentType: 'text/plain; charset=utf-8', body: 'no such image' })
        return raw({
          status: 200,
          contentType: 'image/svg+xml; charset=utf-8',
          headers: { 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' },
          body,
        })
      },
    },
  },
})

export { pointsSum, type PointsEntry } from './points'
