/** The real-name verification records: a user's own record, and its submission for review. */
import { ActionError, changing, type ActionContext, type Handler } from '../../core/types'
import { requireOwnUser, users, type UserRecord } from '../accounts'
import { isCalendarDay, isOwnPhoto, nameOf } from './checks'
import type { ProfileState, RealAudit } from './model'

/** Identity numbers: letters and digits, at most as many as the form's field takes. */
const ID_NUMBER = /^[0-9A-Za-z]{1,18}$/
/** Student numbers: letters and digits. */
const STUDENT_NO = /^[0-9A-Za-z]{1,32}$/

/**
 * The text of the first field of a real-name save that does not pass, or null. As in the profile
 * save, an empty field passes (the record holds it empty), a named school, grade or class must
 * exist and hang together, and a photo must be one the user uploaded.
 */
function auditProblem(ctx: ActionContext<ProfileState>, user: UserRecord): string | null {
  const f = ctx.fields
  const { schools, grades, classes } = users(ctx.world)
  const given = (name: string) => f[name] ?? ''
  if (nameOf(given('name')) === null) return '姓名有误'
  if (given('bornDate') !== '' && !isCalendarDay(given('bornDate'))) return '出生日期有误'
  if (given('idType') !== '' && !(ctx.state.dicts.credentials_type ?? []).some((d) => d.value === given('idType'))) return '证件类型有误'
  if (given('idNumber') !== '' && !ID_NUMBER.test(given('idNumber'))) return '证件号码有误'
  if (given('no') !== '' && !STUDENT_NO.test(given('no'))) return '学号有误'
  if (!isOwnPhoto(ctx.state, user.id, given('frontPhoto')) || !isOwnPhoto(ctx.state, user.id, given('reversePhoto'))) return '证件照片有误'
  const school = given('officeId')
  if (school !== '' && !schools.some((s) => s.id === school)) return '所选学校不存在'
  const grade = grades.find((g) => g.id === given('gradeId'))
  if (given('gradeId') !== '' && (!grade || (school !== '' && grade.schoolId !== school))) return '所选年级不存在'
  const classIds = given('classId') === '' ? [] : given('classId').split(',')
  for (const id of classIds) {
    const cls = classes.find((c) => c.id === id)
    if (!cls || (grade && cls.gradeId !== grade.id)) return '所选班级不存在'
  }
  return null
}

export const auditActions: Record<string, Handler<ProfileState>> = {
  '/qvl/f/realApp/formUserId': (ctx) => {
    const user = requireOwnUser(ctx, 'user.id')
    const record = ctx.state.audits.get(user.id)
    return record ? { status: 'true', realAudit: record } : { status: 'false' }
  },
  '/qvl/f/realApp/saveAppRealAudit': changing((ctx) => {
    const user = requireOwnUser(ctx, 'user', 'userId')
    const f = ctx.fields
    const earlier = ctx.state.audits.get(user.id)
    // A record is replaced only by its own user, and only the one that user holds.
    if (f.id && f.id !== earlier?.id) throw new ActionError(403, 'not your record')
    const problem = auditProblem(ctx, user)
    if (problem) return { status: 'false', message: problem }
    const id = earlier?.id ?? `ra9${String(ctx.state.nextId++).padStart(3, '0')}`
    const record: RealAudit = {
      id,
      name: nameOf(f.name ?? '')!,
      bornDate: f.bornDate ?? '',
      idType: f.idType ?? '',
      idNumber: f.idNumber ?? '',
      frontPhoto: f.frontPhoto ?? '',
      reversePhoto: f.reversePhoto ?? '',
      no: f.no ?? '',
      office: { id: f.officeId ?? '' },
      gradeInfo: { id: f.gradeId ?? '' },
      classInfo: { id: f.classId ?? '' },
      // Every submission waits for the platform's review, whatever state the request names.
      auditInfo: { id: `au9${String(ctx.state.nextId++).padStart(3, '0')}`, fkId: id, auditResult: '2', auditCoutent: '' },
    }
    ctx.state.audits.set(user.id, record)
    ctx.world.log(`real-name record of ${user.loginName} submitted, waiting for review`)
    return { status: 'true', message: '' }
  }),
}
