/** Money is counted in whole fen; yuan texts are parsed once and formatted only for display. */
import { asNumber } from './reply'

/** Yuan as whole fen: a number or a numeric text, rounded to the fen; null otherwise. */
export function fenOf(yuan: unknown): number | null {
  const n = asNumber(yuan)
  if (n === null) return null
  // toPrecision drops the binary tail (1.005 * 100 = 100.49999…) before rounding.
  return Math.round(Number((n * 100).toPrecision(12)))
}

/** Fen written as yuan in the shortest form: 30000 → "300", 3750 → "37.5", 3755 → "37.55". */
export function shortYuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  const cents = abs % 100
  const whole = String((abs - cents) / 100)
  if (cents === 0) return sign + whole
  return `${sign}${whole}.${String(cents).padStart(2, '0').replace(/0$/, '')}`
}

/** Fen written as yuan with two decimals: 5970 → "59.70", 0 → "0.00" (never "-0.00"). */
export function fixedYuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
