/**
 * Roads of the app: the tab shell (tab rule, fade-in, "gohome", the back key) and the update
 * offered at start-up and from the about screen.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  closeAlert,
  dialog,
  expectAccessible,
  expectDialog,
  expectNoDialog,
  frameOf,
  localItem,
  markDocument,
  opacityWhenShown,
  openClient,
  recordWaitingTitles,
  startShell,
  TAB_WINDOWS,
  tabItem,
  tapDialogButton,
  toasts,
  UPDATE_OFFER,
  visibleWindows,
  waiting,
  windows,
  windowSelector,
} from './support'

/**
 * Window ids of the tabs in the order in which `TAB_WINDOWS` lists them; the start-up test
 * compares this order with the real windows.
 */
const TABS = Object.values(TAB_WINDOWS)

/** Runs a runtime call from inside a window's frame, as a screen there would (through the host). */
async function fromWindow(page: Page, windowId: string, call: 'gohome' | 'openExam') {
  // The function runs in the page and cannot see the test's variables, so both values are handed
  // over as an argument. The exam address uses the client's port plus 5, which is the site server
  // in the default port layout: 5170 gives 5175.
  await page.evaluate(
    ({ windowId, call }) => {
      // `JSON.stringify` puts the id in quotes, which the selector needs because ids such as
      // `pages/my` contain a slash.
      const frame = document.querySelector(`[data-window-id=${JSON.stringify(windowId)}] > iframe`) as HTMLIFrameElement
      // Attaching with the frame's own window makes the host treat the call as coming from that
      // screen and not from the test.
      const link = window.__qvlHost!.attach(frame.contentWindow!)!
      if (call === 'gohome') link.fire('index', 'gohome', {})
      else link.open({ url: `http://127.0.0.1:${Number(location.port) + 5}/site/dashboard?_tk=e2e`, id: 'exam' })
    },
    { windowId, call },
  )
}

test.describe('tab shell', () => {
  test('should start into the tab shell with the home tab shown when the client opens', async ({ page }) => {
    await startShell(page)
    const bar = frameOf(page, 'index').locator('.van-tabbar')
    await expect(bar).toBeVisible()
    await expect(bar.locator('.van-tabbar-item')).toHaveText(['首页', '我的学习', '个人中心'])
    // The bar is 55 px high while the tab windows stop 56 px above the bottom, which leaves one
    // pixel between them.
    expect(await bar.evaluate((el) => el.getBoundingClientRect().height)).toBe(55)
    await expect(tabItem(page, '首页')).toHaveClass(/van-tabbar-item--active/)

    const all = await windows(page)
    expect(all.map((w) => w.id)).toEqual(['index', ...TABS])
    // In the order of the ids above: the entry screen and the home tab are visible, and the other
    // two tabs exist but are hidden.
    expect(all.map((w) => w.visible)).toEqual([true, true, false, false])
    await expect(frameOf(page, 'pages/main').locator('.van-nav-bar__title')).toHaveText('首页')
    await expect(frameOf(page, 'pages/main').locator('[data-user]')).toHaveText('未登录')

    // The tab windows end 56 px above the bottom, over the tab bar's screen only.
    const box = await page.locator(windowSelector('pages/main')).boundingBox()
    // On a screen 780 px high, the window is 780 - 56 = 724 px high.
    expect(box).toMatchObject({ y: 0, height: 780 - 56 })
    // The value is stored as JSON, hence the quotes inside the pattern; the port may vary between
    // runs.
    expect(await localItem(page, '$url')).toMatch(/^"http:\/\/127\.0\.0\.1:\d+"$/)
  })

  test('should switch tabs by the tab rule and reload "个人中心" on a tap while it is active', async ({ page }) => {
    await startShell(page)
    await tabItem(page, '我的学习').click()
    await expect.poll(() => visibleWindows(page)).toEqual(['index', 'pages/analyLog'])
    await expect(tabItem(page, '我的学习')).toHaveClass(/van-tabbar-item--active/)

    // A tap on the active learning tab changes nothing and reloads nothing.
    const learning = await markDocument(page, 'pages/analyLog')
    await tabItem(page, '我的学习').click()
    // Nothing is to happen, so there is nothing to wait for: a short wait lets a wrong reload start.
    await page.waitForTimeout(300)
    expect(await visibleWindows(page)).toEqual(['index', 'pages/analyLog'])
    // A reload would replace the document and lose the mark, so a mark still present proves that
    // the tab was left alone.
    expect(await learning.isMarked()).toBe(true)

    await tabItem(page, '个人中心').click()
    await expect.poll(() => visibleWindows(page)).toEqual(['index', 'pages/my'])
    const centre = await markDocument(page, 'pages/my')
    await tabItem(page, '个人中心').click()
    // The opposite of the learning tab: here the mark has to disappear, and it is polled because
    // the reload takes a moment.
    await expect.poll(() => centre.isMarked()).toBe(false)
    expect(await visibleWindows(page)).toEqual(['index', 'pages/my'])

    await tabItem(page, '首页').click()
    await expect.poll(() => visibleWindows(page)).toEqual(['index', 'pages/main'])
    await expect(tabItem(page, '首页')).toHaveClass(/van-tabbar-item--active/)
    expect(await toasts(page)).toEqual([])
  })

  test('should fade a tab in on its first showing only, on Android', async ({ page }) => {
    await startShell(page, 'Android')
    const learning = page.locator(windowSelector('pages/analyLog'))
    // The tap is handed over as a function, so that the helper can start watching the window
    // before it is shown. A tap made beforehand could miss the start of the fade.
    const showLearning = () => opacityWhenShown(page, 'pages/analyLog', () => tabItem(page, '我的学习').click())
    // Below 1 means that the window was caught while still fading in; the next check waits for the
    // fade to end.
    expect(await showLearning()).toBeLessThan(1)
    await expect.poll(() => learning.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    await tabItem(page, '首页').click()
    await expect.poll(() => visibleWindows(page)).toEqual(['index', 'pages/main'])
    // The same tap as before, but on the second showing the window must have full opacity from the
    // start.
    expect(await showLearning()).toBe(1)
  })

  test('should show a tab at once on its first showing on iOS', async ({ page }) => {
    await startShell(page, 'iOS')
    expect(await opacityWhenShown(page, 'pages/my', () => tabItem(page, '个人中心').click())).toBe(1)
    expect(await visibleWindows(page)).toEqual(['index', 'pages/my'])
  })

  test('should switch to the home tab and its highlight when "gohome" reaches the entry screen', async ({ page }) => {
    await startShell(page)
    // Leaves the home tab first, as "gohome" would otherwise have no visible effect to check.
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
    // The key is pressed inside the entry screen's frame, since a key event reaches the document
    // that has the focus. Escape plays the back key here.
    await frameOf(page, 'index').locator('.van-tabbar').press('Escape')
    // Looks at every window and not just the visible ones, so "exam" must be closed and not merely
    // hidden. Both lists are sorted because the order is of no interest here.
    await expect.poll(async () => (await windows(page)).map((w) => w.id).sort()).toEqual(['index', ...TABS].sort())
    await frameOf(page, 'index').locator('.van-tabbar').press('Escape')
    // The second back key is to change nothing: a short wait lets a wrong close happen.
    await page.waitForTimeout(300)
    expect(await visibleWindows(page)).toEqual(['index', 'pages/analyLog'])
  })
})

test.describe('update', () => {
  test('should download, install and restart into 1.3.0 when the user takes the offered update', async ({ page }) => {
    await openClient(page)
    await expectDialog(page, 'confirm', UPDATE_OFFER)
    expect((await dialog(page))?.title).toBe('系统消息')
    // Recording starts before the tap, so that the first title, "开始下载", is not missed.
    const titles = await recordWaitingTitles(page)
    await tapDialogButton(page, '马上升级')

    await expectDialog(page, 'alert', '应用资源更新完成！')
    expect(await waiting(page)).toMatchObject({ open: false })
    // Titles set within one task may not all be drawn; those drawn keep this order.
    const shown = await titles()
    const steps = ['开始下载', '已连接到服务器', '已下载100%', '下载完成', '安装更新文件...']
    // Other percentages, such as "已下载40%", are filtered out here and checked for their form on the
    // next line. What remains must be the five steps in order, each exactly once.
    expect(shown.filter((t) => steps.includes(t))).toEqual(steps)
    expect(shown.filter((t) => t.startsWith('已下载')).every((t) => /^已下载\d{1,3}%$/.test(t))).toBe(true)

    // Closing the alert restarts the client: the host page loads again, now on 1.3.0.
    const restarted = page.waitForEvent('framenavigated', (frame) => frame === page.mainFrame())
    // The wait for the navigation is already set up at this point, because the restart could be
    // over before a later wait began. It accepts the main frame alone, as windows loading in their
    // own frames navigate too.
    await closeAlert(page)
    await restarted
    // The restarted client checks for updates again and finds none, which shows that the new
    // version is in use.
    await expect.poll(() => toasts(page)).toEqual(['无新版本可更新！'])

    await openClient(page, { page: 'pages/version' })
    const about = frameOf(page, 'pages/version')
    await expect(about.locator('[data-row="version"] .van-cell__value')).toHaveText('V1.3.0')
    await expectAccessible(page, 'pages/version')
    await about.getByText('检查更新').click()
    await expect.poll(() => toasts(page)).toEqual(['无新版本可更新！'])
    expect(await waiting(page)).toMatchObject({ open: false })
  })

  test('should alert "下载更新失败！" and close the waiting indicator when the package is missing', async ({ page }) => {
    // Only the package request is answered with 404. The version check still goes through, so the
    // offer appears and the failure falls into the download.
    await page.route('**/qvl/app/*.wgt', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'no such package' }))
    await openClient(page)
    await expectDialog(page, 'confirm', UPDATE_OFFER)
    await tapDialogButton(page, '马上升级')
    await expectDialog(page, 'alert', '下载更新失败！')
    // The personal-centre tab may show the one waiting indicator for its own load meanwhile.
    await expect.poll(() => waiting(page)).toMatchObject({ open: false })
    await closeAlert(page)
    await expectNoDialog(page)

    // Starts the client again to show that the failed download left the installed version at
    // 1.2.0.
    await openClient(page, { page: 'pages/version' })
    await expect(frameOf(page, 'pages/version').locator('[data-row="version"] .van-cell__value')).toHaveText('V1.2.0')
  })

  test('should show the about screen with its rows and open the privacy policy from it', async ({ page }) => {
    await openClient(page, { page: 'pages/version' })
    const about = frameOf(page, 'pages/version')
    await expect(about.locator('.van-nav-bar__title')).toHaveText('关于我们')
    // `exact` keeps longer texts that contain the same name from matching as well.
    await expect(about.getByText('Qorvel教育', { exact: true })).toBeVisible()
    await expect(about.locator('.van-cell__title')).toHaveText(['当前版本', '隐私权政策', '检查更新'])
    await expectAccessible(page, 'pages/version')
    await about.getByText('隐私权政策').click()
    const policy = frameOf(page, 'pages/reg/privacyPolicy')
    // The header's title is the window's heading; the policy's own headings stand under it.
    await expect(policy.locator('h1')).toHaveText('Qorvel教育隐私权政策')
    await expect(policy.locator('h2')).toHaveText('隐私权政策')
    await expect(policy.locator('h3')).toHaveCount(7)
    await expectAccessible(page, 'pages/reg/privacyPolicy')
    await policy.locator('.van-nav-bar__left').click()
    // The policy window must be closed and not just hidden. The client was started on the about
    // screen without the tab shell, so that one window is all that remains.
    await expect.poll(async () => (await windows(page)).map((w) => w.id)).toEqual(['pages/version'])
  })
})
