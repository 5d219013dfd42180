/**
 * The photo steps of the verification row (`pages/validate_step2` front, `pages/validate_step3`
 * back): a frame showing the stored photo or a picture taken or picked, and its upload.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { chooseOnePhoto, readUploadName, uploadOnePhoto, UPLOAD_ERROR } from '@/toolkit/photos/getImgs'
import { asRecord, asText, type Dict } from '@/shared/reply'
import { readAllUrl } from '@/app/bases'
import { goBack } from './save'

export function createPhotoStep(rt: Runtime, stored: string) {
  const AllUrl = readAllUrl(rt.store)
  const state = reactive({
    /** What the frame shows ('' while empty). */
    picture: stored ? AllUrl + stored : '',
    /** The local file of a new picture ('' while the frame shows the stored photo or nothing). */
    path: '',
  })
  return {
    AllUrl,
    /** What the view binds: the frame, its plus and the back arrow. */
    view: {
      state,
      /** The frame's plus: "拍照" or "从相册中选择"; the picture is shown as it is, not compressed. */
      async choose() {
        const path = await chooseOnePhoto(rt)
        if (path === null) return
        state.path = path
        state.picture = await rt.files.displayUrl(path).catch(() => '')
      },
      back: () => goBack(rt),
    },
    /** True while the frame still shows the stored photo. */
    showsStored: () => stored !== '' && state.path === '',
    /** False, after the toast "请先选择图片", while the frame is empty. */
    hasPicture(): boolean {
      if (state.picture !== '' || state.path !== '') return true
      rt.dialogs.toast({ message: '请先选择图片' })
      return false
    },
    /**
     * Uploads the new picture under the open waiting indicator; answers its stored path, or null
     * after toasting the failure and closing the waiting indicator.
     */
    async upload(): Promise<string | null> {
      const reply = await uploadOnePhoto(rt, AllUrl, state.path)
      const name = reply?.status === 200 ? readUploadName(reply.text) : null
      if (name === null) {
        rt.dialogs.toast({ message: reply && reply.status !== 200 ? `上传失败：${reply.status}` : UPLOAD_ERROR })
        rt.dialogs.closeWaiting()
      }
      return name
    },
  }
}

/** Texts of a record extra (`allData`). */
export function textsOf(value: unknown): Record<string, string> {
  const record: Dict = asRecord(value) ?? {}
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, asText(v)]))
}
