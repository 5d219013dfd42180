/** Pure figures over lists of scores: averages, ranks, bands and rates (no fixtures, no state). */

/** Rounds to two decimals for a reply (0.125 → 0.13; never a float artefact such as 0.30000000000000004). */
export function round2(value: number): number {
  const rounded = Math.round((Math.abs(value) + Number.EPSILON) * 100) / 100
  return Number((Math.sign(value) * rounded).toFixed(2))
}

/** Rounds a ratio to four decimals for a reply (never a float artefact). */
export function round4(value: number): number {
  const rounded = Math.round((Math.abs(value) + Number.EPSILON) * 10000) / 10000
  return Number((Math.sign(value) * rounded).toFixed(4))
}

/** A part of a whole as a ratio with four decimals; null without a whole. */
export function ratio(part: number | null | undefined, whole: number): number | null {
  return part === null || part === undefined || !(whole > 0) ? null : round4(part / whole)
}

/** The population standard deviation; null for an empty list. */
export function deviation(values: readonly number[]): number | null {
  if (!values.length) return null
  const m = sum(values) / values.length
  return Math.sqrt(sum(values.map((v) => (v - m) ** 2)) / values.length)
}

/** The Z score of a value among values: its distance from their mean in standard deviations (4 decimals; 0 when they do not spread). */
export function zScore(value: number, values: readonly number[]): number | null {
  const sd = deviation(values)
  if (sd === null) return null
  return sd === 0 ? 0 : round4((value - sum(values) / values.length) / sd)
}

export function sum(values: readonly number[]): number {
  let total = 0
  for (const v of values) total += v
  return total
}

/** The mean, rounded to two decimals; null for an empty list. */
export function mean(values: readonly number[]): number | null {
  return values.length ? round2(sum(values) / values.length) : null
}

export function max(values: readonly number[]): number | null {
  return values.length ? Math.max(...values) : null
}

export function min(values: readonly number[]): number | null {
  return values.length ? Math.min(...values) : null
}

/**
 * Competition ranks ("1224"): the highest value ranks 1, equal values share a rank and the next
 * rank skips the places they take.
 */
export function competitionRanks<K>(entries: readonly { key: K; value: number }[]): Map<K, number> {
  const sorted = [...entries].sort((a, b) => b.value - a.value)
  const ranks = new Map<K, number>()
  sorted.forEach((entry, i) => {
    const previous = sorted[i - 1]
    ranks.set(entry.key, previous && previous.value === entry.value ? ranks.get(previous.key)! : i + 1)
  })
  return ranks
}

/** Score-rate bands of the pass-rate pie, from the top: 优秀 ≥ 90 %, 良好 ≥ 80 %, 一般 ≥ 70 %, 及格 ≥ 60 %, 不及格 below. */
export const BAND_LINES = { outstanding: 0.9, goodRate: 0.8, commonly: 0.7, pass: 0.6 } as const

/** The pass line (及格) and the excellence line (优秀) of the analysis texts, as shares of full marks. */
export const PASS_LINE = 0.6
export const EXCELLENT_LINE = 0.7

export interface Bands {
  outstanding: number
  goodRate: number
  commonly: number
  pass: number
  noPass: number
}

/** Which band a score falls into, by its share of the full marks. */
export function bandOf(score: number, fullScore: number): keyof Bands {
  const rate = fullScore > 0 ? score / fullScore : 0
  if (rate >= BAND_LINES.outstanding) return 'outstanding'
  if (rate >= BAND_LINES.goodRate) return 'goodRate'
  if (rate >= BAND_LINES.commonly) return 'commonly'
  if (rate >= BAND_LINES.pass) return 'pass'
  return 'noPass'
}

/** The number of scores in each band. */
export function bandCounts(scores: readonly number[], fullScore: number): Bands {
  const counts: Bands = { outstanding: 0, goodRate: 0, commonly: 0, pass: 0, noPass: 0 }
  for (const s of scores) counts[bandOf(s, fullScore)]++
  return counts
}

/** The share of scores in each band, in per cent with two decimals (all 0 for an empty list). */
export function bandShares(scores: readonly number[], fullScore: number): Bands {
  const counts = bandCounts(scores, fullScore)
  const n = scores.length
  const share = (c: number) => (n ? round2((c / n) * 100) : 0)
  return {
    outstanding: share(counts.outstanding),
    goodRate: share(counts.goodRate),
    commonly: share(counts.commonly),
    pass: share(counts.pass),
    noPass: share(counts.noPass),
  }
}

/** The share of scores reaching `line` × full marks, in per cent with two decimals; null for an empty list. */
export function rateAtLeast(scores: readonly number[], fullScore: number, line: number): number | null {
  if (!scores.length) return null
  const reached = scores.filter((s) => s >= line * fullScore - 1e-9).length
  return round2((reached / scores.length) * 100)
}

/** Accuracy of one question: points gained over points possible, in per cent with two decimals; null without answers. */
export function accuracy(points: readonly number[], fullScore: number): number | null {
  if (!points.length || fullScore <= 0) return null
  return round2((sum(points) / (points.length * fullScore)) * 100)
}

/**
 * Progress between two ranks: the places gained since the previous exam (positive = moved up);
 * 0 when either rank is unknown.
 */
export function progress(previousRank: number | null | undefined, rank: number | null | undefined): number {
  if (previousRank == null || rank == null) return 0
  return previousRank - rank
}

/** Score intervals of a distribution: `count` bands of equal width from 0 to full marks (the last one holds full marks). */
export function scoreIntervals(fullScore: number, count: number): { low: number; high: number; label: string }[] {
  const width = fullScore / count
  return Array.from({ length: count }, (_, i) => {
    const low = round2(i * width)
    const high = round2((i + 1) * width)
    return { low, high, label: `${low}-${high}` }
  })
}

/** Which interval of `scoreIntervals` a score falls into. */
export function intervalIndex(score: number, fullScore: number, count: number): number {
  if (fullScore <= 0) return 0
  return Math.min(count - 1, Math.max(0, Math.floor((score / fullScore) * count)))
}
