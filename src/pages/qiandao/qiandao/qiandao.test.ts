import { describe, expect, it } from 'vitest'
import { RuntimeError } from '@/runtime'
import { openLoggedIn, openScripted } from '@/testing/profile'
import { SIGN_TEXTS, signedTip } from '@/features/points'
import { shopModule } from '@server/testing'
import { createQiandao, QIANDAO_TEXTS } from './qiandao'

/**
 * Months count from 0, so this is 15 January 2027. Pinning it makes 15 today's date in the
 * fixtures, whenever the tests run.
 */
const PHONE_DATE = () => new Date(2027, 0, 15)

/** The screen on a double whose sign-in list answers `list` and whose sign-in answers `sign` (in order). */
async function opened(list: unknown, ...sign: unknown[]) {
  const { rt } = openScripted({ page: 'pages/qiandao/qiandao' })
  rt.reply('/signApp/signList', list)
  // `once` uses an answer up with one request, so a second try gets the next answer in the list.
  for (const answer of sign) rt.reply('/signApp/toSign', answer, { once: true })
  const page = createQiandao(rt, PHONE_DATE)
  await page.ready()
  const sent = (action: string) => rt.callsOf<{ url: string; data: Record<string, unknown> }>('net.script').filter((c) => c.url.endsWith(action))
  // Gives undefined, not an empty list, while `view` is null, because the optional chain stops
  // there.
  const marked = () =>
    page.state.view?.weeks
      .flat()
      .filter((c) => c.signed)
      .map((c) => c.day)
  return { rt, page, sent, marked }
}

/**
 * Day 14 comes as text and day 3 as a number; both must end up marked. Day 15 is left out to agree
 * with `ifSign: 'no'`.
 */
const UNSIGNED = { j_val: 5, ifSign: 'no', listSize: 'yes', signLists: [{ qianDay: 3 }, { qianDay: '14' }] }
const SIGNED_TODAY = { j_val: 5, ifSign: 'yes', listSize: 'yes', signLists: [{ qianDay: 3 }, { qianDay: 15 }] }

describe('the sign-in screen', () => {
  it('should say today is signed and send nothing on a tap when it opens on a signed day', async () => {
    const { rt, page, sent, marked } = await opened(SIGNED_TODAY)
    expect(page.state).toMatchObject({ status: SIGN_TEXTS.signed, count: 2, tip: signedTip('5') })
    expect(marked()).toEqual([3, 15])
    await page.toSign()
    expect(rt.toasts).toEqual([QIANDAO_TEXTS.already])
    expect(sent('/toSign')).toEqual([])
  })

  it('should sign in with the listed points, mark the day and count it without asking for the list again', async () => {
    const { rt, page, sent, marked } = await opened(UNSIGNED, { code: 'success', score_val: 15 })
    expect(page.state).toMatchObject({ status: SIGN_TEXTS.unsigned, count: 2, tip: SIGN_TEXTS.tip, points: '5' })
    // Not awaited yet: `toSign` runs up to its first await within this call, so status and tip can
    // be checked before the reply is handled.
    const signing = page.toSign()
    // Signed on the screen at once, before the platform answers.
    expect(page.state).toMatchObject({ status: SIGN_TEXTS.signed, tip: signedTip('5') })
    await signing
    // The points sent are the listed '5'. The reply's `score_val` of 15 is the day added to the
    // calendar, which is why 15 is marked below.
    expect(sent('/toSign').map((c) => c.data)).toEqual([{ userid: 'u0001', scoreValue: '5' }])
    expect(page.state.count).toBe(3)
    expect(marked()).toEqual([3, 14, 15])
    expect(sent('/signList')).toHaveLength(1)
    expect(rt.toasts).toEqual([])
  })

  // In these four cases `reply?.code` is neither 'success' nor 'repeat', so `toSign` toasts and
  // then puts status and tip back.
  it.each([
    ['a refusal', { code: 'fail', msg: '签到积分有误' }],
    ['a reply without a code', { score_val: 15 }],
    ['a reply that is no object', 'success'],
    ['no valid reply', new RuntimeError('timeout', 'no reply')],
  ])('should toast the failure and give the button back for another try after %s', async (_case, answer) => {
    const { rt, page, sent, marked } = await opened(UNSIGNED, answer, { code: 'success', score_val: 15 })
    await page.toSign()
    expect(rt.toasts).toEqual([QIANDAO_TEXTS.failed])
    expect(page.state).toMatchObject({ status: SIGN_TEXTS.unsigned, tip: SIGN_TEXTS.tip, count: 2 })
    expect(marked()).toEqual([3, 14])
    // The second try gets past the status check only because the failure restored the unsigned
    // text; it then takes the queued success and the count goes from 2 to 3.
    await page.toSign()
    expect(sent('/toSign')).toHaveLength(2)
    expect(page.state).toMatchObject({ status: SIGN_TEXTS.signed, count: 3 })
  })

  it('should toast the failure and stay signed when the platform says today is signed already', async () => {
    const { rt, page, sent } = await opened(UNSIGNED, { code: 'repeat' })
    await page.toSign()
    expect(rt.toasts).toEqual([QIANDAO_TEXTS.failed])
    // 'repeat' returns after the toast but before the rollback, and no day is added, so the count
    // stays 2.
    expect(page.state).toMatchObject({ status: SIGN_TEXTS.signed, tip: signedTip('5'), count: 2 })
    await page.toSign()
    expect(rt.toasts).toEqual([QIANDAO_TEXTS.failed, QIANDAO_TEXTS.already])
    expect(sent('/toSign')).toHaveLength(1)
  })

  it('should send one sign-in when the button is tapped again while the first one runs', async () => {
    const { rt, page, sent } = await opened(UNSIGNED, { code: 'success', score_val: 15 })
    // The first call sets the signed status before it awaits, so the status itself is the lock:
    // the second call finds it changed and only toasts.
    await Promise.all([page.toSign(), page.toSign()])
    expect(sent('/toSign')).toHaveLength(1)
    expect(rt.toasts).toEqual([QIANDAO_TEXTS.already])
    expect(page.state.count).toBe(3)
  })

  it('should keep its first texts and show no calendar when the list has no valid reply', async () => {
    const { page } = await opened(new RuntimeError('timeout', 'no reply'))
    expect(page.state).toMatchObject({ status: '未签到', count: 0, tip: '签到领积分', points: '', view: null })
  })

  it('should fire refresh at the opener when it closes', async () => {
    const { rt } = await opened(UNSIGNED)
    // Runs the registered closing steps by hand; the window itself is not closed.
    for (const step of rt.beforeCloseSteps) step()
    expect(rt.callsOf<{ event: string }>('windows.fire').map((c) => c.event)).toEqual(['refresh'])
  })
})

describe('the sign-in screen on the stand-in', () => {
  it('should sign grade1 in once, credit the platform’s points, and show today signed when it opens again', async () => {
    const { rt, standIn } = await openLoggedIn({ page: 'pages/qiandao/qiandao', account: 'grade1' })
    const shop = standIn.world.state(shopModule)
    // Read before signing in, so that the test checks the 5 points gained and not a fixed balance.
    const before = shop.balanceOf('u0201')
    const page = createQiandao(rt)
    await page.ready()
    expect(page.state).toMatchObject({ status: SIGN_TEXTS.unsigned, count: 0, points: '5' })
    await page.toSign()
    expect(page.state).toMatchObject({ status: SIGN_TEXTS.signed, count: 1, tip: signedTip('5') })
    // No date is passed to the page here, so the number of days is checked and not which day it
    // is.
    expect(page.state.days).toHaveLength(1)
    expect(shop.balanceOf('u0201')).toBe(before + 5)

    // A second page on the same runtime must read from the list the same days the first page added
    // from its reply. `rt.toasts` covers both pages, so the single toast below also shows that the
    // first sign-in raised none.
    const again = createQiandao(rt)
    await again.ready()
    expect(again.state).toMatchObject({ status: SIGN_TEXTS.signed, count: 1, tip: signedTip('5'), days: page.state.days })
    await again.toSign()
    expect(rt.toasts).toEqual([QIANDAO_TEXTS.already])
    expect(shop.balanceOf('u0201')).toBe(before + 5)
  })
})
