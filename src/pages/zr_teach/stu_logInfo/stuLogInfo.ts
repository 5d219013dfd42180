/**
 * Routines of the record screen (extras `arrayInfoId`, `stuId`, `stuFristcontct`): `getStuLogInfo`
 * fills the rows; `saveStuMassage` stores the parent's message and shows the record again. A
 * teacher (role "1") reads it without the button "保存留言".
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { readUserMess } from '@/app/session'
import { Role, roleOf } from '@/app/roles'
import { absentText, askTeach, idText, NO_ANSWER_TEXT, recordOfReply } from '@/features/teach'
import { asText, field } from '@/shared/reply'

export const SAVED_TEXT = '留言保存成功!'

interface RecordState {
  rows: { label: string; value: string }[]
  notes: string
  message: string
  /** The button row "保存留言" shows (every role but the teacher's). */
  canSave: boolean
  saving: boolean
}

export const RECORD_LABELS = ['学生姓名：', '课堂表现：', '作业情况：', '上课状态：', '缺勤原因：'] as const

export function createStuLogInfo(rt: Runtime) {
  const extras = rt.windows.current().extras
  const lessonId = idText(extras.arrayInfoId)
  const phone = asText(extras.stuFristcontct)
  let stuId = idText(extras.stuId)
  const state = reactive<RecordState>({
    rows: RECORD_LABELS.map((label) => ({ label, value: '' })),
    notes: '',
    message: '',
    canSave: roleOf(readUserMess(rt.store)) !== Role.TEACHER,
    saving: false,
  })

  /** `getStuLogInfo`: the record of the lesson and the student; no valid reply or no record changes nothing. */
  async function getStuLogInfo() {
    if (lessonId === '' || (stuId === '' && phone === '')) return
    const fields: Record<string, string> = { 'arrayinfo.id': lessonId, 'stuId.stuFristcontct': phone }
    if (stuId !== '') fields['stuId.id'] = stuId
    const record = recordOfReply(await askTeach(rt, 'coursewareInfo', 'getStuLogInfo', fields))
    if (!record) return
    stuId = stuId || idText(field(record, 'stuId.id'))
    const values = [field(record, 'stuId.stuName'), record.classPerfor, record.homeworkInfo, absentText(record.absent), record.absentResult]
    state.rows = RECORD_LABELS.map((label, i) => ({ label, value: asText(values[i]) }))
    state.notes = asText(record.notes)
    state.message = asText(record.message)
  }

  /** `saveStuMassage`: the message as typed (an empty one too), under the waiting indicator; taps while it is out do nothing. */
  async function saveStuMassage() {
    if (state.saving || lessonId === '' || stuId === '') return
    state.saving = true
    const waiting = rt.dialogs.showWaiting()
    let reply: unknown
    try {
      reply = await askTeach(rt, 'coursewareInfo', 'saveStuMassage', { 'arrayinfo.id': lessonId, 'stuId.id': stuId, message: state.message })
    } finally {
      waiting.close()
      state.saving = false
    }
    if (reply === undefined) {
      rt.dialogs.toast({ message: NO_ANSWER_TEXT })
      return
    }
    rt.dialogs.toast({ message: SAVED_TEXT })
    await getStuLogInfo()
  }

  return {
    state,
    ready: getStuLogInfo,
    getStuLogInfo,
    saveStuMassage,
    back() {
      rt.windows.current().close()
    },
  }
}

export type StuLogInfoPage = ReturnType<typeof createStuLogInfo>
