/**
 * Attachments of lesson plans and homework: the link text of a stored path, the local copy a
 * download is kept under (keyed by the stored path, named by the file), download-and-open into
 * "_downloads/", and the download by address that hands a file to the phone without a screen.
 */
import type { Runtime } from '@/runtime'
import { teachAction } from '@/app/bases'
import { idText, storedFileAddress } from './platform'

/** The part of a stored path after its last "/" or "\", whichever is later. */
export function linkTextOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1)
}

/**
 * A file name that stays one name in "_downloads/": without "/", "\" and control characters;
 * what is left empty, "." or ".." becomes "file".
 */
export function localFileName(name: string): string {
  const cleaned = Array.from(name)
    .filter((c) => c !== '/' && c !== '\\' && c.charCodeAt(0) >= 32 && c.charCodeAt(0) !== 127)
    .join('')
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? 'file' : cleaned
}

/** FNV-1a over the text's code points from a starting value, as eight hex digits. */
function fnv(text: string, start: number): string {
  let h = start
  for (const c of text) {
    h ^= c.codePointAt(0) as number
    h = Math.imul(h, 0x01000193)
  }
  return (h >>> 0).toString(16).padStart(8, '0')
}

/** The key of a stored path: 16 hex digits, the same for the same path only. */
export function downloadKey(path: string): string {
  return fnv(path, 0x811c9dc5) + fnv(path, 0x2f0e1ce3)
}

/** Where the copy of a stored file lives: a folder of its own under "_downloads/", under the file's name. */
export function localCopyOf(storedPath: string): { folder: string; filename: string; path: string } {
  const folder = `_downloads/${downloadKey(storedPath)}/`
  const filename = localFileName(linkTextOf(storedPath))
  return { folder, filename, path: folder + filename }
}

export const OPENING_TEXT = '正在打开文件...'

/**
 * Download and open: the stored copy opens at once; otherwise the file at `url` is downloaded
 * (the percentage goes to `progress`, which reads "0%" again when the download ends) and opens
 * only on status 200. Any other status removes what was written and toasts "下载失败: " and the
 * status, so the next tap downloads again.
 */
export async function downloadAndOpen(rt: Runtime, file: { url: string; storedPath: string }, progress: (text: string) => void = () => {}): Promise<void> {
  const copy = localCopyOf(file.storedPath)
  const open = async () => {
    rt.dialogs.toast({ message: OPENING_TEXT })
    await rt.files.open(copy.path).catch(() => {})
  }
  if (await rt.files.exists(copy.path).catch(() => false)) return open()
  let status: number
  try {
    status = (
      await rt.files.download({
        url: file.url,
        folder: copy.folder,
        filename: copy.filename,
        onState: (s) => {
          if (s.state === 'receiving' && s.totalSize > 0) progress(`${Math.floor((s.downloadedSize * 100) / s.totalSize)}%`)
        },
      })
    ).status
  } catch {
    status = 0
  }
  progress('0%')
  if (status === 200) return open()
  await rt.files.remove(copy.path).catch(() => {})
  rt.dialogs.toast({ message: `下载失败: ${status}` })
}

/** Downloads the attachment of a stored path, by its full address under the teaching base. */
export function openStoredFile(rt: Runtime, storedPath: string, progress?: (text: string) => void): Promise<void> {
  return downloadAndOpen(rt, { url: storedFileAddress(storedPath), storedPath }, progress)
}

/** The two file addresses of the teaching platform: a lesson plan's (or courseware's) and a homework's. */
const FILE_ACTIONS = {
  courseFile: ['coursewareInfo', 'courseFile'],
  homeworkFile: ['homework', 'homeworkFile'],
} as const

/**
 * Download by address: the file of a lesson plan or courseware (`courseFile`) or of a homework
 * (`homeworkFile`) by its id goes to the phone; the screen stays as it is and shows nothing.
 * Answers the status (nothing is asked without an id: 0).
 */
export async function downloadByAddress(rt: Runtime, kind: keyof typeof FILE_ACTIONS, id: unknown): Promise<number> {
  const fileId = idText(id)
  if (fileId === '') return 0
  const [controller, action] = FILE_ACTIONS[kind]
  const { status } = await rt.files.saveToDevice({ url: `${teachAction(controller, action)}?id=${encodeURIComponent(fileId)}` }).catch(() => ({ status: 0 }))
  return status
}
