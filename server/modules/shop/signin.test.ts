// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clientOf } from '../accounts/testing'
import { createStandIn } from '../../standin'
import { DAY_MS, startOfDay } from './points'
import { shanghaiDate } from '../../core/shanghai'
import { SIGN_POINTS, SIGN_REASON } from './signin'
import { shopModule } from './index'

/** 2027-01-15 12:00 in Shanghai. */
const NOON_15TH = Date.UTC(2027, 0, 15, 4)

/** A stand-in whose clock starts at `now`, its points ledger seeded around that day. */
function standInAt(now: number) {
  // The clock source returns a constant, so entries made in one test share a moment until that
  // test calls `world.clock.advance`.
  const standIn = createStandIn({ now: () => now })
  const state = standIn.world.state(shopModule)
  const call = (loginName: string | undefined, path: string, fields: Record<string, unknown>) =>
    clientOf(standIn, loginName).call(path, fields) as Promise<Record<string, unknown>>
  // `remarks` has to be "currentDate": for any other value `signList` works with an empty month
  // and would report `ifSign` "no" even for a signed day.
  const list = (loginName: string, userid: string) => call(loginName, '/qvl/f/signApp/signList', { userid, remarks: 'currentDate' })
  // `scoreValue` defaults to the one figure `toSign` accepts; it compares the field's trimmed text
  // with "5", so tests of a refusal pass something else.
  const sign = (loginName: string | undefined, userid: string, scoreValue: unknown = SIGN_POINTS) =>
    call(loginName, '/qvl/f/signApp/toSign', { userid, scoreValue })
  return { standIn, state, list, sign }
}

/** The user's sign-ins as ledger entries. */
const signIns = (state: { ledger: { userId: string; reason: string }[] }, userId: string) =>
  state.ledger.filter((e) => e.userId === userId && e.reason === SIGN_REASON).length

describe('the sign-in list on the stand-in', () => {
  it('should list the month’s signed days from the ledger with the platform’s points and whether today is signed', async () => {
    const { list, state } = standInAt(NOON_15TH)
    // The fixture days of the ledger, as Shanghai days of this month.
    const daysOf = (userId: string) =>
      state.ledger
        .filter((e) => e.userId === userId && e.reason === SIGN_REASON)
        .map((e) => shanghaiDate(e.at))
        .filter((d) => d.year === 2027 && d.month === 1)
        .map((d) => d.day)
        .sort((a, b) => a - b)
    const student1 = await list('student1', 'u0001')
    // `ifSign` is worked from the ledger entries, so "yes" here rests on a seeded entry for the
    // 15th, not on a call to `toSign`.
    expect(student1).toMatchObject({ j_val: SIGN_POINTS, ifSign: 'yes', listSize: 'yes' })
    // The comparison is ordered, so it also holds `signList` to oldest first; `daysOf` sorts by
    // day number, which is the same order within one month.
    expect((student1.signLists as { qianDay: number }[]).map((s) => s.qianDay)).toEqual(daysOf('u0001'))
    // Without this check, two empty lists would satisfy the comparison above.
    expect(daysOf('u0001')).toContain(15)
    // `toMatchObject` still compares array lengths, so exactly one sign-in may be listed, while
    // its `createDate` is left unchecked.
    expect(await list('student2', 'u0002')).toMatchObject({ ifSign: 'no', listSize: 'yes', signLists: [{ qianDay: 14 }] })
    expect(await list('grade1', 'u0201')).toEqual({ j_val: SIGN_POINTS, ifSign: 'no', signLists: [], listSize: 'no' })
  })

  it('should leave out the sign-ins of the month before', async () => {
    // On the 2nd, student1's sign-ins of three and two days ago lie in December.
    const { list } = standInAt(Date.UTC(2027, 0, 2, 4))
    const reply = await list('student1', 'u0001')
    // Noon on 2 January makes those earlier sign-ins fall on 30 and 31 December 2026.
    // `signInsOfMonth` compares year and month, so only day 2 remains.
    expect((reply.signLists as { qianDay: number }[]).map((s) => s.qianDay)).toEqual([2])
  })

  it.each([
    ['another user’s', 'student2', 'u0001'],
    ['no logged-in user’s', undefined, 'u0001'],
  ])('should give no valid reply for %s sign-ins', async (_case, loginName, userid) => {
    const { standIn } = standInAt(NOON_15TH)
    // The status is read here because `signList` throws an `ActionError`. A missing login also
    // ends in 403, as both cases reach the handler as no user; `toSign` answers the same situation
    // with a `code` instead.
    expect(await clientOf(standIn, loginName).status('/qvl/f/signApp/signList', { userid, remarks: 'currentDate' })).toBe(403)
  })
})

describe('signing in on the stand-in', () => {
  it('should sign in once a day, crediting the platform’s own points, and answer "repeat" the second time', async () => {
    const { list, sign, state } = standInAt(NOON_15TH)
    const before = state.balanceOf('u0002')
    // `score_val` is the day of the month, 15 here, not the points credited.
    expect(await sign('student2', 'u0002')).toEqual({ code: 'success', score_val: 15 })
    expect(state.balanceOf('u0002')).toBe(before + SIGN_POINTS)
    expect(await sign('student2', 'u0002')).toMatchObject({ code: 'repeat' })
    // The "repeat" answer returns before the ledger push, so the balance has grown by 5 and not by
    // 10.
    expect(state.balanceOf('u0002')).toBe(before + SIGN_POINTS)
    expect(await list('student2', 'u0002')).toMatchObject({ ifSign: 'yes', signLists: [{ qianDay: 14 }, { qianDay: 15 }] })
  })

  it('should take the day in Asia/Shanghai: a new day begins at 16:00 UTC', async () => {
    // 15:59 UTC is 23:59 in Shanghai, the last minute of the 15th.
    const { standIn, sign } = standInAt(Date.UTC(2027, 0, 15, 15, 59))
    expect(await sign('grade1', 'u0201')).toEqual({ code: 'success', score_val: 15 })
    // One minute later it is 00:00 on the 16th in Shanghai though still the 15th in UTC, so a day
    // taken in UTC would answer "repeat" here.
    standIn.world.clock.advance(60_000)
    expect(await sign('grade1', 'u0201')).toEqual({ code: 'success', score_val: 16 })
    expect(await sign('grade1', 'u0201')).toMatchObject({ code: 'repeat' })
  })

  // The first two rows stop at the user check, the last two at the points check. That one comes
  // after the check for a repeat, so those rows need a user who has not signed in today: u0002's
  // seeded entry is from the 14th.
  it.each([
    ['another user', 'student2', 'u0001', SIGN_POINTS],
    ['no logged-in user', undefined, 'u0002', SIGN_POINTS],
    ['more points than the platform gives', 'student2', 'u0002', 500],
    ['no points value', 'student2', 'u0002', ''],
  ])('should refuse a sign-in for %s and credit nothing', async (_case, loginName, userid, scoreValue) => {
    const { sign, state } = standInAt(NOON_15TH)
    const before = state.ledger.length
    const reply = await sign(loginName, userid, scoreValue)
    expect(reply.code).not.toBe('success')
    expect(reply.code).not.toBe('repeat')
    expect(state.ledger).toHaveLength(before)
    // The one entry left is the seeded one of the 14th.
    expect(signIns(state, 'u0002')).toBe(1)
  })

  it('should answer "repeat" for a user whose fixture sign-in is today’s', async () => {
    const { sign } = standInAt(startOfDay(NOON_15TH) + DAY_MS / 2)
    expect(await sign('student1', 'u0001')).toMatchObject({ code: 'repeat' })
  })
})
