import { describe, expect, it } from 'vitest'
import { createStandIn } from '@server/testing'
import { fixturePassword } from '@server/testing'
import { createDouble } from '@/runtime/double'
import { BaseUrl, writeUrl } from '@/app/bases'
import { createChangePass, type ChangePassState } from './changePass'

/** The password change opened from the personal centre of a logged-in `student1`. */
async function setup(options: { standIn?: boolean } = {}) {
  const standIn = createStandIn()
  const client = standIn.client()
  const main = standIn.world.settings.bases.main
  // Logs in before the double exists, so this request is not among the calls recorded on `rt`, and
  // the first one there is the page's own.
  const { user } = (await client.script(`${main}/qvl/f/UserApp/loginUser`, { loginName: 'student1', password: fixturePassword() })) as { user: unknown }
  const rt = createDouble({
    window: { id: 'reg/changePass', url: '/pages/reg/changePass.html' },
    opener: { id: 'pages/my', url: '/pages/my.html' },
    standIn: options.standIn === false ? undefined : client,
  })
  // The store must be filled before `createChangePass` runs, since it reads the address and the
  // user id once, on creation.
  writeUrl(rt.store)
  rt.store.setItem('$userMess', JSON.stringify(user))
  rt.store.setItem('$state', '{"loginName":"student1"}')
  rt.store.setItem('loginName', 'student1')
  rt.store.setItem('$area', 'a1')
  rt.credential = { account: 'student1', password: fixturePassword() }
  // The learning and home tabs must exist for their reloads to be seen; the personal centre is
  // already there as the opener.
  for (const id of ['pages/main', 'pages/analyLog']) rt.windows.create({ url: `/${id}.html`, id })
  const page = createChangePass(rt)
  const fill = (fields: Partial<ChangePassState>) => Object.assign(page.state, fields)
  // Uses a client of its own, so trying a password leaves the calls recorded on `rt` alone.
  const login = (password: string) =>
    standIn.client().script(`${main}/qvl/f/UserApp/loginUser`, { loginName: 'student1', password }) as Promise<{ loginBoolean: string }>
  return { rt, page, fill, login }
}

describe('password change', () => {
  it('should end the login, reload the learning, personal-centre and home tabs and close when the change succeeds', async () => {
    const { rt, page, fill, login } = await setup()
    fill({ oldPassword: fixturePassword(), newPassword: '  abcdef ', newPassword2: '  abcdef ' })
    await page.submit()
    // The new password goes out with its blanks. Trimming serves the length check alone: '  abcdef
    // ' counts as 6 and passes.
    expect(rt.callsOf<{ data: unknown }>('net.script')[0].data).toEqual({ userId: 'u0001', oldPassword: fixturePassword(), newPassword: '  abcdef ' })
    expect(rt.toasts).toEqual(['您已成功修改密码', '您的账号发生变更，请重新登录'])
    // Of everything `setup` stored, only the address entry outlives the end of the login.
    expect([...rt.memory.entries()]).toEqual([['$url', BaseUrl.Path()]])
    expect(rt.credential).toBeNull()
    expect(rt.callsOf('app.clearCookies')).toHaveLength(1)
    expect(rt.callsOf('window.reload').map((c) => c.id)).toEqual(['pages/analyLog', 'pages/my', 'pages/main'])
    expect(rt.callsOf('windows.fire')).toEqual([{ target: 'pages/my', event: 'refresh', detail: {} }])
    expect(rt.currentWindow.closed).toBe(true)
    expect(rt.callsOf('windows.open')).toEqual([])
    expect((await login('  abcdef ')).loginBoolean).toBe('true')
  })

  it('should toast the refusal of a wrong old password and close without a logout', async () => {
    const { rt, page, fill } = await setup()
    fill({ oldPassword: 'wrong', newPassword: 'abcdef', newPassword2: 'abcdef' })
    await page.submit()
    expect(rt.toasts).toEqual(['原密码错误'])
    // A refusal closes the screen too; only a missing reply keeps it open.
    expect(rt.currentWindow.closed).toBe(true)
    expect(rt.memory.has('$userMess')).toBe(true)
    expect(rt.credential).not.toBeNull()
  })

  // Each case overrides one part of an otherwise valid form. ' abcde ' has 7 characters but 5 once
  // trimmed, so it fails the minimum of 6. Only the mismatch empties the repeated password.
  it.each([
    ['an empty old password', { oldPassword: ' ' }, '原密码不能为空', 'abcdef'],
    ['five letters with blanks around', { newPassword: ' abcde ', newPassword2: ' abcde ' }, '密码最少为六位', ' abcde '],
    ['a repeat that differs (emptied)', { newPassword2: 'abcdeg' }, '两次密码不一致，请重新输入', ''],
  ])('should toast and send nothing on %s', async (_case, fields, message, repeatLeft) => {
    const { rt, page, fill } = await setup()
    fill({ oldPassword: 'x', newPassword: 'abcdef', newPassword2: 'abcdef', ...fields })
    await page.submit()
    expect(rt.toasts).toEqual([message])
    expect(rt.callsOf('net.script')).toEqual([])
    expect(page.state.newPassword2).toBe(repeatLeft)
  })

  it('should stay and keep the login when the change has no reply', async () => {
    const { rt, page, fill } = await setup({ standIn: false })
    rt.failRequests('modifyphonePwd')
    fill({ oldPassword: 'x', newPassword: 'abcdef', newPassword2: 'abcdef' })
    await page.submit()
    expect(rt.toasts).toEqual(['服务器暂无响应，请稍后再试'])
    expect(rt.currentWindow.closed).toBe(false)
    expect(rt.memory.has('$userMess')).toBe(true)
    // `busy` must be released after a failure, or `submit` would ignore every later tap.
    expect(page.state.busy).toBe(false)
  })
})
