/**
 * The main platform's accounts: the people (./users), who a request acts for (./access), the
 * login (./login), registration, password reset and change (./actions) and the SMS codes they
 * take (./sms).
 */
import { changing, defineModule, type Handler, type World } from '../../core/types'
import { accountHandlers } from './actions'
import { createLoginFailures, login } from './login'
import type { AccountsState } from './model'
import { createCodes, lastSms, sendSms, takeCode } from './sms'

/**
 * Actions for the end-to-end tests only, registered when QVL_STANDIN_TEST_HOOKS is "1"
 * (the e2e harness sets it; `npm start` does not): the latest code sent to a phone.
 */
export const testHookActions: Record<string, Handler<AccountsState>> = {
  '/__standin/lastSms': lastSms,
}

/** The account actions, with the test hooks when the environment asks for them. */
export function accountActions(env: Record<string, string | undefined> = process.env): Record<string, Handler<AccountsState>> {
  const actions = { ...accountHandlers, '/qvl/f/UserApp/loginUser': changing(login), '/qvl/f/smsSendApp/sendSms': changing(sendSms) }
  return env.QVL_STANDIN_TEST_HOOKS === '1' ? { ...actions, ...testHookActions } : actions
}

export const accountsModule = defineModule<AccountsState>({
  name: 'accounts',
  init: (world) => ({ ...createCodes(world.clock.now), loginFailures: createLoginFailures(world.clock.now) }),
  actions: { main: accountActions() },
})

/** Takes a code sent to a phone for a purpose, as the account actions do (the phone binding's save takes one). */
export function takePhoneCode(world: World, phone: string, type: string, typed: string | undefined): boolean {
  return takeCode(world.state(accountsModule), phone, type, typed)
}

export { namedSessionUser, ownUser, requireNamedUser, requireOwnUser, requireUser, sessionUser } from './access'
export { accountOfPhone, refusal, users, type AccountsState } from './model'
export { PASSWORD } from './actions'
export { LOGIN_FAILURES, LOGIN_WINDOW_MS, TOO_MANY_LOGINS } from './login'
export { CODE_LIFETIME_MS, CODE_TRIES, CODES_KEPT, CODES_PER_HOUR, PHONE } from './sms'
export { fixturePassword, usersModule, type Grade, type School, type SchoolClass, type UserRecord, type UserSchoolInfo, type UsersState } from './users'
