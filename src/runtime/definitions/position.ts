/** The phone's position, as a region. */

export interface Region {
  province: string
  city: string
  district: string
}

export interface Position {
  current(): Promise<Region>
}
