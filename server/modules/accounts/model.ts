/** The state of the account actions: the SMS codes sent, and the account lookups they share. */
import type { World } from '../../core/types'
import { usersModule, type UserRecord, type UsersState } from './users'

export interface SentCode {
  phone: string
  /** Purpose: "1" registration, "2" reset, "3" phone binding. */
  type: string
  code: string
  sentAt: number
}

export interface AccountsState {
  /** The latest code per phone and purpose. */
  codes: Map<string, SentCode>
  /** Every code sent, oldest first (the test hook reads the latest of a phone). */
  sent: SentCode[]
}

export function users(world: World): UsersState {
  return world.state(usersModule)
}

/** The account a phone number belongs to: its bound phone or its account name. */
export function accountOfPhone(state: UsersState, phone: string): UserRecord | undefined {
  return state.byPhone(phone) ?? state.byLoginName(phone)
}

export const refusal = (message: string) => ({ status: false, message })
