/** Sharing through the phone's share sheet. */

export interface Share {
  send(options: { title?: string; content?: string; href?: string; pictures?: string[] }): Promise<void>
}
