/*
 * Covers the phone form, the code button, the local test of a typed code and the number check that
 * can precede a send. The button moves from ready through checking and sending to counting, and
 * returns to ready after 60 seconds. A sent code is accepted for 120 seconds, a limit separate
 * from the count-down. Tests that depend on time install fake timers before requesting, so that
 * the clock they advance is the one the routine uses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDouble, flush } from '@/runtime/double'
import { checkNumber, createSmsCode, isPhone, type SmsCodeOptions } from './smsCode'

const BASE = 'http://main.test'

function setup(options: Partial<SmsCodeOptions> = {}) {
  const rt = createDouble()
  rt.reply('sendSms', { status: true })
  // The options are spread last, so a test can replace the purpose or remove it by passing `type:
  // undefined`.
  const sms = createSmsCode(rt, { AllUrl: () => BASE, type: '1', ...options })
  return { rt, sms }
}

// Runs after a failed test too, so fake time cannot leak into tests that wait on real promises and
// timers.
afterEach(() => {
  vi.useRealTimers()
})

describe('phone form', () => {
  // The rows mark the edges of the form: 7 digits pass while 6 or 12 fail, surrounding spaces are
  // ignored, a letter fails, and a start of 12 is refused. A start of 19 passes only the wide
  // form, whereas 18 passes the narrow one as well.
  it.each([
    ['13800000001', false, true],
    [' 13800000001 ', false, true],
    ['1380000', false, true],
    ['138000', false, false],
    ['138000000012', false, false],
    ['12800000001', false, false],
    ['19800000001', false, true],
    ['19800000001', true, false],
    ['18800000001', true, true],
    ['1380000000a', false, false],
  ])('should judge %j (narrow %s): %s', (text, narrow, ok) => {
    expect(isPhone(text, narrow)).toBe(ok)
  })
})

describe('the code button', () => {
  it('should send the trimmed phone with the purpose, count down 60 s and be ready again', async () => {
    vi.useFakeTimers()
    const { rt, sms } = setup()
    await sms.request(' 13700000001 ')
    expect(rt.callsOf('net.script')).toEqual([{ url: `${BASE}/qvl/f/smsSendApp/sendSms`, data: { phone: '13700000001', type: '1' } }])
    expect(rt.toasts).toEqual(['已成功发送验证码，请注意查收'])
    // The label changes only with the first tick, so right after the send it still has its initial
    // text although the count is at 60.
    expect(sms.state).toMatchObject({ button: 'counting', label: '获取验证码', sent: true, countdown: 60 })
    vi.advanceTimersByTime(1000)
    expect(sms.state.label).toBe('重新获取(59)')
    // Taps while counting do nothing.
    await sms.request('13700000001')
    expect(rt.callsOf('net.script')).toHaveLength(1)
    // With the first second this makes 59 elapsed, leaving 1 on the label; the next second ends
    // the count.
    vi.advanceTimersByTime(58_000)
    expect(sms.state.label).toBe('重新获取(1)')
    vi.advanceTimersByTime(1000)
    expect(sms.state).toMatchObject({ button: 'ready', label: '重新获取', countdown: 0 })
    await sms.request('13700000001')
    expect(rt.callsOf<{ data: unknown }>('net.script')[1].data).toEqual({ phone: '13700000001', type: '1' })
  })

  it('should send no purpose when the screen has none', async () => {
    const { rt, sms } = setup({ type: undefined, narrow: true })
    await sms.request('13800000001')
    expect(rt.callsOf<{ data: unknown }>('net.script')[0].data).toEqual({ phone: '13800000001' })
  })

  // Spaces alone count as empty. Without an `emptyText` an empty phone gets the same message as a
  // malformed one.
  it.each([
    ['a bad phone', {}, '12345', '您的手机格式有误，请重新输入'],
    ['an empty phone on the binding', { emptyText: '您的手机不能为空' }, '  ', '您的手机不能为空'],
    ['an empty phone elsewhere', {}, '', '您的手机格式有误，请重新输入'],
  ])('should toast and stay ready on %s', async (_case, options, phone, message) => {
    const { rt, sms } = setup(options)
    await sms.request(phone)
    expect(rt.toasts).toEqual([message])
    expect(rt.callsOf('net.script')).toEqual([])
    expect(sms.state.button).toBe('ready')
  })

  it('should be ready again with its label when the send has no reply', async () => {
    const rt = createDouble()
    rt.failRequests('sendSms')
    const sms = createSmsCode(rt, { AllUrl: () => BASE, type: '2' })
    await sms.request('13700000001')
    expect(rt.toasts).toEqual(['服务器未响应，请稍后再试'])
    expect(sms.state).toMatchObject({ button: 'ready', label: '获取验证码', sent: false })
  })

  it('should stop before sending when the number check says no', async () => {
    const check = vi.fn(async () => false)
    const { rt, sms } = setup({ check })
    await sms.request('13700000001')
    expect(check).toHaveBeenCalledWith('13700000001')
    expect(rt.callsOf('net.script')).toEqual([])
    expect(sms.state.button).toBe('ready')
  })

  it('should show "发送中" and take no tap while checking and sending', async () => {
    // These hold the resolvers of the check and of the send, so the test decides when each step
    // ends and can tap in between.
    let release!: (go: boolean) => void
    let answer!: (reply: unknown) => void
    const rt = createDouble()
    rt.reply('sendSms', () => new Promise((r) => (answer = r)))
    const sms = createSmsCode(rt, { AllUrl: () => BASE, type: '1', check: () => new Promise<boolean>((r) => (release = r)) })
    // Not awaited here, because the request cannot finish until `release` and `answer` have been
    // called.
    const first = sms.request('13700000001')
    expect(sms.state.button).toBe('checking')
    await sms.request('13700000001')
    release(true)
    // Lets the routine continue past the resolved check and reach the send, which then stays
    // pending.
    await flush(1)
    expect(sms.state).toMatchObject({ button: 'sending', label: '发送中' })
    await sms.request('13700000001')
    answer({})
    await first
    // Three taps were made, but the two during checking and sending were dropped, leaving one
    // request.
    expect(rt.callsOf('net.script')).toHaveLength(1)
    expect(sms.state.button).toBe('counting')
    sms.stop()
  })
})

describe('the code test', () => {
  // The limit is inclusive: 120 seconds after the send still passes and 121 does not. A code typed
  // before any send fails whatever it holds.
  it.each([
    ['before any send', false, '123456', 0, false],
    ['a blank code', true, '   ', 0, false],
    ['120 s after the send', true, '123456', 120_000, true],
    ['121 s after the send', true, '123456', 121_000, false],
  ])('should judge a submit %s', async (_case, send, code, after, ok) => {
    vi.useFakeTimers()
    const { rt, sms } = setup()
    if (send) await sms.request('13700000001')
    vi.advanceTimersByTime(after)
    expect(sms.verify(code)).toBe(ok)
    // Looks for the message within the list, since a successful send leaves its own toast there.
    expect(rt.toasts.includes('验证码有误')).toBe(!ok)
  })

  it('should give a second send a full 120 s of its own', async () => {
    vi.useFakeTimers()
    const { sms } = setup()
    await sms.request('13700000001')
    vi.advanceTimersByTime(60_000)
    // The first count-down has just run out at 60 seconds, so this tap is accepted and starts a
    // new period.
    await sms.request('13700000001')
    vi.advanceTimersByTime(119_000)
    // This is 179 seconds after the first send but 119 after the second, so only the later one can
    // be the measure. Two more seconds make 121 and the code lapses.
    expect(sms.verify('123456')).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(sms.verify('123456')).toBe(false)
  })
})

describe('the number check', () => {
  // Code false, as text or boolean, means the number is registered. The two modes treat an unclear
  // reply in opposite ways: `taken` refuses only on a clear false, so nonsense goes on, while
  // `unknown` goes on only on a clear false, so an empty reply is refused.
  it.each([
    ['taken', { code: 'false' }, 'refused'],
    ['taken', { code: false }, 'refused'],
    ['taken', { code: 'true' }, 'go'],
    ['taken', 'nonsense', 'go'],
    ['unknown', { code: 'false' }, 'go'],
    ['unknown', { code: 'true' }, 'refused'],
    ['unknown', {}, 'refused'],
  ] as const)('should answer for refuse=%s and reply %j: %s', async (refuse, reply, outcome) => {
    const rt = createDouble()
    rt.reply('checkphoneLoginName', reply)
    expect(await checkNumber(rt, { AllUrl: BASE, fields: { phone: '1' }, refuse, refusedText: 'no' })).toBe(outcome)
    expect(rt.toasts).toEqual(outcome === 'refused' ? ['no'] : [])
  })

  it('should close its waiting indicator and toast when the check has no reply', async () => {
    const rt = createDouble()
    rt.failRequests('checkphoneLoginName')
    // A missing reply gives 'failed', distinct from 'refused', and shows the no-reply text instead
    // of `refusedText`.
    expect(await checkNumber(rt, { AllUrl: BASE, fields: { phone: '1' }, refuse: 'taken', refusedText: 'no', waiting: true })).toBe('failed')
    expect(rt.callsOf('dialogs.showWaiting')).toEqual([{}])
    expect(rt.waitingOpen).toBe(false)
    expect(rt.toasts).toEqual(['服务器暂无响应，请稍后再试'])
  })
})
