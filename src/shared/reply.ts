/** Guards for server replies, which are outside input: none of them throws. */

export type Dict = Record<string, unknown>

/** The value as a plain object, or null. Lists are not records. */
export function asRecord(value: unknown): Dict | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Dict) : null
}

/** The value as a list, or an empty list. */
function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The value as a list, or null when it is not one (to tell "missing" from "empty"). */
export function listOrNull(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null
}

/** Elements of a list that are records. */
export function recordsOf(value: unknown): Dict[] {
  return asList(value)
    .map(asRecord)
    .filter((r): r is Dict => r !== null)
}

/** Texts and numbers as text; anything else as the fallback. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** A finite number from a number or a numeric text, else null. */
export function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** Reads a nested field by a dotted path, e.g. `field(reply, 'user.id')`. */
export function field(value: unknown, path: string): unknown {
  let at: unknown = value
  for (const key of path.split('.')) {
    const rec = asRecord(at)
    if (!rec) return undefined
    at = rec[key]
  }
  return at
}

/** Parses JSON text without throwing; answers undefined when unreadable. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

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

/** True for the refusal flags of replies: false or the text "false". */
export function isFalse(value: unknown): boolean {
  return value === false || value === 'false'
}

/** True for the success flags of replies: true or the text "true". */
export function isTrue(value: unknown): boolean {
  return value === true || value === 'true'
}
