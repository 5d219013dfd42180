/**
 * The profile's actions: the one save of user-record fields (`UserApp/savephone`, the phone
 * binding among them) and the school, grade, class and dictionary lists of the pickers.
 */
import { changing, type ActionContext, type Handler } from '../../core/types'
import { decodeOnce } from '../../core/wire'
import { accountOfPhone, ownUser, PHONE, refusal, sessionUser, takePhoneCode, users, usersModule, type UserRecord } from '../accounts'
import { isCalendarDay, isOwnPhoto, MAX_NAME, nameOf } from './checks'
import type { ProfileState } from './model'

/**
 * The changes `UserApp/savephone` may make, or the text of the refusal. Everything else a request
 * names is ignored (never the role, the id, the account name or a password).
 */
function profileChanges(ctx: ActionContext<ProfileState>, user: UserRecord): Partial<UserRecord> | string {
  const f = ctx.fields
  const state = users(ctx.world)
  const changes: Partial<UserRecord> = {}
  if (f.name !== undefined) {
    const name = nameOf(f.name)
    if (name === null) return decodeOnce(f.name).trim() === '' ? '昵称不能为空' : `昵称最多为${MAX_NAME}位`
    changes.name = name
  }
  if (f.email !== undefined) changes.email = f.email.trim()
  if (f.gender !== undefined) {
    if (f.gender !== '1' && f.gender !== '2') return '性别有误'
    changes.gender = f.gender
  }
  if (f.bormBate !== undefined) {
    if (!isCalendarDay(f.bormBate)) return '出生日期有误'
    changes.bormBate = f.bormBate
  }
  if (f.photo !== undefined) {
    // Only a picture this user uploaded here: the client shows the photo under its own base.
    if (!isOwnPhoto(ctx.state, user.id, f.photo)) return '头像图片有误'
    changes.photo = f.photo
  }
  if (f['area.id'] !== undefined || f['area.name'] !== undefined) {
    const id = f['area.id'] ?? user.area.id
    const known = id === '' ? '' : ctx.state.regionName(id)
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

const pickerItems = <T>(list: T[], value: (item: T) => string, text: (item: T) => string) => list.map((item) => ({ value: value(item), text: text(item) }))

/** The school whose grades and classes the pickers offer: the session user's, if any. */
function sessionSchool(ctx: ActionContext<unknown>): string {
  return sessionUser(ctx)?.company?.id ?? ''
}

export const profileActions: Record<string, Handler<ProfileState>> = {
  '/qvl/f/UserApp/savephone': changing((ctx) => {
    const { user: own, refused } = ownUser(ctx, 'id')
    if (!own) return refusal(refused)
    const f = ctx.fields
    // Nothing changes unless every field of the request passes.
    const changes = profileChanges(ctx, own)
    if (typeof changes === 'string') return refusal(changes)
    if (f.phone !== undefined) {
      const phone = f.phone.trim()
      if (!PHONE.test(phone)) return refusal('您的手机格式有误，请重新输入')
      const owner = accountOfPhone(users(ctx.world), phone)
      if (owner && owner.id !== own.id) return refusal('该手机号已注册')
      if (!takePhoneCode(ctx.world, phone, '3', f.validateCode)) return refusal('验证码有误或已过期')
      changes.phone = phone
    }
    Object.assign(own, changes)
    return { status: true, message: '修改成功' }
  }),
  '/qvl/f/OfficeApp/treeCompanyData': (ctx) => {
    const { schools } = ctx.world.state(usersModule)
    const areaId = ctx.fields.areaId ?? ''
    const inArea = schools.filter((s) => areaId !== '' && ctx.state.schoolRegions.get(s.id) === areaId)
    return pickerItems(
      inArea,
      (s) => s.id,
      (s) => s.name,
    )
  },
  '/qvl/f/UserApp/treeGradeData': (ctx) => {
    const { grades } = ctx.world.state(usersModule)
    const school = sessionSchool(ctx)
    const own = grades.filter((g) => g.schoolId === school)
    return pickerItems(
      own.length ? own : grades,
      (g) => g.id,
      (g) => g.gradeName,
    )
  },
  '/qvl/f/UserApp/treeClassData': (ctx) => {
    const { grades, classes } = ctx.world.state(usersModule)
    const school = sessionSchool(ctx)
    const own = classes.filter((c) => grades.some((g) => g.id === c.gradeId && g.schoolId === school))
    // Classes of several grades are told apart by their grade's name.
    const gradeName = (gradeId: string) => grades.find((g) => g.id === gradeId)?.gradeName ?? ''
    return pickerItems(
      own.length ? own : classes,
      (c) => c.id,
      (c) => gradeName(c.gradeId) + c.className,
    )
  },
  '/qvl/f/DictApp/getDictList': ({ fields, state }) => state.dicts[fields.type ?? ''] ?? [],
}
