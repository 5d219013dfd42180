/**
 * Host helpers of the end-to-end specs: open the client at a start address, reach a window's frame
 * by its id, read what the host shows (windows, toasts, waiting indicator, dialogs), wait on it and
 * answer dialogs. The host page exposes a read-only view of itself as `window.__qvlHostInspect`.
 */
import { expect, type Frame, type FrameLocator, type Locator, type Page } from '@playwright/test'
import type { HostInspect } from '../../src/runtime/host/port'

export interface ClientStart {
  /** Page path of the first window (e.g. "pages/version"); without it the entry screen starts. */
  page?: string
  /** Extras of the first window. */
  extras?: Record<string, unknown>
  /** Address query of the first window, without "?" (e.g. "examId=e1&index=0"). */
  query?: string
  /** What `app.systemName()` answers. @default the host's own guess ("Android" in Chromium) */
  os?: 'iOS' | 'Android'
  /** 'off': the host reports no position (the phone's location is off). @default the host's district */
  position?: 'off'
  /** 'off': the phone has no payment service (the channel list fails). @default both channels */
  payment?: 'off'
}

/** The start address of the host page for these options. */
export function startAddress(start: ClientStart = {}): string {
  const params = new URLSearchParams()
  if (start.page) params.set('page', start.page)
  if (start.extras) params.set('extras', JSON.stringify(start.extras))
  if (start.query) params.set('query', start.query)
  if (start.os) params.set('os', start.os)
  if (start.position) params.set('position', start.position)
  if (start.payment) params.set('payment', start.payment)
  const query = params.toString()
  return `/runtime.html${query ? `?${query}` : ''}`
}

/** Opens /runtime.html with the start address and waits until the host is up with its first window. */
export async function openClient(page: Page, start: ClientStart = {}): Promise<void> {
  await page.goto(startAddress(start))
  await page.waitForFunction(() => (window.__qvlHostInspect?.windows().length ?? 0) > 0)
}

/** The CSS selector of a window's box (the host marks it with data-window-id). */
export function windowSelector(windowId: string): string {
  return `[data-window-id=${JSON.stringify(windowId)}]`
}

/** The frame of a window, by its exact id, for locators (follows reloads of that window). */
export function frameOf(page: Page, windowId: string): FrameLocator {
  return page.frameLocator(`${windowSelector(windowId)} > iframe`)
}

/** The Playwright Frame of a window, for `evaluate` inside it (the same object across reloads). */
export async function frameHandle(page: Page, windowId: string): Promise<Frame> {
  const element = await page.locator(`${windowSelector(windowId)} > iframe`).elementHandle()
  const frame = await element?.contentFrame()
  if (!frame) throw new Error(`no frame for window ${windowId}`)
  return frame
}

/** Reads the host's inspection object, waiting for it while the host page (re)loads. */
async function inspect<T>(page: Page, read: (host: HostInspect) => T): Promise<T> {
  await page.waitForFunction(() => !!window.__qvlHostInspect)
  return page.evaluate(`(${read.toString()})(window.__qvlHostInspect)`) as Promise<T>
}

/** Every open window, bottom to top: id, address, whether it shows, z-index. */
export function windows(page: Page) {
  return inspect(page, (host) => host.windows())
}

/** Ids of the windows shown now, bottom to top. */
export async function visibleWindows(page: Page): Promise<string[]> {
  return (await windows(page)).filter((w) => w.visible).map((w) => w.id)
}

/** Waits until the window with that id is hidden or closed. */
export async function expectNotShown(page: Page, windowId: string): Promise<void> {
  await expect.poll(async () => (await visibleWindows(page)).includes(windowId)).toBe(false)
}

/**
 * Does `act` and answers the opacity of a window's box in the first animation frame in which the
 * host lists that window as shown: below 1 while it fades in, 1 when it shows at once. The window
 * must be hidden (or not yet open) before.
 */
export async function opacityWhenShown(page: Page, windowId: string, act: () => Promise<void>): Promise<number> {
  expect(await visibleWindows(page)).not.toContain(windowId)
  await page.evaluate((id) => {
    const record = window as unknown as { __qvlShownOpacity?: Promise<number> }
    record.__qvlShownOpacity = new Promise((resolve) => {
      const look = () => {
        const shown = window.__qvlHostInspect?.windows().some((w) => w.id === id && w.visible)
        const box = document.querySelector(`[data-window-id=${JSON.stringify(id)}]`)
        if (shown && box) resolve(Number(getComputedStyle(box).opacity))
        else requestAnimationFrame(look)
      }
      look()
    })
  }, windowId)
  await act()
  return page.evaluate(() => (window as unknown as { __qvlShownOpacity: Promise<number> }).__qvlShownOpacity)
}

/** Texts toasted since the host page loaded, oldest first. */
export function toasts(page: Page): Promise<string[]> {
  return inspect(page, (host) => host.toasts())
}

/** Waits until that text has been toasted, `times` times since the host page loaded. */
export async function expectToast(page: Page, text: string, times = 1): Promise<void> {
  await expect.poll(async () => (await toasts(page)).filter((t) => t === text).length).toBeGreaterThanOrEqual(times)
}

/** The waiting indicator: whether it is open and its title. */
export function waiting(page: Page): Promise<{ open: boolean; title: string }> {
  return inspect(page, (host) => ({ open: host.waitingOpen(), title: host.waitingTitle() }))
}

/** The host dialog or view on top (kind, title, message), or null. */
export function dialog(page: Page) {
  return inspect(page, (host) => host.dialog())
}

/** Waits for a dialog of that kind with that message on top. */
export async function expectDialog(page: Page, kind: string, message: string): Promise<void> {
  await expect.poll(async () => (await dialog(page)) ?? null).toMatchObject({ kind, message })
}

/** Waits until no host dialog or view is open. */
export async function expectNoDialog(page: Page): Promise<void> {
  await expect.poll(async () => (await dialog(page)) ?? null).toBeNull()
}

/** The visible host dialog (alert or confirm). */
export function dialogBox(page: Page): Locator {
  return page.locator('#overlay .van-dialog:visible')
}

/** Taps a button of the host dialog on top by its text. */
export async function tapDialogButton(page: Page, text: string): Promise<void> {
  await dialogBox(page).last().getByRole('button', { name: text, exact: true }).click()
}

/** Closes the alert on top with its button. */
export async function closeAlert(page: Page): Promise<void> {
  await dialogBox(page).last().locator('.van-dialog__confirm').click()
}

/**
 * Starts recording the titles the waiting indicator shows on the host page (each drawn title
 * once, in order); answers a reader. The record is lost when the host page reloads.
 */
export async function recordWaitingTitles(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    ;(window as unknown as { __qvlWaitingTitles: string[] }).__qvlWaitingTitles = seen
    const look = () => {
      const el = document.querySelector('.qvl-waiting__title')
      const title = el?.textContent?.trim() ?? ''
      if (title && seen[seen.length - 1] !== title) seen.push(title)
    }
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true })
    look()
  })
  return () => page.evaluate(() => [...(window as unknown as { __qvlWaitingTitles: string[] }).__qvlWaitingTitles])
}

/**
 * Marks the current document of a window; `isMarked` then tells whether the same document is still
 * loaded (false after a reload of that window).
 */
export async function markDocument(page: Page, windowId: string): Promise<{ isMarked(): Promise<boolean> }> {
  const frame = await frameHandle(page, windowId)
  await frame.evaluate(() => {
    ;(window as unknown as { __qvlMark?: boolean }).__qvlMark = true
  })
  return {
    async isMarked() {
      try {
        return await frame.evaluate(() => (window as unknown as { __qvlMark?: boolean }).__qvlMark === true)
      } catch {
        return false
      }
    },
  }
}

/** The keys of the origin's local store (the store every window shares). */
export function localKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage))
}

/** One entry of the local store as stored (JSON values stay text), or null. */
export function localItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

/** The host's payment sheet (channel title, amount, "确认支付", "取消", close). */
export function paymentSheet(page: Page): Locator {
  return page.locator('.qvl-payment')
}

/** Waits for the payment sheet showing that amount ("￥19.99"), as the host reports it. */
export async function expectPaymentSheet(page: Page, amount: string): Promise<void> {
  await expectDialog(page, 'payment', amount)
  await expect(paymentSheet(page).getByTestId('payment-amount')).toHaveText(amount)
}

/** Pays in the payment sheet ("确认支付") and waits until it has closed (the provider answered). */
export async function confirmPayment(page: Page): Promise<void> {
  await paymentSheet(page).getByRole('button', { name: '确认支付' }).click()
  await expect(paymentSheet(page)).toHaveCount(0)
}

/** Leaves the payment sheet with "取消". */
export async function cancelPayment(page: Page): Promise<void> {
  await paymentSheet(page).getByRole('button', { name: '取消', exact: true }).click()
  await expect(paymentSheet(page)).toHaveCount(0)
}
