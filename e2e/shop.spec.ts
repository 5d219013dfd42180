/**
 * Roads of the shop and points: the shop home from its start address, the points shop opened
 * logged out from "个人中心", logging in from it and seeing the balance, a points goods with its
 * comments, the address book and the pick-up point chooser by their start addresses.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  expectAccessible,
  expectDialog,
  expectNotShown,
  expectToast,
  frameOf,
  login,
  openClient,
  openAddressEditor,
  openNewAddressBook,
  pickDistrict,
  showTab,
  startShell,
  submitLogin,
  tapDialogButton,
} from './support'

/** Logs the account in and opens "积分商城" from "个人中心"; answers the points shop's frame. */
async function openPointsShop(page: Page, account: string) {
  await login(page, account)
  // The row is looked up in the window "pages/my", so login must have left that window open and
  // showing.
  await frameOf(page, 'pages/my').locator('[data-row="integralShop"]').click()
  const shop = frameOf(page, 'integralShop')
  // Waiting for the goods here means a caller can tap one straight away; the answered locator
  // looks the frame up again at each use, so it stays valid if the window reloads.
  await expect(shop.locator('[data-goods]')).toHaveCount(8)
  return shop
}

test('should draw the tiles and the five strips of the shop home when it opens by its start address', async ({ page }) => {
  // openClient only waits until the host lists a window, not until the screen has drawn; the
  // retrying expectations below do that waiting.
  await openClient(page, { page: 'pages/goodsShop' })
  const shop = frameOf(page, 'pages/goodsShop')
  await expect(shop.locator('.van-nav-bar__title')).toHaveText('商城')
  // Given an array, toHaveText demands exactly these four tiles in this order, so an added or
  // moved tile fails the test.
  await expect(shop.locator('[data-tile]')).toHaveText(['教材', '考试', '教辅', '工具书'])
  await expect(shop.locator('[data-strip="hot1"] [data-goods]')).toHaveCount(8)
  await expect(shop.locator('[data-strip="hot2"] [data-goods]')).toHaveCount(8)
  await expect(shop.locator('[data-strip="fresh"] [data-goods]')).toHaveCount(6)
  await expect(shop.locator('[data-strip="free"] [data-goods]').first()).toContainText('免费资源')
  await expect(shop.locator('[data-strip="offers"]')).toContainText('￥19.9元')
  // The audit comes last because it sees only what is drawn at that moment, and its tap check
  // measures only controls inside the view.
  await expectAccessible(page, 'pages/goodsShop')
})

test('should show the balance after logging in when the points shop was opened logged out', async ({ page }) => {
  await startShell(page)
  await showTab(page, '个人中心')
  await frameOf(page, 'pages/my').locator('[data-row="integralShop"]').click()
  const shop = frameOf(page, 'integralShop')
  // Logged out, the shop shows a login control where the balance is expected later, while goods
  // and their prices are listed all the same.
  await expect(shop.locator('[data-login]')).toHaveText('立即登录')
  await expect(shop.locator('[data-goods]')).toHaveCount(8)
  await expect(shop.locator('[data-goods="ig01"] [data-points]')).toHaveText('1990')
  await expect(shop.locator('[data-goods="ig01"] [data-former]')).toHaveText('2500')
  await expectAccessible(page, 'integralShop')

  // While logged out, tapping a goods brings up the login window; the test goes on in the shop
  // once that window is gone.
  await shop.locator('[data-goods="ig02"]').click()
  await expect(frameOf(page, 'login').locator('[data-screen="pages/login"]')).toBeVisible()
  await submitLogin(page, 'student1')
  await expectNotShown(page, 'login')
  // The shop is not opened again by the test: the window under the login has to pick up the new
  // session itself and show the balance.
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
  // nth counts from zero, so this scrolls to the eighth comment, which must already be drawn.
  // Bringing it into view is what lets the list reach all ten announced in the title; nth(9) below
  // is then the last.
  await detail.locator('[data-comment]').nth(7).scrollIntoViewIfNeeded()
  await expect(detail.locator('[data-comment]')).toHaveCount(10)
  await expect(detail.locator('[data-comment]').nth(9).locator('[data-writer]')).toHaveText('冯**')
  await detail.locator('[data-phone]').click()
  // The pattern takes digits only after "tel:", so a number written with dashes or spaces fails.
  await expect(detail.locator('[data-dial]')).toHaveAttribute('href', /^tel:\d+$/)
  await expectAccessible(page, 'integralGoodsDetail')
  // Tapping another section has to take the pop-over out of the document; hiding it would still
  // leave a count of one.
  await detail.locator('[data-section="profile"]').click()
  await expect(detail.locator('[data-dial]')).toHaveCount(0)
})

test('should add, mark as default and delete an address when a new user keeps his address book', async ({ page }) => {
  // A newly registered user starts with an empty book, which the count of one card and the closing
  // empty notice depend on.
  const list = await openNewAddressBook(page, { phone: '13500000401', name: '地址同学', password: 'abc12345' }, 'pages/integral/integralMyAddress')

  const editor = await openAddressEditor(page, list, 'integral/integralAddAddress')
  await editor.locator('input[name="contact"]').fill(' 王 小二 ')
  await editor.locator('input[name="phone"]').fill('17712345678')
  // This number has eleven digits and is still refused. The editor stays open, so the same field
  // can be filled again.
  await editor.locator('[data-save]').click()
  await expectToast(page, '手机号格式有误，请重新填写')
  await editor.locator('input[name="phone"]').fill('13812345678')
  await editor.locator('input[name="area"]').click()
  await expect(editor.locator('.van-picker-column')).toHaveCount(3)
  // Audited while the picker is open, which is the markup the exception in RULES_OFF covers.
  await expectAccessible(page, 'integral/integralAddAddress')
  await pickDistrict(editor, '天山区')
  // The three names are joined without a separator: 新疆维吾尔自治区, 乌鲁木齐市 and 天山区.
  await expect(editor.locator('input[name="area"]')).toHaveValue('新疆维吾尔自治区乌鲁木齐市天山区')
  await editor.locator('textarea[name="street"]').fill('人民路 8号')
  await editor.locator('[data-save]').click()
  await expectToast(page, '新地址添加成功')
  await expectNotShown(page, 'integral/integralAddAddress')

  const card = list.locator('[data-card]')
  // One card is also a precondition for the steps below: with two, the card's inner locators would
  // match twice and Playwright's strict mode would throw.
  await expect(card).toHaveCount(1)
  // toHaveText normalises white space, so the outer spaces typed around the name do not count
  // here, but the one inside it must remain.
  await expect(card.locator('h2')).toHaveText('王 小二 13812345678')
  await expect(card.locator('[data-default]')).toHaveText('设为默认')
  await card.locator('[data-default]').click()
  // The host page draws this dialog outside the window's frame, hence the page-level helpers.
  // Checking the message first makes sure the right question is confirmed.
  await expectDialog(page, 'confirm', '设置为默认地址？')
  await tapDialogButton(page, '确定')
  await expectToast(page, '默认地址更换成功')
  await expect(card.locator('[data-default]')).toHaveText('默认地址')
  await expectAccessible(page, 'pages/integral/integralMyAddress')

  await card.locator('[data-delete]').click()
  await expectDialog(page, 'confirm', '确定要删除此地址吗？')
  await tapDialogButton(page, '确定')
  await expectToast(page, '删除成功')
  await expect(list.locator('[data-none]')).toHaveText('您还未添加地址喔！')
})

test('should list the pick-up points of the host’s district and hand a tapped one back when the chooser opens', async ({ page }) => {
  await login(page, 'student1')
  // This loads the host page anew in the same browser context, so what login kept in the local
  // store is still there. Without a position option the host reports its own district, the one
  // expected below.
  await openClient(page, { page: 'pages/integral/integralMyChooseAddress' })
  const chooser = frameOf(page, 'pages/integral/integralMyChooseAddress')
  await expect(chooser.locator('[data-place]')).toHaveText('新疆维吾尔自治区乌鲁木齐市天山区')
  await expect(chooser.locator('[data-point]')).toHaveCount(2)
  await expectAccessible(page, 'pages/integral/integralMyChooseAddress')
  await chooser.locator('[data-filter]').click()
  // The third column holds the districts; province and city stay as they were, so only the
  // district changes.
  await chooser.locator('.van-picker-column').nth(2).getByText('沙依巴克区', { exact: true }).click()
  await expectAccessible(page, 'pages/integral/integralMyChooseAddress')
  // Limited to the visible popup, since a closed one may stay in the document with its own confirm
  // button.
  await chooser.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(chooser.locator('[data-point]')).toHaveCount(1)
  await chooser.locator('[data-point="pk0003"]').click()
  // The entry may be written a moment after the tap. Until then getItem answers null, "{}" stands
  // in, and the poll tries again. Other fields are ignored, but orderType must be the text "0",
  // not a number.
  await expect
    .poll(async () => JSON.parse((await page.evaluate(() => localStorage.getItem('addrData'))) ?? '{}'))
    .toMatchObject({ uAddrId: 'pk0003', orderType: '0' })
})

test('should say the position failed and list nothing until a region is picked when the phone has no position', async ({ page }) => {
  await login(page, 'student1')
  await openClient(page, { page: 'pages/integral/integralMyChooseAddress', position: 'off' })
  const chooser = frameOf(page, 'pages/integral/integralMyChooseAddress')
  await expectToast(page, '异常:您的手机定位功能未打开,请打开后操作。')
  await expect(chooser.locator('[data-place]')).toHaveText('获取位置信息失败')
  // A count of zero would also hold before anything is drawn, so the failure text is awaited
  // first.
  await expect(chooser.locator('[data-point]')).toHaveCount(0)
})
