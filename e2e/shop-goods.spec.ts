/**
 * Roads of the goods shop: student1 from the goods list (search, sort, filter) to a goods with its
 * comments, into the cart, ticking and settling, through the checkout and the payment sheet to the
 * paid order in the order list; logged out, the cart icons open the login. The first changes
 * student1's cart, orders and points, which other roads read, so the config runs it among the last.
 */
import { expect, test, type Page } from '@playwright/test'
import { creditPoints, expectAccessible, expectNotShown, expectToast, frameOf, login, openClient, payInSheet, tapDialogButton, windows } from './support'

/** Opens the goods list from the shop home's new-books link; answers the list's frame. */
async function openGoodsList(page: Page) {
  await openClient(page, { page: 'pages/goodsShop' })
  await frameOf(page, 'pages/goodsShop').locator('[data-more]').click()
  const list = frameOf(page, 'shop/shop')
  await expect(list.locator('[data-goods]')).toHaveCount(8)
  return list
}

/** The logged-in student1's cart on the stand-in: goods id and count of each entry. */
async function cartOf(page: Page): Promise<{ gId: string; num: number }[]> {
  return page.evaluate(async () => {
    const main = (localStorage.getItem('$url') ?? '').slice(1, -1)
    const reply = await fetch(`${main}/qvl/f/shoppingCart/list?${new URLSearchParams({ 'uId.id': 'u0001' })}`, { credentials: 'include' })
    return ((await reply.json()) as { gId: string; num: number }[]).map(({ gId, num }) => ({ gId, num: Number(num) }))
  })
}

const prices = async (list: ReturnType<typeof frameOf>) =>
  (await list.locator('[data-goods] [data-price]').allTextContents()).map((t) => Number(t.replace('￥', '')))

test('should take student1 from a searched, sorted and filtered list to a goods, its comments, the cart, the checkout and the paid order', async ({ page }) => {
  await login(page, 'student1')
  const list = await openGoodsList(page)
  await expectAccessible(page, 'shop/shop')

  await list.locator('[data-sort="price"]').click()
  await expect(list.locator('[data-sort="price"]')).toHaveAttribute('data-arrow', 'down')
  await expect.poll(async () => (await prices(list))[0]).toBe(36)
  const highest = await prices(list)
  expect(highest).toEqual([...highest].sort((a, b) => b - a))

  await list.locator('[data-sort="filter"]').click()
  await list.locator('[data-tab="学科"]').click()
  await expectAccessible(page, 'shop/shop')
  await list.locator('[data-entry="语文"]').click()
  await expect(list.locator('[data-filter]')).toHaveCount(0)
  await expect(list.locator('[data-sort="filter"]')).toHaveAttribute('data-lit', 'true')
  await expect(list.locator('[data-goods="g004"]')).toBeVisible()
  await expect(list.locator('[data-goods="g001"]')).toHaveCount(0)

  const search = list.locator('[data-search] input')
  await search.fill('字典')
  await search.press('Enter')
  await expect(list.locator('[data-goods]')).toHaveCount(1)
  await expect(list.locator('[data-goods="g006"] [data-price]')).toHaveText('￥19.9')
  await expect(list.locator('[data-goods="g006"] [data-former]')).toHaveText('￥25')

  await list.locator('[data-goods="g006"] [data-open]').click()
  const detail = frameOf(page, 'goodsDetail')
  await expect(detail.locator('[data-name]')).toHaveText('新华字典')
  await expect(detail.locator('[data-price]')).toHaveText('￥19.9')
  await expect(detail.locator('[data-former]')).toHaveText('原价￥25')
  await expect(detail.locator('[data-comment-title]')).toHaveText('商品评论( 11 )')
  await expect(detail.locator('[data-comment]')).toHaveCount(8)
  await expect(detail.locator('[data-writer]').nth(3)).toHaveText('**')
  await expect(detail.locator('[data-comment-text]').nth(2)).toHaveText('<img src=x onerror=alert(1)>纸张不错')
  await expectAccessible(page, 'goodsDetail')
  await detail.locator('[data-note]').scrollIntoViewIfNeeded()
  await expect(detail.locator('[data-comment]')).toHaveCount(11)

  // The cart as the stand-in holds it now (roads before may have paid some of its goods).
  const before = await cartOf(page)
  await detail.locator('[data-add]').click()
  await expect(detail.locator('[data-popup-price]')).toHaveText('￥19.9元')
  await expectAccessible(page, 'goodsDetail')
  await detail.locator('[data-popup-ok]').click()
  await expectToast(page, '已成功加入购物车')

  await detail.locator('[data-cart]').click()
  const car = frameOf(page, 'myCar')
  const had = before.find((r) => r.gId === 'g006')?.num ?? 0
  await expect(car.locator('[data-entry]')).toHaveCount(before.length + (had > 0 ? 0 : 1))
  await expect(car.locator('[data-entry="g006"] [data-num]')).toHaveText(`x${had + 1}`)
  await expectAccessible(page, 'myCar')
  await car.locator('[data-entry="g017"] [data-tick]').click()
  await car.locator('[data-entry="g018"] [data-tick]').click()
  await expect(car.locator('[data-total]')).toHaveText('合计：￥28.00')
  await expect(car.locator('[data-settle]')).toHaveText('结算(2)')
  await car.locator('[data-entry="g022"] [data-tick]').click()
  await expect(car.locator('[data-settle]')).toHaveText('结算(2)')
  await car.locator('[data-all]').click()
  // Every tickable entry: 12.5 × 2 + 3 + 0.1 + 1.1 and the dictionaries at 19.9.
  await expect(car.locator('[data-total]')).toHaveText(`合计：￥${((2920 + 1990 * (had + 1)) / 100).toFixed(2)}`)
  await car.locator('[data-all]').click()
  await expect(car.locator('[data-total]')).toHaveText('合计：￥0')
  await car.locator('[data-entry="g017"] [data-tick]').click()
  await car.locator('[data-entry="g018"] [data-tick]').click()
  await car.locator('[data-settle]').click()
  await expect.poll(async () => (await windows(page)).map((w) => w.id)).toContain('toDeal')
  expect((await windows(page)).find((w) => w.id === 'toDeal')?.url).toContain('/pages/shop/toDeal.html')

  // The checkout of the two lines: a pick-up point, 500 points, the rest paid in the sheet.
  await creditPoints(page, 'u0001', 500)
  const deal = frameOf(page, 'toDeal')
  await expect(deal.locator('[data-line]')).toHaveCount(2)
  await expect(deal.locator('[data-value]')).toHaveText('￥28.00')
  await expect(deal.locator('input[name="points"]')).toHaveValue('500')
  await expect(deal.locator('[data-total]')).toHaveText('23.00')
  await expectAccessible(page, 'toDeal')
  await deal.locator('[data-address]').click()
  const chooser = frameOf(page, 'myChooseAddress')
  await chooser.locator('[data-point="pk0001"]').click()
  await expectNotShown(page, 'myChooseAddress')
  await expect(deal.locator('[data-street]')).toHaveText('解放南路1号   新华书店天山店')
  await deal.locator('[data-pay]').click()
  await tapDialogButton(page, '确认')
  await payInSheet(page, '￥23.00', '查看订单')

  // The paid order waits at the pick-up point with its code, and its goods have left the cart.
  const orders = frameOf(page, '../shop/myDealList')
  const card = orders.locator('[data-card]').filter({ hasText: '小学口算天天练' })
  await expect(card.locator('[data-status]')).toHaveText('支付成功，待提取')
  await expect(card.locator('[data-code]')).toHaveText(/^自提码：\d{6}$/)
  await expect(card.locator('[data-total]')).toHaveText('合计：￥28.00')
  await expectAccessible(page, '../shop/myDealList')
  await openClient(page, { page: 'pages/shop/myCar' })
  const cart = frameOf(page, 'pages/shop/myCar')
  await expect(cart.locator('[data-entry]')).toHaveCount(before.length + (had > 0 ? 0 : 1) - 2)
  await expect(cart.locator('[data-entry="g017"], [data-entry="g018"]')).toHaveCount(0)
})

test('should open the login from the cart icons when logged out', async ({ page }) => {
  const list = await openGoodsList(page)
  await list.locator('[data-goods="g001"] [data-cart]').click()
  await expect(frameOf(page, '../login').locator('[data-screen="pages/login"]')).toBeVisible()
  await expectAccessible(page, '../login')
  await openClient(page, { page: 'pages/shop/goodsDetail', extras: { ids: 'g006' } })
  const detail = frameOf(page, 'pages/shop/goodsDetail')
  await expect(detail.locator('[data-name]')).toHaveText('新华字典')
  await expectAccessible(page, 'pages/shop/goodsDetail')
  await detail.locator('[data-cart]').click()
  await expect(frameOf(page, '../login').locator('[data-screen="pages/login"]')).toBeVisible()
})
