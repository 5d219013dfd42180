/** The phone's position, as a region. */

export interface Position {
  current(): Promise<{ province: string; city: string; district: string }>
}
