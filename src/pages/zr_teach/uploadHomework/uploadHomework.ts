/**
 * Routines of the photo homework screen `pages/zr_teach/uploadHomework` (extras `classId`,
 * `stuId` the student's platform id): the class's homework with the student's hand-in, handed in
 * as up to five photos through the platform's upload servlet, or shown read-only once handed in.
 * On closing it fires "parentBack" at its opener.
 */
import { reactive } from 'vue'
import type { HttpReply, Runtime } from '@/runtime'
import { teachAddress } from '@/app/bases'
import { askTeach, downloadByAddress, idText, linkTextOf, storedFileAddress } from '@/features/teach'
import { NO_REPLY_TEXT } from '@/shared/texts'
import { asRecord, asText, field, listOrNull, parseJson } from '@/shared/reply'
import { downloadImage } from '@/toolkit/imageSave/downloadImage'
import { getImgs, UPLOAD_ERROR } from '@/toolkit/photos/getImgs'

export const NO_PHOTOS = '您没有选择作业附件'
export const HAND_IN_NO_REPLY = '服务器无响应，请稍后再提交'
/** The most photos one hand-in takes. */
export const MAX_PHOTOS = 5

/**
 * The servlet's reply, read in order: a text that is no JSON record, a `status` other than
 * "true", a completion status other than 200, and a `pathList` without a non-empty path each fail
 * with their toast; else the stored paths joined with "|".
 */
export function readServletReply(reply: HttpReply): { ok: true; annes: string } | { ok: false; message: string } {
  const record = asRecord(parseJson(reply.text))
  if (!record) return { ok: false, message: UPLOAD_ERROR }
  if (record.status !== 'true') return { ok: false, message: NO_PHOTOS }
  const paths = (listOrNull(record.pathList) ?? []).filter((p): p is string => typeof p === 'string' && p !== '')
  if (reply.status !== 200 || !paths.length) return { ok: false, message: UPLOAD_ERROR }
  return { ok: true, annes: paths.join('|') }
}

/** The handed-in photos of `fileUrl`: its non-empty paths in order, as addresses of the teaching base. */
export function handedInPhotos(fileUrl: unknown): string[] {
  return asText(fileUrl)
    .split('|')
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map(storedFileAddress)
}

export function createUploadHomework(rt: Runtime) {
  const extras = rt.windows.current().extras
  const state = reactive({
    header: '上传作业',
    /** null until a homework is shown. */
    homework: null as null | {
      className: string
      courseName: string
      classtime: string
      titile: string
      content: string
      publishDate: string
      loadDate: string
      attachment: string
    },
    /** true once handed in: no upload row, no "提交", the photos read-only. */
    viewOnly: false,
    handedIn: [] as string[],
    /** "提交" shows only for a homework with its hand-in. */
    canSubmit: false,
    sending: false,
  })
  let handInId = ''
  let homeworkId = ''

  rt.windows.beforeClose(() => {
    const opener = rt.windows.current().opener()
    if (opener) rt.windows.fire({ target: opener, event: 'parentBack' })
  })

  const picker = getImgs(rt, { max: MAX_PHOTOS, target: teachAddress('servlet/FileUploadController'), upload: () => {} })

  async function handIn(annes: string) {
    const reply = await askTeach(rt, 'homework', 'subHomework', { annes, 'homeWorkStudent.id': handInId })
    rt.dialogs.closeWaiting()
    if (reply === undefined) return rt.dialogs.toast({ message: HAND_IN_NO_REPLY })
    if (Number(reply) === 1 && asText(reply) !== '') {
      rt.dialogs.toast({ message: '提交成功' })
      rt.windows.current().close()
    }
  }

  const saver = downloadImage(rt)
  const preview = reactive({ show: false, start: 0 })

  return {
    state,
    picker,
    saver,
    preview,
    /** A handed-in photo: the zoomable preview from it. */
    openPhoto(index: number) {
      Object.assign(preview, { show: true, start: index })
    },
    setPreview(show: boolean) {
      preview.show = show
    },
    async ready() {
      const reply = await askTeach(rt, 'homework', 'getHomeWorkByStu', { id: idText(extras.classId), stuId: idText(extras.stuId) })
      if (reply === undefined) return rt.dialogs.toast({ message: NO_REPLY_TEXT })
      const hw = asRecord(reply)
      if (!hw) return
      homeworkId = idText(hw.id)
      state.homework = {
        className: asText(field(hw, 'classId.className')),
        courseName: asText(field(hw, 'courseId.courseName')),
        classtime: `第${asText(hw.classtime)}次`,
        titile: asText(hw.titile),
        content: asText(hw.content),
        publishDate: asText(hw.publishDate),
        loadDate: asText(hw.loadDate),
        attachment: linkTextOf(asText(hw.annes)),
      }
      const student = asRecord(hw.homeWorkStudent)
      handInId = idText(student?.id)
      if (student && asText(student.isRelease) === '0') {
        state.header = '查看作业'
        state.viewOnly = true
        state.handedIn = handedInPhotos(student.fileUrl)
      } else state.canSubmit = student !== null && handInId !== ''
    },
    /** The attachment link: the homework's file by address. */
    downloadAttachment() {
      return downloadByAddress(rt, 'homeworkFile', homeworkId)
    },
    async submit() {
      if (!state.canSubmit || state.viewOnly || state.sending) return
      const photos = picker.state.photos.map((p, i) => ({ key: `phone${i + 1}`, path: p.path }))
      if (!photos.length) return rt.dialogs.toast({ message: NO_PHOTOS })
      state.sending = true
      rt.dialogs.showWaiting()
      try {
        let reply: HttpReply
        try {
          reply = await rt.files.upload({ url: teachAddress('servlet/FileUploadController'), files: photos })
        } catch {
          reply = { status: 0, text: '' }
        }
        const read = readServletReply(reply)
        if (!read.ok) {
          rt.dialogs.closeWaiting()
          rt.dialogs.toast({ message: read.message })
          return
        }
        await handIn(read.annes)
      } catch (error) {
        rt.dialogs.closeWaiting()
        throw error
      } finally {
        state.sending = false
      }
    },
    back() {
      rt.windows.current().close()
    },
  }
}

export type UploadHomeworkPage = ReturnType<typeof createUploadHomework>
