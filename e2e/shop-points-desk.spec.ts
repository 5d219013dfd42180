/**
 * Roads of the points detail and the pick-up desk: student1 reads his points day by day from
 * "个人中心"; picker1 finds a pick-up by its code and hands it over, and sees one handed over.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectAccessible, expectDialog, expectNoDialog, expectNotShown, frameOf, login, tapDialogButton } from './support'

/**
 * The window id letter for letter, as frameOf and the accessibility checks look it up.
 */
const DETAIL = 'activity/integral/intrgral_detailed'

/** Logs picker1 in and opens "线下取件"; answers the pick-up list's frame once its first page shows. */
async function openPickList(page: Page) {
  await login(page, 'picker1')
  await frameOf(page, 'pages/my').locator('[data-row="orderPick"]').click()
  const list = frameOf(page, 'orderPick')
  // Ten rows are the full first page. The roads below rely on that number when they page on or
  // come back to an unsearched list.
  await expect(list.locator('[data-pick]')).toHaveCount(10)
  await expectAccessible(page, 'orderPick')
  return list
}

/** Searches the list for a text with the Enter key. */
async function search(page: Page, text: string) {
  const field = frameOf(page, 'orderPick').getByPlaceholder('请输入取件码/手机号')
  // fill replaces what the field holds, so one search can follow another without clearing it.
  await field.fill(text)
  // Returns without waiting for the result; each caller waits for the row count it expects.
  await field.press('Enter')
}

test('should show student1 the totals and his credited and pending points day by day when he opens his points', async ({ page }) => {
  await login(page, 'student1')
  const centre = frameOf(page, 'pages/my')
  // Read from "个人中心" before leaving it and compared with the total below, because student1's
  // balance depends on what other roads earned and spent.
  const balance = await centre.locator('[data-points]').textContent()
  await centre.locator('[data-row="points"]').click()
  const detail = frameOf(page, DETAIL)
  await expect(detail.locator('h1')).toHaveText('积分明细')
  // textContent may answer null, which toHaveText does not accept, hence the fallback.
  await expect(detail.locator('[data-total="currentIntegralNum"] [data-value]')).toHaveText(balance ?? '')
  // The pending total is the sum of the three pending days checked further down: 20 + 30 + 25 =
  // 75.
  await expect(detail.locator('[data-total="noIntegralNum"] [data-value]')).toHaveText('75')
  await expect(detail.getByRole('tab', { name: '已到账明细' })).toHaveAttribute('aria-selected', 'true')
  await expect(detail.locator('th')).toHaveText(['日期', '积分', '积分详情'])
  // Five credited days; the oldest four stay as they are whatever is bought today.
  const days = detail.locator('tbody')
  await expect(days).toHaveCount(5)
  // The first day takes any whole number, negative ones too, since today's purchases may change
  // it. The others are fixed.
  await expect(days.locator('[data-points]')).toHaveText([/^-?\d+$/, '-15', '5', '50', '1200'])
  await expectAccessible(page, DETAIL)

  // The second day is the one at -15, made up of its two entries: 5 for signing in less 20 for an
  // exchange.
  const spendDay = days.nth(1)
  await spendDay.locator('[data-more]').click()
  await expect(spendDay.locator('[data-entry]')).toHaveText([/每日签到\s*5/, /积分兑换\s*-20/])
  await expect(spendDay.locator('[data-more]')).toHaveAttribute('aria-expanded', 'true')
  await expectAccessible(page, DETAIL)
  await days.nth(3).locator('[data-more]').click()
  // Opening another day closes this one, so one tap changes both.
  await expect(spendDay.locator('[data-entry]').first()).toBeHidden()
  await expect(days.nth(3).locator('[data-entry]')).toHaveText([/注册奖励\s*50/])
  // A second tap on an open day closes it again.
  await days.nth(3).locator('[data-more]').click()
  await expect(days.nth(3).locator('[data-entry]')).toBeHidden()

  await detail.getByRole('tab', { name: '待到账明细' }).click()
  await expect(detail.getByRole('tab', { name: '待到账明细' })).toHaveAttribute('aria-selected', 'true')
  // days is looked up anew, so after the change of tab it reads the pending days.
  await expect(days.locator('[data-points]')).toHaveText(['20', '30', '25'])
  await days.first().locator('[data-more]').click()
  // The entries add up to the day's 20: 12 + 8.
  await expect(days.first().locator('[data-entry]')).toHaveText([/购物返积分\s*12/, /评价返积分\s*8/])
  await expectAccessible(page, DETAIL)

  await detail.locator('[data-rules]').click()
  const rules = frameOf(page, '../../integral/integralDescribe.html')
  await expect(rules.locator('h1')).toHaveText('积分规则')
  await expectAccessible(page, '../../integral/integralDescribe.html')
})

test('should hand a pick-up over when picker1 finds it by its code and confirms, and show it picked up in the list', async ({ page }) => {
  const list = await openPickList(page)
  // Takes whichever pick-up is waiting first, so the road needs no fixed code.
  const waiting = list.locator('[data-pick]').filter({ hasText: '待取件' }).first()
  // Kept as text, because the locator above filters by status: once this pick-up is handed over,
  // it would point to another row or to none.
  const code = (await waiting.locator('[data-pick-num]').textContent()) ?? ''
  await search(page, code)
  // Waits until the search has narrowed the list; before that, row would match several entries and
  // the checks on it would fail.
  await expect(list.locator('[data-pick]')).toHaveCount(1)
  const row = list.locator('[data-pick]')
  await expect(row.locator('[data-status]')).toHaveText('待取件')
  await expect(row).toContainText('书店：新华书店天山')
  // The id finds the same row again at the end, when the search is gone and all ten rows are back.
  const id = await row.getAttribute('data-pick')

  await row.click()
  const info = frameOf(page, 'pickInfo')
  await expect(info.locator('h1')).toHaveText('取件信息')
  await expect(info.locator('[data-row="pickNum"]')).toHaveText(`取件码：${code}`)
  await expect(info.locator('[data-row="status"]')).toHaveText('订单状态：待取件')
  // A hand-over time exists only after the confirmation, so the row has to be absent here and
  // present below.
  await expect(info.locator('[data-row="pickIngTime"]')).toHaveCount(0)
  await expect(info.locator('[data-row="createTime"] [data-value]')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{1,2}:\d{1,2}:\d{1,2}$/)
  await expectAccessible(page, 'pickInfo')

  await info.locator('[data-confirm]').click()
  await expectDialog(page, 'confirm', '确认用户已到书店取件？')
  // Declining first shows that the question alone changes nothing: the status stays, and the same
  // button asks again.
  await tapDialogButton(page, '否')
  await expectNoDialog(page)
  await expect(info.locator('[data-row="status"]')).toHaveText('订单状态：待取件')

  await info.locator('[data-confirm]').click()
  await expectDialog(page, 'confirm', '确认用户已到书店取件？')
  await tapDialogButton(page, '是')
  // The details change in place, without being reopened: new status, a hand-over time, and no
  // button left to confirm a second time.
  await expect(info.locator('[data-row="status"]')).toHaveText('订单状态：已取件')
  await expect(info.locator('[data-row="pickIngTime"] [data-value]')).toHaveText(/^\d{4}-\d{2}-\d{2} /)
  await expect(info.locator('[data-confirm]')).toHaveCount(0)
  await expectAccessible(page, 'pickInfo')

  await info.getByRole('button', { name: '返回' }).click()
  await expectNotShown(page, 'pickInfo')
  // Coming back drops the search, so the list holds its first page again and not the single row
  // found before.
  await expect(list.getByPlaceholder('请输入取件码/手机号')).toHaveValue('')
  await expect(list.locator('[data-pick]')).toHaveCount(10)
  await expect(list.locator(`[data-pick="${id}"] [data-status]`)).toHaveText('已取件')
  await expectAccessible(page, 'orderPick')
})

test('should page to the end, find nothing for a code of nothing, show a handed-over pick-up with its hand-over time and no confirmation, and list all again after the back key', async ({
  page,
}) => {
  const list = await openPickList(page)
  await list.locator('[data-pick]').last().scrollIntoViewIfNeeded()
  // The second page brings the last two: 10 + 2 = 12.
  await expect(list.locator('[data-pick]')).toHaveCount(12)
  // Scrolling once more from the last of the twelve brings up the note that no more data follows.
  await list.locator('[data-pick]').last().scrollIntoViewIfNeeded()
  await expect(list.getByText('没有更多数据了')).toBeVisible()
  await expectAccessible(page, 'orderPick')
  await search(page, '999999')
  // Waiting for the empty list keeps the two searches apart, so the single row below can only come
  // from the second code.
  await expect(list.locator('[data-pick]')).toHaveCount(0)
  await search(page, '860342')
  await expect(list.locator('[data-pick]')).toHaveCount(1)
  await expect(list.locator('[data-status]')).toHaveText('已取件')
  await list.locator('[data-pick]').click()
  const info = frameOf(page, 'pickInfo')
  await expect(info.locator('[data-row="status"]')).toHaveText('订单状态：已取件')
  await expect(info.locator('[data-row="pickIngTime"] [data-value]')).toHaveText(/^\d{4}-\d{2}-\d{2} /)
  await expect(info.locator('[data-row="pickTime"]')).toHaveCount(1)
  // A pick-up that was handed over earlier opens without the button, just as one confirmed a
  // moment ago.
  await expect(info.locator('[data-confirm]')).toHaveCount(0)
  await expectAccessible(page, 'pickInfo')

  // Left by the back key, the details have the list start again: the search is gone.
  await info.locator('h1').press('Escape')
  await expectNotShown(page, 'pickInfo')
  await expect(list.getByPlaceholder('请输入取件码/手机号')).toHaveValue('')
  // Ten rows, neither the one found nor the twelve paged to before: the list is back at its first
  // page.
  await expect(list.locator('[data-pick]')).toHaveCount(10)
})
