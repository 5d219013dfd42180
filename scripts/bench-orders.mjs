/**
 * Benchmark cases of the order list, in the form of scripts/bench-cases.mjs: `pages/shop/myDealList`
 * opened as student1 until its first cards are drawn, then a pull-up (the last card scrolled into
 * view) until page 2 is appended, each also timed from the end of its list reply (the resource
 * timing of the frame's list request) to the cards drawn; and the JavaScript its window loads.
 */
import { loginAs } from './bench-report.mjs'

const PAGE = 'pages/shop/myDealList'
const CARD = '[data-screen="pages/shop/myDealList"] [data-card]'

/** Installed into the host page: one open and one pull-up of the order list window, timed. */
function installListProbe() {
  const frameOf = (id) => document.querySelector(`[data-window-id=${JSON.stringify(id)}] > iframe`)
  const until = (test, t0) =>
    new Promise((resolve, reject) => {
      const tick = () => {
        let ok
        try {
          ok = test()
        } catch {
          ok = false
        }
        if (ok) return resolve(performance.now())
        if (performance.now() - t0 > 20000) return reject(new Error('the order list did not draw within 20 s'))
        requestAnimationFrame(tick)
      }
      tick()
    })
  window.__benchOrders = async ({ url, id, card, action }) => {
    const opener = frameOf('index').contentWindow
    const link = window.__qvlHost.attach(opener)
    const t0 = performance.now()
    const handle = link.open({ url, id, extras: {}, swipeClose: true })
    const cards = () => frameOf(id)?.contentDocument?.querySelectorAll(card) ?? []
    const drawn = await until(() => cards().length > 0, t0)
    const win = frameOf(id).contentWindow
    // When the n-th list reply ended, on the host page's clock.
    const replyEnd = (n) => {
      const entry = win.performance.getEntriesByType('resource').filter((e) => e.name.includes(action))[n]
      return entry ? win.performance.timeOrigin + entry.responseEnd - performance.timeOrigin : null
    }
    const first = cards().length
    const reply1 = replyEnd(0)
    const t1 = performance.now()
    cards()[first - 1].scrollIntoView()
    const appended = await until(() => cards().length > first, t1)
    const reply2 = replyEnd(1)
    handle.close()
    return {
      openMs: drawn - t0,
      openAfterReplyMs: reply1 === null ? null : drawn - reply1,
      pullupMs: appended - t1,
      pullupAfterReplyMs: reply2 === null ? null : appended - reply2,
    }
  }
}

/** Runs `c.runs` opens with a pull-up each, from a quiet page; answers the medians. */
async function measureOrderList(browser, c, { throttledPage, origin, median, round }) {
  const { context, page } = await throttledPage(browser)
  await c.before(page, { origin })
  await page.goto(`${origin}/runtime.html`)
  await page.waitForFunction(() => !!document.querySelector('[data-window-id="index"] > iframe')?.contentDocument?.querySelector('.van-tabbar'))
  await page.evaluate(installListProbe)
  const settle = async () => {
    await page.waitForTimeout(350)
    await page.waitForFunction(() => window.__qvlHostInspect?.spareReady?.() ?? true, null, { timeout: 10000 })
  }
  const once = (i) => page.evaluate((o) => window.__benchOrders(o), { url: `/${PAGE}.html`, id: `bench/orders${i}`, card: CARD, action: '/orderInfoApp/list' })
  await settle()
  await once('warm')
  const runs = []
  for (let i = 0; i < (c.runs ?? 10); i++) {
    await settle()
    runs.push(await once(i))
  }
  await context.close()
  const med = (key) => {
    const xs = runs.map((r) => r[key]).filter((x) => x !== null)
    return xs.length ? round(median(xs)) : null
  }
  const result = {
    openMs: med('openMs'),
    openAfterReplyMs: med('openAfterReplyMs'),
    pullupMs: med('pullupMs'),
    pullupAfterReplyMs: med('pullupAfterReplyMs'),
    runs: runs.length,
  }
  const afterReply = [result.openAfterReplyMs, result.pullupAfterReplyMs]
  return {
    ...result,
    figure:
      `open ${result.openMs} ms (cards ${result.openAfterReplyMs} ms after the reply), ` +
      `pull-up ${result.pullupMs} ms (page appended ${result.pullupAfterReplyMs} ms after the reply), medians of ${runs.length}`,
    target: `cards ≤ ${c.maxAfterReplyMs} ms after the reply`,
    met: afterReply.every((ms) => ms !== null && ms <= c.maxAfterReplyMs),
  }
}

export const orderCases = [
  {
    kind: 'pullList',
    name: 'open pages/shop/myDealList to its first cards, pull-up to page 2 appended (student1)',
    page: PAGE,
    before: loginAs('student1'),
    runs: 10,
    maxAfterReplyMs: 200,
    run: measureOrderList,
  },
  {
    kind: 'weight',
    name: 'JavaScript of the pages/shop/myDealList window',
    page: PAGE,
    selector: CARD,
    before: loginAs('student1'),
    charts: false,
  },
]
