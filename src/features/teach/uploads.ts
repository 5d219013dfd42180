/**
 * What the teaching platform's file screens share: the file-size text, the day texts they show
 * and send, the multipart post of a record with its file and the progress line it draws.
 */
import type { Runtime } from '@/runtime'
import { dayText } from '@/shared/dates'

const MB = 1024 * 1024

/** A size above 1024 × 1024 bytes in MB, else in KB: two decimals at most, no trailing zeros. */
export function fileSizeText(size: number): string {
  const [unit, name] = size > MB ? [MB, 'MB'] : [1024, 'KB']
  return `${Number((size / unit).toFixed(2))}${name}`
}

/** Today as "YYYY-MM-DD" in the phone's time. */
export function getNowFormatDate(now: number = Date.now()): string {
  return dayText(new Date(now))
}

export { timestampTo } from '@/shared/dates'

/** The progress line: the rounded percentage sent, or "传输失败" when the total is not reported. */
export function progressText(sent: number, total: number | null): string {
  if (total === null || !(total > 0)) return '传输失败'
  return `${Math.round((sent / total) * 100)}%`
}

/** A file the user chose in a file field. */
export interface ChosenFile {
  blob: Blob
  name: string
}

export const TRANSFER_ERROR = '传输过程出现错误'
export const TRANSFER_CANCELLED = '传输已取消'

/**
 * Sends a record (JSON text under `recordKey`) with the chosen file under "jsonp" — or, without a
 * file, the record alone — and draws the progress through `onProgress`. Answers true when the
 * transfer completed with status 200; a transfer error or cancellation shows its warning alert.
 */
export async function postRecordWithFile(
  rt: Runtime,
  request: { url: string; recordKey: string; record: Record<string, unknown>; file: ChosenFile | null; onProgress: (text: string) => void },
): Promise<boolean> {
  const outcome = await rt.files.uploadWithProgress({
    url: request.url,
    field: { key: request.recordKey, value: JSON.stringify(request.record) },
    file: request.file ? { key: 'jsonp', blob: request.file.blob, name: request.file.name } : undefined,
    onProgress: (sent, total) => request.onProgress(progressText(sent, total)),
  })
  if (outcome.kind === 'complete') return outcome.status === 200
  const title = outcome.kind === 'error' ? TRANSFER_ERROR : TRANSFER_CANCELLED
  await rt.dialogs.alert({ title, message: title })
  return false
}
