/*
 * Checks the idle queue against a fake page whose callbacks are held in two lists until a test
 * releases them. Calling `idlePeriod` or `timer` runs the oldest held callback, so each test steps
 * through the queue's waiting without real time passing.
 */
import { describe, expect, it } from 'vitest'
import { idleQueue, type IdleHost } from './idle'

/** A page whose idle periods and timers the test runs by hand. */
function fakePage(withIdle = true) {
  const idle: (() => void)[] = []
  const timers: (() => void)[] = []
  const host: IdleHost = {
    // The delay is ignored, and the new list length that `push` returns serves as the timer's
    // number.
    setTimeout: (fn) => timers.push(fn),
    ...(withIdle ? { requestIdleCallback: (fn: () => void) => idle.push(fn) } : {}),
  }
  const next = (list: (() => void)[]) => () => list.shift()?.()
  return { host, idle, timers, idlePeriod: next(idle), timer: next(timers) }
}

describe('idle work of the host', () => {
  it('should run one task in each idle period, oldest first', () => {
    const page = fakePage()
    const later = idleQueue(page.host)
    const ran: string[] = []
    later(() => ran.push('a'))
    later(() => ran.push('b'))
    expect(ran).toEqual([])
    page.idlePeriod()
    expect(ran).toEqual(['a'])
    page.idlePeriod()
    expect(ran).toEqual(['a', 'b'])
    // With no task left, the queue asks for no further idle period.
    expect(page.idle).toHaveLength(0)
  })

  it('should hold its tasks while the page is busy and run them once it is not', () => {
    const page = fakePage()
    let busy = true
    const later = idleQueue(page.host, () => busy)
    const ran: string[] = []
    later(() => ran.push('spare'))
    // Busy in the idle period sets a recheck timer; that timer only asks for another idle period,
    // which finds the page busy again.
    page.idlePeriod()
    page.timer()
    page.idlePeriod()
    expect(ran).toEqual([])
    busy = false
    page.timer()
    page.idlePeriod()
    expect(ran).toEqual(['spare'])
  })

  it('should go on with the next task when one throws', () => {
    const page = fakePage()
    const later = idleQueue(page.host)
    const ran: string[] = []
    const quiet = console.error
    // The queue reports a task's error here, which would clutter the test output.
    console.error = () => {}
    try {
      later(() => {
        throw new Error('broken')
      })
      later(() => ran.push('next'))
      page.idlePeriod()
      page.idlePeriod()
    } finally {
      console.error = quiet
    }
    expect(ran).toEqual(['next'])
  })

  it('should wait on timers where the page has no idle callbacks', () => {
    const page = fakePage(false)
    const later = idleQueue(page.host)
    const ran: string[] = []
    later(() => ran.push('a'))
    // Without idle callbacks the task runs straight from the timer, so one step is enough.
    page.timer()
    expect(ran).toEqual(['a'])
  })
})
