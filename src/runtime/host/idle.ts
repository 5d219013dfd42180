/** Work the host does when the page has nothing else to do: one task in each idle period, oldest first. */

/** What the idle queue needs of the page's window. */
export interface IdleHost {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number
  setTimeout(handler: () => void, ms: number): number
}

/** The longest a task waits for an idle period before it runs anyway. */
const LONGEST_WAIT_MS = 2000

/** How often a busy page is asked again. */
const RECHECK_MS = 50

/**
 * Answers the function that queues a task for idle time. No task runs while `busy()` (a window the
 * user waits for is still being drawn), however idle the page is.
 */
export function idleQueue(win: IdleHost, busy: () => boolean = () => false): (task: () => void) => void {
  const tasks: (() => void)[] = []
  let waiting = false
  const wait = () => {
    waiting = true
    const run = () => {
      if (busy()) {
        win.setTimeout(wait, RECHECK_MS)
        return
      }
      waiting = false
      const task = tasks.shift()
      try {
        task?.()
      } catch (error) {
        console.error(error)
      }
      if (tasks.length) wait()
    }
    if (win.requestIdleCallback) win.requestIdleCallback(run, { timeout: LONGEST_WAIT_MS })
    else win.setTimeout(run, RECHECK_MS)
  }
  return (task) => {
    tasks.push(task)
    if (!waiting) wait()
  }
}
