/**
 * Shop helpers of the end-to-end specs: an address book of a new account, the district picker of
 * the address editors and the pick-up point choosers, and the host's payment sheet of an order.
 */
import { expect, type FrameLocator, type Page } from '@playwright/test'
import { expectAccessible, expectHostViewAccessible } from './a11y'
import { cancelPayment, confirmPayment, expectDialog, expectPaymentSheet, expectToast, frameOf, openClient, tapDialogButton } from './harness'
import { loginAsNew, type NewAccount } from './login-helpers'

/**
 * Logs a new account in (the fixture accounts' addresses are read by other roads running
 * meanwhile) and opens its address book by the start address; answers the list's frame once it
 * shows the empty book.
 */
export async function openNewAddressBook(page: Page, account: NewAccount, listPage: string): Promise<FrameLocator> {
  await loginAsNew(page, account)
  await openClient(page, { page: listPage })
  const list = frameOf(page, listPage)
  await expect(list.locator('[data-empty]')).toContainText('亲，您还没有添加地址哦~')
  await expectAccessible(page, listPage)
  return list
}

/** Taps "add" in the address book and answers the editor window's frame once it shows "添加收货地址". */
export async function openAddressEditor(page: Page, list: FrameLocator, editorId: string): Promise<FrameLocator> {
  await list.locator('[data-add]').click()
  const editor = frameOf(page, editorId)
  await expect(editor.locator('.van-nav-bar__title')).toHaveText('添加收货地址')
  return editor
}

/** Picks a district (the third column) in the open area picker of the frame and confirms it. */
export async function pickDistrict(frame: FrameLocator, district: string): Promise<void> {
  await frame.locator('.van-picker-column').nth(2).getByText(district, { exact: true }).click()
  await frame.locator('.van-popup:visible .van-picker__confirm').click()
}

/**
 * Pays the amount in the host's payment sheet (checked for accessibility first with
 * `checkSheet`) and leaves the "您已成功购买" dialog by `next`.
 */
export async function payInSheet(page: Page, amount: string, next: '继续逛逛' | '查看订单', checkSheet = false): Promise<void> {
  await expectPaymentSheet(page, amount)
  if (checkSheet) await expectHostViewAccessible(page, '.qvl-payment')
  await confirmPayment(page)
  await expectDialog(page, 'confirm', '您已成功购买')
  await tapDialogButton(page, next)
}

/** Cancels the host's payment sheet of the amount; the screen says the payment failed. */
export async function cancelInSheet(page: Page, amount: string): Promise<void> {
  await expectPaymentSheet(page, amount)
  await cancelPayment(page)
  await expectToast(page, '支付失败：未成功支付')
}
