/** The seeded generator of the exam fixtures: the same numbers at every start. */

/** A 32-bit hash of a text (FNV-1a), used to derive one seed per student, exam and subject. */
export function hashText(text: string): number {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i)
    h = Math.imul(h, 0x01000193)
  }
  return h >>> 0
}

/** mulberry32: a small seeded generator of numbers in [0, 1). */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A generator seeded from the parts of a key. */
export function seeded(...parts: (string | number)[]): () => number {
  return mulberry32(hashText(parts.join('|')))
}

/** A normally distributed number (Box–Muller) from a uniform generator. */
export function normal(next: () => number, mean: number, deviation: number): number {
  const u = Math.max(next(), 1e-12)
  const v = next()
  return mean + deviation * Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v)
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value))
}

/** A whole number in [low, high]. */
export function between(next: () => number, low: number, high: number): number {
  return low + Math.floor(next() * (high - low + 1))
}
