import { describe, expect, it } from 'vitest'
import { createStandIn } from '@server/testing'
import { createDouble, flush } from '@/runtime/double'
import { RESET_TOKEN_DEFAULT } from './smsCode'
import { writeUrl } from '@/app/bases'
import { createReset, type ResetKey, type ResetState } from './forget'

function setup(key: ResetKey = 'phone', options: { standIn?: boolean } = {}) {
  const standIn = options.standIn === false ? undefined : createStandIn()
  const rt = createDouble({
    window: { id: 'forget', url: '/pages/reg/forget.html' },
    opener: { id: 'login', url: '/pages/login.html' },
    standIn: standIn?.client(),
  })
  // The base address has to be stored before `createReset`, which reads it once on creation and
  // builds each request address from that copy.
  writeUrl(rt.store)
  const page = createReset(rt, key)
  const fill = (fields: Partial<ResetState>) => Object.assign(page.state, fields)
  const codeOf = (phone: string) =>
    standIn?.world.logged
      .filter((l) => l.startsWith(`SMS ${phone} `))
      .at(-1)
      ?.split(' ')[2] ?? ''
  const login = (loginName: string, password: string) =>
    standIn!.client().script(`${standIn!.world.settings.bases.main}/qvl/f/UserApp/loginUser`, { loginName, password }) as Promise<{ loginBoolean: string }>
  return { rt, page, fill, codeOf, login }
}

type Sent = { url: string; data: Record<string, string> }
const actionsSent = (rt: ReturnType<typeof createDouble>) => rt.callsOf<Sent>('net.script').map((c) => c.url.split('/').pop())

describe('password reset by phone', () => {
  it('should reset the password with the code from the stand-in and close', async () => {
    const { rt, page, fill, codeOf, login } = setup()
    fill({ phone: '13800000002', password: 'fresh12', password2: 'fresh12' })
    await page.requestCode()
    // The registration check must come before the send, as an unknown number gets no code.
    expect(actionsSent(rt)).toEqual(['checkphoneLoginName', 'sendSms'])
    expect(rt.callsOf('dialogs.showWaiting')).toEqual([])
    fill({ code: codeOf('13800000002') })
    await page.submit()
    expect(rt.callsOf<Sent>('net.script').at(-1)!.data).toEqual({
      phone: '13800000002',
      verification: RESET_TOKEN_DEFAULT,
      passWord: 'fresh12',
      validateCode: codeOf('13800000002'),
    })
    expect(rt.toasts.at(-1)).toBe('密码修改成功')
    expect(rt.currentWindow.closed).toBe(true)
    // Logging in with the new password proves that the server's account changed, beyond the page
    // merely reporting success.
    expect((await login('student2', 'fresh12')).loginBoolean).toBe('true')
    page.sms.stop()
  })

  it('should toast "该手机号未注册", empty the field and send no code for an unknown number', async () => {
    const { rt, page, fill } = setup()
    fill({ phone: '13700000099' })
    await page.requestCode()
    expect(rt.toasts).toEqual(['该手机号未注册'])
    // The `refused` callback given to the number check empties the field.
    expect(page.state.phone).toBe('')
    expect(actionsSent(rt)).toEqual(['checkphoneLoginName'])
    expect(page.sms.state.button).toBe('ready')
  })

  it('should show the server refusal of a wrong code and stay open', async () => {
    const { rt, page, fill } = setup()
    fill({ phone: '13800000002', password: 'fresh12', password2: 'fresh12' })
    await page.requestCode()
    // Any code with text passes the page's own test once a code was sent, so this one reaches the
    // server and the toast is the server's refusal.
    fill({ code: 'wrong!' })
    await page.submit()
    expect(rt.toasts.at(-1)).toBe('验证码有误或已过期')
    expect(rt.currentWindow.closed).toBe(false)
    page.sms.stop()
  })

  // Each row breaks one field of an otherwise valid form. The blank password is repeated
  // identically, so it passes the comparison and the code test and is caught by the last check.
  it.each([
    ['an empty phone', { phone: ' ' }, '手机号不能为空'],
    ['a repeat that differs', { password2: 'other' }, '两次密码不一致，请重新输入'],
    ['an empty code', { code: '' }, '验证码有误'],
    ['a blank password', { password: '  ', password2: '  ' }, '密码不能为空'],
  ])('should toast and send nothing on %s', async (_case, fields, message) => {
    const { rt, page, fill } = setup('phone', { standIn: false })
    // Code 'false' means the number is registered, which is what a reset needs, so the send goes
    // ahead.
    rt.reply('checkphoneLoginName', { code: 'false' }).reply('sendSms', {})
    fill({ phone: '13800000002', password: 'p', password2: 'p' })
    await page.requestCode()
    fill({ code: '123456', ...fields })
    // Forgets the calls made while requesting the code, so that the checks below see only what
    // `submit` did.
    rt.calls.length = 0
    await page.submit()
    expect(rt.toasts).toEqual([message])
    expect(rt.callsOf('net.script')).toEqual([])
    page.sms.stop()
  })

  it('should toast when the reset has no reply', async () => {
    const { rt, page, fill } = setup('phone', { standIn: false })
    rt.reply('checkphoneLoginName', { code: 'false' }).reply('sendSms', {}).failRequests('passWordChange')
    fill({ phone: '13800000002', password: 'p', password2: 'p', code: '1' })
    await page.requestCode()
    await page.submit()
    expect(rt.toasts.at(-1)).toBe('服务器暂无响应，请稍后再试')
    expect(rt.currentWindow.closed).toBe(false)
    page.sms.stop()
  })
})

describe('password reset by account name', () => {
  // The account is typed with a leading space: the request carries it trimmed, while an accepted
  // field keeps its text, hence the `trim` in the last check.
  it.each([
    ['a registered account', 'student2', [], 'student2'],
    ['an unknown account', '13700000098', ['该手机号未注册'], ''],
  ])('should judge %s when the field loses the focus', async (_case, account, toasts, left) => {
    const { rt, page } = setup('account')
    page.state.phone = ` ${account}`
    await page.checkAccount()
    await flush()
    expect(rt.callsOf<Sent>('net.script')[0].data).toEqual({ loginName: account })
    expect(rt.toasts).toEqual(toasts)
    expect(page.state.phone.trim()).toBe(left)
  })

  it('should send no request when the empty field loses the focus', async () => {
    const { rt, page } = setup('account')
    await page.checkAccount()
    expect(rt.callsOf('net.script')).toEqual([])
  })

  it('should send the code without a purpose and the narrow phone form, and reset by `loginName`', async () => {
    const { rt, page, fill } = setup('account', { standIn: false })
    rt.reply('sendSms', {}).reply('passWordChange', { status: true })
    fill({ phone: '19800000001' })
    await page.requestCode()
    // The narrow form refuses a number starting with 19, and nothing is sent. The request at index
    // 0 below therefore belongs to the second number, which starts with 18.
    expect(rt.toasts).toEqual(['您的手机格式有误，请重新输入'])
    fill({ phone: '18800000001', password: 'p', password2: 'p', code: '1' })
    await page.requestCode()
    expect(rt.callsOf<Sent>('net.script')[0].data).toEqual({ phone: '18800000001' })
    await page.submit()
    // No registration check precedes the send in this form, so the reset is the second request.
    // The comparison also fixes the key order, with `loginName` in place of `phone`.
    expect(Object.keys(rt.callsOf<Sent>('net.script')[1].data)).toEqual(['loginName', 'verification', 'passWord', 'validateCode'])
    page.sms.stop()
  })
})
