/** Who a request acts for: the user of its main-platform session, checked against the ids it names. */
import { ActionError, type ActionContext } from '../../core/types'
import { usersModule, type UserRecord } from './users'

/** The user logged in on this request's main-platform session, or undefined. */
export function sessionUser(ctx: ActionContext<unknown>): UserRecord | undefined {
  const id = ctx.existingSession()?.userId
  return id ? ctx.world.state(usersModule).byId(id) : undefined
}

/** The logged-in user, or a 401 refusal. */
export function requireUser(ctx: ActionContext<unknown>): UserRecord {
  const user = sessionUser(ctx)
  if (!user) throw new ActionError(401, 'not logged in')
  return user
}

/**
 * Refuses a request that names another user's id than the session's own
 * (fields such as `user.id`, `userId`, `id`).
 */
export function requireOwnUser(ctx: ActionContext<unknown>, ...fieldNames: string[]): UserRecord {
  const user = requireUser(ctx)
  for (const name of fieldNames) {
    const value = ctx.fields[name]
    if (value !== undefined && value !== '' && value !== user.id) throw new ActionError(403, 'not your account')
  }
  return user
}

/** The session's user when the request names that user in `fieldName`; undefined otherwise (none logged in, none named, or another id). */
export function namedSessionUser(ctx: ActionContext<unknown>, fieldName: string): UserRecord | undefined {
  const user = sessionUser(ctx)
  return user && (ctx.fields[fieldName] ?? '') === user.id ? user : undefined
}

/** The session's user named in `fieldName`: a 401 refusal without a login, a 403 when the field names anyone else or no one. */
export function requireNamedUser(ctx: ActionContext<unknown>, fieldName: string): UserRecord {
  const user = requireUser(ctx)
  if ((ctx.fields[fieldName] ?? '') !== user.id) throw new ActionError(403, 'not your account')
  return user
}

/** The session's own user when `fieldName` names it, else the text of the refusal. */
export function ownUser(ctx: ActionContext<unknown>, fieldName: string): { user: UserRecord; refused?: undefined } | { user?: undefined; refused: string } {
  const user = sessionUser(ctx)
  if (!user) return { refused: '登录已失效，请重新登录' }
  if ((ctx.fields[fieldName] ?? '') !== user.id) return { refused: '无权修改该账号' }
  return { user }
}
