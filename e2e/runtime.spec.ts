/**
 * Roads of the runtime host: a page with no screen, the back key (Escape and the browser's Back
 * button), swipe-to-close, the host's dialogs over its waiting indicator, a post whose server
 * never answers, the spare frame a window opens in, and the payment sheet.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { expect, test, type Page } from '@playwright/test'
import {
  cancelPayment,
  confirmPayment,
  expectAccessible,
  expectHostViewAccessible,
  expectPaymentSheet,
  expectDialog,
  expectToast,
  frameHandle,
  frameOf,
  login,
  openClient,
  paymentSheet,
  tapDialogButton,
  toasts,
  visibleWindows,
  waiting,
  windowSelector,
  windows,
} from './support'

const POLICY = 'pages/reg/privacyPolicy'

/** The about screen as the first window, with the privacy policy opened over it. */
async function openPolicy(page: Page): Promise<void> {
  await openClient(page, { page: 'pages/version' })
  await frameOf(page, 'pages/version').getByText('隐私权政策').click()
  await expect(frameOf(page, POLICY).locator('h2')).toHaveText('隐私权政策')
  expect(await visibleWindows(page)).toEqual(['pages/version', POLICY])
}

test("should show the host's page-not-found screen under the id it was opened with when a page has no screen", async ({ page }) => {
  await openClient(page, { page: 'pages/nothing/here', extras: { a: 1 } })
  expect(await windows(page)).toMatchObject([{ id: 'pages/nothing/here', url: '/pages/nothing/here.html', visible: true }])
  const screen = frameOf(page, 'pages/nothing/here')
  await expect(screen.locator('.van-nav-bar__title')).toHaveText('页面不存在')
  await expect(screen.locator('.van-nav-bar__left')).toBeVisible()
  await expectAccessible(page, 'pages/nothing/here')
})

test('should close the top window and never the first one when the back key (Escape) is pressed', async ({ page }) => {
  await openPolicy(page)
  await frameOf(page, POLICY).locator('h2').click()
  await page.keyboard.press('Escape')
  await expect.poll(() => visibleWindows(page)).toEqual(['pages/version'])
  await page.keyboard.press('Escape')
  // The first window is to stay: a short wait lets a wrong close happen.
  await page.waitForTimeout(200)
  expect(await visibleWindows(page)).toEqual(['pages/version'])
})

test('should name the window after its header and close it from the back button reached by the Tab key and pressed with Enter', async ({ page }) => {
  await openPolicy(page)
  await expectAccessible(page, POLICY)
  expect(await (await frameHandle(page, POLICY)).title()).toBe('Qorvel教育隐私权政策')
  const policy = frameOf(page, POLICY)
  await policy.locator('h2').click()
  await page.keyboard.press('Tab')
  await expect(policy.getByRole('button', { name: '返回' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect.poll(() => visibleWindows(page)).toEqual(['pages/version'])
})

test("should take the browser's Back button as the back key and stay on the host page", async ({ page }) => {
  await openPolicy(page)
  const host = page.url()
  await page.goBack()
  await expect.poll(() => visibleWindows(page)).toEqual(['pages/version'])
  expect(page.url()).toBe(host)
})

test('should close a window when it is swiped from its left edge, and keep it when the swipe is short', async ({ page }) => {
  await openPolicy(page)
  const policy = page.locator(windowSelector(POLICY))
  const transform = () => policy.evaluate((el) => getComputedStyle(el).transform)
  const swipe = async (distance: number, holdMs: number) => {
    await page.mouse.move(4, 400)
    await page.mouse.down()
    for (let x = 4; x <= distance; x += 20) await page.mouse.move(x, 402)
    // The window follows the finger.
    expect(await transform()).not.toBe('none')
    // Holding still is part of the gesture: it takes the speed out of the release.
    if (holdMs) await page.waitForTimeout(holdMs)
    await page.mouse.up()
  }
  // A short drag held still before letting go springs back; a long one closes the window.
  await swipe(60, 200)
  await expect.poll(transform).toBe('none')
  expect(await visibleWindows(page)).toEqual(['pages/version', POLICY])
  await swipe(300, 0)
  await expect.poll(() => visibleWindows(page)).toEqual(['pages/version'])
})

/** A server that takes every request, reads its body and never answers; counts what it received. */
async function silentServer(): Promise<{ url: string; received: () => number; close(): Promise<void> }> {
  let received = 0
  const server: Server = createServer((req) => {
    req.resume()
    req.on('end', () => received++)
  })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    received: () => received,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

test('should end a post whose server never answers after 15 s, closing the waiting indicator and toasting the failure', async ({ page }) => {
  test.setTimeout(60_000)
  const silent = await silentServer()
  try {
    // The photo upload of the verification's front step goes to the silent server instead.
    await page.route('**/qvl/servlet/FileUploadController', (route) => route.continue({ url: `${silent.url}/qvl/servlet/FileUploadController` }))
    await openClient(page, { page: 'pages/validate_step2' })
    const step = frameOf(page, 'pages/validate_step2')
    await step.locator('[data-role="frame"]').click()
    await page.locator('.qvl-action-sheet').getByRole('button', { name: '拍照', exact: true }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.qvl-camera').getByRole('button', { name: '从本机选择' }).click()
    await (await chooser).setFiles({ name: 'front.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]) })
    await expect(step.locator('[data-role="picture"]')).toBeVisible()

    await step.locator('[data-action="next"]').click()
    const sent = Date.now()
    await expect.poll(silent.received).toBe(1)
    expect((await waiting(page)).open).toBe(true)
    await expect.poll(async () => (await waiting(page)).open, { timeout: 20_000 }).toBe(false)
    const waited = Date.now() - sent
    expect(waited).toBeGreaterThan(14_000)
    expect(waited).toBeLessThan(19_000)
    await expectToast(page, '上传图片出错！')
    expect(await toasts(page)).not.toContain('上传成功')
    expect(await visibleWindows(page)).toEqual(['pages/validate_step2'])
  } finally {
    await silent.close()
  }
})

test.describe('the host dialogs over the waiting indicator', () => {
  const kinds = [
    ['confirm', '.qvl-confirm', 'confirm'],
    ['alert', '.qvl-alert', 'alert'],
    ['action sheet', '.qvl-action-sheet', 'actionSheet'],
  ] as const
  for (const [name, selector, kind] of kinds) {
    for (const waitingFirst of [true, false]) {
      test(`should show the ${name} on top when the waiting indicator opens ${waitingFirst ? 'before' : 'after'} it`, async ({ page }) => {
        await openClient(page, { page: 'pages/version' })
        await expect(frameOf(page, 'pages/version').locator('[data-row="check"]')).toBeVisible()
        // The dialogs a screen asks for, through the link of its window as the screen's runtime has it.
        await page.evaluate(
          ({ kind, waitingFirst }) => {
            const frame = document.querySelector('[data-window-id="pages/version"] > iframe') as HTMLIFrameElement
            const { dialogs } = window.__qvlHost!.attach(frame.contentWindow!)!
            const wait = () => dialogs.showWaiting({ title: '加载中' })
            if (waitingFirst) wait()
            if (kind === 'confirm')
              void dialogs.confirm({ title: '系统消息', message: '检查到当前版本有最新更新，下载升级？', buttons: ['马上升级', '下次再说'] })
            else if (kind === 'alert') void dialogs.alert({ message: '应用资源更新完成！' })
            else void dialogs.actionSheet({ buttons: [{ title: '拍照' }] })
            if (!waitingFirst) wait()
          },
          { kind, waitingFirst },
        )
        const box = page.locator(`${selector}:visible`)
        await expect(box).toBeVisible()
        expect((await waiting(page)).open).toBe(true)
        // Whatever the user taps in the dialog's middle is the dialog's, not the waiting indicator's.
        await expect
          .poll(() =>
            box.evaluate((el) => {
              const r = el.getBoundingClientRect()
              return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
            }),
          )
          .toBe(true)
      })
    }
  }
})

/** Installed in every frame: each read or write of the local store or the credential store, with the address the frame had then. */
function recordUserDataUse() {
  const uses: { what: string; at: string }[] = []
  ;(window as unknown as { __qvlUserData: typeof uses }).__qvlUserData = uses
  const note = (what: string) => uses.push({ what, at: location.pathname })
  for (const name of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const) {
    const original = Storage.prototype[name] as (...args: unknown[]) => unknown
    Storage.prototype[name] = function (this: Storage, ...args: unknown[]) {
      note(`store.${name}`)
      return original.apply(this, args)
    } as never
  }
  const open = IDBFactory.prototype.open
  IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
    note('indexedDB.open')
    return open.apply(this, args)
  }
}

const spareReady = (page: Page) => page.evaluate(() => window.__qvlHostInspect?.spareReady() ?? false)

test('should open a window after a logout in a spare frame that read nothing of the user before, so it meets nothing of the last one', async ({ page }) => {
  await page.addInitScript(recordUserDataUse)
  await login(page, 'student2')
  // A spare frame boots while student2 is logged in.
  await expect.poll(() => spareReady(page)).toBe(true)

  await frameOf(page, 'pages/my').locator('[data-row="logout"]').click()
  await expectDialog(page, 'confirm', '确定退出当前账户？')
  await tapDialogButton(page, '确定退出')
  const screen = frameOf(page, 'login')
  await expect(screen.locator('[data-screen="pages/login"]')).toBeVisible()

  const frame = await frameHandle(page, 'login')
  const booted = await frame.evaluate(() => ({
    at: new URL((performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).name).pathname,
    uses: (window as unknown as { __qvlUserData: { what: string; at: string }[] }).__qvlUserData,
  }))
  // The login window is the spare: it booted at the frame document, before the logout ...
  expect(booted.at).toBe('/frame.html')
  // ... and touched neither store there; its screen reads them as the window's.
  expect(booted.uses.filter((u) => u.at === '/frame.html')).toEqual([])
  expect(booted.uses.some((u) => u.at === '/pages/login.html')).toBe(true)
  await expect(screen.locator('input[name="loginName"]')).toHaveValue('')
  await expect(screen.locator('input[name="password"]')).toHaveValue('')
  // And it is the spare no more: the next window gets a frame booted after the logout.
  await expect.poll(() => spareReady(page)).toBe(true)
  expect(await page.locator('#stack > .qvl-window:not([data-window-id])').count()).toBe(1)
})

test.describe("the host's payment sheet", () => {
  /**
   * Saves an unpaid order of the logged-in user for one points goods bought in cash, has the main
   * platform sign its Alipay statement, and hands it to the host's payment sheet from the frame of
   * "个人中心" as a screen's `pay` does. The frame keeps the sheet's answer as `__paid`.
   */
  async function paySheetFor(page: Page): Promise<void> {
    const frame = await frameHandle(page, 'pages/my')
    await frame.evaluate(async () => {
      const main = (localStorage.getItem('$url') ?? '').slice(1, -1)
      const user = JSON.parse(localStorage.getItem('$userMess') ?? '{}') as { id: string }
      const get = async (action: string, fields: Record<string, string>) =>
        (await (await fetch(`${main}/qvl/f/${action}?${new URLSearchParams(fields)}`, { credentials: 'include' })).json()) as Record<string, string>
      // A pick-up point of another bookstore than picker1's, whose list other roads count.
      const saved = await get('orderinfo/orderInfoApp/save', { goodsInfos: ',ig02,1/', 'user.id': user.id, 'addressInfo.id': 'pk0003' })
      const fields = { orderId: saved.orderInfoId ?? '', gId: saved.orderNumber ?? '', bookName: '学霸荧光笔套装' }
      const { result } = await get('alipay/createOrder', fields)
      const link = window.parent.__qvlHost!.attach(window)!
      const w = window as unknown as { __paid?: unknown; __again?: () => Promise<Record<string, string>> }
      w.__again = () => get('alipay/createOrder', fields)
      link.pay({ channel: { id: 'alipay', description: '支付宝' }, statement: result ?? '', provider: `${main}/qvl/paygate/settle` }).then(
        (answer) => (w.__paid = answer),
        (error: { code?: string }) => (w.__paid = { failed: error.code }),
      )
    })
  }
  const answer = async (page: Page) => (await frameHandle(page, 'pages/my')).evaluate(() => (window as unknown as { __paid?: unknown }).__paid ?? null)
  const statementAgain = async (page: Page) =>
    (await frameHandle(page, 'pages/my')).evaluate(() => (window as unknown as { __again: () => Promise<Record<string, string>> }).__again())

  test('should show the statement’s amount and answer success only once the provider has settled it', async ({ page }) => {
    await login(page, 'principal1')
    await paySheetFor(page)
    await expectPaymentSheet(page, '￥19.99')
    await expect(page.getByRole('dialog', { name: '支付宝支付' })).toHaveCount(1)
    await expect(paymentSheet(page).getByTestId('payment-channel')).toHaveText('支付宝')
    await expectHostViewAccessible(page, '.qvl-payment')
    // Nothing is answered before the user taps.
    expect(await answer(page)).toBeNull()
    await confirmPayment(page)
    await expect.poll(() => answer(page)).toEqual({ result: 'success' })
    // Paid: the main platform signs no statement for the order any more.
    expect(await statementAgain(page)).toEqual({})
  })

  test('should fail as cancelled, leaving the order payable, when the sheet is cancelled or left by the back key', async ({ page }) => {
    await login(page, 'principal1')
    await paySheetFor(page)
    await expectPaymentSheet(page, '￥19.99')
    await cancelPayment(page)
    await expect.poll(() => answer(page)).toEqual({ failed: 'cancelled' })
    await paySheetFor(page)
    await expectPaymentSheet(page, '￥19.99')
    await page.keyboard.press('Escape')
    await expect(paymentSheet(page)).toHaveCount(0)
    await expect.poll(() => answer(page)).toEqual({ failed: 'cancelled' })
    expect(await statementAgain(page)).toEqual({ result: expect.any(String) })
    // Only the sheet closed: the windows stay as they were.
    expect(await visibleWindows(page)).toContain('pages/my')
  })

  test('should fail the channel list when the start address says the phone has no payment service', async ({ page }) => {
    for (const [payment, expected] of [
      [undefined, { channels: ['alipay', 'wxpay'] }],
      ['off', { failed: 'unavailable' }],
    ] as const) {
      await openClient(page, { page: 'pages/version', payment })
      const frame = await frameHandle(page, 'pages/version')
      const channels = await frame.evaluate(() =>
        window
          .parent!.__qvlHost!.attach(window)!
          .paymentChannels()
          .then(
            (list) => ({ channels: list.map((c) => c.id) }),
            (error: { code?: string }) => ({ failed: error.code }),
          ),
      )
      expect(channels).toEqual(expected)
    }
  })
})
