/** Media: the native video player and the live pusher. */

export interface VideoPlayer {
  /** A native player for a stream address drawn over a page area. Answers its remover. */
  play(options: { url: string; element: HTMLElement }): Promise<() => void>
}

export interface LivePusher {
  start(options: { url: string; element: HTMLElement }): Promise<LivePusherSession>
}

export interface LivePusherSession {
  switchCamera(): void
  setBeauty(options: { beauty: number; whiteness: number }): void
  snapshot(): Promise<{ path: string }>
  close(): void
}
