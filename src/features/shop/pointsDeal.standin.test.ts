// The confirmation family against the stand-in: what the screen shows and sends is what the main platform accepts.
import { describe, expect, it } from 'vitest'
import { openLoggedIn } from '@/testing/profile'
import { pointsSum, shopModule } from '@server/testing'
import { COMPOSE_DEAL, createPointsDeal, DEAL_TEXTS, POINTS_DEAL, type DealVariant } from './pointsDeal'

/**
 * Stored as JSON under "addrData", where ready() takes it as the chosen pick-up point. With an
 * address id already known, the user's address list is not requested.
 */
const PICK_POINT = { uAddrNames: '店员1', uAddrId: 'pk0001', uAddrStreet: '解放南路1号 新华书店天山店', uAddrPhone: '09911234567', orderType: '0' }

async function openDeal(variant: DealVariant, goods: string, account = 'student1') {
  const id = variant === COMPOSE_DEAL ? 'composeToDeal' : 'integralToDeal'
  const opened = await openLoggedIn({ page: `pages/integral/${id}`, id, extras: { ids: goods }, account })
  // This has to precede ready(), which reads the key once and then blanks it.
  opened.rt.store.setItem('addrData', JSON.stringify(PICK_POINT))
  // 1 is the index of "确认" among the buttons; another answer ends the deal before the save.
  opened.rt.answer('dialogs.confirm', 1)
  // No payment channel: the routine ends after the save, which is what is checked here.
  opened.rt.answer('payment.channels', () => Promise.reject(new Error('none')))
  const page = createPointsDeal(opened.rt, variant)
  await page.ready()
  return { ...opened, page, state: opened.standIn.world.state(shopModule) }
}

describe('the points-and-cash confirmation on the stand-in', () => {
  // Without typing, 500 points are preset: 1990 - 500 = 1490, and for three 5970 - 500 = 5470.
  // ig03 is worth 450 fen, too little for points. Leaving the field caps typed points at 30 %:
  // 2000 becomes 597, so 1990 - 597 = 1393.
  it.each([
    // goods, count, points typed (none: the preset), total shown, cash the order keeps in fen
    ['ig01', 1, null, '14.90', 1490],
    ['ig01', 3, null, '54.70', 5470],
    ['ig02', 1, '599', '14.00', 1400],
    ['ig03', 1, null, '4.50', 450],
    ['ig01', 1, '2000', '13.93', 1393],
  ])('should save %s × %i with the total it shows', async (goods, count, typed, total, money) => {
    const { page, state } = await openDeal(COMPOSE_DEAL, goods)
    if (count > 1) await page.countChanged(count)
    if (typed !== null) {
      page.pointsInput(typed)
      page.pointsBlur()
    }
    expect(page.view.total).toBe(total)
    await page.deal()
    // The order is kept before the payment starts, so it is still there after the channels were
    // refused.
    const saved = page.savedOrder()
    expect(saved).not.toBeNull()
    expect(state.orders.find((o) => o.id === saved!.id)).toMatchObject({ money, status: 0, addressId: 'pk0001', orderType: 0 })
  })

  it('should pay the fixture’s unpaid order again with its number and count', async () => {
    const opened = await openLoggedIn({ page: 'pages/integral/composeToDeal', id: 'pages/integral/composeToDeal', extras: { dealId: 'op0001', ids: 'ig02' } })
    opened.rt.answer('dialogs.confirm', 1)
    opened.rt.answer('payment.channels', () => Promise.reject(new Error('none')))
    const page = createPointsDeal(opened.rt, COMPOSE_DEAL)
    await page.ready()
    expect(page.state).toMatchObject({ orderNumber: 'QVP202612280001', addressId: 'pk0003', count: 1 })
    await page.deal()
    expect(page.savedOrder()).toEqual({ id: 'op0001', number: 'QVP202612280001' })
  })
})

describe('the points-only confirmation on the stand-in', () => {
  it('should exchange ig03 for 450 of student1’s points at once', async () => {
    const { rt, page, state, standIn } = await openDeal(POINTS_DEAL, 'ig03')
    // Read before the deal, because the exchange changes this same ledger.
    const before = pointsSum(state.ledger, 'u0001', standIn.world.clock.now()).currentIntegralNum
    await page.deal()
    expect(rt.toasts).toEqual(['兑换成功'])
    expect(pointsSum(state.ledger, 'u0001', standIn.world.clock.now()).currentIntegralNum).toBe(before - 450)
  })

  // ig03 costs 450 points, so 300 fails the balance test, which runs before the confirm dialog and
  // the save.
  it('should refuse student2 (300 points) before sending anything', async () => {
    const { rt, page } = await openDeal(POINTS_DEAL, 'ig03', 'student2')
    expect(page.state.balance).toBe(300)
    await page.deal()
    expect(rt.toasts).toEqual([DEAL_TEXTS.lowBalance])
    expect(rt.callsOf<{ url: string }>('net.script').some((c) => c.url.includes('integralSave'))).toBe(false)
  })
})
