/*
 * Drives the login screen and checks what each outcome leaves behind: the windows in view, the
 * toasts and the keys in `localStorage`. Accepted logins go through `login`, while the refused
 * ones and the phone binding call `startShell`, `openLogin` and `submitLogin` one by one, because
 * they look at the states in between. A store holding `$url` alone stands for logged out, and
 * `$userMess` appears once a login is accepted. In the binding road the order matters: the code is
 * requested before it is read, and the phone is bound before the same login is repeated.
 */
import { expect, test } from '@playwright/test'
import { frameOf, toasts, visibleWindows, waiting } from './harness'
import { credentialStored, FIXTURE_PASSWORD, lastSms, login, openLogin, startShell, submitLogin } from './login-helpers'

test('should show the user in "个人中心" and keep the password out of the local store when student1 logs in', async ({ page }) => {
  await login(page, 'student1')
  const centre = frameOf(page, 'pages/my')
  await expect(centre.locator('[data-user-name]')).toHaveText('林晓雨')
  await expect(centre.locator('[data-points]')).toHaveText('45')
  // The pick-up row must be missing for a student; the test for picker1 below covers the opposite
  // case.
  await expect(centre.locator('[data-row="orderPick"]')).toHaveCount(0)
  await expect(frameOf(page, 'pages/main').locator('[data-user]')).toHaveText('林晓雨')

  // `Storage` is copied into a plain object because `page.evaluate` can only return serialisable
  // data.
  const store = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
  // `toEqual` lets no further field with a value through, so the state may hold the login name and
  // nothing else.
  expect(JSON.parse(store.$state)).toEqual({ loginName: 'student1' })
  expect(store.loginName).toBe('student1')
  expect(JSON.parse(store.$userMess)).toMatchObject({ id: 'u0001', loginName: 'student1' })
  // Searching the store as one text finds the password under any key and at any depth.
  expect(JSON.stringify(store)).not.toContain(FIXTURE_PASSWORD)
  expect(await credentialStored(page)).toBe(true)
  expect(await waiting(page)).toMatchObject({ open: false })
})

test('should show "线下取件" in "个人中心" when the pick-up staff logs in', async ({ page }) => {
  await login(page, 'picker1')
  await expect(frameOf(page, 'pages/my').locator('[data-row="orderPick"]')).toHaveText('线下取件')
})

test.describe('refused logins', () => {
  // Each case has one thing wrong: the unknown account comes with the fixture password, so only
  // the account can cause its message.
  for (const [what, account, password, message] of [
    ['a wrong password', 'student1', 'wrong-one', '您的用户名或密码错误'],
    ['an unknown account', 'nobody-here', FIXTURE_PASSWORD, '该账号未注册'],
  ]) {
    test(`should toast "${message}", stay on the login screen and store no user when the login has ${what}`, async ({ page }) => {
      await startShell(page)
      await openLogin(page)
      await submitLogin(page, account, password)
      await expect.poll(() => toasts(page)).toContain(message)
      // The waiting sign has to close after a refusal too, not just after a successful login.
      expect(await waiting(page)).toMatchObject({ open: false })
      expect(await visibleWindows(page)).toContain('login')
      expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['$url'])
      // A refused password does not stay in the field.
      if (account === 'student1') await expect(frameOf(page, 'login').locator('input[name="password"]')).toHaveValue('')
    })
  }

  test('should toast the empty-field checks and send nothing when a field is empty', async ({ page }) => {
    await startShell(page)
    await openLogin(page)
    const screen = frameOf(page, 'login')
    // Both fields are empty at this click, and the account is complained about first. With the
    // account filled in, the second click gets as far as the password.
    await screen.locator('[data-action="login"]').click()
    await expect.poll(() => toasts(page)).toContain('请输入您的账号')
    await screen.locator('input[name="loginName"]').fill('student1')
    await screen.locator('[data-action="login"]').click()
    await expect.poll(() => toasts(page)).toContain('请输入您的密码')
  })
})

test('should bind a phone for nophone1 and then log in when the login finds no phone', async ({ page }) => {
  await startShell(page)
  await openLogin(page)
  await submitLogin(page, 'nophone1')
  const binding = frameOf(page, 'reg/changeUserPhone')
  await expect(binding.locator('.van-nav-bar__title')).toHaveText('手机号绑定')
  // There is no old phone to confirm on a first binding, so that field must not be offered.
  await expect(binding.locator('input[name="oldPhone"]')).toHaveCount(0)
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['$url'])

  await binding.locator('input[name="newPhone"]').fill('13600000101')
  await binding.locator('[data-action="code"]').click()
  await expect.poll(() => toasts(page)).toContain('已成功发送验证码，请注意查收')
  // The toast above has confirmed the sending, so the message can be looked up by its phone number
  // now and not earlier.
  await binding.locator('input[name="code"]').fill(await lastSms(page, '13600000101', '3'))
  await binding.locator('[data-action="submit"]').click()

  // Back on the login screen, still logged out; the same login now goes through.
  await expect.poll(async () => (await visibleWindows(page)).includes('reg/changeUserPhone')).toBe(false)
  expect(await visibleWindows(page)).toContain('login')
  expect(await page.evaluate(() => localStorage.getItem('$userMess'))).toBeNull()
  // Nothing is typed again: the fields still hold what `submitLogin` entered before the binding.
  await frameOf(page, 'login').locator('[data-action="login"]').click()
  await expect.poll(async () => (await visibleWindows(page)).includes('login')).toBe(false)
  await expect(frameOf(page, 'pages/my').locator('[data-user-name]')).toHaveText('陈一鸣')
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('$userMess')))!)).toMatchObject({ phone: '13600000101' })
})
