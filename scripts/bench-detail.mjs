/**
 * Benchmark cases of the analysis containers, in the form of scripts/bench-cases.mjs: opening the
 * teacher's container `teaAnaly/teaDetail` as teacher1 until the four charts of its first tab
 * "成绩分析" are drawn (the tab's four replies included), and the JavaScript the container's own
 * window loads, which holds no chart library (the charts load in the tab windows).
 */
import { loginAs } from './bench-report.mjs'

const SCORE_TAB = 'pages/teaAnaly/teaScoreAnaly'
const drawn = (card) => `:has([data-card="${card}"] .qvl-chart:not([data-blank]) svg path)`
/** The score tab with a drawn chart in each of its four cards. */
export const FOUR_CHARTS = `.analy-tab${['pass', 'history', 'strength', 'scatter'].map(drawn).join('')}`

export const detailCases = [
  {
    kind: 'open',
    name: 'open teaAnaly/teaDetail to the four charts of "成绩分析" (replies included)',
    page: 'pages/teaAnaly/teaDetail',
    extras: { examId: '' },
    within: SCORE_TAB,
    selector: FOUR_CHARTS,
    before: loginAs('teacher1'),
    runs: 15,
    maxFloorRatio: 40,
  },
  {
    kind: 'weight',
    name: 'JavaScript of the teaAnaly/teaDetail window',
    page: 'pages/teaAnaly/teaDetail',
    extras: { examId: '' },
    selector: '[data-tab-container]',
    before: loginAs('teacher1'),
    charts: false,
  },
]
