/** Pictures: camera, the album's multi-pick view, compression, saving to the album. */

export interface GalleryPickOptions {
  /** Several pictures may be picked. @default true when `maximum` is given, else false */
  multiple?: boolean
  /** Most pictures that may be picked. */
  maximum?: number
  /** Paths picked earlier, shown as already chosen. */
  selected?: string[]
  /** Runs when the user tries to pick more than `maximum`. */
  onMaximum?: () => void
}

export interface Pictures {
  /** Takes a photo; answers its local path. Rejects with code "cancelled" when dismissed. */
  capture(): Promise<{ path: string }>
  /** The runtime's own multi-pick view. Rejects with code "cancelled" when dismissed. */
  pick(options?: GalleryPickOptions): Promise<{ paths: string[] }>
  /** Compresses to a quality (1-100) into `dst`, overwriting; answers the copy's path. */
  compress(options: { src: string; dst: string; quality: number }): Promise<{ path: string }>
  /** Saves a local file into the phone's album. */
  saveToAlbum(options: { path: string }): Promise<void>
}
