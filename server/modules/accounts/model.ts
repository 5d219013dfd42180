/** The state of the account actions (SMS codes, their sends, wrong logins) and the account lookups they share. */
import type { ExpiringMap } from '../../core/expiring'
import type { World } from '../../core/types'
import { usersModule, type UserRecord, type UsersState } from './users'

export interface SentCode {
  phone: string
  /** Purpose: "1" registration, "2" reset, "3" phone binding. */
  type: string
  code: string
  sentAt: number
  /** Wrong codes typed against it so far. */
  wrongTries: number
}

export interface AccountsState {
  /** The latest code per phone and purpose, while it counts. */
  codes: ExpiringMap<string, SentCode>
  /** Per phone, when its codes of the last hour were sent. */
  sends: ExpiringMap<string, number[]>
  /** Per login name ("name …") and per address ("address …"), when its recent wrong logins were. */
  loginFailures: ExpiringMap<string, number[]>
}

/** The people of a world. */
export function users(world: World): UsersState {
  return world.state(usersModule)
}

/** The account a phone number belongs to: its bound phone or its account name. */
export function accountOfPhone(state: UsersState, phone: string): UserRecord | undefined {
  return state.byPhone(phone) ?? state.byLoginName(phone)
}

/** The refusal of the account saves: `status` false with the text the client toasts. */
export const refusal = (message: string) => ({ status: false, message })
