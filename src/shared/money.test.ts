/*
 * Checks that amounts summed as whole fen print as exact two-decimal yuan texts.
 */
import { describe, expect, it } from 'vitest'
import { fenOf, fixedYuan } from './money'

describe('money in fen', () => {
  // 19.9 parses to 1990 fen, so three make 5970, written "59.70".
  it.each([
    ['12.5 × 2 + 3', fenOf(12.5)! * 2 + fenOf(3)!, '28.00'],
    ['19.9 × 3', fenOf(19.9)! * 3, '59.70'],
    ['0.1 + 0.1 + 1.1 and back', fenOf(0.1)! + fenOf(0.1)! + fenOf(1.1)! - fenOf(0.1)! - fenOf(0.1)! - fenOf(1.1)!, '0.00'],
    ['minus zero', -0, '0.00'],
    ['one fen', 1, '0.01'],
    ['a debt', -505, '-5.05'],
  ])('should write %s as %s', (_, fen, text) => {
    expect(fixedYuan(fen)).toBe(text)
  })
})
