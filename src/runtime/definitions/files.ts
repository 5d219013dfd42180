/** Files: the app's private folders, the native downloader and uploader, the file viewer. */
import type { HttpReply, MultipartRequest } from './net'

export type DownloadState = { state: 'connected' } | { state: 'receiving'; downloadedSize: number; totalSize: number } | { state: 'finished' }

export interface DownloadRequest {
  url: string
  /** Folder in the app's files: "_downloads/" (default), "_doc/", "_doc/update/". */
  folder?: string
  /** File name to write; default the last segment of the address. */
  filename?: string
  onState?: (state: DownloadState) => void
}

export interface SaveToDeviceRequest {
  url: string
  /** Name the phone saves the file under; default the name the server gives, else the address's last segment. */
  filename?: string
}

/** A multipart post of one text part and at most one file, reporting what it has sent. */
export interface ProgressUploadRequest {
  url: string
  /** The one text part. */
  field: { key: string; value: string }
  /** The file part; absent, the post carries the text part alone. */
  file?: { key: string; blob: Blob; name: string }
  /** Bytes sent so far and the total, null when the transport does not know it. */
  onProgress?: (sent: number, total: number | null) => void
  /** Aborting it cancels the transfer. */
  signal?: AbortSignal
}

/** How a progress upload ended: a reply with its status, a transfer error, or a cancellation. */
export type UploadOutcome = { kind: 'complete'; status: number; text: string } | { kind: 'error' } | { kind: 'cancelled' }

export interface Files {
  /** Answers the HTTP status and the local path written (empty when nothing was written). */
  download(request: DownloadRequest): Promise<{ status: number; path: string }>
  /**
   * Hands the file at an address to the phone's own download handling (saved outside the app's
   * folders), without loading the address into the screen's window. Answers the HTTP status
   * (0 when no reply came); nothing is handed over unless it is 200.
   */
  saveToDevice(request: SaveToDeviceRequest): Promise<{ status: number }>
  /** The native uploader: multipart POST of local files under keys, with text fields. */
  upload(request: MultipartRequest): Promise<HttpReply>
  /** A multipart post with upload progress; never rejects, the outcome says how it ended. */
  uploadWithProgress(request: ProgressUploadRequest): Promise<UploadOutcome>
  exists(path: string): Promise<boolean>
  /** Opens a downloaded file in the phone's viewer. */
  open(path: string): Promise<void>
  /** Writes a file (overwriting). */
  write(path: string, data: Blob): Promise<void>
  read(path: string): Promise<Blob>
  remove(path: string): Promise<void>
  /** An address an <img> or <video> of this window can show the local file with. */
  displayUrl(path: string): Promise<string>
}
