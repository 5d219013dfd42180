/**
 * Roads of the account: logging in (and the refusals), binding a phone at login, registering,
 * changing the password, logging out and the two password resets.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  credentialStored,
  expectAccessible,
  expectDialog,
  expectNotShown,
  expectToast,
  FIXTURE_PASSWORD,
  frameOf,
  lastSms,
  localItem,
  localKeys,
  login,
  loginAsNew,
  openClient,
  openLogin,
  startShell,
  submitLogin,
  tapDialogButton,
  visibleWindows,
  waiting,
} from './support'

/**
 * Expects "个人中心" to be open as a window. The text checks retry, so this may be called while that
 * window is still reloading.
 */
async function expectLoggedOutCentre(page: Page) {
  const centre = frameOf(page, 'pages/my')
  await expect(centre.locator('[data-prompt]')).toHaveText('登录一下,智慧到家')
  await expect(centre.locator('[data-user-name]')).toHaveText('')
  await expect(centre.locator('[data-points]')).toHaveText('0')
}

test.describe('login', () => {
  test('should show the user in "个人中心" and keep the password out of the local store when student1 logs in', async ({ page }) => {
    await login(page, 'student1')
    const centre = frameOf(page, 'pages/my')
    await expect(centre.locator('[data-user-name]')).toHaveText('林晓雨')
    await expect(centre.locator('[data-points]')).toHaveText('1245')
    // The pick-up row depends on the user: student1 must not have it, while picker1 gets it in the
    // next test.
    await expect(centre.locator('[data-row="orderPick"]')).toHaveCount(0)
    await expect(frameOf(page, 'pages/main').locator('[data-user]')).toHaveText('林晓雨')

    // Copied into a plain object because a Storage object does not cross from the page to the test
    // as such. The values stay strings, so the JSON ones are parsed below and `loginName` is
    // compared as it is.
    const store = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
    // `toEqual` is strict on purpose here: one more field in `$state` fails the test, whereas
    // `$userMess` below may hold more than the two fields named.
    expect(JSON.parse(store.$state)).toEqual({ loginName: 'student1' })
    expect(store.loginName).toBe('student1')
    expect(JSON.parse(store.$userMess)).toMatchObject({ id: 'u0001', loginName: 'student1' })
    // Searches the whole store as one text, so the password is found under whatever key or however
    // deep in a stored value it stands.
    expect(JSON.stringify(store)).not.toContain(FIXTURE_PASSWORD)
    expect(await credentialStored(page)).toBe(true)
    expect(await waiting(page)).toMatchObject({ open: false })
  })

  test('should show "线下取件" in "个人中心" when the pick-up staff logs in', async ({ page }) => {
    await login(page, 'picker1')
    await expect(frameOf(page, 'pages/my').locator('[data-row="orderPick"]')).toHaveText('线下取件')
  })

  test.describe('refused logins', () => {
    for (const [what, account, password, message] of [
      ['a wrong password', 'student1', 'wrong-one', '您的用户名或密码错误'],
      ['an unknown account', 'nobody-here', FIXTURE_PASSWORD, '该账号未注册'],
    ]) {
      test(`should toast "${message}", stay on the login screen and store no user when the login has ${what}`, async ({ page }) => {
        await startShell(page)
        await openLogin(page)
        await submitLogin(page, account, password)
        await expectToast(page, message)
        expect(await waiting(page)).toMatchObject({ open: false })
        expect(await visibleWindows(page)).toContain('login')
        // `$url` is there before a login too. As the sole key it shows that the refused login left
        // no `$state`, `$userMess` or `loginName` behind.
        expect(await localKeys(page)).toEqual(['$url'])
        // A refused password does not stay in the field.
        if (account === 'student1') await expect(frameOf(page, 'login').locator('input[name="password"]')).toHaveValue('')
      })
    }

    test('should toast the empty-field checks and send nothing when a field is empty', async ({ page }) => {
      await startShell(page)
      await openLogin(page)
      const screen = frameOf(page, 'login')
      // Both fields are empty at this tap, yet the account message is the one expected; the
      // password message comes once the account is filled in. This fixes the order of the two
      // checks.
      await screen.locator('[data-action="login"]').click()
      await expectToast(page, '请输入您的账号')
      await screen.locator('input[name="loginName"]').fill('student1')
      await screen.locator('[data-action="login"]').click()
      await expectToast(page, '请输入您的密码')
    })
  })

  test('should bind a phone for nophone1 and then log in when the login finds no phone', async ({ page }) => {
    await startShell(page)
    await openLogin(page)
    await submitLogin(page, 'nophone1')
    const binding = frameOf(page, 'reg/changeUserPhone')
    await expect(binding.locator('.van-nav-bar__title')).toHaveText('手机号绑定')
    // The account has no phone yet, so the binding screen must not ask for an old number.
    await expect(binding.locator('input[name="oldPhone"]')).toHaveCount(0)
    await expectAccessible(page, 'reg/changeUserPhone')
    // The login that led to this screen has stored nothing: the user counts as logged out until
    // the phone is bound and the login is repeated.
    expect(await localKeys(page)).toEqual(['$url'])

    await binding.locator('input[name="newPhone"]').fill('13600000101')
    await binding.locator('[data-action="code"]').click()
    await expectToast(page, '已成功发送验证码，请注意查收')
    // The code is read after the toast has confirmed the sending, so the message is there to be
    // found.
    await binding.locator('input[name="code"]').fill(await lastSms(page, '13600000101', '3'))
    await binding.locator('[data-action="submit"]').click()

    // Back on the login screen, still logged out; the same login now goes through.
    await expectNotShown(page, 'reg/changeUserPhone')
    expect(await visibleWindows(page)).toContain('login')
    expect(await localItem(page, '$userMess')).toBeNull()
    // Nothing is typed again: this tap relies on the login screen having kept the account and
    // password while the binding screen was open.
    await frameOf(page, 'login').locator('[data-action="login"]').click()
    await expectNotShown(page, 'login')
    await expect(frameOf(page, 'pages/my').locator('[data-user-name]')).toHaveText('陈一鸣')
    // Polling is not needed here, since the name shown in "个人中心" already proves that the login has
    // finished. The stored record must carry the newly bound number.
    expect(JSON.parse((await localItem(page, '$userMess'))!)).toMatchObject({ phone: '13600000101' })
  })
})

test.describe('registration and password', () => {
  test('should register a new account with the code the stand-in sent and log in with it', async ({ page }) => {
    await startShell(page)
    await openLogin(page)
    await frameOf(page, 'login').getByRole('button', { name: '立即注册' }).click()
    const reg = frameOf(page, 'reg')
    await expect(reg.locator('.van-nav-bar__title')).toHaveText('注册')
    // The button starts disabled on the empty form and is tapped only after the fields and the
    // code are filled in.
    await expect(reg.locator('[data-action="submit"]')).toBeDisabled()
    await expectAccessible(page, 'reg')

    // Each test that creates an account uses a number of its own, so the accounts stay apart.
    const phone = '13700000201'
    await reg.locator('input[name="name"]').fill('新来的同学')
    await reg.locator('input[name="phone"]').fill(phone)
    await reg.locator('input[name="password"]').fill('abc12345')
    await reg.locator('input[name="password2"]').fill('abc12345')
    await reg.locator('[data-action="code"]').click()
    await expectToast(page, '已成功发送验证码，请注意查收')
    // The pattern takes any number of seconds, because the count goes on falling while the check
    // retries.
    await expect(reg.locator('[data-action="code"]')).toHaveText(/重新获取\(\d+\)/)
    // The counting code button is drawn in the secondary text colour.
    await expectAccessible(page, 'reg')
    await reg.locator('input[name="code"]').fill(await lastSms(page, phone, '1'))
    await reg.locator('[data-action="submit"]').click()

    await expectToast(page, '恭喜您注册成功')
    await expectNotShown(page, 'reg')
    // Registering does not log the user in: the store still holds `$url` alone, and the login
    // screen under the closed window is used for the first login.
    expect(await localKeys(page)).toEqual(['$url'])
    await submitLogin(page, phone, 'abc12345')
    await expectNotShown(page, 'login')
    await expect(frameOf(page, 'pages/my').locator('[data-user-name]')).toHaveText('新来的同学')
  })

  test('should land logged out on "个人中心" after a password change and log in with the new password', async ({ page }) => {
    // A fresh account, because this test changes its password; doing so to a fixture account could
    // break other tests that log in with FIXTURE_PASSWORD.
    const account = { phone: '13700000202', name: '改密同学', password: 'old12345' }
    await loginAsNew(page, account)
    // Checked before the change as well, so that the `false` further down shows a credential being
    // removed and not one that was missing all along.
    expect(await credentialStored(page)).toBe(true)

    await frameOf(page, 'pages/my').locator('[data-row="changePass"]').click()
    const change = frameOf(page, 'reg/changePass')
    await expect(change.locator('.van-nav-bar__title')).toHaveText('修改密码')
    await expectAccessible(page, 'reg/changePass')
    await change.locator('input[name="oldPassword"]').fill(account.password)
    await change.locator('input[name="newPassword"]').fill('new12345')
    await change.locator('input[name="newPassword2"]').fill('new12345')
    await change.locator('[data-action="submit"]').click()

    await expectToast(page, '您已成功修改密码')
    await expectToast(page, '您的账号发生变更，请重新登录')
    // The exact list also proves that the password screen has closed and that no login screen has
    // opened by itself. It is polled because the windows change after the toast.
    await expect.poll(() => visibleWindows(page)).toEqual(['index', 'pages/my'])
    await expectLoggedOutCentre(page)
    expect(await localKeys(page)).toEqual(['$url'])
    expect(await credentialStored(page)).toBe(false)

    await openLogin(page)
    // The old password has to fail first, which shows that the change took effect on the server.
    // The refusal leaves the login screen open, so the second attempt uses the same one.
    await submitLogin(page, account.phone, account.password)
    await expectToast(page, '您的用户名或密码错误')
    await submitLogin(page, account.phone, 'new12345')
    await expectNotShown(page, 'login')
    await expect(frameOf(page, 'pages/my').locator('[data-user-name]')).toHaveText('改密同学')
  })

  test('should take letters in the account field and digits only in the phone field when the two resets are filled', async ({ page }) => {
    await openClient(page, { page: 'pages/reg/changeMess' })
    const byAccount = frameOf(page, 'pages/reg/changeMess').locator('input[name="phone"]')
    // Types key by key, so that a filter on the field sees every character arrive; `fill` would
    // set the whole text at once.
    await byAccount.pressSequentially('student1')
    await expect(byAccount).toHaveValue('student1')
    await expectAccessible(page, 'pages/reg/changeMess')
    await openClient(page, { page: 'pages/reg/forget' })
    const byPhone = frameOf(page, 'pages/reg/forget').locator('input[name="phone"]')
    // The letters `a` and `b` are dropped while typing: 13 keys leave the 11 digits 13800000001.
    await byPhone.pressSequentially('13a8b00000001')
    await expect(byPhone).toHaveValue('13800000001')
    await expectAccessible(page, 'pages/reg/forget')
  })
})

test('should leave no user data in the local store and open the login screen when the user logs out', async ({ page }) => {
  await login(page, 'student2')
  await frameOf(page, 'pages/my').locator('[data-row="logout"]').click()
  await expectDialog(page, 'confirm', '确定退出当前账户？')
  await tapDialogButton(page, '确定退出')
  await expectToast(page, '您已成功退出登录')
  await expect(frameOf(page, 'login').locator('[data-screen="pages/login"]')).toBeVisible()
  await expectAccessible(page, 'login')
  expect(await localKeys(page)).toEqual(['$url'])
  // The credential has its own check, as the list of local keys does not stand in for it.
  expect(await credentialStored(page)).toBe(false)
  // The home tab is a different window from the one where the logout began, so this shows that the
  // logout reaches the other tabs too.
  await expect(frameOf(page, 'pages/main').locator('[data-user]')).toHaveText('未登录')

  // Leaving the login screen without logging in: "个人中心" reloads as logged out.
  await frameOf(page, 'login').locator('.van-nav-bar__left').click()
  await expectNotShown(page, 'login')
  await expectLoggedOutCentre(page)
})
