/**
 * The main platform's account actions: login, registration, SMS codes, password reset and change,
 * the one save of user-record fields (`UserApp/savephone`) and the points sum.
 *
 * SMS codes are not sent anywhere: each one is written to the console as "SMS <phone> <code>" for
 * a person trying the client. A code counts 120 s from its own send, for its phone and purpose
 * only, and once.
 */
import { randomInt } from 'node:crypto'
import points from '../fixtures/points.json'
import { ActionError, defineModule, type ActionContext, type Handler } from '../core/types'
import { profileModule } from './profile'
import { sessionUser, usersModule, type UserRecord, type UsersState } from './users'

/** A code counts for this long after its send. */
export const CODE_LIFETIME_MS = 120_000

const PHONE = /^1[3-9]\d{5,9}$/
const PASSWORD = /^[A-Za-z0-9]{6,10}$/
const MAX_NICKNAME = 11


interface SentCode {
  phone: string
  /** Purpose: "1" registration, "2" reset, "3" phone binding. */
  type: string
  code: string
  sentAt: number
}

export interface PointsEntry {
  userId: string
  kind: 'earn' | 'spend'
  status: 'credited' | 'pending'
  points: number
  /** When it was booked (ms). */
  at: number
  reason: string
}

export interface AccountsState {
  /** The latest code per phone and purpose. */
  codes: Map<string, SentCode>
  /** Every code sent, oldest first (the test hook reads the latest of a phone). */
  sent: SentCode[]
  ledger: PointsEntry[]
}

const DAY_MS = 24 * 60 * 60 * 1000

function startOfDay(ms: number): number {
  const d = new Date(ms)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** The four figures of a user's points ledger. */
export function pointsSum(ledger: PointsEntry[], userId: string, now: number) {
  const today = startOfDay(now)
  let credited = 0
  let spent = 0
  let pending = 0
  let day = 0
  for (const e of ledger) {
    if (e.userId !== userId) continue
    if (e.kind === 'spend') spent += e.points
    else if (e.status === 'pending') pending += e.points
    else {
      credited += e.points
      if (e.at >= today && e.at < today + DAY_MS) day += e.points
    }
  }
  return { currentIntegralNum: credited - spent, noIntegralNum: pending, dayIntegralNum: day, integralNum: credited }
}

/** A code sent without a purpose is the reset by account name's: it counts as a reset code. */
function purposeOf(type: string | undefined): string {
  return type === undefined || type === '' ? '2' : type
}

const keyOf = (phone: string, type: string) => `${phone}|${type}`

/** Takes a code that counts (right phone, purpose and age); a taken code never counts again. */
function takeCode(ctx: ActionContext<AccountsState>, phone: string, type: string, typed: string | undefined): boolean {
  const key = keyOf(phone.trim(), type)
  const sent = ctx.state.codes.get(key)
  if (!sent || typed === undefined || typed.trim() !== sent.code) return false
  if (ctx.world.clock.now() - sent.sentAt > CODE_LIFETIME_MS) return false
  ctx.state.codes.delete(key)
  return true
}

/** Decodes a field the client URI-encoded once; a text that is no valid encoding stays as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

function users(ctx: ActionContext<unknown>): UsersState {
  return ctx.world.state(usersModule)
}

/** A copy of the record as the login returns it. */
function recordOf(user: UserRecord): UserRecord {
  return structuredClone(user)
}

/** The account a phone number belongs to: its bound phone or its account name. */
function accountOfPhone(state: UsersState, phone: string): UserRecord | undefined {
  return state.byPhone(phone) ?? state.byLoginName(phone)
}

const refusal = (message: string) => ({ status: false, message })

/** The session's own user when `fieldName` names it, else the text of the refusal. */
function ownUser(ctx: ActionContext<unknown>, fieldName: string): { user: UserRecord; refused?: undefined } | { user?: undefined; refused: string } {
  const user = sessionUser(ctx)
  if (!user) return { refused: '登录已失效，请重新登录' }
  if ((ctx.fields[fieldName] ?? '') !== user.id) return { refused: '无权修改该账号' }
  return { user }
}

/**
 * The changes `UserApp/savephone` may make, or the text of the refusal. Everything else a request
 * names is ignored (never the role, the id, the account name or a password).
 */
function profileChanges(ctx: ActionContext<AccountsState>, user: UserRecord): Partial<UserRecord> | string {
  const f = ctx.fields
  const state = users(ctx)
  const changes: Partial<UserRecord> = {}
  if (f.name !== undefined) {
    const name = decodeOnce(f.name).trim()
    if (name === '') return '昵称不能为空'
    changes.name = name
  }
  if (f.email !== undefined) changes.email = f.email.trim()
  if (f.gender !== undefined) {
    if (f.gender !== '1' && f.gender !== '2') return '性别有误'
    changes.gender = f.gender
  }
  if (f.bormBate !== undefined) {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(f.bormBate)) return '出生日期有误'
    changes.bormBate = f.bormBate
  }
  if (f.photo !== undefined) changes.photo = f.photo
  if (f['area.id'] !== undefined || f['area.name'] !== undefined) {
    const id = f['area.id'] ?? user.area.id
    const known = id === '' ? '' : regionName(ctx, id)
    if (known === undefined && f['area.name'] === undefined) return '所选地区不存在'
    changes.area = { id, name: f['area.name'] ?? known ?? '' }
  }
  if (f['company.id'] !== undefined) {
    const school = state.schools.find((s) => s.id === f['company.id'])
    if (!school && f['company.id'] !== '') return '所选学校不存在'
    changes.company = { id: f['company.id'], name: f['company.name'] ?? school?.name ?? '' }
  }
  const gradeId = f['grade.id'] ?? f.grade
  if (gradeId !== undefined) {
    const grade = state.grades.find((g) => g.id === gradeId)
    if (!grade && gradeId !== '') return '所选年级不存在'
    changes.grade = { id: gradeId, gradeName: f['grade.gradeName'] ?? grade?.gradeName ?? '' }
  }
  // A new region clears the school and the grade, a new school the grade.
  if (f.status === '1' && changes.area) {
    changes.company ??= { id: '', name: '' }
    changes.grade ??= { id: '', gradeName: '' }
  }
  if (f.status === '0' && changes.company) changes.grade ??= { id: '', gradeName: '' }
  return changes
}

/** The name of a region id as the region records of the profile area know it (undefined: no such region). */
function regionName(ctx: ActionContext<unknown>, id: string): string | undefined {
  return ctx.world.state(profileModule).regionName(id)
}

const actions: Record<string, Handler<AccountsState>> = {
  '/qvl/f/UserApp/loginUser': (ctx) => {
    const { loginName = '', password = '' } = ctx.fields
    const user = users(ctx).byLoginName(loginName)
    if (!user) {
      const s = ctx.existingSession()
      if (s) s.userId = undefined
      return { user: '', loginBoolean: 'false' }
    }
    if (!users(ctx).checkPassword(user.id, password)) {
      const s = ctx.existingSession()
      if (s) s.userId = undefined
      // The record is only for the one who knows the password.
      return { user: { loginName: user.loginName }, loginBoolean: 'false' }
    }
    ctx.session().userId = user.id
    return { user: recordOf(user), loginBoolean: 'true' }
  },

  '/qvl/f/UserApp/checkName': (ctx) => {
    const name = (ctx.fields.name ?? '').trim()
    const taken = name !== '' && users(ctx).users.some((u) => u.name === name)
    return { code: taken ? 'false' : 'true' }
  },

  '/qvl/f/UserApp/checkphoneLoginName': (ctx) => {
    const state = users(ctx)
    const phone = (ctx.fields.phone ?? '').trim()
    const loginName = ctx.fields.loginName
    if (phone === '') return { code: loginName !== undefined && state.byLoginName(loginName.trim()) ? 'false' : 'true' }
    const owner = accountOfPhone(state, phone)
    // The phone binding names its own account: its own number does not count as taken.
    const taken = owner !== undefined && (loginName === undefined || owner.loginName !== loginName)
    return { code: taken ? 'false' : 'true' }
  },

  '/qvl/f/smsSendApp/sendSms': (ctx) => {
    const phone = (ctx.fields.phone ?? '').trim()
    if (!PHONE.test(phone)) throw new ActionError(400, 'bad phone number')
    const type = purposeOf(ctx.fields.type)
    if (!['1', '2', '3'].includes(type)) throw new ActionError(400, 'bad purpose')
    const sent: SentCode = { phone, type, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: ctx.world.clock.now() }
    ctx.state.codes.set(keyOf(phone, type), sent)
    ctx.state.sent.push(sent)
    ctx.world.log(`SMS ${phone} ${sent.code}`)
    return { status: true, message: '发送成功' }
  },

  '/qvl/f/UserApp/savephoneregister': (ctx) => {
    const state = users(ctx)
    const f = ctx.fields
    const name = decodeOnce(f.name ?? '').trim()
    const phone = (f.phone ?? '').trim()
    const loginName = (f.loginName ?? phone).trim()
    const password = f.password ?? ''
    if (name === '' || name.length > MAX_NICKNAME) return refusal('昵称有误')
    if (!PHONE.test(phone) || loginName !== phone) return refusal('您的手机格式有误，请重新输入')
    if (!PASSWORD.test(password)) return refusal('密码须为6到10位字母或数字')
    if (accountOfPhone(state, phone) || state.byLoginName(loginName)) return refusal('该手机号已注册')
    if (state.users.some((u) => u.name === name)) return refusal('该昵称已被使用，换一个试试吧')
    if (!takeCode(ctx, phone, '1', f.validateCode)) return refusal('验证码有误或已过期')
    // A registration grants no role of its own choosing (`autprtype` is not taken over).
    const user = state.add(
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
  },

  '/qvl/f/UserApp/passWordChange': (ctx) => {
    const state = users(ctx)
    const f = ctx.fields
    if ((f.verification ?? '') !== ctx.world.settings.resetToken) return refusal('请求无效')
    const byPhone = f.phone !== undefined
    const key = (byPhone ? f.phone : (f.loginName ?? '')).trim()
    const user = byPhone ? accountOfPhone(state, key) : state.byLoginName(key)
    const password = f.passWord ?? ''
    if (!user) return refusal('该手机号未注册')
    if (password.trim() === '') return refusal('密码不能为空')
    if (!takeCode(ctx, key, '2', f.validateCode)) return refusal('验证码有误或已过期')
    state.setPassword(user.id, password)
    return { status: true, message: '密码修改成功' }
  },

  '/qvl/f/UserApp/modifyphonePwd': (ctx) => {
    const { user: own, refused } = ownUser(ctx, 'userId')
    if (!own) return { code: 'false', message: refused }
    const { oldPassword = '', newPassword = '' } = ctx.fields
    if (!users(ctx).checkPassword(own.id, oldPassword)) return { code: 'false', message: '原密码错误' }
    if (newPassword.trim().length < 6) return { code: 'false', message: '密码最少为六位' }
    users(ctx).setPassword(own.id, newPassword)
    // The change ends this login.
    const s = ctx.existingSession()
    if (s) s.userId = undefined
    return { code: 'true', message: '修改成功' }
  },

  '/qvl/f/UserApp/savephone': (ctx) => {
    const { user: own, refused } = ownUser(ctx, 'id')
    if (!own) return refusal(refused)
    const f = ctx.fields
    // Nothing changes unless every field of the request passes.
    const changes = profileChanges(ctx, own)
    if (typeof changes === 'string') return refusal(changes)
    if (f.phone !== undefined) {
      const phone = f.phone.trim()
      if (!PHONE.test(phone)) return refusal('您的手机格式有误，请重新输入')
      const owner = accountOfPhone(users(ctx), phone)
      if (owner && owner.id !== own.id) return refusal('该手机号已注册')
      if (!takeCode(ctx, phone, '3', f.validateCode)) return refusal('验证码有误或已过期')
      changes.phone = phone
    }
    Object.assign(own, changes)
    return { status: true, message: '修改成功' }
  },

  '/qvl/f/integraDetailedApp/getUserIntegerlSum': (ctx) => {
    const user = sessionUser(ctx)
    if (!user) throw new ActionError(401, 'not logged in')
    if ((ctx.fields['user.id'] ?? '') !== user.id) throw new ActionError(403, 'not your account')
    return pointsSum(ctx.state.ledger, user.id, ctx.world.clock.now())
  },
}

/**
 * Actions for the end-to-end tests only, registered when QVL_STANDIN_TEST_HOOKS is "1"
 * (the e2e harness sets it; `npm start` does not): the latest code sent to a phone.
 */
export const testHookActions: Record<string, Handler<AccountsState>> = {
  '/__standin/lastSms': (ctx) => {
    const phone = (ctx.fields.phone ?? '').trim()
    const last = [...ctx.state.sent].reverse().find((s) => s.phone === phone && (ctx.fields.type === undefined || s.type === ctx.fields.type))
    if (!last) throw new ActionError(404, 'no code sent to that phone')
    return { phone: last.phone, type: last.type, code: last.code }
  },
}

/** The account actions, with the test hooks when the environment asks for them. */
export function accountActions(env: Record<string, string | undefined> = process.env): Record<string, Handler<AccountsState>> {
  return env.QVL_STANDIN_TEST_HOOKS === '1' ? { ...actions, ...testHookActions } : { ...actions }
}

export const accountsModule = defineModule<AccountsState>({
  name: 'accounts',
  init(world) {
    const today = startOfDay(world.clock.now())
    const ledger: PointsEntry[] = points.entries.map((e) => ({
      userId: e.userId,
      kind: e.kind === 'spend' ? 'spend' : 'earn',
      status: e.status === 'pending' ? 'pending' : 'credited',
      points: e.points,
      at: today - e.daysAgo * DAY_MS + DAY_MS / 2,
      reason: e.reason,
    }))
    return { codes: new Map(), sent: [], ledger }
  },
  actions: { main: accountActions() },
})
