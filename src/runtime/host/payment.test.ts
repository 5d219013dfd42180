/*
 * Drives the payment service without drawing anything: the tests take the top entry of the shared
 * `overlay.modals` list and call its `pay` or `dismiss` as a user's tap would. A request reads the
 * statement, opens the sheet, and calls the provider only after `pay`; here a fake `fetch` plays
 * the provider. Most request tests therefore follow one order: start the request without awaiting
 * it, let a microtask pass, act on the sheet, then await the answer. Awaiting the request first
 * would hang, since nothing would answer the sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RuntimeError } from '@/runtime/definitions'
import { dismissTop, overlay, type Modal } from './overlay'
import { HOST_CHANNELS, NO_PAYMENT_SERVICE, channelsFrom, createHostPayment, readStatement, yuanText } from './payment'

const PROVIDER = 'http://127.0.0.1:6201/qvl/paygate/settle'
const ALIPAY = HOST_CHANNELS[0]!
const WXPAY = HOST_CHANNELS[1]!

/**
 * Node's base64url text carries no `=` padding, so it fits the alphabet `readStatement` accepts.
 */
const b64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url')
/** A statement of the main platform's form; the signature is the provider's to check. */
const signed = (payload: Record<string, unknown>) => `${b64url({ token: 't1', ...payload })}.c2lnbmF0dXJl`
const alipayStatement = signed({ channel: 'alipay', total_fee: 1999 })
/**
 * Starts with `{`, so the reader takes the signed text from `prepayid` and ignores the other
 * fields. The default 59700 fen shows as ￥597.00.
 */
const wxpayReply = (payload = { channel: 'wxpay', total_fee: 59700 }) => JSON.stringify({ status: true, prepayid: signed(payload), package: 'Sign=WXPay' })

/** A provider answering `result` with the given word; records the statements it was asked to settle. */
function provider(result: string | Error) {
  const settled: string[] = []
  const fetchFn = vi.fn(async (_url: unknown, init?: RequestInit) => {
    // The form body is turned to text and parsed again, giving the statement as the provider would
    // receive it. It is recorded before a possible throw, so failed calls count too.
    settled.push(new URLSearchParams(String(init?.body)).get('statement') ?? '')
    if (result instanceof Error) throw result
    return new Response(JSON.stringify({ result }), { headers: { 'content-type': 'application/json' } })
  })
  // `calls` is the mock's live list: a test can take it before paying and still see later calls in
  // it.
  return { settled, fetchFn: fetchFn as unknown as typeof fetch, calls: fetchFn.mock.calls }
}

/**
 * Looks up the top modal anew on every call, and fails the test if it is not a payment sheet.
 */
const sheet = () => {
  const top = overlay.modals[overlay.modals.length - 1]
  expect(top?.kind).toBe('payment')
  return top as Extract<Modal, { kind: 'payment' }>
}

/**
 * Turns the expected rejection into a value and attaches its handler at once, so it is never
 * unhandled while the test works the sheet. Both handlers sit in one `then`, so the error thrown
 * on an unexpected success is not swallowed by the second.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => expect.unreachable('the payment should have failed'),
    (error: unknown) => error,
  )

afterEach(() => {
  // A sheet left open would be the top modal of the next test.
  overlay.modals.splice(0)
})

describe('reading a statement', () => {
  it.each([
    ['an Alipay statement', alipayStatement, { channel: 'alipay', fen: 1999, signed: alipayStatement }],
    ['a WeChat prepay reply', wxpayReply(), { channel: 'wxpay', fen: 59700, signed: signed({ channel: 'wxpay', total_fee: 59700 }) }],
    ['one fen', signed({ channel: 'alipay', total_fee: 1 }), { fen: 1 }],
  ])('should read the channel and the amount in fen of %s', (_case, statement, expected) => {
    expect(readStatement(statement)).toMatchObject(expected)
  })

  // Without a signature the split gives one part, and with an extra one three; exactly two are
  // accepted. 19.99 fails as no integer, "1999" as no number, and 0 and -100 as not positive.
  it.each([
    ['no text', 19.99],
    ['the empty text', ''],
    ['no signature', b64url({ token: 't', channel: 'alipay', total_fee: 1999 })],
    ['three parts', `${alipayStatement}.x`],
    ['a payload that is no JSON', 'bm90IGpzb24.c2ln'],
    ['a payload that is no base64url', '{"total_fee":1}.c2ln'],
    ['an amount in yuan', signed({ channel: 'alipay', total_fee: 19.99 })],
    ['an amount as text', signed({ channel: 'alipay', total_fee: '1999' })],
    ['no amount', signed({ channel: 'alipay' })],
    ['a zero amount', signed({ channel: 'alipay', total_fee: 0 })],
    ['a negative amount', signed({ channel: 'alipay', total_fee: -100 })],
    ['another channel', signed({ channel: 'unionpay', total_fee: 100 })],
    ['a WeChat reply without prepayid', JSON.stringify({ status: true })],
    ['a WeChat reply that is no JSON', '{status'],
  ])('should read nothing from %s', (_case, statement) => {
    expect(readStatement(statement)).toBeNull()
  })

  // Whole yuan and remaining fen are formatted apart: 5970 gives 59 and 70, while 1 gives 0 and
  // "1", padded to "01".
  it.each([
    [1999, '19.99'],
    [1990, '19.90'],
    [5970, '59.70'],
    [1, '0.01'],
    [120000, '1200.00'],
  ])('should show %j fen as %j yuan', (fen, text) => {
    expect(yuanText(fen)).toBe(text)
  })
})

describe('the channel list', () => {
  it('should answer Alipay then WeChat Pay, or fail as unavailable with payment=off', async () => {
    expect(channelsFrom('?page=pages/integral/composeToDeal')).toEqual([
      { id: 'alipay', description: '支付宝' },
      { id: 'wxpay', description: '微信' },
    ])
    await expect(createHostPayment('').channels()).resolves.toEqual(HOST_CHANNELS)
    await expect(createHostPayment('?payment=off').channels()).rejects.toMatchObject({ code: 'unavailable', message: NO_PAYMENT_SERVICE })
  })
})

describe('the payment sheet', () => {
  it.each([
    ['alipay', ALIPAY, alipayStatement, '￥19.99', '支付宝'],
    ['wxpay', WXPAY, wxpayReply(), '￥597.00', '微信'],
  ])('should show the %s statement’s own amount and succeed only once the provider settled it', async (_id, channel, statement, amount, title) => {
    const { fetchFn, settled, calls } = provider('paid')
    const answer = createHostPayment('', fetchFn).request({ channel, statement, provider: PROVIDER })
    // `request` awaits nothing before it opens the sheet, so one microtask is enough for the sheet
    // to be listed.
    await Promise.resolve()
    expect(sheet()).toMatchObject({ title, message: amount })
    expect(calls).toHaveLength(0)
    sheet().pay()
    // A second tap while the provider settles asks nothing more.
    sheet().pay()
    await expect(answer).resolves.toEqual({ result: 'success' })
    // A single entry shows that the second tap sent nothing. For WeChat it is the `prepayid` text,
    // not the whole reply.
    expect(settled).toEqual([readStatement(statement)!.signed])
    expect(calls[0]![0]).toBe(PROVIDER)
    expect(overlay.modals).toHaveLength(0)
  })

  // A thrown fetch error becomes "network". A reply that arrives with any word but "paid" counts
  // as refused, "maybe" included.
  it.each([
    ['the provider refuses', provider('refused'), 'refused'],
    ['the provider does not answer', provider(new TypeError('Failed to fetch')), 'network'],
    ['the provider answers something else', provider('maybe'), 'refused'],
  ])('should fail when %s', async (_case, { fetchFn }, code) => {
    const answer = failureOf(createHostPayment('', fetchFn).request({ channel: ALIPAY, statement: alipayStatement, provider: PROVIDER }))
    await Promise.resolve()
    sheet().pay()
    const failure = await answer
    expect(failure).toBeInstanceOf(RuntimeError)
    expect(failure).toMatchObject({ code })
    expect(overlay.modals).toHaveLength(0)
  })

  it('should fail as cancelled, settling nothing, when the sheet is left by cancel or the back key', async () => {
    const { fetchFn, calls } = provider('paid')
    const payment = createHostPayment('', fetchFn)
    // Each pass makes its own request and leaves its own sheet; the call count after the loop
    // covers both.
    for (const leave of [() => sheet().dismiss(), () => expect(dismissTop()).toBe(true)]) {
      const answer = failureOf(payment.request({ channel: ALIPAY, statement: alipayStatement, provider: PROVIDER }))
      await Promise.resolve()
      leave()
      expect(await answer).toMatchObject({ code: 'cancelled' })
    }
    expect(calls).toHaveLength(0)
  })

  it('should keep the sheet through the back key while the provider settles, and answer the settlement', async () => {
    // Replaced by the promise's `resolve` once the service fetches, so the test decides when the
    // provider answers.
    let answerProvider: (r: Response) => void = () => {}
    const fetchFn = (() => new Promise<Response>((resolve) => (answerProvider = resolve))) as unknown as typeof fetch
    const answer = createHostPayment('', fetchFn).request({ channel: ALIPAY, statement: alipayStatement, provider: PROVIDER })
    await Promise.resolve()
    sheet().pay()
    expect(sheet().busy).toBe(true)
    // Neither way of leaving may take the sheet away while it is busy, or a payment could go
    // through after being reported as cancelled.
    dismissTop()
    sheet().dismiss()
    expect(overlay.modals).toHaveLength(1)
    answerProvider(new Response(JSON.stringify({ result: 'paid' })))
    await expect(answer).resolves.toEqual({ result: 'success' })
  })

  // The first two rows stop at the statement: its channel is not the one asked for, or it cannot
  // be read. The third stops earlier, as its channel is not in the phone's list.
  it.each([
    ['a statement of the other channel', ALIPAY, wxpayReply()],
    ['a statement without an amount', ALIPAY, signed({ channel: 'alipay' })],
    ['a channel the phone does not have', { id: 'unionpay', description: '银联' }, alipayStatement],
  ])('should fail at once, showing no sheet, for %s', async (_case, channel, statement) => {
    const { fetchFn, calls } = provider('paid')
    const failure = await failureOf(createHostPayment('', fetchFn).request({ channel: channel as never, statement, provider: PROVIDER }))
    expect(failure).toBeInstanceOf(RuntimeError)
    expect(overlay.modals).toHaveLength(0)
    expect(calls).toHaveLength(0)
  })

  it('should fail as unavailable on a phone without a payment service', async () => {
    const { fetchFn } = provider('paid')
    // The statement is a valid one, so the missing channel list alone causes the failure.
    const failure = await failureOf(createHostPayment('?payment=off', fetchFn).request({ channel: ALIPAY, statement: alipayStatement, provider: PROVIDER }))
    expect(failure).toMatchObject({ code: 'unavailable' })
    expect(overlay.modals).toHaveLength(0)
  })
})
