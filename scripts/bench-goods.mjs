/**
 * The goods list's benchmark cases: the window opened to its first cards, the first cards and a
 * pull-up timed against their replies (kind `pullUp`), and the JavaScript of its window.
 *
 * `pullUp`: the list opened by its start address, `runs` times; in its frame the time from the
 * reply of page 1 until the first card is drawn, then a scroll to the end of the list and the time
 * until the cards of page 2 are appended, in all and from the reply of page 2. Target: cards drawn
 * within `maxReplyToDrawMs` of their reply (medians).
 */

const CARD = '[data-screen="pages/shop/shop"] [data-goods]'

export const goodsCases = [
  {
    kind: 'open',
    name: 'open pages/shop/shop to its first cards drawn (replies included)',
    page: 'pages/shop/shop',
    extras: { types: 'createDate' },
    selector: CARD,
    runs: 15,
    maxFloorRatio: 40,
  },
  {
    kind: 'pullUp',
    name: 'goods list: first cards and a pull-up to page 2 appended, from their replies',
    page: 'pages/shop/shop',
    extras: { types: 'createDate' },
    card: CARD,
    pageRows: 8,
    reply: '/qvl/f/goodsInfo/list',
    runs: 7,
    maxReplyToDrawMs: 200,
  },
  {
    kind: 'weight',
    name: 'JavaScript of the pages/shop/shop window',
    page: 'pages/shop/shop',
    extras: { types: 'createDate' },
    selector: CARD,
    charts: false,
  },
]

/** Records, in the list's frame, when the first card is drawn. */
function firstCardProbe(selector) {
  if (!location.pathname.startsWith('/pages/')) return
  const seen = () => {
    if (window.__firstCard === undefined && document.querySelector(selector)) {
      window.__firstCard = performance.now()
      return true
    }
    return false
  }
  const watch = () => {
    if (seen()) return
    new MutationObserver((_, observer) => seen() && observer.disconnect()).observe(document, { childList: true, subtree: true })
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch)
  else watch()
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const round = (x) => Math.round(x * 10) / 10

/** Runs a `pullUp` case with the bench's throttled page and start address. */
export async function pullUp(browser, c, { throttledPage, address }) {
  const { context, page } = await throttledPage(browser)
  await page.addInitScript(firstCardProbe, c.card)
  const runs = []
  for (let i = 0; i < (c.runs ?? 7); i++) {
    await page.goto(address(c))
    const frame = await (async () => {
      for (let waited = 0; waited < 30000; waited += 100) {
        const found = page.frames().find((f) => new URL(f.url()).pathname === `/${c.page}.html`)
        if (found && (await found.evaluate((s) => document.querySelectorAll(s).length, c.card).catch(() => 0)) >= c.pageRows) return found
        await page.waitForTimeout(100)
      }
      throw new Error(`${c.page} drew no ${c.pageRows} cards within 30 s`)
    })()
    runs.push(
      await frame.evaluate(
        async ({ card, rows, reply }) => {
          const replyEnd = (pageNo) =>
            performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes(reply) && e.name.includes(`pageNo=${pageNo}&`))
              .at(-1)?.responseEnd ?? NaN
          const first = window.__firstCard - replyEnd(1)
          const start = performance.now()
          window.scrollTo(0, document.documentElement.scrollHeight)
          await new Promise((resolve, reject) => {
            const until = start + 20000
            const tick = () => {
              if (document.querySelectorAll(card).length > rows) resolve()
              else if (performance.now() > until) reject(new Error('no page appended within 20 s'))
              else requestAnimationFrame(tick)
            }
            tick()
          })
          const drawn = performance.now()
          return { first, pullUp: drawn - start, appended: drawn - replyEnd(2) }
        },
        { card: c.card, rows: c.pageRows, reply: c.reply },
      ),
    )
  }
  await context.close()
  const firstMs = median(runs.map((r) => r.first))
  const pullUpMs = median(runs.map((r) => r.pullUp))
  const appendedMs = median(runs.map((r) => r.appended))
  return {
    kind: c.kind,
    name: c.name,
    page: c.page,
    firstReplyToDrawMs: round(firstMs),
    pullUpMs: round(pullUpMs),
    appendReplyToDrawMs: round(appendedMs),
    runs: runs.length,
    target: `cards ≤ ${c.maxReplyToDrawMs} ms after their reply`,
    met: firstMs <= c.maxReplyToDrawMs && appendedMs <= c.maxReplyToDrawMs,
  }
}

/** The figure of a `pullUp` result in the bench's table. */
export function pullUpFigure(r) {
  return `first cards ${r.firstReplyToDrawMs} ms after page 1's reply; pull-up ${r.pullUpMs} ms, page 2 appended ${r.appendReplyToDrawMs} ms after its reply (medians of ${r.runs})`
}
