/** The JSON test and the login state as every page reads it when it loads. */
import type { LocalStore } from '@/runtime'
import { asRecord, type Dict } from '@/shared/reply'
import { readAllUrl } from './bases'
import { isEmptyObject, isJSON } from '@/shared/reply'

/** The parsed JSON text when it is a plain object, else an empty object. */
function parseRecord(text: string | null): Dict {
  if (!isJSON(text)) return {}
  return asRecord(JSON.parse(text)) ?? {}
}

/** The stored user record ("$userMess"), or an empty object when logged out or unreadable. */
export function readUserMess(store: Pick<LocalStore, 'getItem'>): Dict {
  return parseRecord(store.getItem('$userMess'))
}

/** The parsed login state ("$state"), or an empty object. */
export function readLoginState(store: Pick<LocalStore, 'getItem'>): Dict {
  return parseRecord(store.getItem('$state'))
}

/** Logged in: "$state" passes the JSON test and holds a plain object with at least one field. */
export function isLoggedIn(store: Pick<LocalStore, 'getItem'>): boolean {
  return !isEmptyObject(readLoginState(store))
}

/** What a page that loads this routine file gets. */
interface PageData {
  AllUrl: string
  userID: Dict
  userMess: Dict
  allurlPass: null
}

export function readPageData(store: Pick<LocalStore, 'getItem'>): PageData {
  return { AllUrl: readAllUrl(store), userID: readLoginState(store), userMess: readUserMess(store), allurlPass: null }
}
