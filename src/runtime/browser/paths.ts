/** Paths of the app's private files ("_doc/x.jpg", "_downloads/a.pdf", "_doc/update/"). */
import { RuntimeError } from '@/runtime/definitions'

export interface FilePath {
  /** Folder names from the root, e.g. ["_doc", "update"]. */
  folders: string[]
  /** File name, e.g. "qvl130.wgt". */
  name: string
}

function badPath(path: string, why: string): never {
  throw new RuntimeError('bad-path', `${why}: ${JSON.stringify(path)}`)
}

/** Splits a relative path into checked segments; rejects absolute paths, "." and ".." segments. */
export function pathSegments(path: string): string[] {
  if (typeof path !== 'string' || path.trim() === '') badPath(String(path), 'empty path')
  if (path.startsWith('/') || /^[a-z][a-z0-9+.-]*:/i.test(path)) badPath(path, 'not a relative path')
  if (path.includes('\\') || path.includes('\0')) badPath(path, 'bad character in path')
  const segments = path.split('/')
  if (segments[segments.length - 1] === '') segments.pop()
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') badPath(path, 'bad segment in path')
  }
  if (segments.length === 0) badPath(path, 'empty path')
  return segments
}

/** A file's path: folders and the file name. */
export function parseFilePath(path: string): FilePath {
  if (path.endsWith('/')) badPath(path, 'not a file path')
  const segments = pathSegments(path)
  const name = segments.pop() as string
  return { folders: segments, name }
}

/** A folder's path as segments; "_doc/update/" and "_doc/update" are the same folder. */
export function parseFolderPath(path: string): string[] {
  return pathSegments(path)
}

/** Joins a folder ("_downloads/" or "_downloads") and a file name into a checked file path. */
export function joinPath(folder: string, name: string): string {
  const folders = parseFolderPath(folder)
  const file = parseFilePath(name)
  if (file.folders.length > 0) badPath(name, 'file name holds a folder')
  return [...folders, file.name].join('/')
}

/** The file name an address ends with, made safe as a file name; "download" when it has none. */
export function fileNameOf(url: string): string {
  let last: string
  try {
    const path = new URL(url, 'http://localhost/').pathname
    last = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1))
  } catch {
    last = ''
  }
  const safe = last.replace(/[/\\\0:*?"<>|]/g, '_')
  return safe === '' || safe === '.' || safe === '..' ? 'download' : safe
}

const types: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain',
  html: 'text/html',
  json: 'application/json',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
  wgt: 'application/zip',
}

/** The media type of a file by its extension ("" when unknown). */
export function mediaTypeOf(path: string): string {
  const dot = path.lastIndexOf('.')
  return dot < 0 ? '' : (types[path.slice(dot + 1).toLowerCase()] ?? '')
}
