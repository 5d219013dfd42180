/** Money of the stand-ins in whole fen: every amount is computed here from stored prices, never taken from a request. */

/** Yuan as stored (a number or numeric text) in whole fen; null otherwise. */
export function fenOfYuan(yuan: unknown): number | null {
  const n = typeof yuan === 'number' ? yuan : typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : NaN
  if (!Number.isFinite(n)) return null
  return Math.round(Number((n * 100).toPrecision(12)))
}

/** A whole number of points or fen sent as text: digits only, else null. */
export function wholeOf(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,9}$/.test(text.trim())) return null
  return Number(text.trim())
}
