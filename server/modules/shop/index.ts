/** The main platform's shop: the goods and points goods, the points ledger (fixtures/shop/) and its sum. */
import points from '../../fixtures/shop/points.json'
import { ActionError, defineModule, raw } from '../../core/types'
import { goodsPicture, goodsRecord, pageOf, pointsGoodsRecord, seedGoods, seedPointsGoods, selectGoods, type Goods, type PointsGoods } from './goods'
import { sessionUser } from '../accounts'
import { DAY_MS, pointsSum, startOfDay, type PointsEntry } from './points'

export interface ShopState {
  ledger: PointsEntry[]
  goods: Goods[]
  pointsGoods: PointsGoods[]
}

export const shopModule = defineModule<ShopState>({
  name: 'shop',
  init(world) {
    const today = startOfDay(world.clock.now())
    const ledger: PointsEntry[] = points.entries.map((e) => ({
      userId: e.userId,
      kind: e.kind === 'spend' ? 'spend' : 'earn',
      status: e.status === 'pending' ? 'pending' : 'credited',
      points: e.points,
      at: today - e.daysAgo * DAY_MS + DAY_MS / 2,
      reason: e.reason,
    }))
    return { ledger, goods: seedGoods(world.settings.shop.tileIds, world.clock.now()), pointsGoods: seedPointsGoods() }
  },
  actions: {
    main: {
      '/qvl/f/integraDetailedApp/getUserIntegerlSum': (ctx) => {
        const user = sessionUser(ctx)
        if (!user) throw new ActionError(401, 'not logged in')
        if ((ctx.fields['user.id'] ?? '') !== user.id) throw new ActionError(403, 'not your account')
        return pointsSum(ctx.state.ledger, user.id, ctx.world.clock.now())
      },
      '/qvl/f/goodsInfo/list': (ctx) => {
        const list = selectGoods(ctx.state.goods, ctx.fields)
        return { page: { count: list.length, list: pageOf(list, ctx.fields.pageNo, ctx.fields.pageSize).map(goodsRecord) } }
      },
      '/qvl/f/integralgoods/list': (ctx) => {
        const list = ctx.state.pointsGoods
        return { page: { count: list.length, list: pageOf(list, ctx.fields.pageNo, ctx.fields.pageSize).map(pointsGoodsRecord) } }
      },
      '/qvl/static/goods/*': (ctx) => {
        const body = goodsPicture(ctx.rest)
        if (body === null) return raw({ status: 404, contentType: 'text/plain; charset=utf-8', body: 'no such image' })
        return raw({ status: 200, contentType: 'image/svg+xml; charset=utf-8', headers: { 'cache-control': 'public, max-age=3600', 'x-content-type-options': 'nosniff' }, body })
      },
    },
  },
})

export { pointsSum, type PointsEntry } from './points'
