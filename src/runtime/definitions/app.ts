/** The app itself: version, system, update packages, restart, cookies, how it was started. */

export interface App {
  /** Installed version, as packaged. */
  version(): Promise<string>
  /** "Android" or "iOS". */
  systemName(): string
  /** Installs a downloaded update package; rejects with a RuntimeError carrying code and message. */
  install(options: { path: string }): Promise<void>
  restart(): void
  /** Clears the cookies of the client's servers. */
  clearCookies(): Promise<void>
  /**
   * True in the first page of the first window when the start address opened that screen
   * directly instead of the entry screen; false everywhere else (reloads and later pages too).
   */
  startedDirectly(): boolean
}
