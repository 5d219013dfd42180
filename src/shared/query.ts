/** Address queries: encoding a text once, reading and writing a page address's query. */

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/**
 * URI-encodes a text once: the UTF-8 bytes of every character are percent-encoded except ASCII
 * letters, digits and RFC 3986's unreserved and reserved characters other than "[" and "]".
 * A lone surrogate, which has no UTF-8 form, goes as U+FFFD.
 */
export function encodeOnce(text: string): string {
  return encodeURI(text.replace(LONE_SURROGATE, '\uFFFD'))
}

/**
 * `parseUrl`: the address query as names and values. The text after the first "?" (up to a "#")
 * splits at "&" into names and values at the first "="; an address without "?" has none. Values
 * are percent-decoded where they decode (the reports write them encoded), else taken as they stand.
 */
export function parseUrl(address: string): Record<string, string> | null {
  const at = address.indexOf('?')
  if (at < 0) return null
  const query = address.slice(at + 1).split('#')[0]
  const params: Record<string, string> = {}
  for (const part of query.split('&')) {
    if (part === '') continue
    const eq = part.indexOf('=')
    const name = eq < 0 ? part : part.slice(0, eq)
    params[name] = decoded(eq < 0 ? '' : part.slice(eq + 1))
  }
  return params
}

/** An address query written by a report or a history list, values percent-encoded. */
export function queryText(params: Record<string, string | number>): string {
  return Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&')
}

function decoded(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
