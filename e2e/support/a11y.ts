/**
 * The accessibility check of the end-to-end roads, run in a window's frame: axe-core, failing on
 * every critical or serious violation, and a tap-target check that every control in view takes
 * taps over 44 × 44 px. The host page's own views are checked only where a road asks for one of
 * them (`expectHostViewAccessible`, the payment sheet).
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, type Frame, type Page } from '@playwright/test'
import type { AxeResults, Result, RunOptions } from 'axe-core'
import { frameHandle, windows } from './harness'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** A rule switched off inside one part of the page, with the reason. */
export interface RuleOff {
  rule: string
  /** CSS selector of the part; findings on elements in it are dropped. */
  within: string
  reason: string
}

/**
 * Rules switched off where they only concern markup Vant draws and the screens cannot reach.
 * Every other rule axe runs by default stays on everywhere; those of moderate or minor impact
 * (the frame document's viewport, which the runtime owns) are reported by `auditWindow` and fail
 * no road.
 */
export const RULES_OFF: readonly RuleOff[] = [
  {
    rule: 'list',
    within: '.van-picker-column',
    reason: 'Vant draws a picker column as a <ul> of <li role="button"> options; each option is a named button the keyboard reaches',
  },
]

/** Impacts that fail a road. */
const FAILING: ReadonlySet<string> = new Set(['critical', 'serious'])

/** The smallest tap target, in CSS pixels, both ways. */
export const TAP_SIZE = 44

/** Controls a finger taps: the elements the tap-target check measures. */
const TAPPABLE = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="radio"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[tabindex]:not([tabindex="-1"])',
].join(', ')

/** A failing axe finding, shortened for the report of a failing road. */
export interface Finding {
  rule: string
  impact: string
  help: string
  targets: string[]
}

/** Windows of the client itself; other sites (the exam site) are not this client's to mend. */
function isClientWindow(url: string): boolean {
  return url.startsWith('/')
}

/** Waits until the screen has mounted and no transition runs (a fade changes what contrast is). */
async function settled(frame: Frame): Promise<void> {
  await frame.waitForFunction(
    () =>
      document.readyState === 'complete' &&
      (document.getElementById('app')?.childElementCount ?? 0) > 0 &&
      document.getAnimations().every((a) => a.playState !== 'running'),
    undefined,
    { timeout: 5_000 },
  )
}

/** Measures a window's settled frame; a window that loads another document meanwhile is measured again. */
async function inSettledFrame<T>(page: Page, windowId: string, measure: (frame: Frame) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    const frame = await frameHandle(page, windowId)
    try {
      await settled(frame)
      return await measure(frame)
    } catch (error) {
      const reloaded = /context was destroyed|detached|navigat/i.test(String(error))
      if (!reloaded || attempt === 3) throw error
    }
  }
}

/** Runs axe in the frame of a window and answers its violations of every impact, less `RULES_OFF`. */
export function auditWindow(page: Page, windowId: string): Promise<AxeResults> {
  const options: RunOptions = { resultTypes: ['violations'] }
  const off = RULES_OFF.map(({ rule, within }) => ({ rule, within }))
  return inSettledFrame(page, windowId, async (frame) => {
    if (!(await frame.evaluate(() => 'axe' in window))) await frame.evaluate(axeSource)
    return frame.evaluate(
      async ({ options, off }) => {
        const results = await (window as unknown as { axe: { run(context: Document, o: unknown): Promise<AxeResults> } }).axe.run(document, options)
        const kept = (rule: string, target: unknown[]) => {
          const el = typeof target[0] === 'string' ? document.querySelector(target[0]) : null
          return !off.some((o) => o.rule === rule && el?.closest(o.within))
        }
        results.violations = results.violations.map((v) => ({ ...v, nodes: v.nodes.filter((n) => kept(v.id, n.target)) })).filter((v) => v.nodes.length > 0)
        return results
      },
      { options, off },
    )
  })
}

function failing(violations: Result[]): Finding[] {
  return violations
    .filter((v) => FAILING.has(v.impact ?? ''))
    .map((v) => ({ rule: v.id, impact: v.impact ?? '', help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }))
}

/**
 * Controls in the window's view whose hit area is below `TAP_SIZE` either way: the corners of a
 * TAP_SIZE square around a control's middle must reach it (or what it holds) when tapped there,
 * so a neighbour that takes part of the square fails it too. Controls out of view now, or under
 * another layer (an open sheet), are left out: scrolling to them could load more of a list.
 * Answers a short description of each control that fails.
 */
const measureTaps = ({ selector, size }: { selector: string; size: number }) => {
  const describe = (el: Element) => {
    const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24)
    const classes = el.classList.length ? `.${[...el.classList].join('.')}` : ''
    return `${el.tagName.toLowerCase()}${classes} "${text}"`
  }
  // Hit testing rounds to whole pixels: the corners stand one pixel inside the square.
  const half = size / 2 - 1
  const small: string[] = []
  for (const el of document.querySelectorAll(selector)) {
    const box = el.getBoundingClientRect()
    if (box.width === 0 || box.height === 0) continue
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (x - half < 0 || y - half < 0 || x + half > innerWidth || y + half > innerHeight) continue
    const middle = document.elementFromPoint(x, y)
    if (!middle || !el.contains(middle)) continue
    const corners = [
      [x - half, y - half],
      [x + half, y - half],
      [x - half, y + half],
      [x + half, y + half],
    ]
    if (corners.some(([cx, cy]) => !el.contains(document.elementFromPoint(cx, cy)))) small.push(describe(el))
  }
  return small
}

/** The controls in a window's view that take taps over less than `TAP_SIZE` (see `measureTaps`). */
export function smallTapTargets(page: Page, windowId: string): Promise<string[]> {
  return inSettledFrame(page, windowId, (frame) => frame.evaluate(measureTaps, { selector: TAPPABLE, size: TAP_SIZE }))
}

/**
 * Fails the road when the frame of the window has a critical or serious axe violation or a
 * control in view that takes taps over less than 44 × 44 px. Call it on each screen a road opens,
 * once the screen shows what the road checks.
 */
export async function expectAccessible(page: Page, windowId: string): Promise<void> {
  const open = (await windows(page)).find((w) => w.id === windowId)
  if (!open) throw new Error(`no window ${windowId}`)
  if (!isClientWindow(open.url)) return
  expect(failing((await auditWindow(page, windowId)).violations), `axe violations in window ${windowId}`).toEqual([])
  expect(await smallTapTargets(page, windowId), `tap targets below ${TAP_SIZE} px in window ${windowId}`).toEqual([])
}

/**
 * Fails the road when a view of the host page itself (the part `selector` names, e.g. the payment
 * sheet ".qvl-payment") has a critical or serious axe violation or a control taking taps over less
 * than 44 × 44 px.
 */
export async function expectHostViewAccessible(page: Page, selector: string): Promise<void> {
  await expect(page.locator(selector)).toBeVisible()
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, { timeout: 5_000 })
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  const results = await page.evaluate(
    async ({ selector, options }) =>
      (window as unknown as { axe: { run(context: unknown, o: unknown): Promise<AxeResults> } }).axe.run({ include: [selector] }, options),
    { selector, options: { resultTypes: ['violations'] } as RunOptions },
  )
  expect(failing(results.violations), `axe violations in the host's ${selector}`).toEqual([])
  const controls = TAPPABLE.split(', ')
    .map((control) => `${selector} ${control}`)
    .join(', ')
  expect(await page.evaluate(measureTaps, { selector: controls, size: TAP_SIZE }), `tap targets below ${TAP_SIZE} px in the host's ${selector}`).toEqual([])
}
