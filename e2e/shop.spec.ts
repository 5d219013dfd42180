/**
 * Roads of the shop and points: the shop home from its start address, the points shop opened
 * logged out from "个人中心", logging in from it and seeing the balance.
 */
import { expect, test } from '@playwright/test'
import { expectAccessible, expectNotShown, frameOf, openClient, showTab, startShell, submitLogin } from './support'

test('should draw the tiles and the five strips of the shop home when it opens by its start address', async ({ page }) => {
  await openClient(page, { page: 'pages/goodsShop' })
  const shop = frameOf(page, 'pages/goodsShop')
  await expect(shop.locator('.van-nav-bar__title')).toHaveText('商城')
  await expect(shop.locator('[data-tile]')).toHaveText(['教材', '考试', '教辅', '工具书'])
  await expect(shop.locator('[data-strip="hot1"] [data-goods]')).toHaveCount(8)
  await expect(shop.locator('[data-strip="hot2"] [data-goods]')).toHaveCount(8)
  await expect(shop.locator('[data-strip="fresh"] [data-goods]')).toHaveCount(6)
  await expect(shop.locator('[data-strip="free"] [data-goods]').first()).toContainText('免费资源')
  await expect(shop.locator('[data-strip="offers"]')).toContainText('￥19.9元')
  await expectAccessible(page, 'pages/goodsShop')
})

test('should show the balance after logging in when the points shop was opened logged out', async ({ page }) => {
  await startShell(page)
  await showTab(page, '个人中心')
  await frameOf(page, 'pages/my').locator('[data-row="integralShop"]').click()
  const shop = frameOf(page, 'integralShop')
  await expect(shop.locator('[data-login]')).toHaveText('立即登录')
  await expect(shop.locator('[data-goods]')).toHaveCount(8)
  await expect(shop.locator('[data-goods="ig01"] [data-points]')).toHaveText('1990')
  await expect(shop.locator('[data-goods="ig01"] [data-former]')).toHaveText('2500')
  await expectAccessible(page, 'integralShop')

  await shop.locator('[data-goods="ig02"]').click()
  await expect(frameOf(page, 'login').locator('[data-screen="pages/login"]')).toBeVisible()
  await submitLogin(page, 'student1')
  await expectNotShown(page, 'login')
  await expect(shop.locator('[data-balance]')).toHaveText('1245')
  await expectAccessible(page, 'integralShop')

  await shop.locator('[data-rules]').click()
  const rules = frameOf(page, 'integral/integralDescribe')
  await expect(rules.locator('h2')).toHaveText(['1. 积分获取', '2. 积分查询', '3. 积分的使用', '4. 免责声明'])
  await expectAccessible(page, 'integral/integralDescribe')
})
