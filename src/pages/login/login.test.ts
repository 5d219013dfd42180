/*
 * Runs the login screen from typed fields to its effects: stored user, kept credential, restarted
 * tabs and closed window. Most cases use `setup`, which opens the screen beside the tab windows
 * and returns a `login` helper; the first case builds its own tabs because it needs one left on a
 * role page. Successful logins run against the in-process server, while malformed replies are
 * scripted. Failures must leave the store holding nothing but `$url`.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from '@server/testing'
import { fixturePassword } from '@server/testing'
import { createDouble, flush } from '@/runtime/double'
import { writeUrl } from '@/app/bases'
import { shellWindows } from '@/testing/tabs'
import { createLogin } from './login'

/** The login screen opened from the personal centre, with the other two tab windows open. */
function setup(options: { standIn?: boolean } = {}) {
  // Each call makes a new server, so no login carries over between tests. With `standIn: false`
  // there is none, and the test must script the reply itself.
  const standIn = options.standIn === false ? undefined : createStandIn().client()
  const rt = createDouble({ window: { id: 'login', url: '/pages/login.html' }, opener: { id: 'pages/my', url: '/pages/my.html' }, standIn })
  writeUrl(rt.store)
  rt.windows.create({ url: '/pages/main.html', id: 'pages/main' })
  rt.windows.create({ url: '/pages/analyLog.html', id: 'pages/analyLog' })
  const page = createLogin(rt)
  // Fills the fields as a user would, then flushes, so that work still pending after
  // `page.login()` has settled before the expectations run.
  const login = async (loginName: string, password: string) => {
    page.state.loginName = loginName
    page.state.password = password
    await page.login()
    await flush()
  }
  return { rt, page, login }
}

describe('login after another user', () => {
  it('should start the learning tab again at its own page without the group the role page left when the login succeeds', async () => {
    const rt = createDouble({ window: { id: 'login', url: '/pages/login.html' }, standIn: createStandIn().client() })
    writeUrl(rt.store)
    const { tab } = shellWindows(rt)
    const learning = tab('pages/analyLog')
    // Puts the tab in the state a student's session leaves: moved on to the role page, with a
    // group window inside it. Reloading it would bring back the student's page for the teacher who
    // logs in next.
    learning.history.push('/pages/zr_teach/analyLog_stu.html')
    learning.append(rt.windows.create({ url: '/pages/zr_teach/examAnalyTeachStu.html', id: 'examAnalyTeachStu', hidden: false }))
    const page = createLogin(rt)
    Object.assign(page.state, { loginName: 'teacher1', password: fixturePassword() })
    await page.login()
    expect(learning.closed).toBe(true)
    // The tab is looked up again because `learning` still refers to the closed window; the new one
    // has the same id.
    expect(tab('pages/analyLog').url()).toBe('/pages/analyLog.html')
    expect(rt.windows.find('examAnalyTeachStu')).toBeNull()
    // The learning tab is missing from the reloads because it was replaced. When it still stands
    // at its own address, it is reloaded between the other two.
    expect(rt.callsOf('window.reload').map((c) => c.id)).toEqual(['pages/main', 'pages/my'])
    expect(rt.currentWindow.closed).toBe(true)
  })
})

describe('login checks', () => {
  it.each([
    ['', 'secret', '请输入您的账号'],
    ['student1', '', '请输入您的密码'],
  ])('should toast and send nothing when the account is %j and the password %j', async (account, password, message) => {
    const { rt, login } = setup()
    await login(account, password)
    expect(rt.toasts).toEqual([message])
    expect(rt.callsOf('net.script')).toEqual([])
  })

  // Blanks are not trimmed, so they pass the check for a missing account and it is the server that
  // turns them down.
  it('should send an account of blanks as typed', async () => {
    const { rt, login } = setup()
    await login('  ', 'x')
    expect(rt.callsOf<{ data: Record<string, string> }>('net.script')[0].data).toEqual({ loginName: '  ', password: 'x' })
    expect(rt.toasts).toEqual(['该账号未注册'])
  })
})

describe('login', () => {
  it('should store the user, the state and the credential, reload the tabs in order and close when the password is right', async () => {
    const { rt, page, login } = setup()
    await login('student1', fixturePassword())
    expect(JSON.parse(rt.memory.get('$userMess')!)).toMatchObject({ id: 'u0001', name: '林晓雨' })
    expect(rt.memory.get('loginName')).toBe('student1')
    expect(JSON.parse(rt.memory.get('$state')!)).toEqual({ loginName: 'student1' })
    expect(rt.credential).toEqual({ account: 'student1', password: fixturePassword() })
    // The order is part of the rule: main, learning, then the personal centre, which is also the
    // window that gets the one "refresh" event.
    expect(rt.callsOf('window.reload').map((c) => c.id)).toEqual(['pages/main', 'pages/analyLog', 'pages/my'])
    expect(rt.callsOf('windows.fire')).toEqual([{ target: 'pages/my', event: 'refresh', detail: {} }])
    expect(rt.currentWindow.closed).toBe(true)
    expect(rt.waitingOpen).toBe(false)
    // The password lives in the credential store only.
    for (const value of rt.memory.values()) expect(value).not.toContain(fixturePassword())
    expect(page.state.password).toBe('')
  })

  it.each([
    ['an unknown account', 'nobody', 'x', '该账号未注册'],
    ['a wrong password', 'student1', 'wrong', '您的用户名或密码错误'],
  ])('should store nothing and close the waiting indicator for %s', async (_case, account, password, message) => {
    const { rt, login } = setup()
    await login(account, password)
    expect(rt.toasts).toEqual([message])
    expect(rt.waitingOpen).toBe(false)
    // `$url` was written by `setup`, so its being the only key means the failed login stored
    // nothing.
    expect([...rt.memory.keys()]).toEqual(['$url'])
    expect(rt.credential).toBeNull()
    expect(rt.callsOf('window.reload')).toEqual([])
    expect(rt.currentWindow.closed).toBe(false)
  })

  // The message depends on how the reply is wrong. A reply that is no object, or whose user is no
  // record, counts as no answer, while a missing user means an unknown account. The boolean true
  // is not accepted for the text 'true', so it ends as a wrong password although the user has a
  // phone. A message sent by the server takes the place of the fixed text.
  it.each([
    ['no reply', new Error('x'), '服务器未响应，请稍后再试'],
    ['a reply that is no object', 'cb', '服务器未响应，请稍后再试'],
    ['a list', [1], '服务器未响应，请稍后再试'],
    ['no user field', { loginBoolean: 'true' }, '该账号未注册'],
    ['a user that is no record', { user: 42, loginBoolean: 'true' }, '服务器未响应，请稍后再试'],
    ['a boolean true', { user: { id: 'u1', phone: '1' }, loginBoolean: true }, '您的用户名或密码错误'],
    ['a refusal that says why', { user: { loginName: 'student1' }, loginBoolean: 'false', message: '登录过于频繁，请稍后再试' }, '登录过于频繁，请稍后再试'],
  ])('should show the failure branch and store nothing when the reply is %s', async (_case, reply, message) => {
    const { rt, login } = setup({ standIn: false })
    // An Error in the table is only a marker: it makes the request itself fail, whereas other
    // values are returned as the reply.
    if (reply instanceof Error) rt.failRequests('loginUser')
    else rt.reply('loginUser', reply)
    await login('student1', 'pw')
    expect(rt.toasts).toEqual([message])
    expect(rt.waitingOpen).toBe(false)
    expect([...rt.memory.keys()]).toEqual(['$url'])
  })

  it('should open the phone binding and store nothing when the record has no phone', async () => {
    const { rt, login } = setup()
    await login('nophone1', fixturePassword())
    const [open] = rt.callsOf<{ url: string; id: string; extras: Record<string, string> }>('windows.open')
    expect(open).toMatchObject({ url: 'reg/changeUserPhone.html', id: 'reg/changeUserPhone', extras: { des: 'loginBiaoShi' } })
    // The record travels as JSON text in the extras, since the store holds no user yet for the
    // binding screen to read.
    expect(JSON.parse(open.extras.userMess)).toMatchObject({ id: 'u0003', loginName: 'nophone1', phone: '' })
    // The address was given relative to the login page, so `reg/changeUserPhone.html` opened from
    // `/pages/login.html` becomes `/pages/reg/changeUserPhone.html`.
    expect(
      rt
        .openWindows()
        .find((w) => w.id === 'reg/changeUserPhone')!
        .url(),
    ).toBe('/pages/reg/changeUserPhone.html')
    expect([...rt.memory.keys()]).toEqual(['$url'])
    expect(rt.credential).toBeNull()
    expect(rt.callsOf('window.reload')).toEqual([])
    // The login window stays open under the binding screen, because this login is not finished.
    expect(rt.currentWindow.closed).toBe(false)
    expect(rt.waitingOpen).toBe(false)
  })

  it('should open registration as "reg" and the reset as "forget"', () => {
    const { rt, page } = setup()
    page.openRegister()
    page.openForget()
    // The tab windows from `setup` are open as well, so the test looks for a matching entry and
    // does not compare the whole list.
    expect(rt.openWindows().map((w) => [w.id, w.url(), w.extras])).toContainEqual(['reg', '/pages/reg/register.html', {}])
    expect(rt.openWindows().map((w) => [w.id, w.url()])).toContainEqual(['forget', '/pages/reg/forget.html'])
  })
})

describe('register', () => {
  // The refusal carries its status as the text 'false', which any plain truth test would take for
  // success; only the reply with true closes the window. A failed request has its own wording
  // here, different from the login's.
  it.each([
    ['a refusal', { status: 'false', message: '该手机号已注册' }, '该手机号已注册', false],
    ['a success', { status: true }, '恭喜您注册成功', true],
    ['no reply', new Error('x'), '服务器暂无响应，请稍后再试', false],
  ])('should toast and close on success only when the reply is %s', async (_case, reply, message, closed) => {
    const { rt, page } = setup({ standIn: false })
    if (reply instanceof Error) rt.failRequests('savephoneregister')
    else rt.reply('savephoneregister', reply)
    await page.register({ name: 'x', phone: '13700000001' })
    expect(rt.toasts).toEqual([message])
    expect(rt.currentWindow.closed).toBe(closed)
  })
})
