// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clientOf } from '../accounts/testing'
import { createStandIn } from '../../standin'
import { shopModule } from './index'
import { ledgerDay, pointsDays } from './pointsDetail'
import { DAY_MS, pointsSum, type PointsEntry } from './points'

const LIST = '/qvl/f/integraDetailedApp/getIntegralDetailedList'
const INFO = '/qvl/f/integraDetailedApp/getIntrgralDetailedInfo'
type Day = { integralType: string; integralNum: number; isEffective: string }
type Entry = { integralInfo: string; integralNum: number }

describe('points days of the ledger', () => {
  // Each entry lies whole days before this one instant, so `daysAgo` 1 and 2 fall on 9 and 8
  // March.
  const at = new Date(2026, 2, 10, 12).getTime()
  const e = (kind: PointsEntry['kind'], status: PointsEntry['status'], points: number, daysAgo: number, userId = 'u'): PointsEntry => ({
    userId,
    kind,
    status,
    points,
    at: at - daysAgo * DAY_MS,
    reason: '',
  })
  // The oldest entry comes first, so the newest-first order expected below has to come from the
  // sorting.
  const ledger = [
    e('earn', 'credited', 10, 2),
    e('earn', 'credited', 5, 0),
    e('spend', 'credited', 4, 0),
    e('earn', 'pending', 7, 0),
    e('earn', 'pending', 3, 1),
    e('earn', 'credited', 99, 0, 'other'),
  ]

  it('should sum credited days with spending against them, newest day first', () => {
    // 10 March nets 5 - 4 = 1. 9 March has only pending points and therefore no row here.
    expect(pointsDays(ledger, 'u', '1')).toEqual([
      { integralType: '2026-03-10', integralNum: 1, isEffective: '1' },
      { integralType: '2026-03-08', integralNum: 10, isEffective: '1' },
    ])
  })

  it('should list pending days apart and agree with the sum of the ledger', () => {
    const pending = pointsDays(ledger, 'u', '0')
    expect(pending).toEqual([
      { integralType: '2026-03-10', integralNum: 7, isEffective: '0' },
      { integralType: '2026-03-09', integralNum: 3, isEffective: '0' },
    ])
    const sum = pointsSum(ledger, 'u', at)
    // Pending is 7 + 3 = 10, and the credited days give 1 + 10 = 11, the same as 15 earned less 4
    // spent. The match relies on spending being booked as credited, since the day rows leave out
    // other spending.
    expect(pending.reduce((n, d) => n + d.integralNum, 0)).toBe(sum.noIntegralNum)
    expect(pointsDays(ledger, 'u', '1').reduce((n, d) => n + d.integralNum, 0)).toBe(sum.currentIntegralNum)
  })
})

describe('points detail on the stand-in', () => {
  const standIn = createStandIn()
  const state = standIn.world.state(shopModule)
  const student1 = clientOf(standIn, 'student1')
  const list = (client: typeof student1, fields: Record<string, unknown>) => client.call(LIST, fields) as Promise<Day[]>

  it('should answer the days of the session’s own ledger, a page at a time', async () => {
    const credited = await list(student1, { 'user.id': 'u0001', isEffective: '1', pageSize: 5, pageNo: 1 })
    expect(credited.map((d) => d.integralType)).toEqual(
      pointsDays(state.ledger, 'u0001', '1')
        .slice(0, 5)
        .map((d) => d.integralType),
    )
    expect(credited.every((d) => d.isEffective === '1')).toBe(true)
    const pending = await list(student1, { 'user.id': 'u0001', isEffective: '0', pageSize: 5, pageNo: 1 })
    expect(pending.length).toBeGreaterThanOrEqual(2)
    const sum = pointsSum(state.ledger, 'u0001', standIn.world.clock.now())
    // This holds only while all pending days fit on the one page of five that was fetched.
    expect(pending.reduce((n, d) => n + d.integralNum, 0)).toBe(sum.noIntegralNum)
    // Page 2 at two rows a page is the third and fourth row, hence `slice(2, 4)`.
    expect(await list(student1, { 'user.id': 'u0001', isEffective: '1', pageSize: 2, pageNo: 2 })).toEqual(credited.slice(2, 4))
  })

  it('should answer the entries of one day, with "1" for any other kind than "0"', async () => {
    const today = ledgerDay(standIn.world.clock.now())
    const entries = (await student1.call(INFO, { 'user.id': 'u0001', isEffective: '0', dateTime: today })) as Entry[]
    // `sort` without a comparator orders numbers as text, 12 before 8, so both sides are sorted
    // the same way.
    expect(entries.map((x) => x.integralNum).sort()).toEqual([12, 8].sort())
    const credited = (await student1.call(INFO, { 'user.id': 'u0001', isEffective: 'x', dateTime: today })) as Entry[]
    expect(credited).toEqual([{ integralInfo: '每日签到', integralNum: 5 }])
    // The day is compared as text with each entry's day, so an impossible date matches nothing
    // instead of failing.
    expect(await student1.call(INFO, { 'user.id': 'u0001', isEffective: '1', dateTime: '2026-13-45' })).toEqual([])
  })

  // A day's figure may be negative: spending is not floored at zero.
  it.each([
    ['teacher1', 'u0101', []],
    ['registrar1', 'u0301', [-20]],
  ])('should answer the ledger of %s as it stands', async (account, id, figures) => {
    const client = clientOf(standIn, account)
    expect((await list(client, { 'user.id': id, isEffective: '1', pageSize: 5, pageNo: 1 })).map((d) => d.integralNum)).toEqual(figures)
  })

  // A missing user id is refused like a foreign one, with 403; without a session the answer is 401
  // even though an id is named.
  it.each([
    ['another user', 'student1', { 'user.id': 'u0002' }, 403],
    ['no user', 'student1', {}, 403],
    ['nobody logged in', undefined, { 'user.id': 'u0001' }, 401],
  ])('should refuse the days and the entries when the request names %s', async (_, account, fields, status) => {
    const client = clientOf(standIn, account)
    expect(await client.status(LIST, { ...fields, isEffective: '1', pageSize: 5, pageNo: 1 })).toBe(status)
    expect(await client.status(INFO, { ...fields, isEffective: '1', dateTime: ledgerDay(standIn.world.clock.now()) })).toBe(status)
  })
})
