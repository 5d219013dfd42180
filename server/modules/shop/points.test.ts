// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { signIn } from '../accounts/testing'
import { createStandIn } from '../../standin'
import { pointsSum, type PointsEntry } from './points'

describe('points sum', () => {
  it('should compute the four figures from the ledger', () => {
    const now = new Date(2026, 2, 10, 15).getTime()
    const day = 24 * 3600 * 1000
    const e = (kind: PointsEntry['kind'], status: PointsEntry['status'], points: number, at: number): PointsEntry => ({
      userId: 'u',
      kind,
      status,
      points,
      at,
      reason: '',
    })
    // For user u, 10 + 5 = 15 is credited and 4 spent, leaving 11; 7 is pending, and only the 5
    // was earned today.
    const ledger = [
      e('earn', 'credited', 10, now - 2 * day),
      e('earn', 'credited', 5, now - 3600_000),
      e('earn', 'pending', 7, now),
      e('spend', 'credited', 4, now),
      e('earn', 'credited', 99, now),
    ]
    // `e` books everything to u, so the foreign entry is reassigned here; its 99 must reach no
    // figure.
    ledger[4].userId = 'other'
    expect(pointsSum(ledger, 'u', now)).toEqual({ currentIntegralNum: 11, noIntegralNum: 7, dayIntegralNum: 5, integralNum: 15 })
  })

  it('should refuse the sum of another user', async () => {
    const standIn = createStandIn()
    const main = standIn.world.settings.bases.main
    const client = standIn.client()
    signIn(standIn, client, 'student1')
    expect((await client.request({ url: `${main}/qvl/f/integraDetailedApp/getUserIntegerlSum?user.id=u0002&callback=cb` })).status).toBe(403)
  })
})
