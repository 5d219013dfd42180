/**
 * Roads of the daily sign-in: "每日签到" from "个人中心", signing in once, the credited points on
 * "个人中心", and the screen opened again on the signed day.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible, expectNotShown, expectToast, frameOf, login, toasts } from './support'

// The phone stands where the platform counts its days.
test.use({ timezoneId: 'Asia/Shanghai' })

const SIGN = 'qiandao/qiandao'

/** Opens "每日签到" from "个人中心" and waits until the month's calendar is drawn. */
async function openSignIn(page: Page) {
  await frameOf(page, 'pages/my').locator('[data-row="qiandao"]').click()
  const screen = frameOf(page, SIGN)
  await expect(screen.locator('h1')).toHaveText('积分签到')
  await expect(screen.locator('[data-testid="calendar-label"]')).toHaveText(/^\d{4}年\d{1,2}月$/)
  return screen
}

/** Today's day of the month in Shanghai, as the platform signs it. */
const todayInShanghai = () => String(new Date(Date.now() + 8 * 3600_000).getUTCDate())

test('should sign in once, mark today and count it, credit the points and show today signed when opened again', async ({ page }) => {
  await login(page, 'grade1')
  const points = frameOf(page, 'pages/my').locator('[data-points]')
  const before = Number(await points.textContent())
  const screen = await openSignIn(page)
  await expect(screen.locator('[data-status]')).toHaveText('未签到')
  await expect(screen.locator('[data-count]')).toHaveText('0')
  await expect(screen.locator('[data-tip]')).toHaveText('签到领积分')
  await expect(screen.locator('[data-signed]')).toHaveCount(0)
  await expect(screen.locator('tbody tr')).toHaveCount(6)
  await expectAccessible(page, SIGN)

  await screen.locator('[data-sign]').click()
  await expect(screen.locator('[data-status]')).toHaveText('已签到')
  await expect(screen.locator('[data-tip]')).toHaveText('今天已签到，获得5个积分')
  await expect(screen.locator('[data-count]')).toHaveText('1')
  await expect(screen.locator('[data-signed]')).toHaveAttribute('data-day', todayInShanghai())
  await expectAccessible(page, SIGN)
  expect(await toasts(page)).not.toContain('签到失败')

  // Leaving reloads "个人中心", which shows the credited points.
  await screen.getByRole('button', { name: '返回' }).click()
  await expectNotShown(page, SIGN)
  await expect(points).toHaveText(String(before + 5))

  const again = await openSignIn(page)
  await expect(again.locator('[data-status]')).toHaveText('已签到')
  await expect(again.locator('[data-count]')).toHaveText('1')
  await expect(again.locator('[data-tip]')).toHaveText('今天已签到，获得5个积分')
  await expect(again.locator('[data-signed]')).toHaveAttribute('data-day', todayInShanghai())
  await again.locator('[data-sign]').click()
  await expectToast(page, '您今日已签过到')
  await expect(again.locator('[data-count]')).toHaveText('1')
})
