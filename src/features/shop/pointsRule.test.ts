/*
 * Pins down the shared points rule at its edges: the floor of 500, the balance, and one fen below
 * the goods value. The range and preset cases take plain numbers, the field cases follow a value
 * from typing to leaving. Typing applies the balance alone; leaving applies floor, share and
 * balance in turn and collects a toast for each cut.
 */
import { describe, expect, it } from 'vitest'
import { pointsFieldText, pointsInRange, pointsOnLeave, pointsPreset, pointsTyped, POINTS_TEXTS } from './pointsRule'

const { aboveBalance, belowFloor, aboveShare } = POINTS_TEXTS

describe('points in range', () => {
  it.each([
    // points, balance, value in fen, in range
    [0, 1245, 5970, 0],
    [500, 1245, 5970, 500],
    [800, 1245, 5970, 800],
    [1245, 1245, 5970, 1245],
    [2000, 1245, 5970, 1245],
    [499, 1245, 5970, 0],
    [600, 1245, 600, 599],
    [600, 1245, 501, 500],
    [500, 1245, 500, 0],
    [500, 499, 5970, 0],
    [500, -20, 5970, 0],
    [1000, 800, 900, 800],
    [550.5, 1245, 5970, 0],
  ])('should bring %d points (balance %d, value %d fen) to %d', (points, balance, value, kept) => {
    expect(pointsInRange(points, balance, value)).toBe(kept)
  })

  // The preset needs a value of at least 501 fen, because 500 points must still leave one fen to
  // pay.
  it.each([
    [499, 5970, 0],
    [500, 5970, 500],
    [1245, 5970, 500],
    [1245, 499, 0],
    [1245, 500, 0],
    [1245, 501, 500],
  ])('should preset balance %d with value %d fen to %d points', (balance, value, preset) => {
    expect(pointsPreset(balance, value)).toBe(preset)
  })
})

describe('points field', () => {
  // A negative balance counts as 0, so even 10 typed points are cut to 0 with the toast.
  it.each([
    [1200, 800, 800, aboveBalance],
    [800, 800, 800, null],
    [300, 800, 300, null],
    [10, -5, 0, aboveBalance],
  ])('should keep %d typed with balance %d as %d', (typed, balance, kept, toast) => {
    expect(pointsTyped(typed, balance)).toEqual({ points: kept, toast })
  })

  // With 1800 typed on 5970 fen, the share of 1791 cuts first and the balance of 1245 second, so
  // both toasts appear in that order. With 900 on 1500 fen the share is 450; the floor was checked
  // earlier, so the result is 0 with the share toast only.
  it.each([
    // typed, balance, value in fen, kept, toasts
    [0, 1245, 5970, 0, [belowFloor]],
    [499, 1245, 5970, 0, [belowFloor]],
    [500, 1245, 5970, 500, []],
    [1245, 1245, 5970, 1245, []],
    [1800, 1245, 5970, 1245, [aboveShare, aboveBalance]],
    [1000, 1245, 2990, 897, [aboveShare]],
    [900, 1245, 2000, 600, [aboveShare]],
    [900, 1245, 1500, 0, [aboveShare]],
    [1200, 800, 59700, 800, [aboveBalance]],
  ])('should leave %d (balance %d, value %d fen) as %d', (typed, balance, value, kept, toasts) => {
    expect(pointsOnLeave(typed, balance, value)).toEqual({ points: kept, toasts })
  })

  it.each([
    ['', ''],
    ['0', ''],
    ['0500', '500'],
    ['5e2', '52'],
    ['-500', '500'],
    ['1 2.5', '125'],
  ])('should keep %j typed as %j', (typed, kept) => {
    expect(pointsFieldText(typed)).toBe(kept)
  })
})
