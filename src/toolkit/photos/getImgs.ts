/**
 * Photo picking and upload: the photo picker of the homework, comment, refund and contest
 * screens (camera and gallery, compressed copies, thumbnails, deleting, one keyed upload), and
 * the single-photo upload of the avatar and the identity photos.
 */
import { reactive } from 'vue'
import { RuntimeError } from '@/runtime'
import type { HttpReply, Runtime } from '@/runtime'
import { asRecord, listOrNull, parseJson } from '@/shared/reply'

/** The main platform's upload servlet under the main-platform base. */
export function uploadServlet(AllUrl: string): string {
  return `${AllUrl}/qvl/servlet/FileUploadController`
}

/** The upload failure of the picker. */
export const UPLOAD_ERROR = '上传图片出错！'

/** The stored paths of an `uploadReply` text (`pathList`), or null when the reply cannot be read. */
export function readUploadReply(text: string): string[] | null {
  const list = listOrNull(asRecord(parseJson(text))?.pathList)
  if (!list || !list.every((p): p is string => typeof p === 'string')) return null
  return list
}

/** The stored path of a single-photo upload (`name` of the reply), or null when it has none. */
export function readUploadName(text: string): string | null {
  const name = asRecord(parseJson(text))?.name
  return typeof name === 'string' && name !== '' ? name : null
}

function isCancel(error: unknown): boolean {
  return error instanceof RuntimeError && error.code === 'cancelled'
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * "拍照" / "从相册中选择" in the native action sheet; answers the local path of the picture as it
 * was taken or picked (not compressed), or null when the user cancels or the camera fails.
 */
export async function chooseOnePhoto(rt: Runtime): Promise<string | null> {
  const tapped = await rt.dialogs.actionSheet({ cancel: '取消', buttons: [{ title: '拍照' }, { title: '从相册中选择' }] })
  if (tapped === 1) {
    try {
      return (await rt.pictures.capture()).path
    } catch (error) {
      if (!isCancel(error)) rt.dialogs.toast({ message: `读取拍照文件错误：${messageOf(error)}` })
      return null
    }
  }
  if (tapped === 2) {
    try {
      const { paths } = await rt.pictures.pick({ multiple: false, maximum: 1 })
      return paths[0] ?? null
    } catch {
      return null
    }
  }
  return null
}

/**
 * The single-photo upload to the main servlet: the file under "dddd" beside `name` = "test".
 * Answers the transfer's reply, or null when it could not be sent.
 */
export async function uploadOnePhoto(rt: Runtime, AllUrl: string, path: string): Promise<HttpReply | null> {
  try {
    return await rt.files.upload({ url: uploadServlet(AllUrl), fields: { name: 'test' }, files: [{ key: 'dddd', path }] })
  } catch {
    return null
  }
}

/** How the picker's upload reply is read: the value for the save step, or the text to toast. */
type ReplyRead<V> = { ok: true; value: V } | { ok: false; message: string }

/** The upload mode handed to the save step: 1 save only, 2 submit. */
type UploadMode = 1 | 2

interface PhotoPickerOptions<V> {
  /** The most photos the screen takes. @default 9 */
  max?: number
  /** Upload target (full address). */
  target: string
  /** Reads a reply of status 200. @default `pathList` of `uploadReply` joined with "|" */
  readReply?: (text: string) => ReplyRead<V>
  /** The screen's save step; it closes the waiting indicator when its own reply arrives. */
  upload: (value: V, mode: UploadMode) => unknown
  /** The contest cover: gallery only, no deleting, the add button never hides. @default false */
  galleryOnly?: boolean
}

interface Photo {
  /** Local path of the compressed copy. */
  path: string
}

interface Thumb {
  path: string
  /** Address the thumbnail shows the copy with. */
  url: string
}

/** The default reply reading: `pathList` joined with "|" (an empty list gives the empty text). */
function readPathList(text: string): ReplyRead<string> {
  const paths = readUploadReply(text)
  return paths ? { ok: true, value: paths.join('|') } : { ok: false, message: UPLOAD_ERROR }
}

/** The photo picker of one screen; its state lives as long as the screen. */
export function getImgs<V = string>(rt: Runtime, options: PhotoPickerOptions<V>) {
  const max = options.max ?? 9
  const readReply = options.readReply ?? (readPathList as unknown as (text: string) => ReplyRead<V>)
  const galleryOnly = options.galleryOnly ?? false
  const state = reactive({
    max,
    galleryOnly,
    photos: [] as Photo[],
    camera_photos: [] as Photo[],
    galleryFiles: [] as string[],
    /** The most pictures the current gallery pick may return. */
    galleryMax: 0,
    thumbs: [] as Thumb[],
    /** Once the maximum is shown the add button stays hidden for the screen's life. */
    addHidden: false,
    choiceSheet: false,
    deleteSheet: false,
    tapped: null as Thumb | null,
    preview: { show: false, start: 0 },
  })

  /** Compresses a picture at quality 20 to "_doc/" followed by its own path; null when that fails. */
  async function compress(src: string): Promise<string | null> {
    try {
      return (await rt.pictures.compress({ src, dst: `_doc/${src}`, quality: 20 })).path
    } catch {
      return null
    }
  }

  const picker = {
    state,

    /** The add button: the choice sheet "拍照" / "相册". */
    openChoice() {
      state.choiceSheet = true
    },
    setChoiceSheet(show: boolean) {
      state.choiceSheet = show
    },
    setDeleteSheet(show: boolean) {
      state.deleteSheet = show
    },
    setPreview(show: boolean) {
      state.preview.show = show
    },
    /** An entry of the choice sheet. */
    choose(entry: '拍照' | '相册') {
      state.choiceSheet = false
      return entry === '拍照' ? picker.clickCamera() : picker.clickGallery()
    },

    /** One photo from the camera, compressed, after the photos shown. */
    async clickCamera() {
      let path: string
      try {
        path = (await rt.pictures.capture()).path
      } catch (error) {
        if (!isCancel(error)) rt.dialogs.toast({ message: `读取拍照文件错误${messageOf(error)}` })
        return
      }
      const copy = await compress(path)
      if (copy === null) return
      state.camera_photos.push({ path: copy })
      state.photos.push({ path: copy })
      await picker.showPhotos()
    },

    /** The runtime's multi-pick, then the compression chain: camera shots first, then this pick. */
    async clickGallery() {
      const maximum = Math.max(0, max - state.camera_photos.length)
      state.galleryMax = maximum
      let paths: string[]
      try {
        paths = (
          await rt.pictures.pick({
            multiple: true,
            maximum,
            selected: [...state.galleryFiles],
            onMaximum: () => rt.dialogs.toast({ message: `最多选${maximum}个` }),
          })
        ).paths
      } catch {
        return
      }
      if (!paths.length) return
      state.galleryFiles = [...paths]
      rt.dialogs.showWaiting()
      await picker.compressImg(paths, 0)
    },

    /** Compresses the picture at `position`, then the next, one at a time; draws once after the last. */
    async compressImg(paths: string[], position: number): Promise<void> {
      const copy = await compress(paths[position])
      // A picture that cannot be compressed ends the chain with what is done so far.
      if (copy === null) return picker.showPhotos()
      picker.addPhoto(copy, position)
      if (position + 1 < paths.length) return picker.compressImg(paths, position + 1)
      return picker.showPhotos()
    },

    /** At position 0 the list starts again from the camera shots. */
    addPhoto(path: string, position: number) {
      if (position === 0) state.photos = state.camera_photos.map((p) => ({ ...p }))
      state.photos.push({ path })
    },

    /** Redraws the thumbnails (never more than `max`) and closes the waiting indicator. */
    async showPhotos() {
      const shown = state.photos.slice(0, max)
      state.thumbs = await Promise.all(shown.map(async (p) => ({ path: p.path, url: await rt.files.displayUrl(p.path).catch(() => '') })))
      rt.dialogs.closeWaiting()
      if (!galleryOnly && state.thumbs.length === max) state.addHidden = true
    },

    /** A tap on a thumbnail: the full-screen preview, and the delete sheet for that photo. */
    tapThumb(index: number) {
      const thumb = state.thumbs[index]
      if (!thumb) return
      state.tapped = thumb
      state.preview = { show: true, start: index }
      if (!galleryOnly) state.deleteSheet = true
    },

    /** "删除图片": the tapped photo leaves the thumbnails and the photos to upload. */
    deleteimg() {
      state.deleteSheet = false
      const tapped = state.tapped
      if (!tapped) return
      state.thumbs = state.thumbs.filter((t) => t !== tapped)
      state.preview.show = false
      const drop = (list: Photo[]) => {
        const at = list.findIndex((p) => p.path === tapped.path)
        if (at >= 0) list.splice(at, 1)
      }
      drop(state.photos)
      // A deleted camera shot is not brought back by the next gallery pick.
      drop(state.camera_photos)
      state.tapped = null
    },

    /** Uploads every photo as phone1, phone2, … and hands the reply to the screen's save step. */
    async createUploader(mode: UploadMode) {
      const files = state.photos.map((p, i) => ({ key: `phone${i + 1}`, path: p.path }))
      rt.dialogs.showWaiting()
      let reply: HttpReply
      try {
        reply = await rt.files.upload({ url: options.target, files })
      } catch {
        reply = { status: 0, text: '' }
      }
      if (reply.status !== 200) {
        rt.dialogs.toast({ message: UPLOAD_ERROR })
        rt.dialogs.closeWaiting()
        return
      }
      const read = readReply(reply.text)
      if (!read.ok) {
        rt.dialogs.toast({ message: read.message })
        rt.dialogs.closeWaiting()
        return
      }
      try {
        await options.upload(read.value, mode)
      } catch (error) {
        rt.dialogs.closeWaiting()
        throw error
      }
    },
  }
  return picker
}

export type PhotoPicker<V = string> = ReturnType<typeof getImgs<V>>
