/*
 * Mounts the overlay component and checks what reaches the page: stacking order, roles, label ids,
 * and how the payment sheet's buttons settle its promise. A case first opens a dialog, which puts
 * it on the shared `overlay` state, and then calls `drawn()` to mount the component and wait for
 * its DOM. Since that state belongs to the module and outlives a case, the hook after each case
 * resets it; a dialog left open would be drawn again in the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import Overlay from './Overlay.vue'
import { createHostDialogs, openPaymentSheet, overlay } from './overlay'

const dialogs = createHostDialogs()
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Emptied in place, so whatever already holds this array sees it empty too.
  overlay.modals.splice(0)
  overlay.waiting.open = false
  document.body.innerHTML = ''
})

/**
 * Mounts on the first call of a case and reuses that wrapper afterwards; the hook's reset to null
 * is what makes the next case mount afresh. The second tick lets updates queued by the first one
 * reach the DOM.
 */
async function drawn(): Promise<HTMLElement> {
  wrapper ??= mount(Overlay, { attachTo: document.body })
  await nextTick()
  await nextTick()
  // `querySelector` matches descendants only, so the search starts at the parent, where the
  // component's own root element can be found as well.
  return wrapper.element.parentElement as HTMLElement
}

/**
 * Reads the inline style only. A missing element or an empty z-index becomes NaN, which fails
 * every comparison, where `Number('')` would pass as 0.
 */
const zIndexOf = (el: Element | null) => Number((el as HTMLElement | null)?.style.zIndex || NaN)

/**
 * The openers are functions so that nothing opens until its case runs. Their promises are dropped
 * with `void`, as these cases look only at the stacking.
 */
const opens = [
  ['alert', '.qvl-alert', () => void dialogs.alert({ message: '应用资源更新完成！' })],
  [
    'confirm',
    '.qvl-confirm',
    () => void dialogs.confirm({ message: '检查到当前版本有最新更新，下载升级？', title: '系统消息', buttons: ['马上升级', '下次再说'] }),
  ],
  ['action sheet', '.qvl-action-sheet', () => void dialogs.actionSheet({ buttons: [{ title: '拍照' }] })],
  [
    'payment sheet',
    '.qvl-payment',
    () => void openPaymentSheet({ channel: { id: 'alipay', description: '支付宝' }, amount: '19.99', settle: async () => true }),
  ],
] as const

describe('the host overlay', () => {
  describe.each(opens)('%s', (_kind, selector, open) => {
    // Both orders are tried because the stacking must not depend on which was opened last.
    it.each([
      ['opened before it', true],
      ['opened after it', false],
    ])('should stand above the waiting indicator when the indicator is %s', async (_when, waitingFirst) => {
      if (waitingFirst) dialogs.showWaiting({ title: '加载中' })
      open()
      if (!waitingFirst) dialogs.showWaiting({ title: '加载中' })
      const root = await drawn()
      const waiting = zIndexOf(root.querySelector('.qvl-waiting'))
      const dialog = zIndexOf(root.querySelector(selector))
      // Fails here when the indicator is not drawn at all, before the two are compared.
      expect(waiting).toBeGreaterThan(0)
      expect(dialog).toBeGreaterThan(waiting)
    })
  })

  it.each([
    ['confirm', () => void dialogs.confirm({ message: '确定退出?', buttons: ['确定', '取消'] })],
    ['action sheet', () => void dialogs.actionSheet({ buttons: [{ title: '拍照' }] })],
    ['date picker', () => void dialogs.pickDate()],
  ])('should give the shade behind a %s no nameless button role when a tap beside it closes it', async (_kind, open) => {
    open()
    const root = await drawn()
    const shade = root.querySelector('.van-overlay') as HTMLElement
    expect(shade).not.toBeNull()
    // The shade still takes the tap, but must not be offered to assistive technology or the Tab
    // key as a button without a name.
    expect(shade.getAttribute('role')).toBeNull()
    expect(shade.getAttribute('tabindex')).toBeNull()
    shade.click()
    await nextTick()
    expect(overlay.modals).toHaveLength(0)
  })

  // With a title, the title is the label and the message the description. Without one, the message
  // becomes the label and null stands for no description.
  it.each([
    [
      'a titled confirm',
      () => void dialogs.confirm({ message: '检查到当前版本有最新更新，下载升级？', title: '系统消息', buttons: ['马上升级', '下次再说'] }),
      '系统消息',
      '检查到当前版本有最新更新，下载升级？',
    ],
    ['an untitled confirm', () => void dialogs.confirm({ message: '确定退出?', buttons: ['确定', '取消'] }), '确定退出?', null],
    ['a titled alert', () => void dialogs.alert({ title: '提示', message: '下载更新失败！' }), '提示', '下载更新失败！'],
    ['an untitled alert', () => void dialogs.alert({ message: '应用资源更新完成！' }), '应用资源更新完成！', null],
  ])('should name %s by the id of an element holding its label', async (_kind, open, label, description) => {
    open()
    const root = await drawn()
    const box = root.querySelector('[role="dialog"]') as HTMLElement
    const labelledBy = box.getAttribute('aria-labelledby') ?? ''
    // A missing attribute was turned into the empty text, which fails this pattern; a match can go
    // into the `#` selector below unescaped.
    expect(labelledBy).toMatch(/^[\w-]+$/)
    expect(root.querySelector(`#${labelledBy}`)?.textContent).toBe(label)
    const describedBy = box.getAttribute('aria-describedby')
    // An absent attribute is kept as null instead of being looked up as an id.
    expect(describedBy === null ? null : root.querySelector(`#${describedBy}`)?.textContent).toBe(description)
    // The texts stay where Vant draws them.
    expect(box.querySelector('.van-dialog__message')?.textContent).toBe(description ?? label)
  })
})

describe('the payment sheet', () => {
  const open = (settle: () => Promise<boolean>) => openPaymentSheet({ channel: { id: 'wxpay', description: '微信' }, amount: '59.70', settle })

  it('should show its channel and amount in a dialog named by its title, and pay with "确认支付"', async () => {
    const settle = vi.fn(async () => true)
    const answer = open(settle)
    const root = await drawn()
    const box = root.querySelector('.qvl-payment[role="dialog"]') as HTMLElement
    expect(box).not.toBeNull()
    expect(root.querySelector(`#${box.getAttribute('aria-labelledby')}`)?.textContent).toBe('微信支付')
    expect(box.querySelector('[data-testid="payment-amount"]')?.textContent).toBe('￥59.70')
    expect(box.querySelector('[data-testid="payment-channel"]')?.textContent).toBe('微信')
    const pay = [...box.querySelectorAll('button')].find((b) => b.textContent?.includes('确认支付')) as HTMLButtonElement
    pay.click()
    await expect(answer).resolves.toBe('paid')
    expect(settle).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['取消', (box: HTMLElement) => [...box.querySelectorAll('button')].find((b) => b.textContent?.trim() === '取消')],
    ['the close button', (box: HTMLElement) => box.querySelector('button[aria-label="关闭"]')],
  ])('should end cancelled without settling when %s is tapped', async (_case, find) => {
    const settle = vi.fn(async () => true)
    const answer = open(settle)
    const root = await drawn()
    ;(find(root.querySelector('.qvl-payment') as HTMLElement) as HTMLButtonElement).click()
    await expect(answer).resolves.toBe('cancelled')
    expect(settle).not.toHaveBeenCalled()
  })

  it('should disable cancel and close while the provider settles', async () => {
    // This settlement never ends, which holds the sheet in its busy state for the checks below.
    void open(() => new Promise(() => {}))
    const root = await drawn()
    const box = root.querySelector('.qvl-payment') as HTMLElement
    ;([...box.querySelectorAll('button')].find((b) => b.textContent?.includes('确认支付')) as HTMLButtonElement).click()
    await nextTick()
    expect((box.querySelector('button[aria-label="关闭"]') as HTMLButtonElement).disabled).toBe(true)
    expect(([...box.querySelectorAll('button')].find((b) => b.textContent?.trim() === '取消') as HTMLButtonElement).disabled).toBe(true)
    expect(box.getAttribute('aria-busy')).toBe('true')
  })
})
