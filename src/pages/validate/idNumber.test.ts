/*
 * Feeds a table of numbers to `idNumberProblem` and compares the toast text, or null for a pass.
 * Some rows append `checkCharacter` of their own 17 digits, which keeps the check character right
 * while another part varies.
 */
import { describe, expect, it } from 'vitest'
import { checkCharacter, idNumberProblem } from './idNumber'

describe('identity number checks', () => {
  // For 65010220100702123 the weighted sum is 205, and 205 % 11 = 7 picks "5" from
  // `CHECK_CHARACTERS`. Hence the ending 5 passes and 6 fails.
  it.each([
    ['a correct number', '650102201007021235', null],
    ['a correct number ending in X', '11010519491231002X', null],
    ['a correct number ending in a lower-case x', '11010519491231002x', null],
    ['the birth month 10', `${'6501022010100'}${'1123'}`.slice(0, 17) + checkCharacter('65010220101001123'), null],
    ['the region code 91', '91010219900101123' + checkCharacter('91010219900101123'), null],
    ['an older 15-digit number', '650102900101123', null],
    ['the region code 10', '10010219900101123' + checkCharacter('10010219900101123'), '地址编码错误'],
    ['a wrong check character', '650102201007021236', '校验位错误'],
    ['a birth year of 21xx', '650102210007021235', '身份证号格式错误'],
    ['the month 13', '650102201013021235', '身份证号格式错误'],
    ['a letter inside', '6501022010A7021235', '身份证号格式错误'],
    ['17 characters', '65010220100702123', '身份证号格式错误'],
    ['blanks around it', ' 650102201007021235', '身份证号格式错误'],
  ])('should answer the right problem for %s', (_case, number, problem) => {
    expect(idNumberProblem(number)).toBe(problem)
  })
})
