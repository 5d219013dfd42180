// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEFAULT_RESET_TOKEN, readSettings } from '../../../config/settings'
import { Router } from '../../core/dispatch'
import { defineModule } from '../../core/types'
import { sessionCookieName } from '../../core/wire'
import { createWorld } from '../../core/world'
import { createStandIn } from '../../standin'
import { LOG_LINES_KEPT } from '../../core/world'
import { accountActions, accountsModule, CODES_KEPT, LOGIN_WINDOW_MS, TOO_MANY_LOGINS } from '.'
import { accountsSetup as setup } from './testing'
import { fixturePassword, usersModule } from './users'

describe('login', () => {
  it('should log the session in on the right password and answer the whole record', async () => {
    const { call, login } = setup()
    const reply = await login('student1')
    expect(reply.loginBoolean).toBe('true')
    expect(reply.user).toMatchObject({ id: 'u0001', loginName: 'student1', phone: '13800000001', autprtype: '0' })
    // The login answers a clone of the whole stored record, so a password kept in that record
    // would show up somewhere in this reply.
    expect(JSON.stringify(reply)).not.toContain(fixturePassword())
    expect(await call('integraDetailedApp/getUserIntegerlSum', { 'user.id': 'u0001' })).toMatchObject({ currentIntegralNum: 1245 })
  })

  // An unknown name answers an empty string as `user`, while a known name with a wrong password
  // gets back its login name and nothing else of the record.
  it.each([
    ['an unknown account', 'nobody', fixturePassword(), ''],
    ['a wrong password', 'student1', 'wrong', { loginName: 'student1' }],
  ])('should refuse %s and log the session out', async (_case, loginName, password, user) => {
    const { client, main, login } = setup()
    // A right login comes first so that there is a session to lose. Without it the 401 below would
    // hold even if a failed login left the session alone.
    await login('student1')
    expect(await login(loginName, password)).toEqual({ user, loginBoolean: 'false' })
    const points = await client.request({ url: `${main}/qvl/f/integraDetailedApp/getUserIntegerlSum?user.id=u0001&callback=cb` })
    expect(points.status).toBe(401)
  })
})

describe('login sessions', () => {
  const sid = (client: { cookies: Map<string, string> }) => client.cookies.get(sessionCookieName('main'))
  // Asks for the points of u0001, which takes a session logged in as that account, so the status
  // shows whether a client still holds student1's login: 200 if so, 401 if not.
  const points = (client: { request: ReturnType<typeof setup>['client']['request'] }, main: string) =>
    client.request({ url: `${main}/qvl/f/integraDetailedApp/getUserIntegerlSum?user.id=u0001&callback=cb` })

  it('should give each login a new session id and leave an id handed out before it logged out', async () => {
    const { standIn, client, main, login } = setup()
    // The id is made on the server and put in the client's cookie before the login, so it is a
    // valid session and not a made-up one. The login has to move to a new id instead of marking
    // this one as logged in.
    const planted = standIn.router.sessionsOf('main').create()
    client.cookies.set(sessionCookieName('main'), planted.id)
    await login('student1')
    const first = sid(client)
    expect(first).not.toBe(planted.id)
    // The earlier session must be gone from the store, not just logged out, or its id could still
    // be presented later.
    expect(standIn.router.sessionsOf('main').get(planted.id)).toBeNull()
    await login('student1')
    expect(sid(client)).not.toBe(first)
    expect(standIn.router.sessionsOf('main').get(first)).toBeNull()
    expect((await points(client, main)).status).toBe(200)
  })

  type Setup = ReturnType<typeof setup>
  // Each row gives a way to change the password and the answer that shows it went through. The
  // change by old password runs on the phone's own session; the reset needs no login and goes by
  // code and token.
  it.each([
    [
      'a password change',
      (t: Setup, own: Setup['client']) =>
        own.script(`${t.main}/qvl/f/UserApp/modifyphonePwd`, { userId: 'u0001', oldPassword: fixturePassword(), newPassword: 'changed1' }),
      { code: 'true' },
    ],
    [
      'a password reset',
      async (t: Setup) => {
        // The reset takes only codes of purpose "2"; with another type the change would be refused
        // and no session would end.
        await t.call('smsSendApp/sendSms', { phone: '13800000001', type: '2' })
        return t.call('UserApp/passWordChange', {
          phone: '13800000001',
          verification: DEFAULT_RESET_TOKEN,
          passWord: 'fresh12',
          validateCode: t.lastCode('13800000001'),
        })
      },
      { status: true },
    ],
  ] as const)('should end every session of the account when it makes %s', async (_case, change, answer) => {
    const t = setup()
    // Two clients log in to the same account, because the change must end all of its sessions and
    // not just the one that asked.
    const [phone, tablet] = [t.standIn.client(), t.standIn.client()]
    for (const c of [phone, tablet]) await c.script(`${t.main}/qvl/f/UserApp/loginUser`, { loginName: 'student1', password: fixturePassword() })
    // A second account serves as the control: its session has to survive, which shows that
    // sessions are ended by user id and not wholesale.
    const other = t.standIn.client()
    await other.script(`${t.main}/qvl/f/UserApp/loginUser`, { loginName: 'student2', password: fixturePassword() })
    expect(await change(t, phone)).toMatchObject(answer)
    expect([(await points(phone, t.main)).status, (await points(tablet, t.main)).status]).toEqual([401, 401])
    const own = await other.request({ url: `${t.main}/qvl/f/integraDetailedApp/getUserIntegerlSum?user.id=u0002&callback=cb` })
    expect(own.status).toBe(200)
  })

  // The limit itself still counts as in time: with a setting of 5 minutes, 300,000 ms idle keeps
  // the login and 300,001 ms ends it.
  it.each([
    ['within the idle time setting', 5 * 60_000, 200],
    ['longer than the idle time setting', 5 * 60_000 + 1, 401],
  ])('should keep the login of a session idle %s only', async (_case, idle, status) => {
    // Time stands still at `start`, so only `clock.advance` adds to the idle time. With a running
    // clock, a single real millisecond between login and request could tip the exact-limit row
    // over to 401.
    const start = Date.now()
    const standIn = createStandIn({ now: () => start, settings: readSettings({ QVL_SESSION_IDLE_MINUTES: '5' }) })
    const main = standIn.world.settings.bases.main
    const client = standIn.client()
    await client.script(`${main}/qvl/f/UserApp/loginUser`, { loginName: 'student1', password: fixturePassword() })
    standIn.world.clock.advance(idle)
    expect((await points(client, main)).status).toBe(status)
  })
})

describe('login limits', () => {
  const RIGHT = fixturePassword()
  /** A login try: from an address, a login name and a password, after a wait (ms). */
  type Try = [address: string, loginName: string, password: string, wait?: number]
  // One wrong try per address, so the count of the name grows while each address stays at one.
  const wrongFrom = (loginName: string, addresses: string[]): Try[] => addresses.map((a) => [a, loginName, 'wrong1'])
  const five = ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4', '10.0.0.5']

  it.each([
    ['five wrong passwords of the name from several addresses', wrongFrom('student1', five), ['10.0.0.9', 'student1', RIGHT], false],
    [
      'five wrong logins from the address for several names',
      ['student2', 'teacher1', 'nobody', 'grade1', 'student1'].map((n): Try => ['10.0.0.1', n, 'wrong1']),
      ['10.0.0.1', 'picker1', RIGHT],
      false,
    ],
    ['four wrong passwords of the name', wrongFrom('student1', five.slice(1)), ['10.0.0.9', 'student1', RIGHT], true],
    ['five wrong passwords of another name from other addresses', wrongFrom('student2', five), ['10.0.0.9', 'student1', RIGHT], true],
    ['twenty right logins from the address', Array.from({ length: 20 }, (): Try => ['10.0.0.1', 'student2', RIGHT]), ['10.0.0.1', 'student1', RIGHT], true],
    ['five wrong passwords of the name a window ago', wrongFrom('student1', five), ['10.0.0.9', 'student1', RIGHT, LOGIN_WINDOW_MS], true],
    [
      'four wrong passwords of the name, its right one and four wrong again',
      [...wrongFrom('student1', five.slice(1)), ['10.0.0.6', 'student1', RIGHT], ...wrongFrom('student1', ['10.0.0.7', '10.0.0.8', '10.0.0.10', '10.0.0.11'])],
      ['10.0.0.9', 'student1', RIGHT],
      true,
    ],
  ] as [string, Try[], Try, boolean][])('should answer the right password of %s as the limits say', async (_case, before, last, accepted) => {
    const { standIn, main } = setup()
    // One client per address, kept across the tries, so the check at the end looks at the session
    // of the very client that made the last try.
    const clients = new Map<string, ReturnType<typeof standIn.client>>()
    const attempt = ([address, loginName, password, wait = 0]: Try) => {
      standIn.world.clock.advance(wait)
      if (!clients.has(address)) clients.set(address, standIn.client({ address }))
      return clients.get(address)!.script(`${main}/qvl/f/UserApp/loginUser`, { loginName, password }) as Promise<Record<string, unknown>>
    }
    // The tries run one after another because their order matters: the right login between two
    // groups of wrong ones has to clear the count before the second group starts.
    for (const t of before) await attempt(t)
    const reply = await attempt(last)
    // A refusal by the limits carries the message and only the login name as typed, even though
    // the password was right.
    if (accepted) expect(reply).toMatchObject({ loginBoolean: 'true', user: { loginName: last[1] } })
    else expect(reply).toEqual({ user: { loginName: last[1] }, loginBoolean: 'false', message: TOO_MANY_LOGINS })
    // A refused reply has no id, so the query then asks with an empty one. The 401 shows that the
    // right password opened no session while the limit held.
    const points = await clients
      .get(last[0])!
      .request({ url: `${main}/qvl/f/integraDetailedApp/getUserIntegerlSum?user.id=${(reply.user as { id?: string }).id ?? ''}&callback=cb` })
    expect(points.status).toBe(accepted ? 200 : 401)
  })

  it('should answer another request while a burst of logins is hashing', async () => {
    const { standIn, main } = setup()
    const answered: string[] = []
    // All twenty are started without waiting, so their password checks are under way together when
    // the version request comes in.
    const logins = Array.from({ length: 20 }, (_, i) =>
      standIn
        .client()
        .script(`${main}/qvl/f/UserApp/loginUser`, { loginName: 'student1', password: RIGHT })
        .then((r) => answered.push(`login ${i} ${(r as { loginBoolean: string }).loginBoolean}`)),
    )
    // Asked once the event loop turns: hashing on the loop would have answered every login by then.
    const version = new Promise((turned) => setImmediate(turned))
      .then(() => standIn.client().script(`${main}/qvl/f/appVersion/getAppVersion`, { versionNumber: '1.3.0' }))
      .then(() => answered.push('version'))
    await Promise.all([...logins, version])
    expect(answered[0]).toBe('version')
    // The leading space matches entries such as "login 3 true" and leaves out "version". Right
    // logins add no failures, so twenty at once stay clear of the limit of five.
    expect(answered.filter((a) => a.endsWith(' true'))).toHaveLength(20)
  })
})

describe('SMS codes', () => {
  it('should log each code for its phone and answer no code to the client', async () => {
    const { call, standIn } = setup()
    const reply = await call('smsSendApp/sendSms', { phone: '13700000001', type: '1' })
    // The form of this log line matters to other tests: the hook test below takes the code as the
    // third word of it.
    expect(standIn.world.logged.at(-1)).toMatch(/^SMS 13700000001 \d{6}$/)
    // Any run of six digits fails this, so the reply may not echo the eleven-digit phone number
    // either.
    expect(JSON.stringify(reply)).not.toMatch(/\d{6}/)
  })

  it('should refuse a phone that is not of the phone form', async () => {
    const { client, main } = setup()
    const reply = await client.request({ url: `${main}/qvl/f/smsSendApp/sendSms?phone=12345&type=1&callback=cb` })
    expect(reply.status).toBe(400)
  })
})

describe('SMS code limits', () => {
  const MIN = 60_000
  const [A, B] = ['13700000020', '13700000021']
  // The first number of each send is the wait since the send before, not a time of day. Five sends
  // a minute apart end at minute 4; waiting 55 minutes less 1 ms puts the sixth just short of
  // minute 59, still within the hour of the first, while 56 minutes puts it at exactly 60, when
  // the first no longer counts. The minute works the same way: 59,999 ms is refused and 60,000 ms
  // is taken.
  it.each([
    [
      'a second code within the minute',
      [
        [0, A],
        [MIN - 1, A],
      ],
      [200, 429],
    ],
    [
      'a second code a minute later',
      [
        [0, A],
        [MIN, A],
      ],
      [200, 200],
    ],
    [
      'a code to another phone within the minute',
      [
        [0, A],
        [1, B],
      ],
      [200, 200],
    ],
    [
      'a sixth code within the hour',
      [
        [0, A],
        [MIN, A],
        [MIN, A],
        [MIN, A],
        [MIN, A],
        [55 * MIN - 1, A],
      ],
      [200, 200, 200, 200, 200, 429],
    ],
    [
      'a sixth code once the first is an hour old',
      [
        [0, A],
        [MIN, A],
        [MIN, A],
        [MIN, A],
        [MIN, A],
        [56 * MIN, A],
      ],
      [200, 200, 200, 200, 200, 200],
    ],
  ] as [string, [number, string][], number[]][])('should answer each send as the limits say when a phone asks for %s', async (_case, sends, statuses) => {
    const { client, main, standIn } = setup()
    const replies = []
    for (const [wait, phone] of sends) {
      standIn.world.clock.advance(wait)
      replies.push(await client.request({ url: `${main}/qvl/f/smsSendApp/sendSms?phone=${phone}&type=1&callback=cb` }))
    }
    expect(replies.map((r) => r.status)).toEqual(statuses)
    for (const refused of replies.filter((r) => r.status === 429)) expect(refused.text).toBe('发送过于频繁，请稍后再试')
    // Each code sent writes one log line, so the count shows that a refused send issued no code at
    // all and did not merely answer 429.
    expect(standIn.world.logged.filter((l) => l.startsWith('SMS '))).toHaveLength(statuses.filter((s) => s === 200).length)
  })

  it.each([
    [4, true],
    [5, false],
  ])('should take the right code after %s wrong tries only when fewer than five', async (tries, accepted) => {
    const { call, lastCode, login } = setup()
    await call('smsSendApp/sendSms', { phone: '13800000002', type: '2' })
    const code = lastCode('13800000002')
    // The code could itself be 000000, so the wrong one switches to 000001 in that case and is
    // sure to differ.
    const wrong = code === '000000' ? '000001' : '000000'
    const reset = (validateCode: string) =>
      call('UserApp/passWordChange', { phone: '13800000002', verification: DEFAULT_RESET_TOKEN, passWord: 'fresh12', validateCode })
    // The answer is the same for every wrong try, the fifth included, so the caller is not told
    // when the code has been used up.
    for (let i = 0; i < tries; i++) expect(await reset(wrong)).toEqual({ status: false, message: '验证码有误或已过期' })
    expect((await reset(code)).status).toBe(accepted)
    // The login checks the stored password and not just the reply: "fresh12" works after four
    // wrong tries and must not after five.
    expect((await login('student2', 'fresh12')).loginBoolean).toBe(String(accepted))
  })

  it('should keep a bounded number of codes and log lines, the oldest giving way, when many phones ask', async () => {
    const { standIn, lastCode, call } = setup()
    // One phone more than the limit, each with eight padded digits after 137 so that it keeps the
    // phone form. Exactly one code has to give way, that of the first phone.
    const phones = Array.from({ length: CODES_KEPT + 1 }, (_, i) => `137${String(i).padStart(8, '0')}`)
    const send = (phone: string) =>
      standIn.router.dispatch({ server: 'main', method: 'GET', path: '/qvl/f/smsSendApp/sendSms', query: { phone, type: '1' }, headers: {}, cookies: {} })
    await send(phones[0])
    // Read right after its send, because the log is bounded too and this line may have been
    // dropped by the time the other phones are through.
    const oldest = lastCode(phones[0])
    for (const phone of phones.slice(1)) await send(phone)
    expect(standIn.world.state(accountsModule).codes.size).toBe(CODES_KEPT)
    expect(standIn.world.logged.length).toBeLessThanOrEqual(LOG_LINES_KEPT)
    const register = (name: string, phone: string, validateCode: string) =>
      call('UserApp/savephoneregister', { name, loginName: phone, password: 'abc123', phone, validateCode })
    // The code is the right one for its phone, so the refusal comes from its having been pushed
    // out. The newest phone then registers, which shows that the oldest gave way and not the
    // latest.
    expect(await register('最早的', phones[0], oldest)).toEqual({ status: false, message: '验证码有误或已过期' })
    expect((await register('最新的', phones.at(-1)!, lastCode(phones.at(-1)!))).status).toBe(true)
  })
})

describe('registration', () => {
  // A form that passes every check as long as the code is good. The name goes out URI-encoded
  // because the handler decodes it once, and the login name must equal the phone. `autprtype` asks
  // for "4" to show that it is ignored; `extra` overrides single fields.
  const form = (phone: string, validateCode: string, extra: Record<string, string> = {}) => ({
    name: encodeURI('新同学'),
    loginName: phone,
    autprtype: '4',
    password: 'abc123',
    phone,
    validateCode,
    ...extra,
  })

  it('should register once with a fresh code, as a student whatever `autprtype` asks, and let the account log in', async () => {
    const { call, lastCode, login } = setup()
    await call('smsSendApp/sendSms', { phone: '13700000002', type: '1' })
    expect(await call('UserApp/savephoneregister', form('13700000002', lastCode('13700000002')))).toEqual({ status: true, message: '注册成功' })
    const reply = await login('13700000002', 'abc123')
    expect(reply.loginBoolean).toBe('true')
    expect(reply.user).toMatchObject({ name: '新同学', phone: '13700000002', autprtype: '0' })
    // The same number again, and the code once more: both refused.
    expect(await call('UserApp/savephoneregister', form('13700000002', lastCode('13700000002'), { name: 'x' }))).toMatchObject({
      status: false,
      message: '该手机号已注册',
    })
    // In both name checks "false" means taken. No login name is sent here, so any owner of the
    // number counts; the nickname below is trimmed before it is compared.
    expect(await call('UserApp/checkphoneLoginName', { phone: '13700000002' })).toEqual({ code: 'false' })
    expect(await call('UserApp/checkName', { name: ' 新同学 ' })).toEqual({ code: 'false' })
  })

  // In the first row the age is 0, so the purpose alone decides. The other two mark the edge of
  // the lifetime: 120,000 ms still counts, one more does not.
  it.each([
    ['a code of another purpose', '2', 0, false],
    ['a code older than 120 s', '1', 120_001, false],
    ['a code exactly 120 s old', '1', 120_000, true],
  ])('should judge %s', async (_case, type, age, accepted) => {
    const { call, lastCode, standIn } = setup()
    await call('smsSendApp/sendSms', { phone: '13700000003', type })
    standIn.world.clock.advance(age)
    const reply = await call('UserApp/savephoneregister', form('13700000003', lastCode('13700000003')))
    expect(reply.status).toBe(accepted)
  })

  it('should refuse a wrong code and the code of another phone', async () => {
    const { call, lastCode } = setup()
    await call('smsSendApp/sendSms', { phone: '13700000004', type: '1' })
    await call('smsSendApp/sendSms', { phone: '13700000005', type: '1' })
    const code = lastCode('13700000004')
    // Two phones can happen to draw the same code, and then it is rightly accepted. Comparing the
    // codes instead of expecting false keeps the test from failing on that chance.
    expect((await call('UserApp/savephoneregister', form('13700000005', code))).status).toBe(code === lastCode('13700000005'))
    expect((await call('UserApp/savephoneregister', form('13700000004', code === '000000' ? '000001' : '000000'))).status).toBe(false)
  })

  it('should count only the latest code of a phone and purpose', async () => {
    const { call, lastCode, standIn } = setup()
    await call('smsSendApp/sendSms', { phone: '13700000006', type: '1' })
    const first = lastCode('13700000006')
    // A full minute is needed, or the second send would be refused as too soon. The first code is
    // then only 60 s old, well within its 120 s, so only its replacement can make it invalid.
    standIn.world.clock.advance(60_000)
    await call('smsSendApp/sendSms', { phone: '13700000006', type: '1' })
    const second = lastCode('13700000006')
    // Skipped when both draws are equal, since the first code would then be the valid one.
    // Otherwise this costs the second code one wrong try, which it can bear.
    if (first !== second) expect((await call('UserApp/savephoneregister', form('13700000006', first))).status).toBe(false)
    expect((await call('UserApp/savephoneregister', form('13700000006', second))).status).toBe(true)
  })
})

describe('password reset', () => {
  it('should reset with a reset code and the reset token only', async () => {
    const { call, lastCode, login } = setup()
    await call('smsSendApp/sendSms', { phone: '13800000002', type: '2' })
    const code = lastCode('13800000002')
    const fields = { phone: '13800000002', verification: DEFAULT_RESET_TOKEN, passWord: 'newpass1', validateCode: code }
    // The token is checked before the code is looked at, so this refusal does not use the code up
    // and the next call can still succeed with it.
    expect(await call('UserApp/passWordChange', { ...fields, verification: 'f'.repeat(96) })).toMatchObject({ status: false })
    expect(await call('UserApp/passWordChange', fields)).toEqual({ status: true, message: '密码修改成功' })
    expect((await login('student2', 'newpass1')).loginBoolean).toBe('true')
    // Token and password are both fine here; the code fails because a successful reset has already
    // taken it.
    expect(await call('UserApp/passWordChange', { ...fields, passWord: 'again12' })).toEqual({ status: false, message: '验证码有误或已过期' })
  })

  // The rows sit on the edges of the rule, 5 and 11 characters outside, 6 and 10 inside. The space
  // and the Chinese characters come in passwords of 7 and 8 characters, so there it is the
  // character and not the length that is refused.
  it.each([
    ['five characters', 'abc12', false],
    ['eleven characters', 'abcdefghij1', false],
    ['a space', 'abc 123', false],
    ['characters that are no letters or digits', '密码abc123', false],
    ['six letters and digits', 'abc123', true],
    ['ten letters and digits', 'abcdefghij', true],
  ])('should take a new password of %s only when it keeps the registration rule', async (_case, passWord, accepted) => {
    const { call, lastCode, login } = setup()
    await call('smsSendApp/sendSms', { phone: '13800000002', type: '2' })
    const reply = await call('UserApp/passWordChange', {
      phone: '13800000002',
      verification: DEFAULT_RESET_TOKEN,
      passWord,
      validateCode: lastCode('13800000002'),
    })
    expect(reply).toEqual(accepted ? { status: true, message: '密码修改成功' } : { status: false, message: '密码须为6到10位字母或数字' })
    expect((await login('student2', passWord)).loginBoolean).toBe(String(accepted))
    // `login` without a password uses the fixture one. Exactly one of the two logins may work: the
    // new password if the reset was taken, the old one if not.
    expect((await login('student2')).loginBoolean).toBe(String(!accepted))
  })

  it('should take a code sent without a purpose for the reset by account name', async () => {
    const { call, lastCode, login, standIn } = setup()
    await call('smsSendApp/sendSms', { phone: '13700000010', type: '1' })
    const form = { name: 'reset', loginName: '13700000010', password: 'abc123', phone: '13700000010' }
    expect((await call('UserApp/savephoneregister', { ...form, validateCode: lastCode('13700000010') })).status).toBe(true)
    // The limit of one code a minute counts per phone across purposes, so the registration code
    // sent just before would block the next send.
    standIn.world.clock.advance(60_000)
    await call('smsSendApp/sendSms', { phone: '13700000010' })
    // Without a `phone` field the handler finds the account by login name and looks the code up
    // under that same key. This works because a registered account has its phone number as its
    // login name.
    const reply = await call('UserApp/passWordChange', {
      loginName: '13700000010',
      verification: DEFAULT_RESET_TOKEN,
      passWord: 'fresh1',
      validateCode: lastCode('13700000010'),
    })
    expect(reply).toEqual({ status: true, message: '密码修改成功' })
    expect((await login('13700000010', 'fresh1')).loginBoolean).toBe('true')
  })

  it('should refuse a registration code for a reset', async () => {
    const { call, lastCode } = setup()
    await call('smsSendApp/sendSms', { phone: '13800000002', type: '1' })
    const reply = await call('UserApp/passWordChange', {
      phone: '13800000002',
      verification: DEFAULT_RESET_TOKEN,
      passWord: 'fresh12',
      validateCode: lastCode('13800000002'),
    })
    expect(reply).toEqual({ status: false, message: '验证码有误或已过期' })
  })
})

describe('password change', () => {
  // In the first row the old password is right for u0002 as well, since the fixture accounts share
  // it, so only the mismatch between session and user id can refuse.
  it.each([
    ['another user id', { userId: 'u0002', oldPassword: fixturePassword(), newPassword: 'changed1' }, '无权修改该账号'],
    ['a wrong old password', { userId: 'u0001', oldPassword: 'nope', newPassword: 'changed1' }, '原密码错误'],
  ])('should refuse %s', async (_case, fields, message) => {
    const { call, login } = setup()
    await login('student1')
    expect(await call('UserApp/modifyphonePwd', fields)).toEqual({ code: 'false', message })
    expect((await login('student1')).loginBoolean).toBe('true')
  })

  it('should change the own password with the right old one and end the login', async () => {
    const { call, login } = setup()
    await login('student1')
    expect(await call('UserApp/modifyphonePwd', { userId: 'u0001', oldPassword: fixturePassword(), newPassword: 'changed1' })).toMatchObject({ code: 'true' })
    // The old password is now the right one, so this is refused only because the first change
    // ended the session it came from.
    expect(await call('UserApp/modifyphonePwd', { userId: 'u0001', oldPassword: 'changed1', newPassword: 'again12' })).toMatchObject({ code: 'false' })
    expect((await login('student1', 'changed1')).loginBoolean).toBe('true')
  })

  it('should refuse without a login', async () => {
    const { call } = setup()
    expect(await call('UserApp/modifyphonePwd', { userId: 'u0001', oldPassword: fixturePassword(), newPassword: 'changed1' })).toMatchObject({ code: 'false' })
  })
})

describe('test hooks', () => {
  it('should be registered only when QVL_STANDIN_TEST_HOOKS is "1"', () => {
    // The environment is passed in as an argument, so neither check depends on how the test
    // process itself was started.
    expect(Object.keys(accountActions({}))).not.toContain('/__standin/lastSms')
    expect(Object.keys(accountActions({ QVL_STANDIN_TEST_HOOKS: '1' }))).toContain('/__standin/lastSms')
  })

  it('should answer the latest code of a phone', async () => {
    const world = createWorld()
    // The module's own actions were settled from the process environment when it was loaded.
    // Overriding just `actions` keeps its name and state and adds the hook for this router alone.
    const hooked = defineModule({ ...accountsModule, actions: { main: accountActions({ QVL_STANDIN_TEST_HOOKS: '1' }) } })
    const router = new Router(world, [usersModule, hooked])
    const get = (path: string, query: Record<string, string>) => router.dispatch({ server: 'main', method: 'GET', path, query, headers: {}, cookies: {} })
    await get('/qvl/f/smsSendApp/sendSms', { phone: '13700000009', type: '1', callback: 'cb' })
    const code = world.logged.at(-1)!.split(' ')[2]
    // Sent without a `callback`, so the body is plain JSON and can be parsed as it stands.
    const reply = await get('/__standin/lastSms', { phone: '13700000009' })
    expect(JSON.parse(String(reply.body))).toEqual({ phone: '13700000009', type: '1', code })
    expect((await get('/__standin/lastSms', { phone: '13700000000' })).status).toBe(404)
  })
})
