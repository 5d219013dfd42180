/**
 * Roads of the goods shop's checkout: student1 pays an order with points at a pick-up point in the
 * host's payment sheet; a refused payment leaves the order unpaid; student2 buys without an address;
 * the goods shop's address book. The orders are saved on the stand-in as the goods detail and the
 * cart save them, and the checkout opens by its start address.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  cancelInSheet,
  creditPoints,
  closeAlert,
  expectAccessible,
  expectDialog,
  expectNotShown,
  expectToast,
  frameOf,
  login,
  openClient,
  openAddressEditor,
  openNewAddressBook,
  payInSheet,
  pickDistrict,
  tapDialogButton,
  visibleWindows,
} from './support'

/**
 * Serves as both the start page and the window id; a checkout opened from the order list has the
 * id "toDeal" instead.
 */
const CHECKOUT = 'pages/shop/toDeal'

/** Calls a main-platform action with the logged-in session from the host page; answers its JSON. */
async function mainAction(page: Page, action: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  // The request is made inside the page so that it carries the session cookies, which means login
  // has to come first. Values reach the page only through the argument object, as the callback
  // cannot see this scope.
  return page.evaluate(
    async ({ action, fields }) => {
      const main = (localStorage.getItem('$url') ?? '').slice(1, -1)
      return (await (await fetch(`${main}/qvl/f/${action}?${new URLSearchParams(fields)}`, { credentials: 'include' })).json()) as Record<string, unknown>
    },
    { action, fields },
  )
}

/** Saves an unpaid order of the logged-in user as the goods detail or the cart does; answers its id. */
async function newOrder(page: Page, userId: string, goodsInfos: string): Promise<string> {
  // Each goods entry is a comma, the goods id, a comma, the count and a slash, so ",g006,3/"
  // orders three of g006. The empty address id leaves the pick-up point to be chosen at the
  // checkout.
  const saved = await mainAction(page, 'orderinfo/orderInfoApp/save', { goodsInfos, 'user.id': userId, 'addressInfo.id': '' })
  // Stops here when the save is refused, rather than later at a checkout with no usable order id.
  expect(saved.status).toBe(true)
  return String(saved.orderInfoId)
}

/**
 * Asks the platform itself, so a test does not rely on what the screens claim; these tests see "0"
 * before payment and "3" after it.
 */
const orderStatus = async (page: Page, id: string) => ((await mainAction(page, 'orderinfo/orderInfoApp/form', { id })).orderInfo as { status: string }).status

/** Opens the checkout of the order by its start address and waits for its lines. */
async function openCheckout(page: Page, dealId: string, gId: string) {
  await openClient(page, { page: CHECKOUT, extras: { gId, dealId } })
  const deal = frameOf(page, CHECKOUT)
  // An order may have several lines and Playwright rejects an ambiguous locator, so the first one
  // stands for the loaded order.
  await expect(deal.locator('[data-line]').first()).toBeVisible()
  return deal
}

test('should pay student1’s order with points at a chosen pick-up point in the payment sheet', async ({ page }) => {
  await login(page, 'student1')
  // Credited before the checkout opens, so that the balance it loads already includes these
  // points.
  await creditPoints(page, 'u0001', 500)
  const dealId = await newOrder(page, 'u0001', ',g006,3/')
  const deal = await openCheckout(page, dealId, 'g006')
  // The points roads of the shop share student1's points: this one spends 500 of them.
  await expect(deal.locator('[data-balance]')).not.toHaveText('')
  // Read only after the text is no longer empty, since Number('') would give 0. The real figure is
  // kept because the account's balance is not fixed.
  const balance = Number(await deal.locator('[data-balance]').textContent())
  expect(balance, 'student1 has the 500 points this road spends').toBeGreaterThanOrEqual(500)
  await expect(deal.locator('[data-name]')).toHaveText('新华字典')
  await expect(deal.locator('[data-former]')).toHaveText('原价￥25')
  await expect(deal.locator('[data-price]')).toHaveText('￥19.9')
  await expect(deal.locator('[data-times]')).toHaveText('×3')
  // Three at 19.9 make 59.70.
  await expect(deal.locator('[data-value]')).toHaveText('￥59.70')
  await expect(deal.locator('input[name="points"]')).toHaveValue('500')
  // 500 points take off 5.00, a hundred points to the yuan, which leaves 59.70 - 5.00 = 54.70 to
  // pay.
  await expect(deal.locator('[data-discount]')).toHaveText('-￥5.00')
  await expect(deal.locator('[data-total]')).toHaveText('54.70')
  await expect(deal.locator('[data-prompt]')).toHaveText('请您点击此处选择自提点')
  await expect(deal.locator('[data-booking]')).toHaveAttribute('aria-checked', 'true')
  await expectAccessible(page, CHECKOUT)

  await deal.locator('[data-address]').click()
  const chooser = frameOf(page, 'myChooseAddress')
  await expect(chooser.locator('[data-place]')).toHaveText('新疆维吾尔自治区乌鲁木齐市天山区')
  await expect(chooser.locator('[data-point]')).toHaveCount(2)
  await expectAccessible(page, 'myChooseAddress')
  await chooser.locator('[data-point="pk0001"]').click()
  await expectNotShown(page, 'myChooseAddress')
  // toHaveText folds runs of white space in a string, so the number of blanks between street and
  // shop name is not tested.
  await expect(deal.locator('[data-street]')).toHaveText('解放南路1号   新华书店天山店')
  await expect(deal.locator('[data-contact]')).toHaveText('店员1')

  // More points than the balance fall back to it; then 500 is typed back and kept on leaving.
  const points = deal.locator('input[name="points"]')
  await points.fill('99999')
  await expectToast(page, '积分不能超过您的最大值！')
  await expect(points).toHaveValue(String(balance))
  await points.fill('500')
  // A tap outside the input takes the focus away, which is what makes the field count as left.
  await deal.locator('[data-value]').click()
  await expect(points).toHaveValue('500')
  await expect(deal.locator('[data-total]')).toHaveText('54.70')

  await deal.locator('[data-pay]').click()
  await expectDialog(page, 'confirm', '您确认购买该商品吗？')
  await tapDialogButton(page, '确认')
  await payInSheet(page, '￥54.70', '查看订单', true)
  // The top window is the last visible one; it is polled because the list opens some time after
  // the sheet's button is tapped.
  await expect.poll(async () => (await visibleWindows(page)).at(-1)).toBe('../shop/myDealList')
  expect(await orderStatus(page, dealId)).toBe('3')
  // The order list shows it paid, waiting at the pick-up point with its code.
  const card = frameOf(page, '../shop/myDealList').locator(`[data-card="${dealId}"]`)
  await expect(card.locator('[data-status]')).toHaveText('支付成功，待提取')
  await expect(card.locator('[data-code]')).toHaveText(/^自提码：\d{6}$/)
  // The card shows the goods value before the points discount, hence 59.70 and not the 54.70 paid.
  await expect(card.locator('[data-total]')).toHaveText('合计：￥59.70')
  await expectAccessible(page, '../shop/myDealList')
  const account = (await mainAction(page, 'integralgoods/getIntegralGoods', { id: '', userId: 'u0001' })).integral as { currentIntegralNum: number }
  // An upper bound, not an exact figure, because other tests may spend the same account's points
  // meanwhile: from 800, anything up to 300 passes.
  expect(account.currentIntegralNum).toBeLessThanOrEqual(balance - 500)
})

test('should leave the order unpaid and open the order list when the payment is cancelled in the sheet, then pay it by "继续支付"', async ({ page }) => {
  await login(page, 'student1')
  const dealId = await newOrder(page, 'u0001', ',g001,1/')
  const deal = await openCheckout(page, dealId, 'g001')
  await deal.locator('[data-address]').click()
  const chooser = frameOf(page, 'myChooseAddress')
  await chooser.locator('[data-point="pk0002"]').click()
  await expect(deal.locator('[data-street]')).toHaveText('新华北路20号   新华书店天山二店')
  await deal.locator('[data-channel="alipay"]').click()
  await deal.locator('[data-pay]').click()
  await tapDialogButton(page, '确认')
  await cancelInSheet(page, '￥16.00')
  await expect.poll(async () => (await visibleWindows(page)).at(-1)).toBe('../shop/myDealList')
  // Cancelling still leads to the order list, so the status is what tells this outcome from a paid
  // one.
  expect(await orderStatus(page, dealId)).toBe('0')

  // "继续支付" on its card opens the checkout of the unpaid order, which pays it.
  const card = frameOf(page, '../shop/myDealList').locator(`[data-card="${dealId}"]`)
  await expect(card.locator('[data-status]')).toHaveText('待支付')
  await card.locator('[data-action="继续支付"]').click()
  // This checkout is a new window under another id, so the earlier locator would not find it.
  const again = frameOf(page, 'toDeal')
  // No point is chosen a second time: the one picked before the cancelled payment must have been
  // kept with the order.
  await expect(again.locator('[data-street]')).toHaveText('新华北路20号   新华书店天山二店')
  await expectAccessible(page, 'toDeal')
  await again.locator('[data-pay]').click()
  await tapDialogButton(page, '确认')
  await payInSheet(page, '￥16.00', '查看订单')
  await expect.poll(() => orderStatus(page, dealId)).toBe('3')
  // The locator is looked up afresh at each check, so this waits for the open list to show the new
  // status without being opened again.
  await expect(card.locator('[data-status]')).toHaveText('支付成功，待提取')
})

test('should ask for a pick-up point first and then pay when student2 buys without an address', async ({ page }) => {
  await login(page, 'student2')
  const dealId = await newOrder(page, 'u0002', ',g006,1/')
  const deal = await openCheckout(page, dealId, 'g006')
  // 300 points: no points rows, the total is the goods value.
  await expect(deal.locator('[data-balance]')).toHaveText('300')
  await expect(deal.locator('input[name="points"]')).toHaveCount(0)
  await expect(deal.locator('[data-total]')).toHaveText('19.90')
  await deal.locator('[data-pay]').click()
  // The purchase is confirmed first and the address checked afterwards, so the alert appears only
  // after this tap.
  await tapDialogButton(page, '确认')
  await expectDialog(page, 'alert', '请您先选择收货地址')
  await closeAlert(page)

  await deal.locator('[data-prompt]').click()
  const chooser = frameOf(page, 'myChooseAddress')
  await expect(chooser.locator('[data-point]')).toHaveCount(2)
  // The list starts with the two points of one district; filtering by another must replace them
  // with its single point, not add to them.
  await chooser.locator('[data-filter]').click()
  await pickDistrict(chooser, '沙依巴克区')
  await expect(chooser.locator('[data-point]')).toHaveCount(1)
  await expect(chooser.locator('[data-point="pk0003"]')).toContainText('联系人：店员3')
  await expectAccessible(page, 'myChooseAddress')
  await chooser.locator('[data-point="pk0003"]').click()
  await expect(deal.locator('[data-street]')).toHaveText('西北路5号   图书城沙依巴克店')

  await deal.locator('[data-pay]').click()
  await tapDialogButton(page, '确认')
  await payInSheet(page, '￥19.90', '继续逛逛')
  // "继续逛逛" closes the checkout, whereas "查看订单" in the other tests leads on to the order list.
  await expectNotShown(page, CHECKOUT)
  expect(await orderStatus(page, dealId)).toBe('3')
})

test('should add, edit and delete an address when a new user keeps the goods shop’s address book', async ({ page }) => {
  // A new user starts with an empty book, so the card locator below matches one card without
  // needing an id.
  const list = await openNewAddressBook(page, { phone: '13500000451', name: '收货同学', password: 'abc12345' }, 'pages/shop/myaddress')

  const editor = await openAddressEditor(page, list, 'addAddress')
  // The outer blanks must be trimmed and the inner one kept; the exact value is checked when the
  // editor is opened again.
  await editor.locator('input[name="contact"]').fill(' 赵 小六 ')
  await editor.locator('input[name="phone"]').fill('1381234')
  // Saving without an area is refused and the editor stays open with its input, so only the
  // missing fields are filled in next. The seven-digit phone number is accepted as it is.
  await editor.locator('[data-save]').click()
  await expectToast(page, '所在区域不能为空')
  await editor.locator('input[name="area"]').click()
  await pickDistrict(editor, '天山区')
  await editor.locator('textarea[name="street"]').fill(' 光明路 3号 ')
  await expectAccessible(page, 'addAddress')
  await editor.locator('[data-save]').click()
  await expectToast(page, '新地址添加成功')
  await expectNotShown(page, 'addAddress')

  const card = list.locator('[data-card]')
  await expect(card.locator('h2')).toHaveText('赵 小六 1381234')
  // Region and street are joined with no separator, and the blank inside the street stays.
  await expect(card.locator('p')).toHaveText('新疆维吾尔自治区乌鲁木齐市天山区光明路 3号')
  await card.locator('[data-edit]').click()
  // Editing uses the same window id as adding, so the same locator serves both, and the title
  // shows which mode is open.
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('编辑收货地址')
  await expect(editor.locator('input[name="contact"]')).toHaveValue('赵 小六')
  await editor.locator('textarea[name="street"]').fill('光明路 5号')
  await editor.locator('[data-save]').click()
  await expectToast(page, '地址信息修改成功')
  // The list underneath must pick up the change by itself; the test does not reopen it.
  await expect(card.locator('p')).toHaveText('新疆维吾尔自治区乌鲁木齐市天山区光明路 5号')
  await expectAccessible(page, 'pages/shop/myaddress')

  await card.locator('[data-delete]').click()
  await expectDialog(page, 'confirm', '确定要删除此地址吗？')
  await tapDialogButton(page, '确定')
  await expectToast(page, '删除成功')
  // Deleting the only address must bring back the empty notice, not just remove the card.
  await expect(list.locator('[data-none]')).toHaveText('您还未添加地址喔！')
})
