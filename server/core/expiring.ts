/**
 * A map of bounded size whose entries expire a set time after they were last set or touched.
 * Every entry lives equally long, so the map's own order is the order of expiry: expired entries
 * and, past the limit, the oldest ones are dropped from its front, never by a scan of the whole.
 */
export class ExpiringMap<K, V> {
  private readonly entries = new Map<K, { value: V; expires: number }>()

  constructor(
    private readonly options: {
      /** The current time (ms). */
      now: () => number
      /** How long an entry counts after it was set or touched (ms); it counts up to that moment included. */
      lifeMs: number
      /** The most entries kept. */
      limit: number
    },
  ) {}

  get size(): number {
    this.prune()
    return this.entries.size
  }

  /** The value of a key that has not expired. */
  get(key: K): V | undefined {
    const entry = this.entries.get(key)
    if (!entry) return undefined
    if (this.options.now() > entry.expires) {
      this.entries.delete(key)
      return undefined
    }
    return entry.value
  }

  /** The value of a key that has not expired, which now counts its full life again. */
  touch(key: K): V | undefined {
    const value = this.get(key)
    if (value !== undefined) this.set(key, value)
    return value
  }

  /** Sets the value (it counts its full life from now); the oldest entries give way past the limit. */
  set(key: K, value: V): void {
    this.entries.delete(key)
    this.entries.set(key, { value, expires: this.options.now() + this.options.lifeMs })
    this.prune()
  }

  delete(key: K): boolean {
    return this.entries.delete(key)
  }

  /** The entries that have not expired, oldest first. */
  *[Symbol.iterator](): IterableIterator<[K, V]> {
    this.prune()
    for (const [key, entry] of [...this.entries]) yield [key, entry.value]
  }

  private prune(): void {
    const now = this.options.now()
    for (const [key, entry] of this.entries) {
      if (now <= entry.expires && this.entries.size <= this.options.limit) break
      this.entries.delete(key)
    }
  }
}
