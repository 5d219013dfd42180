/** The local store: the web view's persistent key-value store of texts. */

/** The web view's persistent key-value store of texts. */
export interface LocalStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}
