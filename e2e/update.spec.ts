/*
 * Walks the client through its update flow and its about screen in a real browser. The first two
 * tests start the client, wait for the update offer and accept it: one follows the download
 * through to a restart on 1.3.0, the other answers the package request with 404 and checks that
 * the version stays 1.2.0. The third reads the about screen's rows, then opens and leaves the
 * privacy policy.
 */
import { expect, test } from '@playwright/test'
import { closeAlert, expectDialog, frameOf, openClient, recordWaitingTitles, tapDialogButton, toasts, waiting } from './harness'

const OFFER = '检查到当前版本有最新更新，下载升级？'

test('should download, install and restart into 1.3.0 when the user takes the offered update', async ({ page }) => {
  await openClient(page)
  await expectDialog(page, 'confirm', OFFER)
  expect(await page.evaluate(() => window.__qvlHostInspect?.dialog()?.title)).toBe('系统消息')
  // Recording starts before the tap, since a title set right after it would otherwise be missed;
  // calling titles() later returns what was collected.
  const titles = await recordWaitingTitles(page)
  await tapDialogButton(page, '马上升级')

  await expectDialog(page, 'alert', '应用资源更新完成！')
  expect(await waiting(page)).toMatchObject({ open: false })
  // Titles set within one task may not all be drawn; those drawn keep this order.
  const shown = await titles()
  const steps = ['开始下载', '已连接到服务器', '已下载100%', '下载完成', '安装更新文件...']
  // Filtering keeps order and repeats, so a missing, doubled or misplaced step fails. Intermediate
  // titles such as 已下载40% are dropped here and checked by the next line.
  expect(shown.filter((t) => steps.includes(t))).toEqual(steps)
  expect(shown.filter((t) => t.startsWith('已下载')).every((t) => /^已下载\d{1,3}%$/.test(t))).toBe(true)

  // Closing the alert restarts the client: the host page loads again, now on 1.3.0.
  const restarted = page.waitForEvent('framenavigated', (frame) => frame === page.mainFrame())
  // The navigation wait is already registered here, so even an immediate restart is caught.
  await closeAlert(page)
  await restarted
  await expect.poll(() => toasts(page)).toEqual(['无新版本可更新！'])

  await openClient(page, { page: 'pages/version' })
  const about = frameOf(page, 'pages/version')
  await expect(about.locator('[data-row="version"] .van-cell__value')).toHaveText('V1.3.0')
  await about.getByText('检查更新').click()
  await expect.poll(() => toasts(page)).toEqual(['无新版本可更新！'])
  expect(await waiting(page)).toMatchObject({ open: false })
})

test('should alert "下载更新失败！" and close the waiting indicator when the package is missing', async ({ page }) => {
  // Only the package request is intercepted, so the update offer still appears and the failure
  // comes after the user accepts.
  await page.route('**/qvl/app/*.wgt', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'no such package' }))
  await openClient(page)
  await expectDialog(page, 'confirm', OFFER)
  await tapDialogButton(page, '马上升级')
  await expectDialog(page, 'alert', '下载更新失败！')
  expect(await waiting(page)).toMatchObject({ open: false })
  await closeAlert(page)
  await expect.poll(() => page.evaluate(() => window.__qvlHostInspect?.dialog() ?? null)).toBeNull()

  await openClient(page, { page: 'pages/version' })
  await expect(frameOf(page, 'pages/version').locator('[data-row="version"] .van-cell__value')).toHaveText('V1.2.0')
})

test('should show the about screen with its rows and open the privacy policy from it', async ({ page }) => {
  await openClient(page, { page: 'pages/version' })
  const about = frameOf(page, 'pages/version')
  await expect(about.locator('.van-nav-bar__title')).toHaveText('关于我们')
  await expect(about.getByText('Qorvel教育', { exact: true })).toBeVisible()
  await expect(about.locator('.van-cell__title')).toHaveText(['当前版本', '隐私权政策', '检查更新'])
  await about.getByText('隐私权政策').click()
  const policy = frameOf(page, 'pages/reg/privacyPolicy')
  await expect(policy.locator('.van-nav-bar__title')).toHaveText('Qorvel教育隐私权政策')
  await expect(policy.locator('h1')).toHaveText('隐私权政策')
  await expect(policy.locator('h2')).toHaveCount(7)
  await policy.locator('.van-nav-bar__left').click()
  // Going back must close the policy window, not just cover it: the list of open windows has to
  // shrink to the about screen alone.
  await expect.poll(async () => (await page.evaluate(() => window.__qvlHostInspect!.windows().map((w) => w.id)))).toEqual(['pages/version'])
})
