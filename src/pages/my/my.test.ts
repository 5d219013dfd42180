import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStandIn } from '@server/testing'
import { fixturePassword } from '@server/testing'
import { createDouble, flush } from '@/runtime/double'
import { BaseUrl, readAllUrl, writeUrl } from '@/app/bases'
import { createMy, ENTRIES, type EntryName } from './my'
import { avatarOf, defaultAvatar } from '@/features/profile'
import { shellWindows } from '@/testing/tabs'

type Record_ = Record<string, unknown>

/** The personal-centre tab, logged in with `record` when one is given. */
function setup(record?: Record_, options: { standIn?: ReturnType<ReturnType<typeof createStandIn>['client']> } = {}) {
  const rt = createDouble({ window: { id: 'pages/my', url: '/pages/my.html' }, standIn: options.standIn })
  writeUrl(rt.store)
  for (const id of ['pages/main', 'pages/analyLog']) rt.windows.create({ url: `/${id}.html`, id })
  if (record) {
    rt.store.setItem('$userMess', JSON.stringify(record))
    rt.store.setItem('$state', JSON.stringify({ loginName: record.loginName ?? 'x' }))
    rt.store.setItem('loginName', String(record.loginName ?? 'x'))
    rt.credential = { account: 'x', password: 'secret' }
  }
  const page = createMy(rt)
  return { rt, page }
}

const opened = (rt: ReturnType<typeof createDouble>) => rt.callsOf<{ url: string; id: string; swipeClose?: boolean; extras?: Record_ }>('windows.open')

afterEach(() => {
  vi.useRealTimers()
})

describe('the user card', () => {
  it('should show the logged-out face and close the waiting indicator 500 ms later when nobody is logged in', async () => {
    vi.useFakeTimers()
    const { rt, page } = setup()
    page.ready()
    expect(rt.waitingOpen).toBe(true)
    expect(page.state).toMatchObject({ loggedIn: false, name: '', image: defaultAvatar, prompt: '登录一下,智慧到家', points: '0', showPick: false })
    vi.advanceTimersByTime(499)
    expect(rt.waitingOpen).toBe(true)
    vi.advanceTimersByTime(1)
    expect(rt.waitingOpen).toBe(false)
    expect(rt.callsOf('net.script')).toEqual([])
    page.tapCard()
    expect(opened(rt)).toEqual([{ url: 'login.html', id: 'login', swipeClose: false }])
  })

  it('should show the name and the points of the logged-in user from the stand-in', async () => {
    const standIn = createStandIn().client()
    const { user } = (await standIn.script(`${BaseUrl.Path().slice(1, -1)}/qvl/f/UserApp/loginUser`, {
      loginName: 'student1',
      password: fixturePassword(),
    })) as { user: Record_ }
    const { rt, page } = setup(user, { standIn })
    page.ready()
    await flush()
    expect(page.state).toMatchObject({ loggedIn: true, name: '林晓雨', prompt: '', points: '1245', showPick: false })
    expect(rt.waitingOpen).toBe(false)
    page.tapCard()
    expect(opened(rt)).toEqual([])
  })

  it.each([
    ['no photo', { photo: '' }, defaultAvatar],
    ['a path', { photo: '/qvl/upload/a.jpg' }, 'BASE/qvl/upload/a.jpg'],
    ['a full address without "wx"', { photo: 'https://img.example/a.jpg', userType: '' }, 'BASEhttps://img.example/a.jpg'],
    ['a full address with "wx"', { photo: 'https://img.example/a.jpg', userType: 'wx' }, 'https://img.example/a.jpg'],
  ])('should take the avatar from the record when it has %s', (_case, record, image) => {
    const { rt } = setup()
    expect(avatarOf(record, readAllUrl(rt.store)).replace(readAllUrl(rt.store), 'BASE')).toBe(image)
  })

  it.each([
    ['6', true],
    ['0', false],
    ['1', false],
    [6, true],
  ])('should show "线下取件" for role %j: %s', (role, shown) => {
    const { page } = setup({ id: 'u1', autprtype: role })
    page.ready()
    expect(page.state.showPick).toBe(shown)
  })
})

describe('the points figure', () => {
  it.each([
    ['no figure', {}, '0'],
    ['an empty figure', { currentIntegralNum: '' }, '0'],
    ['a number', { currentIntegralNum: 12 }, '12'],
    ['a list', [], '0'],
  ])('should show the figure of a reply with %s', async (_case, reply, shown) => {
    const { rt, page } = setup({ id: 'u1' })
    rt.reply('getUserIntegerlSum', reply)
    page.ready()
    await flush()
    expect(page.state.points).toBe(shown)
    expect(rt.callsOf<{ data: Record_ }>('net.script')[0].data).toEqual({ 'user.id': 'u1' })
  })

  it('should toast and keep "0" when the sum has no reply', async () => {
    const { rt, page } = setup({ id: 'u1' })
    rt.failRequests('getUserIntegerlSum')
    page.ready()
    await flush()
    expect(rt.toasts).toEqual(['获取积分失败，请联系管理员!'])
    expect(page.state.points).toBe('0')
  })

  it('should open the login screen and still ask when the record has no id', async () => {
    const { rt, page } = setup({ name: 'x' })
    rt.reply('getUserIntegerlSum', { currentIntegralNum: 0 })
    page.ready()
    await flush()
    expect(opened(rt)[0]).toMatchObject({ id: 'login' })
    expect(rt.callsOf<{ data: Record_ }>('net.script')[0].data).toEqual({ 'user.id': '' })
  })
})

describe('entries', () => {
  const names = Object.keys(ENTRIES) as EntryName[]

  it.each(names)('should open %s under its window id when logged in', (name) => {
    const { rt, page } = setup({ id: 'u1' })
    rt.reply('getUserIntegerlSum', {})
    page.ready()
    page.openEntry(name)
    const entry = ENTRIES[name]
    expect(opened(rt)).toEqual([{ url: entry.url, id: entry.id, extras: undefined, swipeClose: name !== 'about' }])
    expect(rt.openWindows().at(-1)!.url()).toBe(`/pages/${entry.url}`)
  })

  it.each(names)('should open %s, or the login screen in its place, when logged out', (name) => {
    const { rt, page } = setup()
    page.ready()
    page.openEntry(name)
    const free = name === 'integralShop' || name === 'about'
    expect(opened(rt)[0].id).toBe(free ? ENTRIES[name].id : 'login')
  })
})

describe('logout', () => {
  it('should toast and clear nothing when nobody is logged in', async () => {
    const { rt, page } = setup()
    rt.store.setItem('choice', 'kept')
    page.ready()
    await page.logout()
    expect(rt.toasts).toEqual(['您还没有登陆'])
    expect(rt.memory.get('choice')).toBe('kept')
    expect(rt.callsOf('dialogs.confirm')).toEqual([])
  })

  it('should change nothing when the confirm is cancelled', async () => {
    const { rt, page } = setup({ id: 'u1' })
    rt.reply('getUserIntegerlSum', {})
    rt.answer('dialogs.confirm', 0)
    page.ready()
    await page.logout()
    expect(rt.callsOf('dialogs.confirm')).toEqual([{ message: '确定退出当前账户？', title: '', buttons: ['取消', '确定退出'] }])
    expect(rt.memory.has('$userMess')).toBe(true)
    expect(rt.credential).not.toBeNull()
  })

  it('should clear cookies, credential and store, write "$url", reload two tabs and open the login screen when confirmed', async () => {
    const { rt, page } = setup({ id: 'u1', loginName: 'student1' })
    rt.reply('getUserIntegerlSum', { currentIntegralNum: 9 })
    rt.store.setItem('$area', 'a1')
    rt.answer('dialogs.confirm', 1)
    page.ready()
    await flush()
    await page.logout()
    expect([...rt.memory.keys()]).toEqual(['$url'])
    expect(rt.memory.get('$url')).toBe(BaseUrl.Path())
    expect(rt.credential).toBeNull()
    expect(rt.callsOf('app.clearCookies')).toHaveLength(1)
    expect(rt.callsOf('window.reload').map((c) => c.id)).toEqual(['pages/analyLog', 'pages/main'])
    expect(page.state.points).toBe('0')
    const order = rt.calls.map((c) => c.method).filter((m) => m === 'dialogs.toast' || m === 'store.clear' || m === 'windows.open')
    expect(order).toEqual(['dialogs.toast', 'store.clear', 'windows.open'])
    expect(rt.toasts).toEqual(['您已成功退出登录'])
    expect(opened(rt)).toEqual([{ url: 'login.html', id: 'login', swipeClose: false }])
  })
})

it('should reload its page when "refresh" is fired at it', () => {
  const { rt } = setup()
  rt.windows.fire({ target: 'pages/my', event: 'refresh' })
  expect(rt.currentWindow.reloads).toBe(1)
})

describe('logout leaves nothing of the user on show', () => {
  /** The personal centre of a logged-in student under the shell, its learning tab on the student page with its group. */
  function loggedInShell() {
    const rt = createDouble({ window: { id: 'pages/my', url: '/pages/my.html' } })
    writeUrl(rt.store)
    const { tab } = shellWindows(rt)
    rt.store.setItem('$userMess', JSON.stringify({ id: 'u1', name: '林晓雨', loginName: 'student1', autprtype: '6', photo: '/p.png' }))
    rt.store.setItem('$state', '{"loginName":"student1"}')
    const learning = tab('pages/analyLog')
    learning.history.push('/pages/zr_teach/analyLog_stu.html')
    learning.append(rt.windows.create({ url: '/pages/zr_teach/examAnalyTeachStu.html', id: 'examAnalyTeachStu', hidden: false }))
    rt.windows.open({ url: 'http://127.0.0.1:5175/site/dashboard?_tk=t', id: 'exam' }).hide()
    rt.reply('getUserIntegerlSum', { currentIntegralNum: 9 })
    rt.answer('dialogs.confirm', 1)
    const page = createMy(rt)
    return { rt, page, tab, learning }
  }

  it('should start the learning tab again at its own page and close the windows opened over the tabs when confirmed', async () => {
    const { rt, page, tab, learning } = loggedInShell()
    page.ready()
    await flush()
    await page.logout()
    expect(learning.closed).toBe(true)
    expect(tab('pages/analyLog').url()).toBe('/pages/analyLog.html')
    expect(rt.windows.find('examAnalyTeachStu')).toBeNull()
    expect(rt.windows.find('exam')).toBeNull()
    expect(rt.callsOf('window.reload').map((c) => c.id)).toEqual(['pages/main'])
    expect(opened(rt).at(-1)).toEqual({ url: 'login.html', id: 'login', swipeClose: false })
  })

  it('should show the logged-out face at once and send every guarded entry to the login screen when confirmed', async () => {
    const { rt, page } = loggedInShell()
    page.ready()
    await flush()
    expect(page.state).toMatchObject({ loggedIn: true, name: '林晓雨', showPick: true })
    await page.logout()
    expect(page.state).toMatchObject({ loggedIn: false, name: '', image: defaultAvatar, prompt: '登录一下,智慧到家', points: '0', showPick: false })
    rt.calls.length = 0
    for (const name of ['points', 'profile', 'orders'] as const) page.openEntry(name)
    expect(opened(rt).map((o) => o.id)).toEqual(['login', 'login', 'login'])
    await page.logout()
    expect(rt.toasts).toEqual(['您还没有登陆'])
  })
})

describe('validatePage', () => {
  const rejected = {
    status: 'true',
    realAudit: {
      id: 'r1',
      name: '林晓雨',
      bornDate: '2010-03-14',
      idType: '1',
      idNumber: '11010520100314002x',
      frontPhoto: '/f.jpg',
      reversePhoto: '/r.jpg',
      no: '2026',
      office: { id: 'sch1' },
      gradeInfo: { id: 'g1' },
      classInfo: { id: 'c1' },
      auditInfo: { id: 'a1', fkId: 'r1', auditResult: '3', auditCoutent: '<b>照片不清晰</b>' },
    },
  }

  it.each([
    ['no record yet', { status: 'false' }, { url: 'validate.html', id: 'validate', extras: { showTip: false } }],
    ['an approved record', { realAudit: { auditInfo: { auditResult: '4' } } }, { url: 'valSuccess.html', id: 'valSuccess' }],
    ['a pending record', { realAudit: { auditInfo: { auditResult: 2 } } }, { url: 'valLoad.html', id: 'valLoad' }],
    ['a record without audit entry', { realAudit: {} }, null],
    ['another audit result', { realAudit: { auditInfo: { auditResult: '9' } } }, null],
    ['no object', 'x', null],
  ])('should open the screen that fits %s', async (_case, reply, expected) => {
    const { rt, page } = setup({ id: 'u1' })
    rt.reply('formUserId', reply)
    await page.validatePage()
    expect(opened(rt)[0] ?? null).toEqual(expected === null ? null : expect.objectContaining(expected))
  })

  it('should hand the rejected record and its reason as text extras', async () => {
    const { rt, page } = setup({ id: 'u1' })
    rt.reply('formUserId', rejected)
    await page.validatePage()
    expect(opened(rt)[0].extras).toEqual({
      showTip: true,
      tip: '<b>照片不清晰</b>',
      name: '林晓雨',
      bornDate: '2010-03-14',
      idType: '1',
      idNumber: '11010520100314002x',
      frontPhoto: '/f.jpg',
      reversePhoto: '/r.jpg',
      allId: 'r1',
      oneId: 'a1',
      fkId: 'r1',
      no: '2026',
      officeId: 'sch1',
      gradeId: 'g1',
      classId: 'c1',
    })
    expect(rt.callsOf<{ data: Record_ }>('net.script')[0].data).toEqual({ 'user.id': 'u1' })
  })

  it('should toast when the status has no reply', async () => {
    const { rt, page } = setup({ id: 'u1' })
    rt.failRequests('formUserId')
    await page.validatePage()
    expect(rt.toasts).toEqual(['服务器未响应，请稍后再试'])
    expect(opened(rt)).toEqual([])
  })
})
