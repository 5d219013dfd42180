/**
 * The main platform's profile area: the upload servlet and the uploaded files, the region
 * records (seeded from the client's own region data), the school, grade and class lists of the
 * pickers, the dictionary lists and the real-name verification records.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import facts from '../fixtures/profile.json'
import { cityData, type Region } from '../../src/features/profile/cityData'
import { UPLOAD_LIMIT } from '../core/http'
import { ActionError, defineModule, raw, type ActionContext, type UploadedFile, type World } from '../core/types'
import { requireOwnUser, sessionUser, usersModule } from './users'

/** A region record: `name` is the region's own name, `fullName` the names from the province down. */
export interface RegionRecord {
  id: string
  name: string
  fullName: string
  parentId: string
  level: 1 | 2 | 3
}

/** A real-name record as the verification router reads it. */
export interface RealAudit {
  id: string
  name: string
  bornDate: string
  idType: string
  idNumber: string
  frontPhoto: string
  reversePhoto: string
  no: string
  office: { id: string }
  gradeInfo: { id: string }
  classInfo: { id: string }
  auditInfo: { id: string; fkId: string; auditResult: string; auditCoutent: string }
}

interface ProfileState {
  regions: Map<string, RegionRecord>
  /** School id → the id of the county-level region it lies in. */
  schoolRegions: Map<string, string>
  dicts: Record<string, { value: string; label: string }[]>
  /** User id → that user's real-name record. */
  audits: Map<string, RealAudit>
  uploadDir: string
  nextId: number
  /** The composed name of a region (from the province down), as a user's or an address's region holds it. */
  regionName(id: string): string | undefined
}

/** Where the servlet's files are served back. */
export const UPLOAD_PREFIX = '/qvl/userfiles/'

function flatten(list: Region[], parent: RegionRecord | null, into: Map<string, RegionRecord>) {
  for (const region of list) {
    const record: RegionRecord = {
      id: region.value,
      name: region.text,
      fullName: (parent?.fullName ?? '') + region.text,
      parentId: parent?.id ?? '',
      level: ((parent?.level ?? 0) + 1) as RegionRecord['level'],
    }
    into.set(record.id, record)
    flatten(region.children ?? [], record, into)
  }
}

/** Picture types told by their first bytes (what a part claims to be is not trusted). */
function pictureType(data: Buffer): { ext: string; mime: string } | null {
  const starts = (bytes: number[], at = 0) => bytes.every((b, i) => data[at + i] === b)
  if (starts([0xff, 0xd8, 0xff])) return { ext: 'jpg', mime: 'image/jpeg' }
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', mime: 'image/png' }
  if (data.subarray(0, 6).toString('latin1').match(/^GIF8[79]a$/)) return { ext: 'gif', mime: 'image/gif' }
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return { ext: 'webp', mime: 'image/webp' }
  if (starts([0x42, 0x4d])) return { ext: 'bmp', mime: 'image/bmp' }
  return null
}

const served: Record<string, string> = { jpg: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp', bin: 'application/octet-stream' }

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
  writeFileSync(join(state.uploadDir, name), file.data)
  return UPLOAD_PREFIX + name
}

/** The text a URI-encoded-once field stood for; the field as it came when it is no such text. */
function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

const pickerItems = <T>(list: T[], value: (item: T) => string, text: (item: T) => string) => list.map((item) => ({ value: value(item), text: text(item) }))

/** The school whose grades and classes the pickers offer: the session user's, if any. */
function sessionSchool(ctx: ActionContext<unknown>): string {
  return sessionUser(ctx)?.company?.id ?? ''
}

export const profileModule = defineModule<ProfileState>({
  name: 'profile',
  init(world) {
    const regions = new Map<string, RegionRecord>()
    flatten(cityData, null, regions)
    const audits = new Map<string, RealAudit>()
    for (const { userId, officeId, gradeId, classId, auditInfo, ...record } of facts.realAudits) {
      audits.set(userId, { ...record, office: { id: officeId }, gradeInfo: { id: gradeId }, classInfo: { id: classId }, auditInfo: { ...auditInfo, fkId: record.id } })
    }
    const uploadDir = join(world.dataDir, 'userfiles')
    mkdirSync(uploadDir, { recursive: true })
    return {
      regions,
      schoolRegions: new Map(Object.entries(facts.schoolRegions)),
      dicts: facts.dicts,
      audits,
      uploadDir,
      nextId: 1,
      regionName: (id) => regions.get(id)?.fullName,
    }
  },
  actions: {
    main: {
      '/qvl/servlet/FileUploadController': (ctx) => {
        if (ctx.method !== 'POST') throw new ActionError(405, 'post the files')
        const pathList = ctx.files.map((file) => storeFile(ctx.state, file))
        if (pathList.length) ctx.world.log(`upload: ${pathList.length} file(s) stored under ${UPLOAD_PREFIX}`)
        return { pathList, name: pathList[0] ?? '' }
      },
      [`${UPLOAD_PREFIX}*`]: ({ rest, state }) => {
        const m = /^([0-9a-f]{32})\.(jpg|png|gif|webp|bmp|bin)$/.exec(rest)
        if (!m) throw new ActionError(404, 'no such file')
        let body: Buffer
        try {
          body = readFileSync(join(state.uploadDir, rest))
        } catch {
          throw new ActionError(404, 'no such file')
        }
        const headers: Record<string, string> = { 'x-content-type-options': 'nosniff', 'cache-control': 'private, max-age=3600' }
        if (m[2] === 'bin') headers['content-disposition'] = 'attachment'
        return raw({ status: 200, contentType: served[m[2]], body, headers })
      },
      '/qvl/f/OfficeApp/treeCompanyData': (ctx) => {
        const { schools } = ctx.world.state(usersModule)
        const areaId = ctx.fields.areaId ?? ''
        const inArea = schools.filter((s) => areaId !== '' && ctx.state.schoolRegions.get(s.id) === areaId)
        return pickerItems(inArea, (s) => s.id, (s) => s.name)
      },
      '/qvl/f/UserApp/treeGradeData': (ctx) => {
        const { grades } = ctx.world.state(usersModule)
        const school = sessionSchool(ctx)
        const own = grades.filter((g) => g.schoolId === school)
        return pickerItems(own.length ? own : grades, (g) => g.id, (g) => g.gradeName)
      },
      '/qvl/f/UserApp/treeClassData': (ctx) => {
        const { grades, classes } = ctx.world.state(usersModule)
        const school = sessionSchool(ctx)
        const own = classes.filter((c) => grades.some((g) => g.id === c.gradeId && g.schoolId === school))
        // Classes of several grades are told apart by their grade's name.
        const gradeName = (gradeId: string) => grades.find((g) => g.id === gradeId)?.gradeName ?? ''
        return pickerItems(own.length ? own : classes, (c) => c.id, (c) => gradeName(c.gradeId) + c.className)
      },
      '/qvl/f/DictApp/getDictList': ({ fields, state }) => state.dicts[fields.type ?? ''] ?? [],
      '/qvl/f/realApp/formUserId': (ctx) => {
        const user = requireOwnUser(ctx, 'user.id')
        const record = ctx.state.audits.get(user.id)
        return record ? { status: 'true', realAudit: record } : { status: 'false' }
      },
      '/qvl/f/realApp/saveAppRealAudit': (ctx) => {
        const user = requireOwnUser(ctx, 'user', 'userId')
        const f = ctx.fields
        const earlier = ctx.state.audits.get(user.id)
        // A record is replaced only by its own user, and only the one that user holds.
        if (f.id && f.id !== earlier?.id) throw new ActionError(403, 'not your record')
        const id = earlier?.id ?? `ra9${String(ctx.state.nextId++).padStart(3, '0')}`
        const record: RealAudit = {
          id,
          name: decodeOnce(f.name ?? ''),
          bornDate: f.bornDate ?? '',
          idType: f.idType ?? '',
          idNumber: f.idNumber ?? '',
          frontPhoto: f.frontPhoto ?? '',
          reversePhoto: f.reversePhoto ?? '',
          no: f.no ?? '',
          office: { id: f.officeId ?? '' },
          gradeInfo: { id: f.gradeId ?? '' },
          classInfo: { id: f.classId ?? '' },
          // Every submission waits for the platform's review, whatever state the request names.
          auditInfo: { id: `au9${String(ctx.state.nextId++).padStart(3, '0')}`, fkId: id, auditResult: '2', auditCoutent: '' },
        }
        ctx.state.audits.set(user.id, record)
        ctx.world.log(`real-name record of ${user.loginName} submitted, waiting for review`)
        return { status: 'true', message: '' }
      },
    },
  },
})

/** The region record of an id, for modules that store a user's or an address's region. */
export function regionOf(world: World, id: string): RegionRecord | undefined {
  return world.state(profileModule).regions.get(id)
}

/** The region a school lies in ('' when unknown). */
export function schoolRegionOf(world: World, schoolId: string): string {
  return world.state(profileModule).schoolRegions.get(schoolId) ?? ''
}
