/**
 * What `npm run bench` measures. Each case names its kind:
 * - `coldStart`: navigation start of runtime.html (fresh browser context, empty cache) until every
 *   `ready` entry ({ window, selector }) is present in that window's document; measured beside the
 *   bare page (a plain document of the same server with one element, loaded the same way),
 *   interleaved;
 * - `sent`: the bytes on the wire (headers included) and the requests of one cold start of
 *   runtime.html, until the network has been quiet for `quietMs` (1000) after every `ready` entry;
 * - `open`: a window opened from the entry screen's frame (the host's `open`, as a screen calls it)
 *   until `selector` is present in the new window's document; measured beside the floor of opening
 *   an empty same-origin iframe in the same run, interleaved;
 * - `weight`: the JavaScript one frame document load of `page` fetches (gzip), and whether any of
 *   it is a chart library;
 * - `pullUp`: a paged list's first cards and a pull-up, timed from their replies (bench-goods.mjs).
 * Optional on any case: `extras`, `query` (address query of the window), `within` (an `open` case:
 * the id of the window whose document holds `selector`, e.g. a tab the opened container creates),
 * `before(page, { origin })`
 * (runs in the case's fresh context before the client is opened, e.g. a login through the UI),
 * `runs`, and its target (`maxBareRatio`, `maxKiB`, `maxFloorRatio`, `charts`).
 *
 * A chart screen is added as, for example:
 *   { kind: 'open', name: 'open pages/gradeBuilding to its first chart', page: 'pages/gradeBuilding',
 *     selector: '.chart svg path', before: loginAs('grade1'), runs: 20, maxFloorRatio: 3 }
 */
import { reportCases } from './bench-report.mjs'
import { detailCases } from './bench-detail.mjs'
import { orderCases } from './bench-orders.mjs'
import { goodsCases } from './bench-goods.mjs'

/** The cold start is over when the tab bar and the home tab are drawn. */
const START_READY = [
  { window: 'index', selector: '.van-tabbar .van-tabbar-item' },
  { window: 'pages/main', selector: '[data-screen="pages/main"] .van-nav-bar__title' },
]
/** The shop home once every one of its five strips holds a goods tile. */
const GOODS_SHOP_DRAWN = ['free', 'hot1', 'hot2', 'fresh', 'offers']
  .map((s) => `:has([data-strip="${s}"] [data-goods])`)
  .join('')
  .replace(/^/, '[data-screen="pages/goodsShop"]')

export const cases = [
  {
    kind: 'coldStart',
    name: 'cold start to the tab bar and the home tab drawn',
    ready: START_READY,
    runs: 7,
    maxBareRatio: 3,
  },
  {
    kind: 'sent',
    name: 'bytes sent at a cold start',
    ready: START_READY,
    maxKiB: 250,
  },
  {
    kind: 'open',
    name: 'open pages/version to its first content',
    page: 'pages/version',
    selector: '[data-row="check"]',
    runs: 20,
    maxFloorRatio: 1.5,
  },
  {
    kind: 'weight',
    name: 'JavaScript of the pages/version window',
    page: 'pages/version',
    selector: '[data-row="check"]',
    charts: false,
  },
  {
    kind: 'weight',
    name: 'JavaScript of the pages/main window',
    page: 'pages/main',
    selector: '[data-screen="pages/main"] .van-nav-bar__title',
    charts: false,
  },
  {
    kind: 'open',
    name: 'open pages/goodsShop to its five strips drawn (replies included)',
    page: 'pages/goodsShop',
    selector: GOODS_SHOP_DRAWN,
    runs: 15,
    maxFloorRatio: 40,
  },
  {
    kind: 'weight',
    name: 'JavaScript of the pages/goodsShop window',
    page: 'pages/goodsShop',
    selector: GOODS_SHOP_DRAWN,
    charts: false,
  },
  ...reportCases,
  ...detailCases,
  ...orderCases,
  ...goodsCases,
]
