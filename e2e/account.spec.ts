import { expect, test, type Page } from '@playwright/test'
import { expectDialog, frameOf, openClient, tapDialogButton, toasts, visibleWindows } from './harness'
import { credentialStored, lastSms, login, openLogin, registerAccount, startShell, submitLogin } from './login-helpers'

async function expectLoggedOutCentre(page: Page) {
  const centre = frameOf(page, 'pages/my')
  await expect(centre.locator('[data-prompt]')).toHaveText('登录一下,智慧到家')
  await expect(centre.locator('[data-user-name]')).toHaveText('')
  await expect(centre.locator('[data-points]')).toHaveText('0')
}

test('should register a new account with the code the stand-in sent and log in with it', async ({ page }) => {
  await startShell(page)
  await openLogin(page)
  await frameOf(page, 'login').getByRole('button', { name: '立即注册' }).click()
  const reg = frameOf(page, 'reg')
  await expect(reg.locator('.van-nav-bar__title')).toHaveText('注册')
  await expect(reg.locator('[data-action="submit"]')).toBeDisabled()

  const phone = '13700000201'
  await reg.locator('input[name="name"]').fill('新来的同学')
  await reg.locator('input[name="phone"]').fill(phone)
  await reg.locator('input[name="password"]').fill('abc12345')
  await reg.locator('input[name="password2"]').fill('abc12345')
  await reg.locator('[data-action="code"]').click()
  await expect.poll(() => toasts(page)).toContain('已成功发送验证码，请注意查收')
  await expect(reg.locator('[data-action="code"]')).toHaveText(/重新获取\(\d+\)/)
  await reg.locator('input[name="code"]').fill(await lastSms(page, phone, '1'))
  await reg.locator('[data-action="submit"]').click()

  await expect.poll(() => toasts(page)).toContain('恭喜您注册成功')
  await expect.poll(async () => (await visibleWindows(page)).includes('reg')).toBe(false)
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['$url'])
  await submitLogin(page, phone, 'abc12345')
  await expect.poll(async () => (await visibleWindows(page)).includes('login')).toBe(false)
  await expect(frameOf(page, 'pages/my').locator('[data-user-name]')).toHaveText('新来的同学')
})

test('should land logged out on "个人中心" after a password change and log in with the new password', async ({ page }) => {
  await startShell(page)
  const account = { phone: '13700000202', name: '改密同学', password: 'old12345' }
  await registerAccount(page, account)
  await openLogin(page)
  await submitLogin(page, account.phone, account.password)
  await expect(frameOf(page, 'pages/my').locator('[data-user-name]')).toHaveText('改密同学')
  expect(await credentialStored(page)).toBe(true)

  await frameOf(page, 'pages/my').locator('[data-row="changePass"]').click()
  const change = frameOf(page, 'reg/changePass')
  await change.locator('input[name="oldPassword"]').fill(account.password)
  await change.locator('input[name="newPassword"]').fill('new12345')
  await change.locator('input[name="newPassword2"]').fill('new12345')
  await change.locator('[data-action="submit"]').click()

  await expect.poll(() => toasts(page)).toEqual(expect.arrayContaining(['您已成功修改密码', '您的账号发生变更，请重新登录']))
  await expect.poll(() => visibleWindows(page)).toEqual(['index', 'pages/my'])
  await expectLoggedOutCentre(page)
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['$url'])
  expect(await credentialStored(page)).toBe(false)

  await openLogin(page)
  await submitLogin(page, account.phone, account.password)
  await expect.poll(() => toasts(page)).toContain('您的用户名或密码错误')
  await submitLogin(page, account.phone, 'new12345')
  await expect.poll(async () => (await visibleWindows(page)).includes('login')).toBe(false)
  await expect(frameOf(page, 'pages/my').locator('[data-user-name]')).toHaveText('改密同学')
})

test('should leave no user data in the local store and open the login screen when the user logs out', async ({ page }) => {
  await login(page, 'student2')
  await frameOf(page, 'pages/my').locator('[data-row="logout"]').click()
  await expectDialog(page, 'confirm', '确定退出当前账户？')
  await tapDialogButton(page, '确定退出')
  await expect.poll(() => toasts(page)).toContain('您已成功退出登录')
  await expect(frameOf(page, 'login').locator('[data-screen="pages/login"]')).toBeVisible()
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['$url'])
  expect(await credentialStored(page)).toBe(false)
  await expect(frameOf(page, 'pages/main').locator('[data-user]')).toHaveText('未登录')

  // Leaving the login screen without logging in: "个人中心" reloads as logged out.
  await frameOf(page, 'login').locator('.van-nav-bar__left').click()
  await expect.poll(async () => (await visibleWindows(page)).includes('login')).toBe(false)
  await expectLoggedOutCentre(page)
})

test('should open the screens of later parts under their ids and show the host\'s page-not-found screen', async ({ page }) => {
  await login(page, 'student2')
  await frameOf(page, 'pages/my').locator('[data-row="orders"]').click()
  await expect.poll(() => visibleWindows(page)).toContain('shop/myDealList')
  await expect(frameOf(page, 'shop/myDealList').locator('.van-nav-bar__title')).toHaveText('页面不存在')
})

test('should take letters in the account field and digits only in the phone field when the two resets are filled', async ({ page }) => {
  await openClient(page, { page: 'pages/reg/changeMess' })
  const byAccount = frameOf(page, 'pages/reg/changeMess').locator('input[name="phone"]')
  await byAccount.pressSequentially('student1')
  await expect(byAccount).toHaveValue('student1')
  await openClient(page, { page: 'pages/reg/forget' })
  const byPhone = frameOf(page, 'pages/reg/forget').locator('input[name="phone"]')
  await byPhone.pressSequentially('13a8b00000001')
  await expect(byPhone).toHaveValue('13800000001')
})
