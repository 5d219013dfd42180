/** Swipe-to-close: a horizontal drag that starts at the left edge of a frame moves its window. */
import type { FrameLink } from '@/runtime/host/port'

/**
 * Both are in CSS pixels: how far from the frame's left edge a drag may start, and how far it must
 * travel before its direction is judged.
 */
const EDGE = 24
const SLOP = 10

interface Point {
  clientX: number
  screenX: number
  screenY: number
}

/**
 * Each drag goes from `idle` to `maybe` at the edge, then to `swiping` once it is clearly
 * horizontal and the host agrees; a steep drag or a refusal returns it to `idle`, and later moves
 * are ignored.
 */
export function watchSwipe(win: Window, link: FrameLink): void {
  let startX = 0
  let startY = 0
  let lastX = 0
  let lastTime = 0
  let velocity = 0
  let state: 'idle' | 'maybe' | 'swiping' = 'idle'

  // The frame moves with the swipe, so distances are counted on the screen, not in the frame.
  const begin = (p: Point) => {
    if (p.clientX > EDGE) return
    startX = lastX = p.screenX
    startY = p.screenY
    lastTime = performance.now()
    velocity = 0
    state = 'maybe'
  }
  const move = (p: Point, event: Event): void => {
    if (state === 'idle') return
    const dx = p.screenX - startX
    const dy = Math.abs(p.screenY - startY)
    if (state === 'maybe') {
      // With dy 12 and dx 5 the drag is a scroll and is given up; with dy 12 and dx 15 it goes on.
      if (dy > SLOP && dy > dx) {
        state = 'idle'
        return
      }
      if (dx < SLOP) return
      if (!link.swipeStart()) {
        state = 'idle'
        return
      }
      state = 'swiping'
    }
    const now = performance.now()
    // Pixels per millisecond over the latest step: 8 px in 16 ms gives 0.5. Two events with the
    // same time keep the earlier value, avoiding a division by zero.
    if (now > lastTime) velocity = (p.screenX - lastX) / (now - lastTime)
    lastX = p.screenX
    lastTime = now
    if (event.cancelable) event.preventDefault()
    link.swipeMove(dx)
  }
  const end = () => {
    // A finger that rested over 100 ms before lifting counts as still, whatever its last speed.
    if (state === 'swiping') link.swipeEnd(lastX - startX, performance.now() - lastTime > 100 ? 0 : velocity)
    state = 'idle'
  }

  // Touches also raise pointer events; skipping them here keeps one drag from being handled twice.
  const notTouch = (e: PointerEvent) => e.pointerType !== 'touch'
  win.addEventListener('pointerdown', (e) => notTouch(e) && begin(e), true)
  win.addEventListener('pointermove', (e) => notTouch(e) && move(e, e), true)
  win.addEventListener('pointerup', (e) => notTouch(e) && end(), true)
  win.addEventListener('pointercancel', (e) => notTouch(e) && end(), true)
  win.addEventListener('touchstart', (e) => e.touches.length === 1 && begin(e.touches[0]), { capture: true, passive: true })
  // Must not be passive, or `preventDefault` in `move` would have no effect and the page could
  // scroll during the swipe.
  win.addEventListener('touchmove', (e) => e.touches.length === 1 && move(e.touches[0], e), { capture: true, passive: false })
  win.addEventListener('touchend', end, true)
  win.addEventListener('touchcancel', end, true)
}
