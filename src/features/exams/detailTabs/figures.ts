/**
 * Pure figures of the detail tabs: values read as numbers (numeric texts included), sums and gaps
 * worked on exact decimals, table cells, the score ring, the verdict on strong and weak subjects,
 * and the cells and note lists of the question-type table.
 */
import { asNumber, asText } from '@/shared/reply'

/** The values as numbers, or null when any is absent or not a number (the chart is then not drawn). */
export function numbersOf(values: readonly unknown[]): number[] | null {
  const out: number[] = []
  for (const v of values) {
    const n = asNumber(v)
    if (n === null) return null
    out.push(n)
  }
  return out
}

// ---- exact decimals -----------------------------------------------------------------------------

/** A decimal as a whole number of units of 10^-scale. */
interface Decimal {
  units: bigint
  scale: number
}

/** A number or numeric text as an exact decimal (the digits as sent, no binary rounding), or null. */
function decimalOf(value: unknown): Decimal | null {
  const n = asNumber(value)
  if (n === null) return null
  let text = typeof value === 'string' ? value.trim() : String(n)
  if (/e/i.test(text)) text = n.toFixed(12)
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m) return null
  const fraction = m[3] ?? ''
  const units = BigInt(`${m[2] || '0'}${fraction}`) * (m[1] === '-' ? -1n : 1n)
  return { units, scale: fraction.length }
}

function rescale(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale)
}

/** The shortest text of a decimal ("179.5", "0.15", "-3", "0"). */
function textOf(d: Decimal): string {
  const negative = d.units < 0n
  const digits = (negative ? -d.units : d.units).toString().padStart(d.scale + 1, '0')
  const whole = digits.slice(0, digits.length - d.scale)
  const fraction = digits.slice(digits.length - d.scale).replace(/0+$/, '')
  const text = fraction ? `${whole}.${fraction}` : whole
  return negative && text !== '0' ? `-${text}` : text
}

/** The exact sum of the values as a decimal text, or null when any is absent or not a number. */
export function exactSum(values: readonly unknown[]): string | null {
  const ds = values.map(decimalOf)
  if (ds.some((d) => d === null)) return null
  const scale = Math.max(0, ...ds.map((d) => d!.scale))
  const units = ds.reduce((s, d) => s + rescale(d!, scale), 0n)
  return textOf({ units, scale })
}

/**
 * `a − b` on exact decimals, rounded to two decimals with halves going up (88 − 87.855 gives
 * "0.15", 90 − 89.995 gives "0.01"); "无" when either is absent or not a number.
 */
export function gapText(a: unknown, b: unknown): string {
  const x = decimalOf(a)
  const y = decimalOf(b)
  if (!x || !y) return '无'
  const scale = Math.max(x.scale, y.scale, 2)
  const diff = rescale(x, scale) - rescale(y, scale)
  // Round to hundredths: halves up, that is floor(diff / step + 1/2).
  const step = 10n ** BigInt(scale - 2)
  const twice = diff * 2n + step
  const den = step * 2n
  let q = twice / den
  if (twice % den !== 0n && twice < 0n) q -= 1n
  return textOf({ units: q, scale: 2 })
}

/** A table cell: "无" for an absent or null field, else the reply's value as it stands. */
export function cellText(value: unknown): string {
  if (value === undefined || value === null) return '无'
  return asText(value, '无')
}

// ---- score ring ------------------------------------------------------------------------------

export interface Ring {
  /** The total, exactly ("179.5"). */
  total: string
  /** The full marks, exactly. */
  full: string
  /** The slices "score" and "other" in per cent of the full marks; "other" never below 0. */
  score: number
  other: number
}

/** The ring of the score sheet, or null when a score or full mark is absent or the full marks are 0. */
export function ringOf(rows: readonly { score?: unknown; fullScore?: unknown }[]): Ring | null {
  if (!rows.length) return null
  const total = exactSum(rows.map((r) => r.score))
  const full = exactSum(rows.map((r) => r.fullScore))
  if (total === null || full === null || !(Number(full) > 0)) return null
  const t = Number(total)
  const f = Number(full)
  return { total, full, score: (t / f) * 100, other: Math.max(0, ((f - t) / f) * 100) }
}

// ---- strong and weak subjects ----------------------------------------------------------------

export const STRONG_LINE = 0.85
export const WEAK_LINE = 0.7

export interface Verdict {
  strong: string[]
  weak: string[]
  sentence: string
}

/**
 * Strong at a score rate of 0.85 or more, weak below 0.7 (0.7 itself neither); each name enters its
 * list followed by one blank, and the sentence names them as the four cases say.
 */
export function verdictOf(subjects: readonly { subjectName?: unknown; scoreRatio?: unknown }[]): Verdict {
  const strong: string[] = []
  const weak: string[] = []
  for (const s of subjects) {
    const rate = asNumber(s.scoreRatio)
    if (rate === null) continue
    const name = `${asText(s.subjectName)} `
    if (rate >= STRONG_LINE) strong.push(name)
    else if (rate < WEAK_LINE) weak.push(name)
  }
  const json = (list: string[]) => JSON.stringify(list)
  let sentence: string
  if (!strong.length && !weak.length) sentence = '您的科目很稳定,继续保持!'
  else if (strong.length && weak.length)
    sentence = `您的优势科目：${json(strong)}\n您的劣势科目：${json(weak)}；从优势科目中寻找经验，使自己成绩有更大的改观，加油！`
  else if (strong.length) sentence = `您的优势科目：${json(strong)}你很优秀，加油保持！`
  else sentence = `您的劣势科目：${weak.join(',')}。您的成绩相对稳定，请关注劣势科目,进一步分析提升。Fighting！`
  return { strong, weak, sentence }
}

// ---- question-type table -----------------------------------------------------------------------

/** An accuracy as its text: a numeric one as its decimal text with "%", an absent one as "" (no data). */
function accuracyTextOf(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}%` : ''
  return asText(value)
}

/** The score cell: a text ending in ".0" without those two characters ("5.0" shows "5"), any other as it is. */
export function scoreCell(value: unknown): string {
  const text = asText(value)
  return text.endsWith('.0') ? text.slice(0, -2) : text
}

/**
 * The accuracy cell: the text without its last character, cut after the first digit behind the
 * point (no rounding), as a number with "%": "66.67%" shows "66.6%", "100.00%" shows "100%"; a text
 * that does not then begin with a digit shows "0%".
 */
export function accuracyCell(value: unknown): string {
  const m = /^(\d+(?:\.\d)?)/.exec(accuracyTextOf(value).slice(0, -1))
  return m ? `${Number(m[1])}%` : '0%'
}

/** Whether an accuracy reads as zero as a whole (the empty text, or a zero without "%"): no analysis data. */
function isNoData(text: string): boolean {
  return Number(text) === 0
}

/** The titles below 50 % and those without data, each in row order and joined by "，". */
export function accuracyLists(rows: readonly { title?: unknown; accuracy?: unknown }[]): { below50: string; noData: string } {
  const below: string[] = []
  const none: string[] = []
  for (const row of rows) {
    const text = accuracyTextOf(row.accuracy)
    if (isNoData(text)) {
      none.push(asText(row.title))
      continue
    }
    const rest = text.slice(0, -1)
    const n = rest.trim() === '' ? 0 : Number(rest)
    if (Number.isFinite(n) && n < 50) below.push(asText(row.title))
  }
  return { below50: below.join('，'), noData: none.join('，') }
}
