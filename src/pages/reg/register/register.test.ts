import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandIn } from '@server/testing'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { createRegister, type RegisterState } from './register'

function setup(options: { extras?: Record<string, unknown>; standIn?: boolean } = {}) {
  const standIn = options.standIn === false ? undefined : createStandIn({ now: () => Date.now() })
  const rt = createDouble({
    window: { id: 'reg', url: '/pages/reg/register.html', extras: options.extras },
    opener: { id: 'login', url: '/pages/login.html' },
    standIn: standIn?.client(),
  })
  // The base address must be stored before the page exists: `createRegister` reads it once at
  // creation and builds its request addresses from that value.
  writeUrl(rt.store)
  const page = createRegister(rt)
  const fill = (fields: Partial<RegisterState>) => Object.assign(page.state, fields)
  const codeOf = (phone: string) =>
    standIn?.world.logged
      .filter((l) => l.startsWith(`SMS ${phone} `))
      .at(-1)
      ?.split(' ')[2] ?? ''
  return { rt, page, fill, codeOf, standIn }
}

/**
 * Passes the local checks as it stands, with a password of exactly the minimum six characters;
 * only the code is left for each test to fill in.
 */
const good = { name: '新同学', phone: '13700000021', password: 'abc123', password2: 'abc123' }
type Sent = { url: string; data: Record<string, string> }

afterEach(() => {
  // Runs after failed tests as well, so a fake clock can't leak into the next test.
  vi.useRealTimers()
})

describe('registration', () => {
  it('should register with the code from the stand-in, close, and let the new account log in', async () => {
    const { rt, page, fill, codeOf, standIn } = setup()
    fill(good)
    await page.requestCode()
    expect(rt.callsOf('dialogs.showWaiting')).toEqual([{}])
    expect(page.sms.state.sent).toBe(true)
    fill({ code: codeOf(good.phone) })
    await page.submit()
    expect(rt.toasts).toEqual(['已成功发送验证码，请注意查收', '恭喜您注册成功'])
    // Index 1 is the indicator of `submit`; index 0 was the untitled one shown while the phone
    // number was checked.
    expect(rt.callsOf('dialogs.showWaiting')[1]).toEqual({ title: '提交用户信息中...' })
    expect(rt.waitingOpen).toBe(false)
    expect(rt.currentWindow.closed).toBe(true)
    // `setup` wrote `$url`; registration itself must add no key, neither phone nor password.
    expect([...rt.memory.keys()]).toEqual(['$url'])
    const sent = rt.callsOf<Sent>('net.script').at(-1)!
    // `Object.keys` follows insertion order, so this pins the order of the sent fields as well as
    // their names.
    expect(Object.keys(sent.data)).toEqual(['name', 'loginName', 'autprtype', 'password', 'phone', 'validateCode'])
    // Three characters of three UTF-8 bytes each become nine escapes, which shows that the name is
    // encoded exactly once. The role is empty because this window got no `type` extra.
    expect(sent.data).toMatchObject({ name: '%E6%96%B0%E5%90%8C%E5%AD%A6', loginName: good.phone, autprtype: '', phone: good.phone })
    // Logs in through a new client, apart from the one the page used; the name that comes back
    // shows the server decoded it to the typed text.
    const login = (await standIn!
      .client()
      .script(`${standIn!.world.settings.bases.main}/qvl/f/UserApp/loginUser`, { loginName: good.phone, password: 'abc123' })) as { user: { name: string } }
    expect(login.user.name).toBe('新同学')
    page.sms.stop()
  })

  it('should hand over the role extra as `autprtype`', async () => {
    const { rt, page, fill } = setup({ extras: { type: '1' }, standIn: false })
    rt.reply('checkphoneLoginName', { code: 'true' }).reply('sendSms', {}).reply('savephoneregister', { status: true })
    // The code `1` is enough here: after a send `sms.verify` lets it through, and the scripted
    // reply decides the outcome.
    fill({ ...good, code: '1' })
    await page.requestCode()
    await page.submit()
    expect(rt.callsOf<Sent>('net.script').at(-1)!.data.autprtype).toBe('1')
    page.sms.stop()
  })

  it('should toast "该手机号已注册", empty the phone and send no code when the number is taken', async () => {
    const { rt, page, fill } = setup()
    fill({ ...good, phone: '13800000001' })
    await page.requestCode()
    expect(rt.toasts).toEqual(['该手机号已注册'])
    // Emptied by the `refused` callback that `createRegister` hands to `numberCheck`.
    expect(page.state.phone).toBe('')
    expect(rt.waitingOpen).toBe(false)
    expect(page.sms.state.button).toBe('ready')
    expect(rt.callsOf<Sent>('net.script').map((c) => c.url.split('/').pop())).toEqual(['checkphoneLoginName'])
  })

  // Each case overrides some fields of `good`, and several pin the order of the checks. Ten
  // characters with a blank on both sides count as 12, because the length is taken from the
  // untrimmed nickname. `abc_1234567` has 11 characters and a forbidden mark, but the length is
  // tested first.
  it.each([
    ['an empty nickname (before anything else)', { name: '  ', password: '' }, '昵称不能为空'],
    ['a 12-character nickname', { name: '一二三四五六七八九十一二' }, '昵称最多为11位'],
    ['10 characters with blanks around', { name: ' 一二三四五六七八九十 ' }, '昵称最多为11位'],
    ['a 5-character password', { password: 'abc12', password2: 'abc12' }, '密码最少为六位'],
    ['an 11-character password with a mark', { password: 'abc_1234567', password2: 'abc_1234567' }, '密码最大为十位'],
    ['an underscore', { password: 'abc_12', password2: 'abc_12' }, '密码包含特殊字符,请重新输入'],
    ['a repeat that differs', { password2: 'abc124' }, '两次密码不一致，请重新输入'],
    ['an empty code', { code: ' ' }, '验证码有误'],
    ['an empty phone (after the code test)', { phone: ' ' }, '手机号不能为空'],
  ])('should toast and send nothing on %s', async (_case, fields, message) => {
    const { rt, page, fill } = setup({ standIn: false })
    rt.reply('checkphoneLoginName', { code: 'true' }).reply('sendSms', {})
    fill({ ...good })
    // The code is requested with good values before the bad ones are filled in. Otherwise the
    // empty-phone case would stop at `sms.verify` and never reach the phone test behind it.
    await page.requestCode()
    fill({ code: '123456', ...fields })
    // Drops the requests made by `requestCode`, so the empty list below speaks for `submit` alone.
    rt.calls.length = 0
    await page.submit()
    expect(rt.toasts).toEqual([message])
    expect(rt.callsOf('net.script')).toEqual([])
    page.sms.stop()
  })

  // Both texts sit exactly on the upper limit, which is still allowed: 10 characters for the
  // password, 11 for the nickname.
  it.each([
    ['10 letters and digits', 'abcde12345', true],
    ['an 11-character nickname', '一二三四五六七八九十一', true],
  ])('should pass %s', async (_case, text, ok) => {
    const { rt, page, fill } = setup({ standIn: false })
    rt.reply('checkphoneLoginName', { code: 'true' }).reply('sendSms', {}).reply('savephoneregister', { status: true })
    fill({ ...good, code: '1' })
    // Small letters and digits go into both password fields, since a changed password alone would
    // fail the repeat check; other text is used as the nickname.
    if (/^[a-z0-9]+$/.test(text)) fill({ password: text, password2: text })
    else fill({ name: text })
    await page.requestCode()
    await page.submit()
    expect(rt.toasts.includes('恭喜您注册成功')).toBe(ok)
    page.sms.stop()
  })

  it('should toast "验证码有误" 121 s after the send and send nothing', async () => {
    // The fake clock has to run before the code is sent, so that the send and the later check
    // measure time on the same clock.
    vi.useFakeTimers()
    const { rt, page, fill } = setup({ standIn: false })
    rt.reply('checkphoneLoginName', { code: 'true' }).reply('sendSms', {})
    fill({ ...good, code: '123456' })
    await page.requestCode()
    vi.advanceTimersByTime(121_000)
    await page.submit()
    expect(rt.toasts.at(-1)).toBe('验证码有误')
    // The list ends at `sendSms`: the outdated code is turned down on the device, without a
    // registration request.
    expect(rt.callsOf<Sent>('net.script').map((c) => c.url.split('/').pop())).toEqual(['checkphoneLoginName', 'sendSms'])
  })

  // A `status` of `'false'` as text counts as a refusal just like the boolean, and the server's
  // message is toasted unchanged, tags included. A null reply stands for a request that fails.
  it.each([
    ['a refusal', { status: false, message: '验证码有误或已过期' }, '验证码有误或已过期'],
    ['a refusal as text', { status: 'false', message: '<b>x</b>' }, '<b>x</b>'],
    ['no reply', null, '服务器暂无响应，请稍后再试'],
  ])('should stay with the button enabled again on %s', async (_case, reply, message) => {
    const { rt, page, fill } = setup({ standIn: false })
    rt.reply('checkphoneLoginName', { code: 'true' }).reply('sendSms', {})
    if (reply) rt.reply('savephoneregister', reply)
    else rt.failRequests('savephoneregister')
    fill({ ...good, code: '123456' })
    await page.requestCode()
    await page.submit()
    expect(rt.toasts.at(-1)).toBe(message)
    // `submit` closes the indicator and clears the flag before it looks at the outcome, so a
    // refused user can try again at once.
    expect(page.state.submitting).toBe(false)
    expect(rt.waitingOpen).toBe(false)
    expect(rt.currentWindow.closed).toBe(false)
    page.sms.stop()
  })
})

describe('nickname check', () => {
  it.each([
    ['a taken nickname', '林晓雨', ['该昵称已被使用，换一个试试吧'], ''],
    ['a free nickname', '新同学', [], '新同学'],
  ])('should judge %s when the field loses the focus', async (_case, name, toasts, left) => {
    const { rt, page } = setup()
    page.state.name = ` ${name} `
    await page.checkName()
    await flush()
    // The request carries the trimmed nickname although the field holds blanks around it.
    expect(rt.callsOf<Sent>('net.script')[0].data).toEqual({ name })
    expect(rt.toasts).toEqual(toasts)
    // Trimmed for the comparison because `checkName` leaves a free nickname as typed, blanks
    // included; only a taken one is emptied.
    expect(page.state.name.trim()).toBe(left)
  })

  it('should send nothing for an empty nickname', async () => {
    const { rt, page } = setup()
    page.state.name = '   '
    await page.checkName()
    expect(rt.callsOf('net.script')).toEqual([])
  })
})

it('should show the privacy policy in the same window', () => {
  const { rt, page } = setup({ standIn: false })
  page.openPolicy()
  // The policy replaces the form in the current window, the case in which the policy's own
  // `back()` steps back instead of closing.
  expect(rt.currentWindow.url()).toBe('/pages/reg/privacyPolicy.html')
})
