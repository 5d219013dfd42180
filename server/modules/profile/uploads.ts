/** The main platform's upload servlet and the files it stored, served back under their stored paths. */
import { randomBytes } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { UPLOAD_LIMIT } from '../../core/http'
import { ActionError, changing, raw, type Handler, type UploadedFile } from '../../core/types'
import { requireUser } from '../accounts'
import type { ProfileState } from './model'

/** Where the servlet's files are served back. */
export const UPLOAD_PREFIX = '/qvl/userfiles/'
/** The most files one user's uploads hold (their bytes are bounded by the setting `uploadQuotaMb`). */
export const UPLOAD_FILES_PER_USER = 200

/** Picture types told by their first bytes (what a part claims to be is not trusted). */
function pictureType(data: Buffer): { ext: string; mime: string } | null {
  const starts = (bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b)
  if (starts([0xff, 0xd8, 0xff])) return { ext: 'jpg', mime: 'image/jpeg' }
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', mime: 'image/png' }
  if (
    data
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return { ext: 'gif', mime: 'image/gif' }
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return { ext: 'webp', mime: 'image/webp' }
  if (starts([0x42, 0x4d])) return { ext: 'bmp', mime: 'image/bmp' }
  return null
}

const served: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  bin: 'application/octet-stream',
}

/** Keys under which the client uploads pictures: the single photo "dddd", the picker's "phone1".."phoneN". */
export function isPictureKey(key: string): boolean {
  return key === 'dddd' || /^phone[1-9]\d*$/.test(key)
}

function storeFile(state: ProfileState, file: UploadedFile): string {
  if (file.data.length > UPLOAD_LIMIT) throw new ActionError(413, 'file too large')
  const type = pictureType(file.data)
  if (isPictureKey(file.key) && !type) throw new ActionError(415, 'only pictures are taken under a picture key')
  // The stored name is made here: nothing of the sender's file name reaches the disk.
  const name = `${randomBytes(16).toString('hex')}.${type && isPictureKey(file.key) ? type.ext : 'bin'}`
  writeFileSync(join(state.uploadDir(), name), file.data)
  return UPLOAD_PREFIX + name
}

export const uploadActions: Record<string, Handler<ProfileState>> = {
  '/qvl/servlet/FileUploadController': changing((ctx) => {
    if (ctx.method !== 'POST') throw new ActionError(405, 'post the files')
    const user = requireUser(ctx)
    // The whole request fits the user's quota, or nothing of it is stored.
    const held = ctx.state.uploaded.get(user.id) ?? { bytes: 0, files: 0 }
    const after = { bytes: held.bytes + ctx.files.reduce((sum, f) => sum + f.data.length, 0), files: held.files + ctx.files.length }
    if (after.bytes > ctx.world.settings.uploadQuotaMb * 1024 * 1024 || after.files > UPLOAD_FILES_PER_USER) throw new ActionError(413, 'upload quota used up')
    const pathList = ctx.files.map((file) => storeFile(ctx.state, file))
    ctx.state.uploaded.set(user.id, after)
    for (const path of pathList) ctx.state.issued.set(path, user.id)
    if (pathList.length) ctx.world.log(`upload: ${pathList.length} file(s) stored under ${UPLOAD_PREFIX}`)
    return { pathList, name: pathList[0] ?? '' }
  }),
  [`${UPLOAD_PREFIX}*`]: ({ rest, state }) => {
    const m = /^([0-9a-f]{32})\.(jpg|png|gif|webp|bmp|bin)$/.exec(rest)
    // Asking for a file makes no folder.
    const dir = state.existingUploadDir()
    if (!m || dir === null) throw new ActionError(404, 'no such file')
    let body: Buffer
    try {
      body = readFileSync(join(dir, rest))
    } catch {
      throw new ActionError(404, 'no such file')
    }
    const headers: Record<string, string> = { 'x-content-type-options': 'nosniff', 'cache-control': 'private, max-age=3600' }
    if (m[2] === 'bin') headers['content-disposition'] = 'attachment'
    return raw({ status: 200, contentType: served[m[2]], body, headers })
  },
}
