/** The real-name verification records: a user's own record, and its submission for review. */
import { ActionError, changing, type Handler } from '../../core/types'
import { decodeOnce } from '../../core/wire'
import { requireOwnUser } from '../accounts'
import type { ProfileState, RealAudit } from './model'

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
    const id = earlier?.id ?? `ra9${String(ctx.state.nextId++).padStart(3, '0')}`
    const record: RealAudit = {
      id,
      name: decodeOnce(f.name ?? ''),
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
