/*
 * Covers the points shop logged out, with one scripted goods row, and logged in on the in-process
 * server. Being logged in is decided once, when the page is built, so the user record must be in
 * the store before `createIntegralShop` runs. After `ready()` the tests read the rows, the balance
 * and the windows opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDouble } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { openLoggedIn } from '@/testing/profile'
import { createIntegralShop } from './integralShop'
import { pointsSum, shopModule } from '@server/testing'

type Opened = { url: string; id: string; extras?: Record<string, unknown> }
const opened = (rt: ReturnType<typeof createDouble>) => rt.callsOf<Opened>('windows.open')

/**
 * Leaving out `userMess` stores no record at all, which differs from storing text that cannot be
 * used. The row sits under `page.list`, the key the shop's list reads.
 */
function loggedOut(userMess?: string) {
  const rt = createDouble({ window: { id: 'integralShop', url: '/pages/integral/integralShop.html' }, opener: { id: 'pages/my', url: '/pages/my.html' } })
  writeUrl(rt.store)
  if (userMess !== undefined) rt.store.setItem('$userMess', userMess)
  rt.reply('/integralgoods/list', { page: { list: [{ id: 'ig01', gName: 'n', gPrice: 25, gDiscount: 19.9, isDiscount: 0, gImg: '|/a.svg', gSelfNum: 3 }] } })
  return rt
}

describe('points shop', () => {
  it.each([
    ['no record', undefined],
    ['text that is no object', '[1]'],
    ['broken JSON', '{"id"'],
  ])('should ask no balance and lead every row to the login when the user record is %s', async (_, userMess) => {
    // `ready()` starts an 800 ms timer that closes the waiting indicator. With fake timers the
    // test can step to that moment without waiting, and real ones are restored at the end for the
    // later tests.
    vi.useFakeTimers()
    const rt = loggedOut(userMess)
    const page = createIntegralShop(rt)
    await page.ready()
    expect(page.state.loggedIn).toBe(false)
    // Only the list request may appear; a balance request would show here as a second path.
    expect(rt.callsOf<{ url: string }>('net.script').map((c) => new URL(c.url).pathname)).toEqual(['/qvl/f/integralgoods/list'])
    page.openGoods('ig01')
    page.login()
    expect(opened(rt).map((o) => [o.url, o.id])).toEqual([
      ['../login.html', 'login'],
      ['../login.html', 'login'],
    ])
    vi.advanceTimersByTime(800)
    expect(rt.waitingOpen).toBe(false)
    vi.useRealTimers()
  })

  it('should show the row in points with the former price struck when the offer applies', async () => {
    const rt = loggedOut()
    const page = createIntegralShop(rt)
    await page.ready()
    // Prices become points at 100 to one: `gDiscount` 19.9 gives 1990 and `gPrice` 25 gives 2500.
    expect(page.rows()).toEqual([{ id: 'ig01', name: 'n', picture: expect.stringMatching(/\/a\.svg$/), points: '1990', former: '2500', sold: '3' }])
  })

  it('should fire refresh at the opener when it closes', () => {
    const rt = loggedOut()
    createIntegralShop(rt)
    for (const step of rt.beforeCloseSteps) step()
    expect(rt.callsOf<{ event: string }>('windows.fire').map((c) => c.event)).toEqual(['refresh'])
  })
})

describe('points shop on the stand-in', () => {
  it('should show student1 balance, the first page of eight and open the goods detail when logged in', async () => {
    const { rt, standIn } = await openLoggedIn({ page: 'pages/integral/integralShop', id: 'integralShop' })
    const page = createIntegralShop(rt)
    await page.ready()
    // The expected balance is worked out from the server's ledger at the server's own clock, so it
    // follows the fixtures instead of repeating a figure.
    const sum = pointsSum(standIn.world.state(shopModule).ledger, 'u0001', standIn.world.clock.now())
    expect(page.state.balance).toBe(String(sum.currentIntegralNum))
    expect(page.rows()).toHaveLength(8)
    expect(page.rows()[0]).toMatchObject({ points: '1990', former: '2500' })
    expect(page.rows()[1]).toMatchObject({ points: '1999', former: '' })
    await page.list.pullupRefresh()
    await page.list.pullupRefresh()
    // Pages hold eight rows, so the first load and two pull-ups give 8 + 8 + 1 = 17.
    expect(page.rows()).toHaveLength(17)
    // The short third page does not end the list; `noMore` turns true only with the next pull-up.
    expect(page.list.state.noMore).toBe(false)
    await page.list.pullupRefresh()
    expect(page.list.state.noMore).toBe(true)
    page.openGoods('ig01')
    page.openDetail()
    expect(opened(rt).map((o) => [o.url, o.id, o.extras])).toEqual([
      ['integralGoodsDetail.html', 'integralGoodsDetail', { ids: 'ig01' }],
      ['../activity/integral/intrgral_detailed.html', 'activity/integral/intrgral_detailed', undefined],
    ])
  })
})
