/**
 * Roads of the shop and points: the shop home from its start address, the points shop opened
 * logged out from "个人中心", logging in from it and seeing the balance, a points goods with its
 * comments.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible, expectNotShown, frameOf, login, openClient, showTab, startShell, submitLogin } from './support'

/** Logs the account in and opens "积分商城" from "个人中心"; answers the points shop's frame. */
async function openPointsShop(page: Page, account: string) {
  await login(page, account)
  await frameOf(page, 'pages/my').locator('[data-row="integralShop"]').click()
  const shop = frameOf(page, 'integralShop')
  await expect(shop.locator('[data-goods]')).toHaveCount(8)
  return shop
}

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

test('should show a points goods with its offer in points, its comments to the end and the phone pop-over when student1 opens it', async ({ page }) => {
  const shop = await openPointsShop(page, 'student1')
  await shop.locator('[data-goods="ig01"]').click()
  const detail = frameOf(page, 'integralGoodsDetail')
  await expect(detail.locator('[data-name]')).toHaveText('精装笔记本')
  await expect(detail.locator('[data-points]')).toHaveText('1990')
  await expect(detail.locator('[data-former]')).toHaveText('2500')
  await expect(detail.locator('[data-comment-title]')).toHaveText('商品评论( 10 )')
  await expect(detail.locator('[data-comment]').first().locator('[data-writer]')).toHaveText('张**三')
  await expect(detail.locator('[data-shot]')).toHaveCount(2)
  await expectAccessible(page, 'integralGoodsDetail')
  await detail.locator('[data-comment]').nth(7).scrollIntoViewIfNeeded()
  await expect(detail.locator('[data-comment]')).toHaveCount(10)
  await expect(detail.locator('[data-comment]').nth(9).locator('[data-writer]')).toHaveText('冯**')
  await detail.locator('[data-phone]').click()
  await expect(detail.locator('[data-dial]')).toHaveAttribute('href', /^tel:\d+$/)
  await expectAccessible(page, 'integralGoodsDetail')
  await detail.locator('[data-section="profile"]').click()
  await expect(detail.locator('[data-dial]')).toHaveCount(0)
})
