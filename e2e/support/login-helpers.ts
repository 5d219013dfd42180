/**
 * Helpers of the account roads: log in through the login screen opened from "个人中心", read the
 * SMS code the stand-in sent (its test hook `/__standin/lastSms`, registered when
 * QVL_STANDIN_TEST_HOOKS=1, which playwright.config.ts sets) and register an account.
 */
import { expect, type Page } from '@playwright/test'
import { expectAccessible } from './a11y'
import { expectDialog, expectNotShown, expectToast, frameOf, localItem, tapDialogButton, toasts } from './harness'
import { showTab, startShell } from './shell'

/** The password of every fixture account (server/modules/users.ts). */
export const FIXTURE_PASSWORD = process.env.QVL_FIXTURE_PASSWORD || 'Qorvel123'

/** An account a road registers for itself. */
export interface NewAccount {
  phone: string
  name: string
  password: string
}

/** Opens the login screen (window "login") from the logged-out user card of "个人中心" and checks it. */
export async function openLogin(page: Page): Promise<void> {
  await showTab(page, '个人中心')
  await frameOf(page, 'pages/my').locator('[data-prompt]').click()
  await expect(frameOf(page, 'login').locator('[data-screen="pages/login"]')).toBeVisible()
  await expectAccessible(page, 'login')
}

/** Types the account and password into the open login screen and taps "登录". */
export async function submitLogin(page: Page, account: string, password = FIXTURE_PASSWORD): Promise<void> {
  const login = frameOf(page, 'login')
  await login.locator('input[name="loginName"]').fill(account)
  await login.locator('input[name="password"]').fill(password)
  await login.locator('[data-action="login"]').click()
}

/**
 * Logs `account` in through the screens: the shell, "个人中心", its user card, the login screen.
 * Answers once the login screen has closed and "个人中心" shows the user, checked.
 */
export async function login(page: Page, account: string, password = FIXTURE_PASSWORD): Promise<void> {
  await startShell(page)
  await openLogin(page)
  await submitLogin(page, account, password)
  await expectNotShown(page, 'login')
  await expect(frameOf(page, 'pages/my').locator('[data-prompt]')).toHaveCount(0)
  await expectAccessible(page, 'pages/my')
}

/**
 * Logs the user out through "个人中心": "退出登录", "确定退出"; answers once the login screen that
 * the logout opens (window "login") shows.
 */
export async function logout(page: Page): Promise<void> {
  const done = '您已成功退出登录'
  const before = (await toasts(page)).filter((t) => t === done).length
  await showTab(page, '个人中心')
  await frameOf(page, 'pages/my').locator('[data-row="logout"]').click()
  await expectDialog(page, 'confirm', '确定退出当前账户？')
  await tapDialogButton(page, '确定退出')
  await expectToast(page, done, before + 1)
  await expect(frameOf(page, 'login').locator('[data-screen="pages/login"]')).toBeVisible()
  await expectAccessible(page, 'login')
}

/**
 * Starts the shell, registers `account` on the stand-in and logs it in through the screens;
 * answers once the login screen has closed and "个人中心" shows the account's name.
 */
export async function loginAsNew(page: Page, account: NewAccount): Promise<void> {
  await startShell(page)
  await registerAccount(page, account)
  await openLogin(page)
  await submitLogin(page, account.phone, account.password)
  await expectNotShown(page, 'login')
  await expect(frameOf(page, 'pages/my').locator('[data-user-name]')).toHaveText(account.name)
}

/** The main-platform base the client stores under "$url". */
export async function mainBase(page: Page): Promise<string> {
  const stored = await localItem(page, '$url')
  if (!stored) throw new Error('no "$url" in the local store yet')
  return stored.slice(1, -1)
}

/** The latest SMS code the stand-in sent to a phone (waits until one was sent). */
export async function lastSms(page: Page, phone: string, type?: string): Promise<string> {
  const base = await mainBase(page)
  let code = ''
  await expect
    .poll(async () => {
      const query = new URLSearchParams({ phone, ...(type ? { type } : {}) })
      const reply = await page.request.get(`${base}/__standin/lastSms?${query}`)
      code = reply.ok() ? String(((await reply.json()) as { code?: unknown }).code ?? '') : ''
      return code
    })
    .toMatch(/^\d{6}$/)
  return code
}

/** Registers an account on the stand-in directly (no screen), for roads that need a fresh one. */
export async function registerAccount(page: Page, account: NewAccount): Promise<void> {
  const base = await mainBase(page)
  const call = async (action: string, fields: Record<string, string>) => {
    const query = new URLSearchParams({ ...fields, callback: 'cb' })
    const reply = await page.request.get(`${base}/qvl/f/${action}?${query}`)
    expect(reply.status()).toBe(200)
    return reply.text()
  }
  await call('smsSendApp/sendSms', { phone: account.phone, type: '1' })
  const validateCode = await lastSms(page, account.phone, '1')
  const text = await call('UserApp/savephoneregister', {
    name: encodeURI(account.name),
    loginName: account.phone,
    autprtype: '',
    password: account.password,
    phone: account.phone,
    validateCode,
  })
  expect(text).toContain('"status":true')
}

/** Whether the runtime's credential store holds its entry (the runtime's IndexedDB key-value store). */
export async function credentialStored(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    if (!(await indexedDB.databases()).some((d) => d.name === 'qvl-runtime')) return false
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('qvl-runtime')
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    })
    try {
      if (!db.objectStoreNames.contains('kv')) return false
      return await new Promise<boolean>((resolve, reject) => {
        const req = db.transaction('kv').objectStore('kv').get('credential')
        req.onsuccess = () => resolve(req.result !== undefined)
        req.onerror = () => reject(req.error)
      })
    } finally {
      db.close()
    }
  })
}

/**
 * Credits points to a fixture user through the stand-in's test hook, before a road spends them:
 * the roads that spend `student1`'s points then need nothing of one another. Answers the balance.
 */
export async function creditPoints(page: Page, userId: string, points: number): Promise<number> {
  const base = await mainBase(page)
  const reply = await page.request.get(`${base}/__standin/creditPoints?${new URLSearchParams({ userId, points: String(points) })}`)
  expect(reply.ok(), 'the stand-in credits the points').toBe(true)
  return Number(((await reply.json()) as { balance?: unknown }).balance)
}
