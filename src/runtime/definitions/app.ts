/** The app itself: version, system, update packages, restart, cookies. */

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
}
