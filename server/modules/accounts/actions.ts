/** The main platform's account actions beside the login: the name and number checks, registration, password reset and change. */
import { changing, type Handler } from '../../core/types'
import { decodeOnce } from '../../core/wire'
import { ownUser } from './access'
import { accountOfPhone, refusal, users, type AccountsState } from './model'
import { PHONE, takeCode } from './sms'

/** The password rule of registration and reset: 6 to 10 letters or digits. */
export const PASSWORD = /^[A-Za-z0-9]{6,10}$/
const PASSWORD_RULE = '密码须为6到10位字母或数字'
const MAX_NICKNAME = 11

export const accountHandlers: Record<string, Handler<AccountsState>> = {
  '/qvl/f/UserApp/checkName': (ctx) => {
    const name = (ctx.fields.name ?? '').trim()
    const taken = name !== '' && users(ctx.world).users.some((u) => u.name === name)
    return { code: taken ? 'false' : 'true' }
  },

  '/qvl/f/UserApp/checkphoneLoginName': (ctx) => {
    const state = users(ctx.world)
    const phone = (ctx.fields.phone ?? '').trim()
    const loginName = ctx.fields.loginName
    if (phone === '') return { code: loginName !== undefined && state.byLoginName(loginName.trim()) ? 'false' : 'true' }
    const owner = accountOfPhone(state, phone)
    // The phone binding names its own account: its own number does not count as taken.
    const taken = owner !== undefined && (loginName === undefined || owner.loginName !== loginName)
    return { code: taken ? 'false' : 'true' }
  },

  '/qvl/f/UserApp/savephoneregister': changing(async (ctx) => {
    const state = users(ctx.world)
    const f = ctx.fields
    const name = decodeOnce(f.name ?? '').trim()
    const phone = (f.phone ?? '').trim()
    const loginName = (f.loginName ?? phone).trim()
    const password = f.password ?? ''
    if (name === '' || name.length > MAX_NICKNAME) return refusal('昵称有误')
    if (!PHONE.test(phone) || loginName !== phone) return refusal('您的手机格式有误，请重新输入')
    if (!PASSWORD.test(password)) return refusal(PASSWORD_RULE)
    if (accountOfPhone(state, phone) || state.byLoginName(loginName)) return refusal('该手机号已注册')
    if (state.users.some((u) => u.name === name)) return refusal('该昵称已被使用，换一个试试吧')
    if (!takeCode(ctx.state, phone, '1', f.validateCode)) return refusal('验证码有误或已过期')
    // A registration grants no role of its own choosing (`autprtype` is not taken over).
    const user = await state.add(
      {
        loginName: phone,
        no: '',
        name,
        phone,
        photo: '',
        userType: '',
        gender: '',
        bormBate: '',
        email: '',
        area: { id: '', name: '' },
        company: { id: '', name: '' },
        grade: { id: '', gradeName: '' },
        autprtype: '0',
      },
      password,
    )
    ctx.world.log(`registered ${user.loginName} (${user.id})`)
    return { status: true, message: '注册成功' }
  }),

  '/qvl/f/UserApp/passWordChange': changing(async (ctx) => {
    const state = users(ctx.world)
    const f = ctx.fields
    if ((f.verification ?? '') !== ctx.world.settings.resetToken) return refusal('请求无效')
    const byPhone = f.phone !== undefined
    const key = (byPhone ? f.phone : (f.loginName ?? '')).trim()
    const user = byPhone ? accountOfPhone(state, key) : state.byLoginName(key)
    const password = f.passWord ?? ''
    if (!user) return refusal('该手机号未注册')
    if (!PASSWORD.test(password)) return refusal(PASSWORD_RULE)
    if (!takeCode(ctx.state, key, '2', f.validateCode)) return refusal('验证码有误或已过期')
    await state.setPassword(user.id, password)
    // Whoever was logged in with the old password is no more.
    ctx.endSessions(user.id)
    return { status: true, message: '密码修改成功' }
  }),

  '/qvl/f/UserApp/modifyphonePwd': changing(async (ctx) => {
    const { user: own, refused } = ownUser(ctx, 'userId')
    if (!own) return { code: 'false', message: refused }
    const { oldPassword = '', newPassword = '' } = ctx.fields
    const state = users(ctx.world)
    if (!(await state.checkPassword(own.id, oldPassword))) return { code: 'false', message: '原密码错误' }
    if (newPassword.trim().length < 6) return { code: 'false', message: '密码最少为六位' }
    await state.setPassword(own.id, newPassword)
    // The change ends every login of the account, this one among them.
    ctx.endSessions(own.id)
    return { code: 'true', message: '修改成功' }
  }),
}
