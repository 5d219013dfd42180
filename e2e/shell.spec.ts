/*
 * Drives the client's tab shell in a browser and checks which windows the host shows as the user
 * taps tabs, presses the back key or a screen fires an event. Tests first go through startShell,
 * because the update dialog has to be gone before the tab bar is used. Taps land on the bar inside
 * the "index" frame, while results are read from the host's window list, so both sides must agree.
 * Expected switches are polled; a fixed wait comes before the checks that nothing changed and
 * before the opacity samples.
 */
import { expect, test } from '@playwright/test'
import { expectDialog, frameOf, markDocument, openClient, tapDialogButton, toasts, visibleWindows, windows } from './harness'

/**
 * The order counts: the start test compares it with the host's window list after "index", and the
 * first entry is the tab visible at start.
 */
const TABS = ['pages/main', 'pages/analyLog', 'pages/my']

/** Starts the client and leaves the update offer of the start-up check ("下次再说"). */
async function startShell(page: import('@playwright/test').Page, os?: 'iOS' | 'Android') {
  await openClient(page, { os })
  await expectDialog(page, 'confirm', '检查到当前版本有最新更新，下载升级？')
  await tapDialogButton(page, '下次再说')
  // The tap alone does not prove the dialog has closed, so the helper returns only when the host
  // reports none open.
  await expect.poll(() => page.evaluate(() => window.__qvlHostInspect?.dialog() ?? null)).toBeNull()
}

function tabItem(page: import('@playwright/test').Page, label: string) {
  // hasText matches part of the text, so this finds a single item only as long as no tab label
  // contains another.
  return frameOf(page, 'index').locator('.van-tabbar-item', { hasText: label })
}

test('should start into the tab shell with the home tab shown when the client opens', async ({ page }) => {
  await startShell(page)
  const bar = frameOf(page, 'index').locator('.van-tabbar')
  await expect(bar).toBeVisible()
  await expect(bar.locator('.van-tabbar-item')).toHaveText(['首页', '我的学习', '个人中心'])
  expect(await bar.evaluate((el) => el.getBoundingClientRect().height)).toBe(55)
  await expect(tabItem(page, '首页')).toHaveClass(/van-tabbar-item--active/)

  const all = await windows(page)
  expect(all.map((w) => w.id)).toEqual(['index', ...TABS])
  // "index" stays visible beside the current tab because it holds the bar; the other two tabs
  // already exist as hidden windows.
  expect(all.map((w) => w.visible)).toEqual([true, true, false, false])
  await expect(frameOf(page, 'pages/main').locator('.van-nav-bar__title')).toHaveText('首页')
  await expect(frameOf(page, 'pages/main').locator('[data-user]')).toHaveText('未登录')

  // The tab windows end 56 px above the bottom, over the tab bar's screen only.
  const box = await page.locator('[data-window-id="pages/main"]').boundingBox()
  // The window must be 780 - 56 = 724 px high, so this check depends on a page height of 780 px.
  expect(box).toMatchObject({ y: 0, height: 780 - 56 })
  // The address is stored with its JSON quotes, and the port is left open because it can differ
  // between runs.
  expect(await page.evaluate(() => localStorage.getItem('$url'))).toMatch(/^"http:\/\/127\.0\.0\.1:\d+"$/)
})

test('should switch tabs by the tab rule and reload "个人中心" on a tap while it is active', async ({ page }) => {
  await startShell(page)
  await tabItem(page, '我的学习').click()
  await expect.poll(() => visibleWindows(page)).toEqual(['index', 'pages/analyLog'])
  await expect(tabItem(page, '我的学习')).toHaveClass(/van-tabbar-item--active/)

  // A tap on the active learning tab changes nothing and reloads nothing.
  const learning = await markDocument(page, 'pages/analyLog')
  await tabItem(page, '我的学习').click()
  await page.waitForTimeout(300)
  expect(await visibleWindows(page)).toEqual(['index', 'pages/analyLog'])
  // The mark lives in the loaded document, so finding it again proves that the second tap did not
  // reload the frame.
  expect(await learning.isMarked()).toBe(true)

  await tabItem(page, '个人中心').click()
  await expect.poll(() => visibleWindows(page)).toEqual(['index', 'pages/my'])
  // Marked only after the tab is showing, so the lost mark below can come only from the second
  // tap.
  const centre = await markDocument(page, 'pages/my')
  await tabItem(page, '个人中心').click()
  await expect.poll(() => centre.isMarked()).toBe(false)
  expect(await visibleWindows(page)).toEqual(['index', 'pages/my'])

  await tabItem(page, '首页').click()
  await expect.poll(() => visibleWindows(page)).toEqual(['index', 'pages/main'])
  await expect(tabItem(page, '首页')).toHaveClass(/van-tabbar-item--active/)
  expect(await toasts(page)).toEqual([])
})

test('should fade a tab in on its first showing only, on Android', async ({ page }) => {
  await startShell(page, 'Android')
  const learning = page.locator('[data-window-id="pages/analyLog"]')
  // Samples the opacity 60 ms after the tap, early enough to catch a running fade; a value below 1
  // means it is still going on.
  const opacityAfterTap = async (label: string) => {
    await tabItem(page, label).click()
    await page.waitForTimeout(60)
    return Number(await learning.evaluate((el) => getComputedStyle(el).opacity))
  }
  expect(await opacityAfterTap('我的学习')).toBeLessThan(1)
  // The fade must finish before the tab is left, or the second sample could not tell a new fade
  // from the old one.
  await expect.poll(() => learning.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
  await tabItem(page, '首页').click()
  await expect.poll(() => visibleWindows(page)).toEqual(['index', 'pages/main'])
  expect(await opacityAfterTap('我的学习')).toBe(1)
})

test('should show a tab at once on its first showing on iOS', async ({ page }) => {
  await startShell(page, 'iOS')
  await tabItem(page, '个人中心').click()
  await page.waitForTimeout(60)
  // The same 60 ms sample that is below 1 on Android must already be full here.
  expect(await page.locator('[data-window-id="pages/my"]').evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
  expect(await visibleWindows(page)).toEqual(['index', 'pages/my'])
})

/** Runs a runtime call from inside a window's frame, as a screen there would (through the host). */
async function fromWindow(page: import('@playwright/test').Page, windowId: string, call: 'gohome' | 'openExam') {
  // Runs in the host page, but attaches with the frame's own window, so the host takes the call as
  // coming from that screen.
  await page.evaluate(
    ({ windowId, call }) => {
      const frame = document.querySelector(`[data-window-id=${JSON.stringify(windowId)}] > iframe`) as HTMLIFrameElement
      const link = window.__qvlHost!.attach(frame.contentWindow!)!
      // "gohome" goes to the entry screen as an event; the other call opens a page five ports
      // above the host's, for example 5005 for 5000.
      if (call === 'gohome') link.fire('index', 'gohome', {})
      else link.open({ url: `http://127.0.0.1:${Number(location.port) + 5}/site/dashboard?_tk=e2e`, id: 'exam' })
    },
    { windowId, call },
  )
}

test('should switch to the home tab and its highlight when "gohome" reaches the entry screen', async ({ page }) => {
  await startShell(page)
  await tabItem(page, '个人中心').click()
  await expect.poll(() => visibleWindows(page)).toEqual(['index', 'pages/my'])
  await fromWindow(page, 'pages/my', 'gohome')
  await expect.poll(() => visibleWindows(page)).toEqual(['index', 'pages/main'])
  await expect(tabItem(page, '首页')).toHaveClass(/van-tabbar-item--active/)
})

test('should close the window "exam" on the back key and otherwise stay as it is', async ({ page }) => {
  await startShell(page)
  await tabItem(page, '我的学习').click()
  await expect.poll(() => visibleWindows(page)).toEqual(['index', 'pages/analyLog'])
  await fromWindow(page, 'pages/analyLog', 'openExam')
  await expect.poll(() => visibleWindows(page)).toEqual(['index', 'pages/analyLog', 'exam'])
  // The key is pressed in the "index" frame although "exam" is on top: the back key acts on the
  // top window, wherever the focus is.
  await frameOf(page, 'index').locator('.van-tabbar').press('Escape')
  // Compares all windows, not just the visible ones, so "exam" must be gone and not merely hidden;
  // sorting leaves the stack order out of it.
  await expect.poll(async () => (await windows(page)).map((w) => w.id).sort()).toEqual(['index', ...TABS].sort())
  await frameOf(page, 'index').locator('.van-tabbar').press('Escape')
  await page.waitForTimeout(300)
  expect(await visibleWindows(page)).toEqual(['index', 'pages/analyLog'])
})
