/*
 * Opens the refund type screen on a runtime double with varying extras and checks what it passes
 * to the refund request and how it shows a refusal. The extras are read when the page is created,
 * so each case builds its own page.
 */
import { describe, expect, it } from 'vitest'
import { createDouble } from '@/runtime/double'
import { createRefundsType } from './refundsType'

const open = (extras: Record<string, unknown>) => {
  const rt = createDouble({ window: { id: 'refundsType', url: '/pages/shop/refundsType.html', extras } })
  return { rt, page: createRefundsType(rt) }
}

describe('refund type screen', () => {
  it('should open the refund request with each kind and the order’s values', () => {
    const { rt, page } = open({ orderNum: 'N1', dealId: 'o1', orderPrice: '59.70' })
    page.choose('0')
    page.choose('1')
    // `choose` keeps no state, so two calls on one page open two requests that differ in
    // `refStatus` alone.
    expect(rt.callsOf<{ url: string; id: string; extras: unknown }>('windows.open').map((o) => [o.url, o.id, o.extras])).toEqual([
      ['refDetail.html', 'refDetail', { refStatus: '0', orderNum: 'N1', dealId: 'o1', orderPrice: '59.70' }],
      ['refDetail.html', 'refDetail', { refStatus: '1', orderNum: 'N1', dealId: 'o1', orderPrice: '59.70' }],
    ])
  })

  // `showTip` alone decides whether the tip appears; the reason line gets its prefix just when a
  // reason exists.
  it.each([
    ['no tip', {}, false, ''],
    ['the tip with its reason', { showTip: true, auditReason: '已拆封' }, true, '驳回原因：已拆封'],
    ['the tip alone when the reason is empty', { showTip: true, auditReason: '' }, true, ''],
    ['the tip alone when the reason is missing', { showTip: true }, true, ''],
  ])('should show %s', (_, extras, shown, reasonLine) => {
    const { page } = open({ orderNum: 'N1', ...extras })
    expect([page.state.tipShown, page.state.reasonLine]).toEqual([shown, reasonLine])
    page.closeTip()
    expect(page.state.tipShown).toBe(false)
  })
})
