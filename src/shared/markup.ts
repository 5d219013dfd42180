/** Server markup made safe to show: an allow-list sanitiser and the directive that renders through it. */
import DOMPurify from 'dompurify'
import type { Directive } from 'vue'

/** Formatting tags; pictures only with an http(s) address. Everything else is dropped. */
const ALLOWED_TAGS = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'sub',
  'sup',
  'small',
  'big',
  'br',
  'p',
  'span',
  'div',
  'font',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tr',
  'td',
  'th',
  'pre',
  'code',
  'blockquote',
  'hr',
  'img',
]
const ALLOWED_ATTR = ['src', 'alt', 'width', 'height', 'colspan', 'rowspan']
const HTTP = /^https?:\/\//i

let purifier: ReturnType<typeof DOMPurify> | null = null

function thePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  const p = DOMPurify(window)
  // A picture stays only with an absolute http(s) address: no data:, javascript: or relative links.
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG' && !HTTP.test(node.getAttribute('src') ?? '')) node.remove()
  })
  purifier = p
  return p
}

/** Server markup reduced to formatting tags and http(s) pictures: no scripts, handlers or links. */
export function sanitizeMarkup(markup: string): string {
  return thePurifier().sanitize(markup, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: HTTP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}

/**
 * `v-safe-markup="text"`: the element's content becomes the sanitised markup. Safe because every
 * value passes `sanitizeMarkup` (the allow-list above) before it reaches the page.
 */
export const vSafeMarkup: Directive<HTMLElement, string> = {
  mounted(el, binding) {
    el.innerHTML = sanitizeMarkup(binding.value ?? '')
  },
  updated(el, binding) {
    if (binding.value !== binding.oldValue) el.innerHTML = sanitizeMarkup(binding.value ?? '')
  },
}

/**
 * A server text as a read-only text area shows it: character references resolved ("&nbsp;" → a
 * no-break space), markup kept as written.
 */
export function plainText(text: string): string {
  if (!text.includes('&')) return text
  const doc = new DOMParser().parseFromString('<!doctype html><textarea></textarea>', 'text/html')
  const area = doc.querySelector('textarea')!
  // Escape every "<" so nothing parses as markup; only character references remain to resolve.
  area.innerHTML = text.replace(/</g, '&lt;')
  return area.value
}
