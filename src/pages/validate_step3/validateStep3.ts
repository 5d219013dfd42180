/** Routines of the back-photo step `pages/validate_step3`, which saves the verification record. */
import type { Runtime } from '@/runtime'
import { isFalse } from '@/shared/reply'
import { asRecord, asText } from '@/shared/reply'
import { createPhotoStep, textsOf } from '@/features/profile'

const SAVE_AUDIT = '/qvl/f/realApp/saveAppRealAudit'

/** The verification row's windows, closed once the record is saved. */
const ROW = ['validate', 'validate_step2'] as const

export function createValidateStep3(rt: Runtime) {
  const extras = rt.windows.current().extras
  const allData = textsOf(extras.allData)
  const storedBack = asText(extras.reversePhoto)
  const photo = createPhotoStep(rt, storedBack)
  const data = (key: string) => allData[key] ?? ''

  /** Saves the record as waiting for review, under the open waiting indicator. */
  async function save(reversePhoto: string): Promise<void> {
    let reply: unknown
    try {
      reply = await rt.net.script({
        url: photo.AllUrl + SAVE_AUDIT,
        data: {
          user: data('userId'),
          name: data('name'),
          bornDate: data('bornDate'),
          idType: data('idType'),
          idNumber: data('idNumber'),
          frontPhoto: data('frontPhoto'),
          reversePhoto,
          id: data('allId'),
          no: data('no'),
          officeId: data('officeId'),
          gradeId: data('gradeId'),
          classId: data('classId'),
          userId: data('userId'),
          'auditInfo.id': data('oneId'),
          'auditInfo.fkId': data('fkId'),
          'auditInfo.auditResult': '2',
        },
      })
    } catch {
      rt.dialogs.toast({ message: '服务器无响应，请稍后在提交' })
      rt.dialogs.closeWaiting()
      return
    }
    const answer = asRecord(reply)
    if (answer && isFalse(answer.status)) {
      rt.dialogs.toast({ message: asText(answer.message) || '服务器无响应，请稍后在提交' })
      rt.dialogs.closeWaiting()
      return
    }
    rt.dialogs.toast({ message: '您的实名认证资料已提交，请等待审核' })
    rt.dialogs.closeWaiting()
    for (const id of ROW) rt.windows.find(id)?.close()
    rt.windows.current().close()
  }

  return {
    ...photo.view,
    /** "下一步": a new picture is uploaded first, the stored back photo keeps its path; then the save. */
    async next() {
      if (!photo.hasPicture()) return
      rt.dialogs.showWaiting()
      const reversePhoto = photo.showsStored() ? storedBack : await photo.upload()
      if (reversePhoto === null) return
      await save(reversePhoto)
    },
    /** "跳过": saves at once with the back photo as received. */
    async skip() {
      rt.dialogs.showWaiting()
      await save(storedBack)
    },
  }
}

export type ValidateStep3Page = ReturnType<typeof createValidateStep3>
