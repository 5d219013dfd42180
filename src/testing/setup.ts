/**
 * Set-up of every unit test file. Vant measures some components again in short timers after they
 * mount (a nav bar with its safe-area placeholder: 100, 200 and 300 ms); a file that ends before
 * they fire would have them run after the page has gone. Each file waits for the short timers it
 * started to have fired before it ends.
 */
import { afterAll } from 'vitest'

const SHORT_MS = 1000
let lastDue = 0
const original = globalThis.setTimeout
globalThis.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
  const ms = Number(delay) || 0
  if (ms <= SHORT_MS) lastDue = Math.max(lastDue, Date.now() + ms)
  return original(handler as () => void, delay, ...args)
}) as typeof setTimeout

afterAll(async () => {
  const wait = lastDue - Date.now()
  if (wait > 0) await new Promise<void>((resolve) => original(resolve, wait + 10))
})
