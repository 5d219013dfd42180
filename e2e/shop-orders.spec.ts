/**
 * Roads of the order list: student1's orders page by page from "个人中心", confirming receipt and
 * commenting with a photo, a refund request and its under-review answer, deleting an order.
 * Each road changes orders of its own.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test'
import { dialog, expectAccessible, expectDialog, expectNotShown, expectToast, frameOf, login, tapDialogButton } from './support'

/**
 * The window id frameOf finds the order list by. The accessibility checks take the same id, so
 * both follow a change made here.
 */
const LIST = 'shop/myDealList'

/** A 1 × 1 PNG, a photo as the album's file field takes it. */
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64')

/** Logs student1 in and opens "我的订单"; answers the order list's frame once page 1 shows. */
async function openOrders(page: Page) {
  await login(page, 'student1')
  await frameOf(page, 'pages/my').locator('[data-row="orders"]').click()
  const list = frameOf(page, LIST)
  // Eight cards make up page 1. Waiting for the full count gives cardOf a settled list; otherwise
  // cards of page 1 still arriving could pass there for a further page.
  await expect(list.locator('[data-card]')).toHaveCount(8)
  return list
}

/**
 * The card of an order, pulling up further pages until it shows (orders that other roads place
 * meanwhile come first and move the fixture orders down).
 */
async function cardOf(list: FrameLocator, id: string) {
  // A locator is looked up anew at each use, so this one also matches a card that arrives only
  // after further pages are pulled.
  const card = list.locator(`[data-card="${id}"]`)
  // With the card already there the body is skipped. The bound of six pulls ends the search for an
  // order that lies deeper, which then fails at the count below.
  for (let pages = 0; pages < 6 && (await card.count()) === 0; pages++) {
    // Counted before scrolling, so that a page arriving at once still shows as growth.
    const shown = await list.locator('[data-card]').count()
    await list.locator('[data-card]').last().scrollIntoViewIfNeeded()
    // Either the card or any growth ends the wait: from 8 cards, 9 are enough. Without it the loop
    // would use up its pulls before one page had come. At the end of the list nothing grows, so a
    // missing order times out here.
    await expect.poll(async () => (await card.count()) > 0 || (await list.locator('[data-card]').count()) > shown).toBe(true)
  }
  // Exactly one: an order listed twice fails here as well as a missing one.
  await expect(card).toHaveCount(1)
  await card.scrollIntoViewIfNeeded()
  return card
}

/** Picks one photo through the picker's "相册" in the host's album. */
async function addPhoto(page: Page, windowId: string) {
  const screen = frameOf(page, windowId)
  await screen.locator('[data-role="add"]').click()
  // The picker's sheet belongs to the window's own frame, while the album that follows is drawn by
  // the host page, hence the change from screen to page below.
  await screen.locator('.van-action-sheet__item', { hasText: '相册' }).click()
  await expect.poll(async () => (await dialog(page))?.kind).toBe('album')
  // The bytes go straight into the file field, so neither a file on disk nor the system's file
  // chooser is needed.
  await page.locator('.qvl-album__input').setInputFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO }])
  await expect(page.locator('.qvl-album__item--chosen')).toHaveCount(1)
  await page.locator('.qvl-album__footer').getByRole('button', { name: '完成' }).click()
  // The photo has to reach the form before a caller submits it. The count of one also presumes a
  // form that held no photo before.
  await expect(screen.locator('[data-role="thumb"]')).toHaveCount(1)
}

test('should show student1’s orders with states, pick-up codes, lines and totals page by page when "我的订单" opens', async ({ page }) => {
  const list = await openOrders(page)
  const unpaid = await cardOf(list, 'of0001')
  await expect(unpaid.locator('[data-status]')).toHaveText('待支付')
  // An array in toHaveText asks for exactly these elements in this order, so it also fixes the
  // number of lines. The two prices add up to 40.9, so the total of 61.90 below does not come from
  // them alone.
  await expect(unpaid.locator('[data-price]')).toHaveText(['￥19.9', '￥21'])
  await expect(unpaid.locator('[data-total]')).toHaveText('合计：￥61.90')
  await expect(unpaid.locator('[data-action]')).toHaveText(['删除', '继续支付'])
  await expectAccessible(page, LIST)
  await expect((await cardOf(list, 'of0002')).locator('.deal__points')).toHaveText('积分商城兑换')
  const withFree = await cardOf(list, 'of0004')
  await expect(withFree.locator('[data-status]')).toHaveText('已发货')
  // The free line shows a word in place of a price and adds nothing: the total stays at the other
  // line's 21.00.
  await expect(withFree.locator('[data-price]')).toHaveText(['￥21', '免费'])
  await expect(withFree.locator('[data-total]')).toHaveText('合计：￥21.00')
  await expect(withFree.locator('[data-action]')).toHaveText(['确认收货'])
  const waiting = await cardOf(list, 'of0005')
  await expect(waiting.locator('[data-status]')).toHaveText('支付成功，待发货')
  await expect((await cardOf(list, 'of0007')).locator('[data-action]')).toHaveText(['退款', '已评论'])
  await expect((await cardOf(list, 'of0008')).locator('[data-code]')).toHaveText('自提码：118254')

  // The whole text is compared, so this total has to come without decimals: "￥1200.00" would fail,
  // unlike the totals above that end in two decimals.
  await expect((await cardOf(list, 'of0012')).locator('[data-total]')).toHaveText('合计：￥1200')
  // count() does not wait, but the cardOf calls before it have already waited for their pages.
  expect(await list.locator('[data-card]').count()).toBeGreaterThan(8)
  await expect((await cardOf(list, 'of0013')).locator('[data-status]')).toHaveText('交易完成')
  const freeBook = await cardOf(list, 'of0014')
  await expect(freeBook.locator('[data-price]')).toHaveText('免费')
  // An order with nothing to pay has no total at all, not a total of zero.
  await expect(freeBook.locator('[data-total]')).toHaveCount(0)
  // Comes after the lookups above, so it covers the text of every page they loaded: no amount may
  // show a failed calculation or a negative zero.
  await expect(list.locator('.deals')).not.toContainText(/NaN|undefined|-0\.00/)
  await expectAccessible(page, LIST)

  await (await cardOf(list, 'of0005')).locator('[data-action="催发货"]').click()
  await expectToast(page, '已发送催货请求,请耐心等待')
})

test('should confirm receipt and then take a comment with a photo when student1 rates the collected order', async ({ page }) => {
  const list = await openOrders(page)
  const card = await cardOf(list, 'of0003')
  await expect(card.locator('[data-status]')).toHaveText('支付成功，待提取')
  await card.locator('[data-action="确认收货"]').click()
  await expectDialog(page, 'confirm', '请确认是否收货')
  await tapDialogButton(page, '确定')
  await expectToast(page, '已确认收货')
  // Looked up through cardOf again, not through the earlier card, so that pages are pulled anew
  // should the list have started over after the confirmation.
  const received = await cardOf(list, 'of0003')
  await expect(received.locator('[data-status]')).toHaveText('已签收')
  await received.locator('[data-action="评论"]').click()

  const comment = frameOf(page, 'comment')
  await expect(comment.locator('[data-order]')).toHaveText('订单号: QV202612310003')
  await expectAccessible(page, 'comment')
  // Submitted empty on purpose. The stars are asked for first, and the text only once stars are
  // chosen, so the road fills one gap at a time and expects the next toast.
  await comment.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请选择商品评论星级')
  await comment.getByRole('radio', { name: '4星' }).click()
  await expect(comment.getByRole('radio', { name: '4星' })).toHaveAttribute('aria-checked', 'true')
  await comment.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请填写评论详情')
  // Tags within the text must not keep the comment from being accepted.
  await comment.locator('[data-field="text"]').fill('<b>印刷清晰</b>，取书方便')
  await addPhoto(page, 'comment')
  await expectAccessible(page, 'comment')
  await comment.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '提交成功,感谢您的支持')
  await expectNotShown(page, 'comment')
  const commented = await cardOf(list, 'of0003')
  await expect(commented.locator('[data-action]')).toHaveText(['退款', '已评论'])
  // The button stays on the card after the comment, but now answers with a toast.
  await commented.locator('[data-action="已评论"]').click()
  await expectToast(page, '您已对该商品进行过评价')
})

test('should put a paid order under review after a return-and-refund request when student1 asks "退款" again', async ({ page }) => {
  const list = await openOrders(page)
  await (await cardOf(list, 'of0005')).locator('[data-action="退款"]').click()
  const types = frameOf(page, 'refundsType')
  await expect(types.locator('[data-order]')).toHaveText('订单号: QV202612310005')
  await expectAccessible(page, 'refundsType')
  // Type 1 leads to a form without the goods state field; type 0, taken in the next road, asks for
  // that state.
  await types.locator('[data-type="1"]').click()

  const detail = frameOf(page, 'refDetail')
  await expect(detail.locator('[data-price]')).toHaveText('退款金额：48.00元')
  // A count of zero would also hold on a form still loading, so the price is awaited first.
  await expect(detail.locator('[data-field="goodsState"]')).toHaveCount(0)
  await expectAccessible(page, 'refDetail')
  await detail.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请填写退款理由')
  await detail.locator('[data-field="reason"]').fill('发错了版本')
  await addPhoto(page, 'refDetail')
  await detail.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '提交成功,请耐心等待')
  await expectNotShown(page, 'refDetail')
  // Submitting closes both windows, the form and the choice of type before it, which leaves the
  // list free for the next tap.
  await expectNotShown(page, 'refundsType')
  await (await cardOf(list, 'of0005')).locator('[data-action="退款"]').click()
  await expectToast(page, '您已提交退款申请,请耐心等待')
})

test('should show the refusal tip with its reason when "退款" opens after a refused request', async ({ page }) => {
  const list = await openOrders(page)
  await (await cardOf(list, 'of0009')).locator('[data-action="退款"]').click()
  const types = frameOf(page, 'refundsType')
  await expect(types.locator('[data-tip-text]')).toHaveText('很抱歉，您的退款申请未通过审核！驳回原因：商品已拆封，不符合退款条件')
  await expectAccessible(page, 'refundsType')
  await types.locator('[data-close-tip]').click()
  // Holds whether the tip is removed or merely hidden.
  await expect(types.locator('[data-tip]')).toBeHidden()
  await types.locator('[data-type="0"]').click()
  const detail = frameOf(page, 'refDetail')
  // Nothing is filled in, and the receipt state is the first thing asked for. The road stops at
  // that toast, so it sends no new request for of0009.
  await detail.getByRole('button', { name: '提交' }).click()
  await expectToast(page, '请选择当前收货状态')
})

test('should remove a deleted order’s card when student1 confirms "确定删除"', async ({ page }) => {
  const list = await openOrders(page)
  const card = await cardOf(list, 'of0016')
  await card.locator('[data-action="删除"]').click()
  await expectDialog(page, 'confirm', '确定删除该订单吗？')
  await tapDialogButton(page, '取消')
  // Cancelling leaves the card in place, and the same order is then deleted in a second round.
  await expect(card).toHaveCount(1)
  await card.locator('[data-action="删除"]').click()
  await tapDialogButton(page, '确定删除')
  await expectToast(page, '删除成功')
  // The locator goes by the order's id, so other cards moving up into the gap do not count.
  await expect(card).toHaveCount(0)
  await expectAccessible(page, LIST)
})
