/**
 * Keyboard use of controls that are not native buttons: `vPress` lets Enter and Space activate an
 * element with a button-like role (Vant's clickable cells, tab-bar items, a card drawn as a
 * `div`), `activates` tells those keys, and `moveFocus` moves focus through a group with the
 * arrow keys, Home and End.
 */
import type { Directive } from 'vue'

function pressKey(event: KeyboardEvent) {
  if (event.target !== event.currentTarget || event.altKey || event.ctrlKey || event.metaKey) return
  const el = event.currentTarget as HTMLElement
  if (event.type === 'keydown' && event.key === 'Enter') {
    event.preventDefault()
    el.click()
  } else if (event.key === ' ') {
    // Space keeps the page from scrolling and activates on release, as a button does.
    event.preventDefault()
    if (event.type === 'keyup') el.click()
  }
}

/** `v-press`: Enter (on press) and Space (on release) activate the element as a tap does. */
export const vPress: Directive<HTMLElement> = {
  mounted(el) {
    el.addEventListener('keydown', pressKey)
    el.addEventListener('keyup', pressKey)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', pressKey)
    el.removeEventListener('keyup', pressKey)
  },
}

/** Whether a key activates a control as a tap does (Enter or Space). */
export function activates(event: KeyboardEvent): boolean {
  return event.key === 'Enter' || event.key === ' '
}

const STEPS: Readonly<Record<string, (at: number, count: number) => number>> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  ArrowUp: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
}

/**
 * Moves focus within `items` for an arrow key, Home or End (wrapping at the ends) and answers
 * whether the key was one of them; other keys are left alone.
 */
export function moveFocus(event: KeyboardEvent, items: readonly HTMLElement[]): boolean {
  const step = STEPS[event.key]
  if (!step || items.length === 0) return false
  const at = items.indexOf(event.target as HTMLElement)
  event.preventDefault()
  items[step(at < 0 ? 0 : at, items.length)].focus()
  return true
}
