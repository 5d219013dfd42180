#!/usr/bin/env node
/**
 * `npm run bench`: the benchmark (not a test). Headless Chromium with the CPU throttled 4×, against
 * the built client and the stand-in servers on the port base QVL_PORT_BASE (5170). Prints a table
 * and writes bench-results/bench.json. Times are compared as ratios within one run; absolute
 * figures vary from machine to machine.
 */
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { availableParallelism, cpus } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { buildClient, requireChromium } from './chromium.mjs'
import { cases } from './bench-cases.mjs'
import { pullUp, pullUpFigure } from './bench-goods.mjs'

const PORT_BASE = Number(process.env.QVL_PORT_BASE || 5170)
const THROTTLE = 4
/**
 * One folder per port base, so runs on different ports do not overwrite each other's build.
 */
const DIST = `.e2e/dist-${PORT_BASE}`
const ORIGIN = `http://127.0.0.1:${PORT_BASE}`
const EMPTY_PAGE = 'bench-empty.html'
/**
 * `weight` takes a script to hold the chart library when its text contains one of these strings.
 */
const CHART_MARKERS = /_echarts_instance_|__ec_inner_|__ec_primitive__/
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

// ---- build and servers ------------------------------------------------------------------------

function newestMtime(path) {
  // A missing path counts as 0 and so never makes the build look old.
  if (!existsSync(path)) return 0
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  // A folder's own time counts too: deleting a file leaves no newer file behind but does touch its
  // folder.
  let newest = stat.mtimeMs
  for (const name of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, name)))
  return newest
}

/**
 * Must finish before the servers are used: it also puts the empty page into `DIST`, which both the
 * floor and the bare page load. That page is written on each run, whether or not a build came
 * first.
 */
function buildIfNeeded() {
  // With no build the time is 0, so any existing source is newer and a build follows.
  const built = existsSync(join(DIST, 'runtime.html')) ? statSync(join(DIST, 'runtime.html')).mtimeMs : 0
  const sources = Math.max(...['src', 'config', 'runtime.html', 'frame.html', 'vite.config.ts', 'package.json'].map(newestMtime))
  if (built < sources) buildClient(PORT_BASE, DIST)
  else console.log(`Using the client built in ${DIST}.`)
  // The floor: an empty same-origin document served beside the client.
  writeFileSync(join(DIST, EMPTY_PAGE), '<!doctype html><html><head><meta charset="utf-8"></head><body><div id="content">empty</div></body></html>\n')
}

/**
 * Resolves to the `stop` function once runtime.html is answered; the caller must call it when the
 * cases are done.
 */
async function startServers() {
  const child = spawn('npx', ['tsx', 'server/start.ts'], {
    env: { ...process.env, QVL_PORT_BASE: String(PORT_BASE), QVL_DIST: DIST },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  })
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
  // Covers the ways out that do not reach the caller's `finally`, such as a failed browser launch
  // after the servers are up.
  process.on('exit', stop)
  for (let i = 0; i < 300; i++) {
    // `exitCode` stays null while the child runs, so a server that ends early is reported at once
    // instead of after all 300 tries.
    if (child.exitCode !== null) throw new Error('the stand-in servers did not start')
    try {
      if ((await fetch(`${ORIGIN}/runtime.html`)).ok) return stop
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  stop()
  throw new Error('the stand-in servers did not answer in 60 s')
}

// ---- in the host page ---------------------------------------------------------------------------

/** Installed into the host page: waits (one check per animation frame) for a selector in a document. */
function installProbe() {
  const docOf = (windowId) => document.querySelector(`[data-window-id=${JSON.stringify(windowId)}] > iframe`)?.contentDocument ?? null
  // Takes a function, not a document: a new iframe starts with an initial document that is
  // replaced when its page loads, so a reference taken early would go stale. The time runs from
  // the caller's `t0`, which lets the call that opens the window count as well.
  const waitFor = (getDoc, selector, t0) =>
    new Promise((resolve, reject) => {
      const tick = () => {
        let doc
        try {
          doc = getDoc()
        } catch {
          doc = null
        }
        if (doc && doc.querySelector(selector)) return resolve(performance.now() - t0)
        if (performance.now() - t0 > 20000) return reject(new Error(`no ${selector} within 20 s`))
        requestAnimationFrame(tick)
      }
      tick()
    })
  window.__bench = {
    // `within` names another window whose document should show the selector; without it the opened
    // window itself is searched.
    async open({ opener, url, id, extras, selector, within }) {
      const win = document.querySelector(`[data-window-id=${JSON.stringify(opener)}] > iframe`).contentWindow
      const link = window.__qvlHost.attach(win)
      // Starts after `attach`, so only the open and the drawing are timed.
      const t0 = performance.now()
      const handle = link.open({ url, id, extras, swipeClose: true })
      const ms = await waitFor(() => docOf(within ?? id), selector, t0)
      handle.close()
      return ms
    },
    // Times a plain iframe from creation to its one element, without the host's window handling.
    // `openWindow` divides by this figure, which makes its ratio comparable between machines.
    async floor(src) {
      const frame = document.createElement('iframe')
      frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:5000;background:#fff'
      const t0 = performance.now()
      frame.src = src
      document.body.appendChild(frame)
      // The iframe's initial blank document has no `#content`, so it cannot end the wait too
      // early.
      const ms = await waitFor(() => frame.contentDocument, '#content', t0)
      frame.remove()
      return ms
    },
  }
}

/**
 * Installed before the top document's scripts: the time when every `ready` entry is present, one
 * check per animation frame, told on the console (so that nothing of the harness runs in the page
 * while it starts). An entry names a window's selector, or (without `window`) one of the top
 * document itself.
 */
function coldStartProbe(ready) {
  // Init scripts run in the iframes as well; only the top document may report, as its clock starts
  // at the navigation being measured.
  if (window.top !== window) return
  const tick = () => {
    const drawn = ready.every(({ window: id, selector }) => {
      try {
        const doc = id === undefined ? document : document.querySelector(`[data-window-id=${JSON.stringify(id)}] > iframe`)?.contentDocument
        return !!doc?.querySelector(selector)
      } catch {
        return false
      }
    })
    // `loadUntilReady` parses this exact text, so the prefix and the bare number must change in
    // both places together.
    if (drawn) console.debug(`qvl-cold-start ${performance.now()}`)
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
}

// ---- cases ------------------------------------------------------------------------------------

const median = (xs) => {
  // Works on a copy, so the runs are reported in the order they were taken: [7, 1, 4, 2] gives 3.
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
/**
 * `d` is the number of decimals: round(12.34) is 12.3 and round(1.256, 2) is 1.26.
 */
const round = (x, d = 1) => Math.round(x * 10 ** d) / 10 ** d

/**
 * Encodes the case into the entry address: the page `pages/gradeBuilding` alone gives
 * `?page=pages%2FgradeBuilding`. `query` travels whole as one parameter, and a case without any of
 * the three gets the plain runtime.html.
 */
function address(c) {
  const params = new URLSearchParams()
  if (c.page) params.set('page', c.page)
  if (c.extras) params.set('extras', JSON.stringify(c.extras))
  if (c.query) params.set('query', c.query)
  const q = params.toString()
  return `${ORIGIN}/runtime.html${q ? `?${q}` : ''}`
}

/**
 * Each call makes a new context, with its own empty cache and storage. The caller has to close it.
 */
async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  return { context, page }
}

/** Opens `path` in `page` and answers when (ms after navigation start) every `ready` entry was present. */
async function loadUntilReady(page, path, ready) {
  // Listening starts before the navigation, so the message cannot be missed. The timer rejects
  // after 30 s unless the message clears it first.
  const told = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${path} was not ready within 30 s`)), 30000)
    page.on('console', (message) => {
      const m = /^qvl-cold-start ([\d.]+)$/.exec(message.text())
      if (!m) return
      clearTimeout(timer)
      resolve(Number(m[1]))
    })
  })
  await page.addInitScript(coldStartProbe, ready)
  // Returns as soon as the navigation is committed; the waiting for readiness is left to `told`.
  await page.goto(ORIGIN + path, { waitUntil: 'commit' })
  return told
}

/** One load in a fresh context (empty cache): from navigation start until every `ready` entry is present. */
async function coldLoad(browser, path, ready) {
  const { context, page } = await throttledPage(browser)
  const ms = await loadUntilReady(page, path, ready)
  await context.close()
  return ms
}

/** The bare page: a plain document of the same server with one element. */
const BARE = { path: `/${EMPTY_PAGE}`, ready: [{ selector: '#content' }] }

async function coldStart(browser, c) {
  const times = []
  const bare = []
  // Bare and full loads alternate, so a machine that slows down during the case affects both
  // medians rather than one.
  for (let i = 0; i < (c.runs ?? 7); i++) {
    bare.push(await coldLoad(browser, BARE.path, BARE.ready))
    times.push(await coldLoad(browser, '/runtime.html', c.ready))
  }
  const ms = median(times)
  const bareMs = median(bare)
  // With medians of 900 ms and 150 ms the ratio is 6. The verdict uses the unrounded value, so
  // 6.004 against a limit of 6 prints as 6 but misses.
  const ratio = ms / bareMs
  return {
    ...pick(c),
    ms: round(ms),
    runs: times.map((t) => round(t)),
    bareMs: round(bareMs),
    bareRuns: bare.map((t) => round(t)),
    ratio: round(ratio, 2),
    target: `≤ ${c.maxBareRatio}× bare page`,
    met: ratio <= c.maxBareRatio,
  }
}

/**
 * What a cold start sends (fresh context, empty cache): every response's bytes on the wire, headers
 * included, from navigation start until the network has been quiet for `quietMs` after `ready`.
 */
async function sent(browser, c) {
  const { context, page } = await throttledPage(browser)
  // A second session beside the one that throttles the CPU. Its listeners must be in place before
  // the load, or the first responses would not be counted.
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  const pending = new Set()
  let bytes = 0
  let requests = 0
  let lastActivity = 0
  cdp.on('Network.requestWillBeSent', ({ requestId, redirectResponse }) => {
    // A redirect repeats the event under the same request id with `redirectResponse` set, so a
    // chain of two addresses counts as one request.
    if (!redirectResponse) requests++
    pending.add(requestId)
    lastActivity = Date.now()
  })
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    bytes += encodedDataLength
    pending.delete(requestId)
    lastActivity = Date.now()
  })
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    // A failed request adds no bytes but must leave `pending`, or the wait below would run to its
    // limit.
    pending.delete(requestId)
    lastActivity = Date.now()
  })
  await loadUntilReady(page, '/runtime.html', c.ready)
  const quietMs = c.quietMs ?? 1000
  // Checks every 100 ms, for about 20 s at most. An empty `pending` is not enough, since a script
  // that has just arrived may ask for more; the quiet time since the last event covers that gap.
  for (let waited = 0; waited < 20000 && (pending.size > 0 || Date.now() - lastActivity < quietMs); waited += 100) await page.waitForTimeout(100)
  await context.close()
  const kib = bytes / 1024
  return { ...pick(c), sentBytes: bytes, requests, target: `≤ ${c.maxKiB} KiB`, met: kib <= c.maxKiB }
}

async function openWindow(browser, c) {
  const { context, page } = await throttledPage(browser)
  // Comes before `goto`, because steps such as `loginAs` add init scripts that reach only later
  // documents.
  if (c.before) await c.before(page, { origin: ORIGIN })
  await page.goto(ORIGIN + '/runtime.html')
  // The entry window serves as the opener, so it has to be drawn before `installProbe` and the
  // first open.
  await page.waitForFunction(() => !!document.querySelector('[data-window-id="index"] > iframe')?.contentDocument?.querySelector('.van-tabbar'))
  await page.evaluate(installProbe)
  const url = `/${c.page}.html${c.query ? `?${c.query}` : ''}`
  // Each run gets its own window id, such as `bench/warm0` or `bench/3`, so the probe never finds
  // the frame of an earlier run.
  const once = (i) =>
    page.evaluate((o) => window.__bench.open(o), { opener: 'index', url, id: `bench/${i}`, extras: c.extras ?? {}, selector: c.selector, within: c.within })
  const floorOnce = () => page.evaluate((src) => window.__bench.floor(src), `/${EMPTY_PAGE}`)
  // Each measurement starts from a quiet page: what the host does in idle time after an open (its
  // spare frame) is done before the next one.
  const settle = async () => {
    // The pause gives the host's idle work time to begin, then the spare frame is awaited. If the
    // host offers no such check, `?? true` lets the run go on.
    await page.waitForTimeout(350)
    await page.waitForFunction(() => window.__qvlHostInspect?.spareReady?.() ?? true, null, { timeout: 10000 })
  }
  // Two unrecorded rounds of open and floor, so the recorded ones do not include first-time
  // loading and compiling.
  for (let i = 0; i < 2; i++) {
    await settle()
    await once(`warm${i}`)
    await settle()
    await floorOnce()
  }
  const opens = []
  const floors = []
  for (let i = 0; i < (c.runs ?? 20); i++) {
    await settle()
    opens.push(await once(i))
    await settle()
    floors.push(await floorOnce())
  }
  await context.close()
  const ms = median(opens)
  const floor = median(floors)
  const ratio = ms / floor
  return { ...pick(c), ms: round(ms), floorMs: round(floor), ratio: round(ratio, 2), target: `≤ ${c.maxFloorRatio}× floor`, met: ratio <= c.maxFloorRatio }
}

async function weight(browser, c) {
  const { context, page } = await throttledPage(browser)
  if (c.before) await c.before(page, { origin: ORIGIN })
  const scripts = new Set()
  page.on('request', (request) => {
    const frame = request.frame()
    // Counts only scripts requested by the case's own window, told by the path of its frame; those
    // of the top document are left out. The set keeps a repeated address once.
    if (request.resourceType() === 'script' && frame !== page.mainFrame() && new URL(frame.url()).pathname === `/${c.page}.html`) scripts.add(request.url())
  })
  await page.goto(address(c))
  await page.waitForFunction(
    ({ id, selector }) => !!document.querySelector(`[data-window-id=${JSON.stringify(id)}] > iframe`)?.contentDocument?.querySelector(selector),
    { id: c.page, selector: c.selector },
  )
  // Scripts loaded on demand after the selector appears count too, so the context stays open until
  // the network is idle.
  await page.waitForLoadState('networkidle')
  await context.close()
  let raw = 0
  let gzip = 0
  const chartChunks = []
  for (const url of scripts) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer())
    raw += body.length
    gzip += gzipSync(body, { level: 9 }).length
    // latin1 maps each byte to one character, so any body can be searched, and the ASCII markers
    // keep their form.
    if (CHART_MARKERS.test(body.toString('latin1'))) chartChunks.push(new URL(url).pathname)
  }
  // Only a case with `charts: false` can miss; for the others the weight is information and the
  // verdict is met.
  const met = c.charts === false ? chartChunks.length === 0 : true
  return {
    ...pick(c),
    files: scripts.size,
    rawBytes: raw,
    gzipBytes: gzip,
    chartChunks,
    target: c.charts === false ? 'no chart library' : '—',
    met,
  }
}

/**
 * The fields common to every result. Spread first, so a measurement's own fields win over them.
 */
function pick(c) {
  return { kind: c.kind, name: c.name, ...(c.page ? { page: c.page } : {}) }
}

/**
 * A ready-made `figure` string goes first. The last line assumes the shape `weight` returns, so a
 * new kind needs either a branch here or its own string.
 */
function figure(r) {
  if (typeof r.figure === 'string') return r.figure
  if (r.kind === 'coldStart') return `${r.ms} ms vs bare page ${r.bareMs} ms = ${r.ratio}× (medians of ${r.runs.length})`
  if (r.kind === 'sent') return `${(r.sentBytes / 1024).toFixed(1)} KiB in ${r.requests} requests`
  if (r.kind === 'open') return `${r.ms} ms vs floor ${r.floorMs} ms = ${r.ratio}×`
  if (r.kind === 'pullUp') return pullUpFigure(r)
  return `${(r.gzipBytes / 1024).toFixed(1)} KiB gzip in ${r.files} files${r.chartChunks.length ? `, charts in ${r.chartChunks.join(', ')}` : ', no chart library'}`
}

// ---- main -------------------------------------------------------------------------------------

const executablePath = requireChromium()
buildIfNeeded()
const stop = await startServers()
const browser = await chromium.launch({ executablePath, headless: true, args: ARGS })
const results = []
// If a case throws, the browser and servers are still shut down, but the error then ends the run
// before the table and the JSON are written.
try {
  // QVL_BENCH_ONLY=<text>: only the cases whose name holds that text.
  for (const c of cases.filter((c) => c.name.includes(process.env.QVL_BENCH_ONLY ?? ''))) {
    process.stdout.write(`… ${c.name}\n`)
    // A case that brings its own measurement (`run`) gets the harness's tools.
    const tools = { throttledPage, origin: ORIGIN, median, round }
    // The keys are the values a case may have as `kind`.
    const kinds = { coldStart, sent, open: openWindow, weight, pullUp: (b, k) => pullUp(b, k, { throttledPage, address }) }
    // A case with its own `run` skips that lookup, so its `kind` need not be listed; `pullList`
    // works this way. Its `run` must return a promise, because `.then` is called on it.
    const run = c.run ? (b, x) => x.run(b, x, tools).then((r) => ({ ...pick(x), ...r })) : kinds[c.kind]
    results.push(await run(browser, c))
  }
} finally {
  await browser.close()
  stop()
}

const rows = results.map((r) => [r.name, figure(r), r.target, r.met ? 'met' : 'MISSED'])
/**
 * Spreading a cell counts characters by code point, and `line` pads by the same count: in a column
 * 8 wide, 'met' gets 5 spaces.
 */
const widths = [0, 1, 2, 3].map((i) => Math.max(...[['case', 'figure', 'target', 'verdict'], ...rows].map((row) => [...row[i]].length)))
const line = (row) => row.map((cell, i) => cell + ' '.repeat(widths[i] - [...cell].length)).join('  ')
console.log(`\nCPU throttled ${THROTTLE}×, Chromium ${browser.version()}, ${availableParallelism()} cores\n`)
console.log(line(['case', 'figure', 'target', 'verdict']))
console.log(line(widths.map((w) => '-'.repeat(w))))
for (const row of rows) console.log(line(row))

mkdirSync('bench-results', { recursive: true })
const report = {
  date: new Date().toISOString(),
  throttle: THROTTLE,
  chromium: browser.version(),
  machine: { cores: availableParallelism(), cpu: cpus()[0]?.model ?? '' },
  results,
}
// Keeps the full result objects, so the file holds fields that the table leaves out, such as the
// single runs of a cold start.
writeFileSync('bench-results/bench.json', JSON.stringify(report, null, 2) + '\n')
console.log('\nwritten: bench-results/bench.json')
