import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { RuntimeError } from '@/runtime'
import { writeUrl } from '@/app/bases'
import { openLoggedIn } from '@/testing/profile'
import { heldReply } from '@/testing/held'
import { pointsSum, shopModule } from '@server/testing'
import { createIntrgralDetailed, DETAIL_FAILED, SUM_FAILED, totalsOf } from './intrgralDetailed'

type Sent = { url: string; data: Record<string, string> }
type Rt = ReturnType<typeof createDouble>
/**
 * Matches by the end of the address, so the cases stay independent of the base address, and
 * returns only the request bodies.
 */
const sentTo = (rt: Rt, action: string) =>
  rt
    .callsOf<Sent>('net.script')
    .filter((c) => c.url.endsWith(action))
    .map((c) => c.data)
/**
 * Mixes numbers with one text figure, since `totalsOf` accepts both and turns them into text: 1245
 * becomes '1245' and '75' stays '75'.
 */
const SUM = { currentIntegralNum: 1245, noIntegralNum: '75', dayIntegralNum: 5, integralNum: 1265 }
/**
 * Days run backwards from 2026-12-20 while the points count up from 1, so `days(2)` gives
 * 2026-12-20 with 1 and 2026-12-19 with 2. Beyond 20 days the day number would drop below 01.
 */
const days = (count: number, isEffective: unknown = '1') =>
  Array.from({ length: count }, (_, i) => ({ integralType: `2026-12-${String(20 - i).padStart(2, '0')}`, integralNum: i + 1, isEffective }))

/**
 * The totals are answered here for every case, so one that scripts only the day list gets no
 * `SUM_FAILED` toast mixed into its expectations.
 */
function scripted() {
  const rt = createDouble({
    window: { id: 'activity/integral/intrgral_detailed', url: '/pages/activity/integral/intrgral_detailed.html' },
    opener: { id: 'pages/my', url: '/pages/my.html' },
  })
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify({ id: 'u0001' }))
  rt.reply('getUserIntegerlSum', SUM)
  return rt
}

describe('points detail', () => {
  it('should open on the credited tab, ask five days of page 1 and show the totals as given', async () => {
    const rt = scripted()
    rt.reply('getIntegralDetailedList', days(2))
    const detail = createIntrgralDetailed(rt)
    await detail.ready()
    // Page size and page number travel as text, and `toEqual` on the whole list also proves that
    // opening the screen asks for the days just once.
    expect(sentTo(rt, 'getIntegralDetailedList')).toEqual([{ 'user.id': 'u0001', isEffective: '1', pageSize: '5', pageNo: '1' }])
    expect(sentTo(rt, 'getUserIntegerlSum')).toEqual([{ 'user.id': 'u0001' }])
    expect(detail.state.active).toBe('1')
    expect(detail.state.totals).toEqual({ currentIntegralNum: '1245', noIntegralNum: '75', dayIntegralNum: '5', integralNum: '1265' })
    expect(detail.state.rows.map((r) => [r.day, r.points])).toEqual([
      ['2026-12-20', '1'],
      ['2026-12-19', '2'],
    ])
  })

  // The server may answer with more days than `pageSize` asked for; the screen cuts the list
  // itself, so 7 days become 5. An empty list is a valid answer and leaves no rows.
  it.each([
    [7, 5],
    [0, 0],
  ])('should show at most five of %i days in the server’s order', async (count, shown) => {
    const rt = scripted()
    rt.reply('getIntegralDetailedList', days(count))
    const detail = createIntrgralDetailed(rt)
    await detail.ready()
    expect(detail.state.rows.map((r) => r.day)).toEqual(
      days(count)
        .slice(0, shown)
        .map((d) => d.integralType),
    )
  })

  // The first load succeeds once and the second fails. `selectTab` sets the active tab before its
  // request, so '0' is highlighted while the two rows loaded for '1' remain.
  it.each([
    ['no reply', new RuntimeError('timeout', 'no reply')],
    ['no list', { list: [] }],
  ])('should toast and keep the days after a tab load with %s', async (_, failure) => {
    const rt = scripted()
    rt.reply('getIntegralDetailedList', days(2), { once: true })
    rt.reply('getIntegralDetailedList', failure)
    const detail = createIntrgralDetailed(rt)
    await detail.ready()
    await detail.selectTab('0')
    expect(detail.state.active).toBe('0')
    expect(detail.state.rows).toHaveLength(2)
    expect(rt.toasts).toEqual([DETAIL_FAILED])
  })

  // The totals are all or nothing: one missing or malformed figure makes `totalsOf` return null,
  // so the three good figures are not shown either.
  it.each([
    ['no reply', new RuntimeError('timeout', 'no reply')],
    ['a list', [SUM]],
    ['a missing figure', { ...SUM, dayIntegralNum: undefined }],
    ['a figure that is no number', { ...SUM, integralNum: '12分' }],
  ])('should toast and leave the totals empty after %s', async (_, reply) => {
    // Built by hand because `scripted` already answers the totals with `SUM`.
    const rt = createDouble({ window: { id: 'w', url: '/pages/activity/integral/intrgral_detailed.html' } })
    writeUrl(rt.store)
    rt.reply('getUserIntegerlSum', reply)
    // An empty day list counts as a success, so the toast expected below can only come from the
    // totals.
    rt.reply('getIntegralDetailedList', [])
    const detail = createIntrgralDetailed(rt)
    await detail.ready()
    expect(detail.state.totals).toEqual({ currentIntegralNum: '', noIntegralNum: '', dayIntegralNum: '', integralNum: '' })
    expect(rt.toasts).toEqual([SUM_FAILED])
  })

  it('should read negative and text figures as totals', () => {
    expect(totalsOf({ currentIntegralNum: -20, noIntegralNum: '0', dayIntegralNum: 0, integralNum: '0' })).toEqual({
      currentIntegralNum: '-20',
      noIntegralNum: '0',
      dayIntegralNum: '0',
      integralNum: '0',
    })
  })

  it('should drop the days of a tab that a later tab tap superseded', async () => {
    const rt = scripted()
    const late = heldReply()
    rt.reply('getIntegralDetailedList', late.answer, { once: true })
    rt.reply('getIntegralDetailedList', days(1, '0'))
    const detail = createIntrgralDetailed(rt)
    // Not awaited yet: the reply to this load is held, so waiting here would never end. The tab
    // tap below then takes the second scripted reply.
    const opening = detail.ready()
    await detail.selectTab('0')
    // The first load carries number 1 while the counter already stands at 2, so its three days are
    // dropped before they reach `rows`.
    late.release(days(3))
    await opening
    expect(detail.state.active).toBe('0')
    expect(detail.state.rows.map((r) => r.isEffective)).toEqual(['0'])
  })

  it('should open one row at a time, close the open row on a second tap and fetch its entries on every tap', async () => {
    const rt = scripted()
    // The last day has no `isEffective`, which `effectiveOf` reads as credited, so its entries are
    // asked with '1'.
    rt.reply('getIntegralDetailedList', [...days(2), { integralType: '2026-12-01', integralNum: 3 }])
    rt.reply('getIntrgralDetailedInfo', [
      { integralInfo: '每日签到', integralNum: 5 },
      { integralInfo: '积分兑换', integralNum: -20 },
    ])
    const detail = createIntrgralDetailed(rt)
    await detail.ready()
    const [first, second, noKind] = detail.state.rows
    await detail.showDetail(first)
    expect(detail.state.openDay).toBe(first.day)
    expect(first.entries).toEqual([
      { integralInfo: '每日签到', integralNum: '5' },
      { integralInfo: '积分兑换', integralNum: '-20' },
    ])
    await detail.showDetail(second)
    // Only one open day is stored, so opening the second row closes the first without a step of
    // its own.
    expect(detail.state.openDay).toBe(second.day)
    await detail.showDetail(second)
    expect(detail.state.openDay).toBe('')
    await detail.showDetail(second)
    expect(detail.state.openDay).toBe(second.day)
    await detail.showDetail(noKind)
    // Five taps give five requests: one for the first row, three for the second, including the tap
    // that closed it, and one for the third.
    expect(sentTo(rt, 'getIntrgralDetailedInfo')).toEqual([
      { 'user.id': 'u0001', isEffective: '1', dateTime: '2026-12-20' },
      ...Array(3).fill({ 'user.id': 'u0001', isEffective: '1', dateTime: '2026-12-19' }),
      { 'user.id': 'u0001', isEffective: '1', dateTime: '2026-12-01' },
    ])
  })

  // Only the text '0' means pending. The number 0 fails the strict comparison and is sent as '1',
  // as is the unknown kind '2'.
  it.each([
    ['0', '0'],
    [0, '1'],
    ['2', '1'],
  ])('should ask the entries of a row of kind %j with "%s"', async (kind, sent) => {
    const rt = scripted()
    rt.reply('getIntegralDetailedList', days(1, kind))
    rt.reply('getIntrgralDetailedInfo', [])
    const detail = createIntrgralDetailed(rt)
    await detail.ready()
    await detail.showDetail(detail.state.rows[0])
    expect(sentTo(rt, 'getIntrgralDetailedInfo').map((d) => d.isEffective)).toEqual([sent])
  })

  it('should keep the entries of the later tap when an earlier reply arrives last, and toast an entry load without a list', async () => {
    const rt = scripted()
    const late = heldReply()
    rt.reply('getIntegralDetailedList', days(1))
    rt.reply('getIntrgralDetailedInfo', late.answer, { once: true })
    rt.reply('getIntrgralDetailedInfo', [{ integralInfo: '新', integralNum: 2 }], { once: true })
    rt.reply('getIntrgralDetailedInfo', 'oops')
    const detail = createIntrgralDetailed(rt)
    await detail.ready()
    const row = detail.state.rows[0]
    // Both taps hit the same row, so its request counter reaches 2 while the first reply is held.
    // When that reply is released it still carries 1 and is ignored.
    const first = detail.showDetail(row)
    await detail.showDetail(row)
    late.release([{ integralInfo: '旧', integralNum: 1 }])
    await first
    expect(row.entries.map((e) => e.integralInfo)).toEqual(['新'])
    // The third reply is plain text, not a list: it raises the toast and leaves the earlier
    // entries in place.
    await detail.showDetail(row)
    expect(row.entries.map((e) => e.integralInfo)).toEqual(['新'])
    expect(rt.toasts).toEqual([DETAIL_FAILED])
  })

  it('should open the points rules without a window id of its own', () => {
    const rt = scripted()
    createIntrgralDetailed(rt).openRules()
    expect(rt.callsOf('windows.open')).toEqual([{ url: '../../integral/integralDescribe.html', id: '../../integral/integralDescribe.html' }])
  })
})

describe('points detail on the stand-in', () => {
  it('should show student1 the totals, the credited days and the pending days of one ledger', async () => {
    const { rt, standIn } = await openLoggedIn({ page: 'pages/activity/integral/intrgral_detailed', account: 'student1' })
    const detail = createIntrgralDetailed(rt)
    await detail.ready()
    const ledger = standIn.world.state(shopModule).ledger
    const sum = pointsSum(ledger, 'u0001', standIn.world.clock.now())
    expect(detail.state.totals.currentIntegralNum).toBe(String(sum.currentIntegralNum))
    expect(detail.state.rows).toHaveLength(5)
    await detail.selectTab('0')
    const pending = detail.state.rows.reduce((n, r) => n + Number(r.points), 0)
    // This equality holds only while no points are pending beyond the five days that the screen
    // shows.
    expect(String(pending)).toBe(detail.state.totals.noIntegralNum)
    await detail.showDetail(detail.state.rows[0])
    expect(detail.state.rows[0].entries.reduce((n, e) => n + Number(e.integralNum), 0)).toBe(Number(detail.state.rows[0].points))
    expect(rt.toasts).toEqual([])
  })
})
