import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStandIn } from '@server/testing'
import { fixturePassword } from '@server/testing'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import ChangeUserPhone from './ChangeUserPhone.vue'
import { createChangeUserPhone, type ChangeUserPhoneState } from './changeUserPhone'

/**
 * The opener decides the extras, and through them whether the old number is asked for and what a
 * successful save does.
 */
type Opener = 'login' | 'profile'

/** The binding screen for `account`, logged in on the stand-in, opened by the login or the profile. */
async function setup(account: string, opener: Opener, options: { standIn?: boolean } = {}) {
  const standIn = createStandIn()
  const client = standIn.client()
  const main = standIn.world.settings.bases.main
  const { user } = (await client.script(`${main}/qvl/f/UserApp/loginUser`, { loginName: account, password: fixturePassword() })) as {
    user: Record<string, unknown>
  }
  // The login sends no `phone`, which leaves `withOld` false; the profile sends no `userMess`, so
  // the page falls back to "$userMess" in the store.
  const extras = opener === 'login' ? { userMess: JSON.stringify(user), des: 'loginBiaoShi' } : { phone: user.phone }
  const rt = createDouble({
    window: { id: 'reg/changeUserPhone', url: '/pages/reg/changeUserPhone.html', extras },
    opener: opener === 'login' ? { id: 'login', url: '/pages/login.html' } : { id: 'myMessage', url: '/pages/myMessage.html' },
    standIn: options.standIn === false ? undefined : client,
  })
  // Has to come before the page is created: the page reads the base addresses once, at that
  // moment.
  writeUrl(rt.store)
  if (opener === 'profile') {
    rt.store.setItem('$userMess', JSON.stringify(user))
    rt.store.setItem('$state', JSON.stringify({ loginName: account }))
  }
  // The restart after a binding from the login reloads these tabs, so they have to exist as
  // windows.
  for (const id of ['pages/main', 'pages/analyLog', 'pages/my']) rt.windows.create({ url: `/${id}.html`, id })
  const page = createChangeUserPhone(rt)
  const fill = (fields: Partial<ChangeUserPhoneState>) => Object.assign(page.state, fields)
  const codeOf = (phone: string) =>
    standIn.world.logged
      .filter((l) => l.startsWith(`SMS ${phone} `))
      .at(-1)
      ?.split(' ')[2] ?? ''
  // Logs in through a new client, so the phone it returns is what the server holds and not what
  // the page remembers.
  const login = () =>
    standIn.client().script(`${main}/qvl/f/UserApp/loginUser`, { loginName: account, password: fixturePassword() }) as Promise<{ user: { phone: string } }>
  return { rt, page, fill, codeOf, login }
}

type Sent = { url: string; data: Record<string, string> }

describe('phone binding from the login', () => {
  it('should bind the number, reload the three tabs and close without storing anything', async () => {
    const { rt, page, fill, codeOf, login } = await setup('nophone1', 'login')
    expect(page.state.withOld).toBe(false)
    fill({ newPhone: '13600000031' })
    await page.requestCode()
    // One tap makes two requests in this order: the check that the number is free, then the SMS
    // itself.
    expect(rt.callsOf<Sent>('net.script')[0].data).toEqual({ phone: '13600000031', loginName: 'nophone1' })
    expect(rt.callsOf<Sent>('net.script')[1].data).toEqual({ phone: '13600000031', type: '3' })
    fill({ code: codeOf('13600000031') })
    await page.submit()
    // The id comes from the record in the `userMess` extra, since nothing is stored yet on this
    // way in.
    expect(rt.callsOf<Sent>('net.script')[2].data).toEqual({ id: 'u0003', phone: '13600000031', validateCode: codeOf('13600000031') })
    expect(rt.toasts).toEqual(['已成功发送验证码，请注意查收'])
    expect(rt.callsOf('window.reload').map((c) => c.id)).toEqual(['pages/main', 'pages/analyLog', 'pages/my'])
    expect(rt.currentWindow.closed).toBe(true)
    // The login branch of `submit` returns before it would write "$userMess", which leaves just
    // the entry made in `setup`.
    expect([...rt.memory.keys()]).toEqual(['$url'])
    expect((await login()).user.phone).toBe('13600000031')
    page.sms.stop()
  })

  // The new number is the last check in `passes`, so the code check has to succeed before the
  // blank number is noticed. The two calls listed are from the code request; the save was not
  // sent.
  it('should test the new number even without the old-number field', async () => {
    const { rt, page, fill } = await setup('nophone1', 'login', { standIn: false })
    rt.reply('checkphoneLoginName', { code: 'true' }).reply('sendSms', {})
    fill({ newPhone: '13600000032' })
    await page.requestCode()
    fill({ newPhone: ' ', code: '123456' })
    await page.submit()
    expect(rt.toasts.at(-1)).toBe('新手机号不能为空')
    expect(rt.callsOf<Sent>('net.script').map((c) => c.url.split('/').pop())).toEqual(['checkphoneLoginName', 'sendSms'])
    page.sms.stop()
  })

  // The failed tap must not block the button: the same page sends the code once a number is filled
  // in.
  it('should toast "您的手机不能为空" for an empty number and send the code on a later tap', async () => {
    const { rt, page, fill } = await setup('nophone1', 'login')
    await page.requestCode()
    expect(rt.toasts).toEqual(['您的手机不能为空'])
    expect(rt.callsOf('net.script')).toEqual([])
    fill({ newPhone: '13600000033' })
    await page.requestCode()
    expect(page.sms.state.sent).toBe(true)
    page.sms.stop()
  })

  it('should toast "该手机号已注册", empty the field and take a tap again at once', async () => {
    const { rt, page, fill } = await setup('nophone1', 'login')
    fill({ newPhone: '13800000001' })
    await page.requestCode()
    expect(rt.toasts).toEqual(['该手机号已注册'])
    expect(page.state.newPhone).toBe('')
    // A refused number starts no waiting time, so another can be tried at once.
    expect(page.sms.state.button).toBe('ready')
  })
})

describe('phone binding from the profile', () => {
  it('should ask for the old number and refuse another one', async () => {
    const { rt, page, fill } = await setup('student1', 'profile', { standIn: false })
    rt.reply('checkphoneLoginName', { code: 'true' }).reply('sendSms', {})
    expect(page.state).toMatchObject({ withOld: true, oldPhone: '13800000001' })
    fill({ newPhone: '13600000034' })
    await page.requestCode()
    // The old number is compared with the record's phone, 13800000001, before the code is looked
    // at.
    fill({ oldPhone: '13800000009', code: '123456' })
    await page.submit()
    expect(rt.toasts.at(-1)).toBe('您的原手机号有误，请重新输入')
    fill({ oldPhone: ' ' })
    await page.submit()
    expect(rt.toasts.at(-1)).toBe('原手机号不能为空')
    // Both calls come from the code request: neither refused confirm reached the server.
    expect(rt.callsOf('net.script')).toHaveLength(2)
    page.sms.stop()
  })

  it('should store the new number in the record, toast "修改成功" and fire "refresh" at the profile', async () => {
    const { rt, page, fill, codeOf } = await setup('student1', 'profile')
    fill({ newPhone: '13600000035' })
    await page.requestCode()
    fill({ code: codeOf('13600000035') })
    await page.submit()
    expect(rt.toasts.at(-1)).toBe('修改成功')
    // `submit` spreads the old record and replaces just the phone, so the id and the name have to
    // survive.
    expect(JSON.parse(rt.memory.get('$userMess')!)).toMatchObject({ id: 'u0001', phone: '13600000035', name: '林晓雨' })
    // The page registers the refresh when it is created and it fires on closing, so the profile is
    // told without a call in `submit`.
    expect(rt.callsOf('windows.fire')).toEqual([{ target: 'myMessage', event: 'refresh', detail: {} }])
    expect(rt.callsOf('window.reload')).toEqual([])
    page.sms.stop()
  })

  // A refusal shows the server's own message, while a failed request shows the general text.
  // `busy` is cleared before the outcome is looked at, so the user can tap again in both cases.
  it.each([
    ['a refusal', { status: 'false', message: '验证码有误或已过期' }, '验证码有误或已过期'],
    ['no reply', null, '服务器暂无响应，请稍后再试'],
  ])('should stay and keep the record on %s', async (_case, reply, message) => {
    const { rt, page, fill } = await setup('student1', 'profile', { standIn: false })
    rt.reply('checkphoneLoginName', { code: 'true' }).reply('sendSms', {})
    if (reply) rt.reply('savephone', reply)
    else rt.failRequests('savephone')
    fill({ newPhone: '13600000036' })
    await page.requestCode()
    fill({ code: '123456' })
    // Compared as raw text, so even a rewrite with the same phone but another key order would
    // show.
    const before = rt.memory.get('$userMess')
    await page.submit()
    expect(rt.toasts.at(-1)).toBe(message)
    expect(rt.memory.get('$userMess')).toBe(before)
    expect(rt.currentWindow.closed).toBe(false)
    expect(page.state.busy).toBe(false)
    page.sms.stop()
  })
})

it('should take digits only in the phone fields', async () => {
  const { page } = await setup('student1', 'profile', { standIn: false })
  const view = mount(ChangeUserPhone, { props: { page } })
  const input = view.find('input[name="newPhone"]')
  // Letters, the dash and the blank are dropped and the digits keep their order: 1, 3, 6, 0, 0, 0,
  // 0.
  await input.setValue('13a6-00 0x0')
  await flush(1)
  expect(page.state.newPhone).toBe('1360000')
  view.unmount()
})
