/**
 * Roads of the runtime host: a page with no screen, the back key (Escape and the browser's Back
 * button) and swipe-to-close.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible, frameHandle, frameOf, openClient, visibleWindows, windowSelector, windows } from './support'

const POLICY = 'pages/reg/privacyPolicy'

/** The about screen as the first window, with the privacy policy opened over it. */
async function openPolicy(page: Page): Promise<void> {
  await openClient(page, { page: 'pages/version' })
  await frameOf(page, 'pages/version').getByText('隐私权政策').click()
  await expect(frameOf(page, POLICY).locator('h2')).toHaveText('隐私权政策')
  expect(await visibleWindows(page)).toEqual(['pages/version', POLICY])
}

test('should show the host\'s page-not-found screen under the id it was opened with when a page has no screen', async ({ page }) => {
  await openClient(page, { page: 'pages/nothing/here', extras: { a: 1 } })
  expect(await windows(page)).toMatchObject([{ id: 'pages/nothing/here', url: '/pages/nothing/here.html', visible: true }])
  const screen = frameOf(page, 'pages/nothing/here')
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('页面不存在')
  await expect(screen.locator('.van-nav-bar__left')).toBeVisible()
  await expectAccessible(page, 'pages/nothing/here')
})

test('should close the top window and never the first one when the back key (Escape) is pressed', async ({ page }) => {
  await openPolicy(page)
  await frameOf(page, POLICY).locator('h2').click()
  await page.keyboard.press('Escape')
  await expect.poll(() => visibleWindows(page)).toEqual(['pages/version'])
  await page.keyboard.press('Escape')
  // The first window is to stay: a short wait lets a wrong close happen.
  await page.waitForTimeout(200)
  expect(await visibleWindows(page)).toEqual(['pages/version'])
})

test('should name the window after its header and close it from the back button reached by the Tab key and pressed with Enter', async ({ page }) => {
  await openPolicy(page)
  await expectAccessible(page, POLICY)
  expect(await (await frameHandle(page, POLICY)).title()).toBe('Qorvel教育隐私权政策')
  const policy = frameOf(page, POLICY)
  await policy.locator('h2').click()
  await page.keyboard.press('Tab')
  await expect(policy.getByRole('button', { name: '返回' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect.poll(() => visibleWindows(page)).toEqual(['pages/version'])
})

test('should take the browser\'s Back button as the back key and stay on the host page', async ({ page }) => {
  await openPolicy(page)
  const host = page.url()
  await page.goBack()
  await expect.poll(() => visibleWindows(page)).toEqual(['pages/version'])
  expect(page.url()).toBe(host)
})

test('should close a window when it is swiped from its left edge, and keep it when the swipe is short', async ({ page }) => {
  await openPolicy(page)
  const policy = page.locator(windowSelector(POLICY))
  const transform = () => policy.evaluate((el) => getComputedStyle(el).transform)
  const swipe = async (distance: number, holdMs: number) => {
    await page.mouse.move(4, 400)
    await page.mouse.down()
    for (let x = 4; x <= distance; x += 20) await page.mouse.move(x, 402)
    // The window follows the finger.
    expect(await transform()).not.toBe('none')
    // Holding still is part of the gesture: it takes the speed out of the release.
    if (holdMs) await page.waitForTimeout(holdMs)
    await page.mouse.up()
  }
  // A short drag held still before letting go springs back; a long one closes the window.
  await swipe(60, 200)
  await expect.poll(transform).toBe('none')
  expect(await visibleWindows(page)).toEqual(['pages/version', POLICY])
  await swipe(300, 0)
  await expect.poll(() => visibleWindows(page)).toEqual(['pages/version'])
})
