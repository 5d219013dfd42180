/**
 * In-page history steps of a frame (pushState, back) kept in its window's own page history: the
 * browser's joint history is never grown by a frame, so the Back button stays the host's.
 */
import type { FrameLink } from '@/runtime/host/port'

interface Step {
  state: unknown
  url: string
}

/** Routes `history.pushState`, `back` and `go` of `win` through the window's page history. */
export function routeHistory(win: Window & typeof globalThis, link: FrameLink): { popState(): void } {
  const history = win.history
  const replace = history.replaceState.bind(history)
  const base: Step = { state: history.state, url: win.location.href }
  const steps: Step[] = []
  const top = () => steps[steps.length - 1] ?? base

  history.pushState = (state: unknown, _title: string, url?: string | URL | null) => {
    replace(state, '', url)
    steps.push({ state: history.state, url: win.location.href })
    link.pushState()
  }
  history.replaceState = (state: unknown, _title: string, url?: string | URL | null) => {
    replace(state, '', url)
    const step = top()
    step.state = history.state
    step.url = win.location.href
  }
  history.back = () => {
    link.back()
  }
  history.go = (delta?: number) => {
    if (!delta) win.location.reload()
    for (let i = 0; i < -(delta ?? 0); i++) if (!link.back()) break
  }
  return {
    popState() {
      steps.pop()
      const step = top()
      replace(step.state, '', step.url)
      win.dispatchEvent(new win.PopStateEvent('popstate', { state: step.state }))
    },
  }
}
