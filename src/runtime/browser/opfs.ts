/** The app's private folders in the origin private file system. */
import { RuntimeError } from '@/runtime/definitions'
import { parseFilePath, parseFolderPath } from './paths'

/**
 * Called anew for each folder walk, so a missing file system fails the single operation and not
 * the building of `PrivateFiles`.
 */
export type RootGetter = () => Promise<FileSystemDirectoryHandle>

/** The origin private file system of a window's navigator. */
export function opfsRoot(nav: Navigator): RootGetter {
  return () => {
    // Browsers expose `storage` only in secure contexts. The failure is a rejection, not a throw,
    // so callers see one kind of error.
    if (!nav.storage?.getDirectory) return Promise.reject(new RuntimeError('unavailable', 'private files are not available'))
    return nav.storage.getDirectory()
  }
}

/**
 * Compares names because an error from another window's realm fails `instanceof`. A type mismatch
 * means a file stands where a folder was expected, or the reverse, so the wanted entry is not
 * there.
 */
function isNotFound(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name
  return name === 'NotFoundError' || name === 'TypeMismatchError' || name === 'TypeError'
}

/** Private files under one root: every path is checked before it reaches the file system. */
export class PrivateFiles {
  constructor(private readonly root: RootGetter) {}

  /**
   * Walks down from the root one segment at a time; an empty list answers the root itself. With
   * `create`, missing folders are made on the way.
   */
  private async folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root()
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create })
    return dir
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    // Parsed before the `try`, so a malformed path is rejected as `bad-path` before the root is
    // touched.
    const { folders, name } = parseFilePath(path)
    try {
      const dir = await this.folder(folders, create)
      return await dir.getFileHandle(name, { create })
    } catch (error) {
      if (isNotFound(error)) throw new RuntimeError('not-found', `no file ${path}`)
      throw error
    }
  }

  async write(path: string, data: Blob): Promise<void> {
    const handle = await this.fileHandle(path, true)
    // The stream starts empty and its content replaces the file only on close, so a shorter blob
    // leaves no tail of the old one.
    const writable = await handle.createWritable()
    try {
      await writable.write(data)
    } finally {
      await writable.close()
    }
  }

  async read(path: string): Promise<File> {
    const handle = await this.fileHandle(path, false)
    return handle.getFile()
  }

  /**
   * Only `not-found` becomes false; a bad path or unavailable storage still rejects, so callers
   * can tell absence from failure.
   */
  async exists(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path, false)
      return true
    } catch (error) {
      if (error instanceof RuntimeError && error.code === 'not-found') return false
      throw error
    }
  }

  /**
   * Removing a file that is not there succeeds, which makes repeated calls harmless.
   */
  async remove(path: string): Promise<void> {
    const { folders, name } = parseFilePath(path)
    try {
      const dir = await this.folder(folders, false)
      await dir.removeEntry(name)
    } catch (error) {
      if (!isNotFound(error)) throw error
    }
  }

  /** Names of the files directly in a folder (none when it does not exist), sorted. */
  async list(folder: string): Promise<string[]> {
    let dir: FileSystemDirectoryHandle
    try {
      dir = await this.folder(parseFolderPath(folder), false)
    } catch (error) {
      if (isNotFound(error)) return []
      throw error
    }
    const names: string[] = []
    for await (const [name, entry] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (entry.kind === 'file') names.push(name)
    }
    // Sorts by UTF-16 code units, so "B.pdf" comes before "a.pdf".
    return names.sort()
  }
}
