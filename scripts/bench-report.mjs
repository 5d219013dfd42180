#!/usr/bin/env node
/**
 * Benchmark of the report screens. Two uses:
 * - `reportCases`: cases in the form of scripts/bench-cases.mjs for `npm run bench` (spread them
 *   into its list): opening `pages/gradeBuilding` as grade1 to its first chart drawn, and the
 *   JavaScript that window loads;
 * - `node scripts/bench-report.mjs`: the same screen measured in detail at 4× CPU throttle: from
 *   the window's open to its first chart drawn, and from the arrival of the chart's reply
 *   (getDirectorSchoolScoreApp) to that chart (aim: within 300 ms), plus the window's JavaScript.
 *   Port base QVL_PORT_BASE (default 5170); prints a table, writes bench-results/bench-report.json.
 */
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

/**
 * Matches once a path exists inside the chart's svg; an empty svg does not count. The cases and
 * the detailed run wait for this same selector, so a change here shifts both sets of figures.
 */
const FIRST_CHART = '[data-chart="subject"] svg path'
const CHART_REPLY = 'getDirectorSchoolScoreApp'
const PASSWORD = process.env.QVL_FIXTURE_PASSWORD || 'Qorvel123'

/**
 * A `before` step: logs the fixture account in on the main platform (the client's origin port + 1)
 * in the case's context and stores the login state as the login screen does.
 */
export function loginAs(account) {
  // Has to run before the page's first `goto`: the init script added at the end reaches only
  // documents loaded after it.
  return async (page, { origin }) => {
    const main = new URL(origin)
    main.port = String(Number(main.port) + 1)
    const query = new URLSearchParams({ loginName: account, password: PASSWORD, callback: 'cb' })
    // `page.request` shares its cookie jar with the browser context, so a cookie set by this reply
    // goes along with the page's later requests.
    const text = await (await page.request.get(`${main.origin}/qvl/f/UserApp/loginUser?${query}`)).text()
    // Cuts the JSONP wrapper off: `cb({"a":1})` becomes `{"a":1}`. Taking the last closing
    // parenthesis keeps any that stand inside the JSON text.
    const reply = JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')))
    if (reply.loginBoolean !== 'true') throw new Error(`the stand-in refused the login of ${account}`)
    const store = { $userMess: JSON.stringify(reply.user), loginName: account, $state: JSON.stringify({ loginName: account }) }
    // Runs in each new document, frames included, before that document's own scripts, so the login
    // state is there when they first read localStorage.
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, store)
  }
}

export const reportCases = [
  {
    kind: 'open',
    name: 'open pages/gradeBuilding to its first chart (reply included)',
    page: 'pages/gradeBuilding',
    selector: FIRST_CHART,
    before: loginAs('grade1'),
    runs: 15,
    maxFloorRatio: 40,
  },
  {
    kind: 'weight',
    name: 'JavaScript of the pages/gradeBuilding window',
    page: 'pages/gradeBuilding',
    selector: FIRST_CHART,
    before: loginAs('grade1'),
  },
]

// ---- the detailed run -------------------------------------------------------------------------

/** In the host page: opens the report from the entry window and times its first chart and reply. */
function timeReport({ id, selector, reply }) {
  // Playwright sends this function to the page as text, so it can use its argument and the page's
  // globals but no constant of this module; hence `selector` and `reply` are passed in.
  const link = window.__qvlHost.attach(document.querySelector('[data-window-id="index"] > iframe').contentWindow)
  const t0 = performance.now()
  const handle = link.open({ url: '/pages/gradeBuilding.html', id, swipeClose: true })
  const frame = () => document.querySelector(`[data-window-id=${JSON.stringify(id)}] > iframe`)?.contentWindow ?? null
  return new Promise((resolve, reject) => {
    const tick = () => {
      const win = frame()
      let drawn
      try {
        // Looked up afresh on each tick, because the iframe may not exist yet and its document
        // changes as it loads. A throw here only means "not drawn yet".
        drawn = !!win?.document.querySelector(selector)
      } catch {
        drawn = false
      }
      if (drawn) {
        // Read before the resource entries are searched, so that this work is not counted in the
        // chart's time.
        const chart = performance.now()
        const entry = win.performance.getEntriesByType('resource').find((e) => e.name.includes(reply))
        // The frame's entries count from the frame's own time origin, so the sum is moved to the
        // host's clock: frame origin 5000, `responseEnd` 300 and host origin 1000 give 4300.
        // Without a matching entry the result is NaN, which carries over into `reply` and
        // `replyToChart`.
        const arrived = entry ? win.performance.timeOrigin + entry.responseEnd - performance.timeOrigin : NaN
        const scripts = win.performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).origin === location.origin && /\.js(\?|$)/.test(e.name))
          .map((e) => e.name)
        handle.close()
        return resolve({ open: chart - t0, reply: arrived - t0, replyToChart: chart - arrived, scripts })
      }
      if (performance.now() - t0 > 20000) return reject(new Error(`no ${selector} within 20 s`))
      requestAnimationFrame(tick)
    }
    tick()
  })
}

/**
 * Sorts a copy, numerically, so the caller's order stays: [4, 1, 3] gives 3, [4, 1, 3, 2] gives
 * 2.5. An empty list gives NaN.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

async function main() {
  // Loaded here rather than at the top, so that importing `loginAs` or `reportCases` from this
  // module does not load Playwright.
  const { chromium } = await import('@playwright/test')
  const { buildClient, requireChromium } = await import('./chromium.mjs')
  const portBase = Number(process.env.QVL_PORT_BASE || 5170)
  const origin = `http://127.0.0.1:${portBase}`
  const dist = `.e2e/dist-${portBase}`
  const executablePath = requireChromium()
  // Builds by default; the step is skipped only if `QVL_BENCH_BUILD` is '0' and a built
  // runtime.html exists.
  if (!existsSync(`${dist}/runtime.html`) || process.env.QVL_BENCH_BUILD !== '0') buildClient(portBase, dist)

  // `detached` makes the child the leader of its own process group; `stop` signals the negative
  // pid to reach npx and the processes started below it.
  const servers = spawn('npx', ['tsx', 'server/start.ts'], {
    env: { ...process.env, QVL_PORT_BASE: String(portBase), QVL_DIST: dist },
    stdio: 'ignore',
    detached: true,
  })
  const stop = () => {
    try {
      process.kill(-servers.pid, 'SIGTERM')
    } catch {
      // the servers have ended already
    }
  }
  process.on('exit', stop)
  let up = false
  for (let i = 0; i < 300 && !up; i++) {
    up = await fetch(`${origin}/runtime.html`).then(
      (r) => r.ok,
      () => false,
    )
    if (!up) await new Promise((r) => setTimeout(r, 200))
  }
  if (!up) throw new Error('the stand-in servers did not answer')

  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
  const runs = []
  let scripts = []
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN' })
    const page = await context.newPage()
    await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await loginAs('grade1')(page, { origin })
    await page.goto(`${origin}/runtime.html`)
    await page.waitForFunction(() => !!document.querySelector('[data-window-id="index"] > iframe')?.contentDocument?.querySelector('.van-tabbar'))
    // The first two of the 17 opens warm the caches and are dropped, which leaves 15. `scripts`
    // keeps the list of the last open.
    for (let i = 0; i < 17; i++) {
      const run = await page.evaluate(timeReport, { id: `bench/report${i}`, selector: FIRST_CHART, reply: CHART_REPLY })
      if (i >= 2) runs.push(run)
      scripts = run.scripts
      await page.waitForTimeout(300)
    }
    await context.close()
  } finally {
    await browser.close()
  }

  let gzip = 0
  let raw = 0
  try {
    // The servers must still run here, which is why `stop` waits for this loop. `fetch` undoes any
    // content encoding, so `raw` is the uncompressed size and `gzip` is computed here, not taken
    // from the transfer.
    for (const url of new Set(scripts)) {
      const body = Buffer.from(await (await fetch(url)).arrayBuffer())
      raw += body.length
      gzip += gzipSync(body, { level: 9 }).length
    }
  } finally {
    stop()
  }
  const result = {
    date: new Date().toISOString(),
    throttle: 4,
    runs: runs.length,
    openToChartMs: Math.round(median(runs.map((r) => r.open))),
    openToReplyMs: Math.round(median(runs.map((r) => r.reply))),
    replyToChartMs: Math.round(median(runs.map((r) => r.replyToChart))),
    worstReplyToChartMs: Math.round(Math.max(...runs.map((r) => r.replyToChart))),
    scripts: new Set(scripts).size,
    rawBytes: raw,
    gzipBytes: gzip,
  }
  // Judged on the rounded median: 300.4 ms becomes 300 and is met.
  result.met = result.replyToChartMs <= 300
  console.log(`\npages/gradeBuilding as grade1, CPU throttled 4×, median of ${result.runs} opens:`)
  console.log(`  open → chart reply arrived   ${result.openToReplyMs} ms`)
  console.log(
    `  chart reply → chart drawn    ${result.replyToChartMs} ms (worst ${result.worstReplyToChartMs} ms; aim ≤ 300 ms: ${result.met ? 'met' : 'MISSED'})`,
  )
  console.log(`  open → first chart drawn     ${result.openToChartMs} ms`)
  console.log(`  JavaScript of the window     ${(gzip / 1024).toFixed(1)} KiB gzip (${(raw / 1024).toFixed(1)} KiB) in ${result.scripts} files`)
  mkdirSync('bench-results', { recursive: true })
  writeFileSync('bench-results/bench-report.json', JSON.stringify(result, null, 2) + '\n')
}

// True only when node was started with this very file, so an import from another script runs
// nothing. The explicit exits also fire the 'exit' handler that stops the servers.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().then(
    () => process.exit(0),
    (error) => {
      console.error(error)
      process.exit(1)
    },
  )
}
