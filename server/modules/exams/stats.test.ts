// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { accuracy, bandCounts, bandOf, bandShares, competitionRanks, intervalIndex, mean, progress, rateAtLeast, round2, scoreIntervals } from './stats'

describe('exam figures', () => {
  // Binary floats hold 1.005 slightly below its decimal value, so scaling and rounding alone would
  // give 1; the epsilon in `round2` lifts it to 1.01. The negative case works because the absolute
  // value is rounded and the sign put back.
  it.each([
    [0.1 + 0.2, 0.3],
    [1.005, 1.01],
    [2.675, 2.68],
    [-1.005, -1.01],
    [472.915, 472.92],
    [3, 3],
  ])('should round %s to %s when a reply carries it', (value, expected) => {
    expect(round2(value)).toBe(expected)
  })

  it('should give the mean with two decimals and null when nobody sat', () => {
    expect(mean([1, 2, 2])).toBe(1.67)
    expect(mean([])).toBeNull()
  })

  it('should share a rank between equal scores and skip the places they take when ranking', () => {
    // Sorted, the values are 95, 90, 90, 80: the second 90 copies rank 2, and 80 at index 3 gets
    // rank 4.
    const ranks = competitionRanks([
      { key: 'a', value: 90 },
      { key: 'b', value: 95 },
      { key: 'c', value: 90 },
      { key: 'd', value: 80 },
    ])
    expect(Object.fromEntries(ranks)).toEqual({ b: 1, a: 2, c: 2, d: 4 })
  })

  // Lower bounds are inclusive: 135/150 is exactly 0.9, while 134/150 is about 0.893 and drops a
  // band. Full marks of 0 count as rate 0.
  it.each([
    [135, 150, 'outstanding'],
    [134, 150, 'goodRate'],
    [120, 150, 'goodRate'],
    [105, 150, 'commonly'],
    [90, 150, 'pass'],
    [89, 150, 'noPass'],
    [0, 0, 'noPass'],
  ] as const)('should put %s of %s into the band %s when its score rate is on a line or between', (score, full, band) => {
    expect(bandOf(score, full)).toBe(band)
  })

  it('should give band shares in per cent that follow the band counts', () => {
    const scores = [95, 85, 75, 65, 55, 45]
    expect(bandCounts(scores, 100)).toEqual({ outstanding: 1, goodRate: 1, commonly: 1, pass: 1, noPass: 2 })
    // Shares are rounded one by one, so they can miss 100 in total; here they add up to 100.01.
    expect(bandShares(scores, 100)).toEqual({ outstanding: 16.67, goodRate: 16.67, commonly: 16.67, pass: 16.67, noPass: 33.33 })
    expect(bandShares([], 100)).toEqual({ outstanding: 0, goodRate: 0, commonly: 0, pass: 0, noPass: 0 })
  })

  it('should count a score exactly on the line as reaching it when a rate is taken', () => {
    // The line is 60 points, which three of the four scores reach.
    expect(rateAtLeast([60, 59, 90, 100], 100, 0.6)).toBe(75)
    expect(rateAtLeast([], 100, 0.6)).toBeNull()
  })

  it('should give a question accuracy as points gained over points possible', () => {
    // 12 points gained out of 4 × 5 possible.
    expect(accuracy([5, 0, 5, 2], 5)).toBe(60)
    expect(accuracy([], 5)).toBeNull()
  })

  // Rank 1 is best, so a falling number is a gain. An unknown rank also gives 0, the same as no
  // movement.
  it.each([
    [10, 4, 6],
    [4, 10, -6],
    [null, 3, 0],
    [5, null, 0],
  ])('should count progress from rank %s to %s as %s places', (before, after, expected) => {
    expect(progress(before, after)).toBe(expected)
  })

  it('should cut full marks into equal intervals with full marks in the last one', () => {
    expect(scoreIntervals(150, 5).map((i) => i.label)).toEqual(['0-30', '30-60', '60-90', '90-120', '120-150'])
    // Each interval is 30 wide and owns its lower edge; 150 computes to index 5 and is capped at
    // 4.
    expect([0, 29, 30, 149, 150].map((s) => intervalIndex(s, 150, 5))).toEqual([0, 0, 1, 4, 4])
  })
})
