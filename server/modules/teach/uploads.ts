/**
 * Courseware and homework saving, the student's hand-in and the platform's upload servlet. Files
 * are stored under names made here in the data folder (nothing of a sender's file name reaches the
 * disk) and served back only as attachments under their stored paths. Writes change only their
 * named fields of an existing record.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { UPLOAD_LIMIT } from '../../core/http'
import { ActionError, changing, type ActionContext, type Handler, type UploadedFile } from '../../core/types'
import { pathKey, storedName, type StoredFile } from './files'
import { listOrBlank } from './lessons'
import { shanghaiDateTime } from '../../core/shanghai'
import { addHandIns, type Courseware, type Homework } from './model'
import type { TeachingState } from './state'

const text = (value: string | undefined) => (value ?? '').trim()

/** The most files the platform's uploads hold in all (each at most the upload limit). */
export const TEACH_UPLOAD_FILES = 500

/** File kinds a courseware or homework file may be stored as, by its extension; any other is stored as "bin". */
const DOCUMENT_TYPES: Record<string, string> = {
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain; charset=utf-8',
  pdf: 'application/pdf',
}

/** Picture types told by their first bytes (what a part claims to be is not trusted). */
function pictureType(data: Buffer): { ext: string; mime: string } | null {
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', mime: 'image/jpeg' }
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return { ext: 'png', mime: 'image/png' }
  return null
}

/** A sender's file name as a display name: its last segment, without control or path characters. */
export function displayName(filename: string): string {
  const name = [...storedName(filename)]
    .map((c) => (c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f || '/\\:*?"<>|'.includes(c) ? '_' : c))
    .join('')
    .trim()
  return name.slice(-120) || 'file'
}

/** What a platform's uploads and new records have counted, per model (each world has its own). */
const counters = new WeakMap<object, { files: number; courseware: number }>()
function countersOf(state: TeachingState) {
  let c = counters.get(state.model)
  if (!c) counters.set(state.model, (c = { files: 0, courseware: 0 }))
  return c
}

/** Stores one file in the data folder under a made name and registers its stored path; answers that path. */
function store(ctx: ActionContext<TeachingState>, file: UploadedFile, kind: { ext: string; mime: string; name: string }): string {
  if (file.data.length > UPLOAD_LIMIT) throw new ActionError(413, 'file too large')
  const count = countersOf(ctx.state)
  if (count.files >= TEACH_UPLOAD_FILES) throw new ActionError(413, 'upload space used up')
  const dir = join(ctx.world.dataDir(), 'teachfiles')
  mkdirSync(dir, { recursive: true })
  const made = randomBytes(16).toString('hex')
  writeFileSync(join(dir, `${made}.${kind.ext}`), file.data)
  count.files++
  const path = `userfiles/upload/${made}/${kind.name}`
  const stored: StoredFile = { path, name: kind.name, mime: kind.mime, body: file.data }
  ctx.state.model.files.set(pathKey(path), stored)
  return path
}

function storeDocument(ctx: ActionContext<TeachingState>, file: UploadedFile): string {
  const name = displayName(file.filename)
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
  const mime = DOCUMENT_TYPES[ext]
  return store(ctx, file, mime ? { ext, mime, name } : { ext: 'bin', mime: 'application/octet-stream', name })
}

/** The JSON-text part of a multipart save, as a record; null when it is not one. */
function recordPart(value: string | undefined): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(value ?? '')
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

const str = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const choice = (v: string | undefined) => (v === '0' || v === '1' ? v : null)

function coursewareReply(c: Courseware) {
  return {
    id: c.id,
    coursewareName: c.coursewareName,
    className: c.className,
    arrayInfo: { id: c.lessonId },
    classId: c.classId,
    uploadUrl: c.uploadUrl,
    isRelease: c.isRelease,
    isShare: c.isShare,
    uploadDate: c.uploadDate,
  }
}

/** The lesson `arrayinfoId` of one of the teacher's classes, or undefined. */
function teachersLesson(state: TeachingState, teacherId: string, lessonId: string, classId: string) {
  const lesson = state.model.lessons.get(lessonId)
  const cls = lesson ? state.classOf(lesson.classId) : undefined
  if (!lesson || !cls || !teacherId || cls.teacherId !== teacherId || (classId && classId !== cls.id)) return undefined
  return { lesson, cls }
}

function handInReply(state: TeachingState, hw: Homework) {
  const handIns = state.model.handIns.filter((h) => h.homeworkId === hw.id)
  const open = handIns.filter((h) => h.isRelease !== 0).map((h) => state.studentName(state.model.students.get(h.studentId)!))
  return { number: handIns.length - open.length, totalNumber: handIns.length, names: open.join(',') }
}

export const uploadActions: Record<string, Handler<TeachingState>> = {
  /** The next lesson not yet ended of each of the teacher's classes. */
  '/zr-eip/f/coursewareInfo/findCourseList': ({ fields, state }) => {
    const lessons = state.classesOfTeacher(text(fields.userId)).flatMap((c) => {
      const next = state.lessonsOf(c).find((l) => !state.ended(l))
      return next ? [{ id: next.id, classId: { id: c.id, className: c.className } }] : []
    })
    return { arrayInfosCourse: listOrBlank(lessons) }
  },
  '/zr-eip/f/coursewareInfo/findWareById': ({ fields, state }) => {
    const c = state.model.courseware.get(text(fields.id))
    return { coursewareInfo: c ? coursewareReply(c) : null }
  },
  /** Changes the named fields of the teacher's courseware record; without an id, adds one without a file. */
  '/zr-eip/f/coursewareInfo/updateCourseware': changing(({ fields, state }) => {
    const teacherId = text(fields['updateBy.id'])
    const owned = teachersLesson(state, teacherId, text(fields['arrayinfo.id']), text(fields.classId))
    const [isRelease, isShare] = [choice(fields.isRelease), choice(fields.isShare)]
    const name = text(fields.coursewareName)
    if (!owned || !isRelease || !isShare || !name) return { status: false }
    const id = text(fields.id)
    const existing = id ? state.model.courseware.get(id) : undefined
    if (id && (!existing || existing.teacherId !== teacherId)) return { status: false }
    const record: Courseware = existing ?? {
      id: `cwn${++countersOf(state).courseware}`,
      coursewareName: '',
      lessonId: '',
      classId: '',
      className: '',
      uploadUrl: '',
      isRelease: '1',
      isShare: '1',
      uploadDate: state.now(),
      teacherId,
    }
    Object.assign(record, {
      coursewareName: name,
      lessonId: owned.lesson.id,
      classId: owned.cls.id,
      className: text(fields.className) || owned.cls.className,
      isRelease,
      isShare,
    })
    state.model.courseware.set(record.id, record)
    return { status: true }
  }),
  /** A new courseware record with its file (part "jsonp") from the record part "coursewareInfo". */
  '/zr-eip/f/coursewareInfo/saveCourseware': changing((ctx) => {
    const { state } = ctx
    if (ctx.method !== 'POST') throw new ActionError(405, 'post the file')
    const record = recordPart(ctx.fields.coursewareInfo)
    const file = ctx.files.find((f) => f.key === 'jsonp')
    const teacherId = str(record?.userId)
    const owned = record ? teachersLesson(state, teacherId, str(record.arrayinfoId), str(record.classId)) : undefined
    const [isRelease, isShare] = [choice(str(record?.isRelease)), choice(str(record?.isShare))]
    if (!record || !owned || !isRelease || !isShare || !str(record.coursewareName)) throw new ActionError(400, 'not a courseware record of the teacher')
    if (!file) throw new ActionError(400, 'no file')
    const uploadUrl = storeDocument(ctx, file)
    const id = `cwn${++countersOf(state).courseware}`
    state.model.courseware.set(id, {
      id,
      coursewareName: str(record.coursewareName),
      lessonId: owned.lesson.id,
      classId: owned.cls.id,
      className: owned.cls.className,
      uploadUrl,
      isRelease,
      isShare,
      uploadDate: state.now(),
      teacherId,
    })
    return { status: true, id }
  }),
  /** A lesson's homework (`id` = lesson id) with its hand-in count, or "". */
  '/zr-eip/f/homework/getHomeWorkInfoById': ({ fields, state }) => {
    const lesson = state.model.lessons.get(text(fields.id))
    const hw = lesson?.homeworkId ? state.model.homework.get(lesson.homeworkId) : undefined
    if (!hw) return ''
    return {
      id: hw.id,
      titile: hw.titile,
      content: hw.content,
      annes: hw.annes,
      status: hw.status,
      publishDate: hw.publishDate,
      loadDate: hw.loadDate,
      ...handInReply(state, hw),
    }
  },
  /** Publishes the one homework of a lesson of the teacher's class; the file part "jsonp" may be absent. */
  '/zr-eip/f/homework/save': changing((ctx) => {
    const { state } = ctx
    if (ctx.method !== 'POST') throw new ActionError(405, 'post the homework')
    const record = recordPart(ctx.fields.homeWork)
    const owned = record ? teachersLesson(state, str(record.teacherId), str(record.course), str(record.classId)) : undefined
    if (!record || !owned || !str(record.titile) || !str(record.content)) throw new ActionError(400, 'not a homework of the teacher')
    if (owned.lesson.homeworkId) throw new ActionError(409, 'the lesson has its homework')
    const file = ctx.files.find((f) => f.key === 'jsonp')
    const annes = file ? storeDocument(ctx, file) : ''
    const id = `hw-${owned.lesson.id}`
    const hw: Homework = {
      id,
      lessonId: owned.lesson.id,
      titile: str(record.titile),
      content: str(record.content),
      publishDate: shanghaiDateTime(state.now()),
      loadDate: str(record.loadDate),
      annes,
      status: '1',
      chapter: '',
      bookId: '',
    }
    state.model.homework.set(id, hw)
    owned.lesson.homeworkId = id
    addHandIns(state.model, hw)
    return { status: true, id }
  }),
  /** The newest published homework of a class (`id`) with the student's hand-in, or null. */
  '/zr-eip/f/homework/getHomeWorkByStu': ({ fields, state }) => {
    const cls = state.classOf(text(fields.id))
    const studentId = text(fields.stuId)
    if (!cls || !cls.studentIds.includes(studentId)) return null
    const lessons = state.lessonsOf(cls).filter((l) => l.homeworkId && String(state.model.homework.get(l.homeworkId)?.status) === '1')
    const hw = lessons.length ? state.model.homework.get(lessons[lessons.length - 1].homeworkId!)! : undefined
    const handIn = hw ? state.model.handIns.find((h) => h.homeworkId === hw.id && h.studentId === studentId) : undefined
    if (!hw || !handIn) return null
    const lesson = state.model.lessons.get(hw.lessonId)!
    return {
      id: hw.id,
      titile: hw.titile,
      content: hw.content,
      publishDate: hw.publishDate,
      loadDate: hw.loadDate,
      annes: hw.annes,
      classtime: lesson.classTime,
      classId: { id: cls.id, className: cls.className },
      courseId: { id: lesson.id, courseName: state.model.levels.get(cls.levelId)?.notes ?? '' },
      homeWorkStudent: { id: handIn.id, isRelease: handIn.isRelease, fileUrl: handIn.fileUrl },
    }
  },
  /** Hands in a known open hand-in with paths the servlet stored; 1 on success, 0 otherwise. */
  '/zr-eip/f/homework/subHomework': changing(({ fields, state }) => {
    const handIn = state.model.handIns.find((h) => h.id === text(fields['homeWorkStudent.id']))
    const paths = text(fields.annes).split('|').filter(Boolean)
    const stored = paths.length > 0 && paths.every((p) => p.startsWith('userfiles/upload/') && state.model.files.has(pathKey(p)))
    if (!handIn || handIn.isRelease === 0 || !stored) return 0
    handIn.isRelease = 0
    handIn.fileUrl = paths.join('|')
    return 1
  }),
  /** The native uploader's photos "phone1".."phoneN": pictures only, stored under made names. */
  '/zr-eip/servlet/FileUploadController': changing((ctx) => {
    if (ctx.method !== 'POST') throw new ActionError(405, 'post the files')
    const photos = ctx.files.filter((f) => /^phone[1-9]\d*$/.test(f.key))
    if (!photos.length) return { status: 'false', pathList: [] }
    const kinds = photos.map((f) => pictureType(f.data))
    if (kinds.some((k) => !k)) throw new ActionError(415, 'only pictures are taken')
    const pathList = photos.map((f, i) => store(ctx, f, { ...kinds[i]!, name: `photo${i + 1}.${kinds[i]!.ext}` }))
    return { status: 'true', pathList }
  }),
}
