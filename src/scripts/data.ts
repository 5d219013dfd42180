/** The JSON test and the login state as every page reads it when it loads. */
import type { LocalStore } from '@/runtime'
import { asRecord, type Dict } from './reply'
import { readAllUrl } from './url'

/** True when the value is a text that parses as JSON and contains "{" anywhere. */
export function isJSON(value: unknown): value is string {
  if (typeof value !== 'string') return false
  try {
    JSON.parse(value)
  } catch {
    return false
  }
  return value.includes('{')
}

/** True when the object has no enumerable field. */
export function isEmptyObject(value: object): boolean {
  for (const _ in value) return false
  return true
}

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
export interface PageData {
  AllUrl: string
  userID: Dict
  userMess: Dict
  allurlPass: null
}

export function readPageData(store: Pick<LocalStore, 'getItem'>): PageData {
  return { AllUrl: readAllUrl(store), userID: readLoginState(store), userMess: readUserMess(store), allurlPass: null }
}

/** True for the refusal flags of replies: false or the text "false". */
export function isFalse(value: unknown): boolean {
  return value === false || value === 'false'
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/**
 * URI-encodes a text once: the UTF-8 bytes of every character are percent-encoded except ASCII
 * letters, digits and RFC 3986's unreserved and reserved characters other than "[" and "]".
 * A lone surrogate, which has no UTF-8 form, goes as U+FFFD.
 */
export function encodeOnce(text: string): string {
  return encodeURI(text.replace(LONE_SURROGATE, '\uFFFD'))
}
