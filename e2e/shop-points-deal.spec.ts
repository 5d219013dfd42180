/**
 * Roads of the points orders: student1 pays a points goods partly in points and the rest in the
 * host's payment sheet, to collect at a chosen pick-up point; a cancelled payment of his unpaid
 * order, then paid from the start address with its `dealId`; a goods exchanged for points alone,
 * which student2 cannot afford. They lower student1's points, which other roads read: the config
 * runs this file after all others, its roads one after another, each checking the balance against
 * what it read first. Pick-ups go to a bookstore outside the host's district.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  cancelInSheet,
  creditPoints,
  dialog,
  expectAccessible,
  expectDialog,
  expectNotShown,
  expectToast,
  frameOf,
  login,
  openClient,
  payInSheet,
  pickDistrict,
  tapDialogButton,
  windows,
} from './support'

test.describe.configure({ mode: 'serial' })

/** What a road of student1 may spend: credited before it, whatever other roads spent. */
const SPENT_BY_ROAD = 1000

/** Logs the account in and opens the points goods from "积分商城"; answers the detail's frame. */
async function openPointsGoods(page: Page, account: string, goods: string) {
  await login(page, account)
  if (account === 'student1') await creditPoints(page, 'u0001', SPENT_BY_ROAD)
  await frameOf(page, 'pages/my').locator('[data-row="integralShop"]').click()
  const shop = frameOf(page, 'integralShop')
  await expect(shop.locator('[data-balance]')).not.toHaveText('0')
  await expectAccessible(page, 'integralShop')
  await shop.locator(`[data-goods="${goods}"]`).click()
  const detail = frameOf(page, 'integralGoodsDetail')
  await expect(detail.locator('[data-footer]')).toBeVisible()
  await expectAccessible(page, 'integralGoodsDetail')
  return detail
}

/** The balance the confirmation shows once the goods has come. */
async function balanceOf(page: Page, windowId: string): Promise<number> {
  const deal = frameOf(page, windowId)
  await expect(deal.locator('[data-goods-name]')).not.toHaveText('')
  return Number(await deal.locator('[data-balance]').textContent())
}

test('should exchange a goods for points alone when student1 has enough', async ({ page }) => {
  const detail = await openPointsGoods(page, 'student1', 'ig03')
  await detail.locator('[data-points-buy]').click()
  const deal = frameOf(page, 'integralToDeal')
  await expect(deal.locator('[data-total]')).toHaveText('450')
  const before = await balanceOf(page, 'integralToDeal')
  await expectAccessible(page, 'integralToDeal')
  await deal.locator('[data-plus]').click()
  await expect(deal.locator('[data-total]')).toHaveText('900')
  await deal.locator('[data-minus]').click()
  await expect(deal.locator('[data-total]')).toHaveText('450')

  await deal.locator('[data-deal]').click()
  await expectDialog(page, 'confirm', '您确认使用450积分兑换该商品吗？')
  await tapDialogButton(page, '确认')
  await expectToast(page, '兑换成功')
  await expect.poll(async () => (await windows(page)).map((w) => w.id)).toContain('shop/myDealList')

  await openClient(page, { page: 'pages/integral/integralToDeal', extras: { ids: 'ig03' } })
  expect(await balanceOf(page, 'pages/integral/integralToDeal')).toBe(before - 450)
})

test('should refuse the exchange without asking when student2 has too few points', async ({ page }) => {
  const detail = await openPointsGoods(page, 'student2', 'ig03')
  await detail.locator('[data-points-buy]').click()
  const deal = frameOf(page, 'integralToDeal')
  await expect(deal.locator('[data-total]')).toHaveText('450')
  expect(await balanceOf(page, 'integralToDeal')).toBe(300)
  await expectAccessible(page, 'integralToDeal')
  await deal.locator('[data-deal]').click()
  await expectToast(page, '您的积分不足')
  // Nothing more follows the toast: no confirm opens.
  await page.waitForTimeout(300)
  expect(await dialog(page)).toBeNull()
})

test('should pay a points goods in points and cash at a chosen pick-up point and lower the balance when student1 confirms', async ({ page }) => {
  const detail = await openPointsGoods(page, 'student1', 'ig01')
  await detail.locator('[data-compose-buy]').click()
  const deal = frameOf(page, 'composeToDeal')
  await expect(deal.locator('.van-nav-bar__title')).toHaveText('提交订单')
  await expect(deal.locator('[data-street]')).toHaveText('新疆维吾尔自治区乌鲁木齐市天山区解放北路88号')
  await expect(deal.locator('[data-points-field]')).toHaveValue('500')
  await expect(deal.locator('[data-discount]')).toHaveText('5')
  await expect(deal.locator('[data-value]')).toHaveText('19.9')
  await expect(deal.locator('[data-total]')).toHaveText('14.90')
  const before = await balanceOf(page, 'composeToDeal')
  expect(before).toBeGreaterThanOrEqual(597)
  await expectAccessible(page, 'composeToDeal')

  // The chooser hands a pick-up point back; the confirmation reloads with it.
  await deal.locator('[data-address]').click()
  const chooser = frameOf(page, 'integralMyAddress')
  await expect(chooser.locator('[data-point]')).toHaveCount(2)
  await expectAccessible(page, 'integralMyAddress')
  await chooser.locator('[data-filter]').click()
  await pickDistrict(chooser, '沙依巴克区')
  await chooser.locator('[data-point="pk0003"]').click()
  await expectNotShown(page, 'integralMyAddress')
  await expect(deal.locator('[data-street]')).toHaveText(/^\S+ 图书城沙依巴克店$/)

  // The date picker opens at its earliest day.
  await deal.locator('[data-pick-date]').click()
  await expect(page.locator('.qvl-date-picker .van-picker__title')).toHaveText('请选择日期')
  await page.locator('.qvl-date-picker .van-picker__confirm').click()
  const earliest = new Date()
  earliest.setDate(earliest.getDate() + 3)
  const two = (n: number) => String(n).padStart(2, '0')
  await expect(deal.locator('[data-pick-time]')).toHaveText(`${earliest.getFullYear()}-${two(earliest.getMonth() + 1)}-${two(earliest.getDate())}`)

  // Typed points stop at the balance; leaving the field caps them at 30 % of the value.
  const field = deal.locator('[data-points-field]')
  await field.fill('')
  await field.pressSequentially('12000')
  await expectToast(page, '积分不能超过您的最大值！')
  await expect(field).toHaveValue(String(before))
  await field.blur()
  await expectToast(page, '积分最高抵用商品价格的30%')
  await expect(field).toHaveValue('597')
  await expect(deal.locator('[data-discount]')).toHaveText('5.97')
  await expect(deal.locator('[data-total]')).toHaveText('13.93')

  await deal.locator('[data-channel="alipay"]').click()
  await deal.locator('[data-deal]').click()
  await expectDialog(page, 'confirm', '您确认兑换该商品吗？')
  await tapDialogButton(page, '确认')
  await expectToast(page, '订单提交成功')
  await payInSheet(page, '￥13.93', '继续逛逛', true)
  await expectNotShown(page, 'composeToDeal')

  // Paid: the points are taken.
  await detail.locator('[data-compose-buy]').click()
  expect(await balanceOf(page, 'composeToDeal')).toBe(before - 597)
})

test('should leave the order unpaid when the payment is cancelled and pay it from the start address with its dealId', async ({ page }) => {
  await login(page, 'student1')
  await creditPoints(page, 'u0001', SPENT_BY_ROAD)
  const start = { page: 'pages/integral/composeToDeal', extras: { dealId: 'op0001', ids: 'ig02' } }
  await openClient(page, start)
  const deal = frameOf(page, 'pages/integral/composeToDeal')
  await expect(deal.locator('[data-street]')).toHaveText(/^\S+ {3}图书城沙依巴克店$/)
  const before = await balanceOf(page, 'pages/integral/composeToDeal')
  // 500 points go to the cash part when the balance holds them (the roads before this one spent some).
  const points = before >= 500 ? 500 : 0
  const total = points ? '14.99' : '19.99'
  await expect(deal.locator('[data-total]')).toHaveText(total)
  await expectAccessible(page, 'pages/integral/composeToDeal')

  await deal.locator('[data-deal]').click()
  await tapDialogButton(page, '确认')
  await cancelInSheet(page, `￥${total}`)
  await expect.poll(async () => (await windows(page)).map((w) => w.id)).toContain('shop/myDealList')

  await openClient(page, start)
  await expect(deal.locator('[data-total]')).toHaveText(total)
  expect(await balanceOf(page, 'pages/integral/composeToDeal')).toBe(before)
  await deal.locator('[data-channel="wxpay"]').click()
  await deal.locator('[data-deal]').click()
  await tapDialogButton(page, '确认')
  await payInSheet(page, `￥${total}`, '查看订单')
  await expect.poll(async () => (await windows(page)).map((w) => w.id)).toContain('shop/myDealList')

  // The paid order takes no second payment.
  await openClient(page, start)
  expect(await balanceOf(page, 'pages/integral/composeToDeal')).toBe(before - points)
  await deal.locator('[data-deal]').click()
  await tapDialogButton(page, '确认')
  await expectToast(page, '订单不存在')
})
