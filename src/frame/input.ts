/** The frame's keys and touches, told to the host: that the user is active, the back key (Escape), swipe-to-close. */
import type { FrameLink } from '@/runtime/host/port'
import { watchSwipe } from './swipe'

export function bindInput(win: Window, link: FrameLink): void {
  win.addEventListener('keydown', (e) => {
    link.activated()
    if (e.key === 'Escape') {
      e.preventDefault()
      link.backKey()
    }
  })
  win.addEventListener('pointerdown', () => link.activated(), true)
  watchSwipe(win, link)
}
