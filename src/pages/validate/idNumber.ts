/** The checks of a citizen identity number: its form, its region code and its check character. */

/** First two digits of the region codes a number may start with. */
const REGION_CODES = new Set([
  '11',
  '12',
  '13',
  '14',
  '15',
  '21',
  '22',
  '23',
  '31',
  '32',
  '33',
  '34',
  '35',
  '36',
  '37',
  '41',
  '42',
  '43',
  '44',
  '45',
  '46',
  '50',
  '51',
  '52',
  '53',
  '54',
  '61',
  '62',
  '63',
  '64',
  '65',
  '71',
  '81',
  '82',
  '91',
])

const DATE = '(0[1-9]|1[0-2])(0[1-9]|[12]\\d|3[01])'
/** 18 characters: region, a birth year of 18xx, 19xx or 20xx, month, day, sequence, check character. */
const FORM_18 = new RegExp(`^\\d{6}(18|19|20)\\d{2}${DATE}\\d{3}[\\dXx]$`)
/** The older 15-digit number: two-digit year, no check character. */
const FORM_15 = new RegExp(`^\\d{6}\\d{2}${DATE}\\d{3}$`)

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

/** The check character of the first 17 digits (ISO 7064 MOD 11-2). */
export function checkCharacter(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECK_CHARACTERS[sum % 11]
}

/** The toast of the first failing check, or null when the number passes them all. */
export function idNumberProblem(number: string): string | null {
  if (!FORM_18.test(number) && !FORM_15.test(number)) return '身份证号格式错误'
  if (!REGION_CODES.has(number.slice(0, 2))) return '地址编码错误'
  // A final "x" stands for the check character "X".
  if (number.length === 18 && checkCharacter(number) !== number[17].toUpperCase()) return '校验位错误'
  return null
}
