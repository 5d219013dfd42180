/** The main platform's shop: the points ledger, seeded from fixtures/shop/points.json, and its sum. */
import points from '../../fixtures/shop/points.json'
import { ActionError, defineModule } from '../../core/types'
import { sessionUser } from '../accounts'
import { DAY_MS, pointsSum, startOfDay, type PointsEntry } from './points'

export interface ShopState {
  ledger: PointsEntry[]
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
    return { ledger }
  },
  actions: {
    main: {
      '/qvl/f/integraDetailedApp/getUserIntegerlSum': (ctx) => {
        const user = sessionUser(ctx)
        if (!user) throw new ActionError(401, 'not logged in')
        if ((ctx.fields['user.id'] ?? '') !== user.id) throw new ActionError(403, 'not your account')
        return pointsSum(ctx.state.ledger, user.id, ctx.world.clock.now())
      },
    },
  },
})

export { pointsSum, type PointsEntry } from './points'
