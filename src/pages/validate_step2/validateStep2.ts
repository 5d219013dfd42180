/** Routines of the front-photo step `pages/validate_step2`. */
import type { Runtime } from '@/runtime'
import { createPhotoStep, textsOf } from '@/features/profile'

export function createValidateStep2(rt: Runtime) {
  /** Everything the form handed on. */
  const received = textsOf(rt.windows.current().extras)
  const photo = createPhotoStep(rt, received.frontPhoto ?? '')

  /** The back-photo step, with the form's values and the front photo's path. */
  function openStep3(frontPhoto: string) {
    rt.windows.open({
      url: 'validate_step3.html',
      id: 'validate_step3',
      extras: {
        allData: { ...received, frontPhoto },
        reversePhoto: received.reversePhoto ?? '',
        allId: received.allId ?? '',
        oneId: received.oneId ?? '',
        fkId: received.fkId ?? '',
      },
    })
  }

  return {
    ...photo.view,
    /** "下一步": a new picture is uploaded first; the stored photo goes on as it is. */
    async next() {
      if (!photo.hasPicture()) return
      if (photo.showsStored()) return openStep3(received.frontPhoto)
      rt.dialogs.showWaiting()
      const stored = await photo.upload()
      if (stored === null) return
      rt.dialogs.toast({ message: '上传成功' })
      rt.dialogs.closeWaiting()
      openStep3(stored)
    },
    /** "跳过": on with the front photo as received. */
    skip() {
      openStep3(received.frontPhoto ?? '')
    },
  }
}

export type ValidateStep2Page = ReturnType<typeof createValidateStep2>
