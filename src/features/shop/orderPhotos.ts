/**
 * The photo form of the refund request and the goods comment: up to five photos, uploaded first
 * under the waiting indicator, then the form posted as multipart with the stored paths. The
 * waiting indicator closes on every outcome; taps on "提交" are ignored while one submission runs.
 */
import { reactive } from 'vue'
import type { FormFields, Runtime } from '@/runtime'
import { asRecord, isTrue, parseJson } from '@/shared/reply'
import { getImgs, uploadServlet } from '@/toolkit/photos/getImgs'

/** The most photos a refund request or a comment carries. */
export const MAX_ORDER_PHOTOS = 5
/** No valid reply to the post. */
export const SUBMIT_NO_REPLY = '服务器无响应，请稍后再提交'

export interface PhotoFormOptions {
  /** The main-platform base. */
  AllUrl: string
  /** The action the form is posted to (a path below the base). */
  action: string
  /** The form's fields, in order, with the stored photo paths joined by "|". */
  fields(paths: string): FormFields
  /** The toast of a success. */
  successText: string
  /** What follows a success (closing the screen, reloading the list). */
  done(): void
}

/** Posts the form; answers 'done' for `status` true, 'refused' for any other reply, 'failed' without a valid reply. */
async function postForm(rt: Runtime, url: string, fields: FormFields): Promise<'done' | 'refused' | 'failed'> {
  let record: Record<string, unknown> | null
  try {
    const reply = await rt.net.postMultipart({ url, fields })
    record = reply.status === 200 ? asRecord(parseJson(reply.text)) : null
  } catch {
    record = null
  }
  rt.dialogs.closeWaiting()
  if (record === null) {
    rt.dialogs.toast({ message: SUBMIT_NO_REPLY })
    return 'failed'
  }
  return isTrue(record.status) ? 'done' : 'refused'
}

export function createPhotoForm(rt: Runtime, options: PhotoFormOptions) {
  const state = reactive({ sending: false })
  const picker = getImgs(rt, {
    max: MAX_ORDER_PHOTOS,
    target: uploadServlet(options.AllUrl),
    async upload(paths: string) {
      const outcome = await postForm(rt, options.AllUrl + options.action, options.fields(paths))
      if (outcome !== 'done') return
      rt.dialogs.toast({ message: options.successText })
      options.done()
    },
  })

  return {
    state,
    picker,
    /**
     * "提交": `problem` is the toast of the first field check that fails (nothing is sent), or
     * null; then the photos go up and the form follows.
     */
    async submit(problem: string | null): Promise<void> {
      if (state.sending) return
      if (problem !== null) {
        rt.dialogs.toast({ message: problem })
        return
      }
      state.sending = true
      try {
        await picker.createUploader(2)
      } finally {
        state.sending = false
      }
    },
  }
}

export type PhotoForm = ReturnType<typeof createPhotoForm>
