/**
 * Routines of the remark editor `pages/zr_teach/assessment` (extras `stuId` = the class record's
 * id, `status` = its `publishStatus`): one student's attendance, absence reason and remark of a
 * lesson, saved under the waiting indicator, after which the learning tab reloads; view mode once
 * the class's records are published.
 */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { askTeach, attendanceOf, idText, saveWhileWaiting } from '@/features/teach'
import { asRecord, asText, field } from '@/shared/reply'

export const ATTENDANCE_PLACEHOLDER = '请选择出勤状态'
export const REMARK_PLACEHOLDER = '请选择默认评价'
export const CUSTOM = '自定义'
export const PRESET_REMARKS = ['上课积极发言，态度良好', '不积极，有待提高', '写做笔记不够细心', '上课表现良好'] as const

export { attendanceOf } from '@/features/teach'

/** The record "确认修改" sends; a placeholder left chosen goes as "". */
export function remarkRecord(id: string, form: { absent: string; absentResult: string; remark: string; custom: string }) {
  return {
    id,
    absent: form.absent === ATTENDANCE_PLACEHOLDER ? '' : form.absent,
    absentResult: form.absentResult,
    classPerfor: form.remark === CUSTOM ? form.custom : form.remark === REMARK_PLACEHOLDER ? '' : form.remark,
  }
}

export function createAssessment(rt: Runtime) {
  const extras = rt.windows.current().extras
  const recordId = idText(extras.stuId)
  const viewOnly = asText(extras.status) === '1'
  const state = reactive({
    title: viewOnly ? '查看评价' : '编辑评价',
    viewOnly,
    name: '',
    absent: ATTENDANCE_PLACEHOLDER as string,
    absentResult: '',
    remark: REMARK_PLACEHOLDER as string,
    custom: '',
    saving: false,
  })

  return {
    state,
    async ready() {
      const reply = asRecord(await askTeach(rt, 'assessment', 'getAssessmentById', { id: recordId }))
      if (!reply || 'error' in reply) return
      const record = asRecord(reply.stuLoginfo)
      if (!record) return
      state.name = asText(field(record, 'stuId.stuName'))
      state.absent = attendanceOf(record.absent)
      if (state.absent === '1') state.absentResult = asText(record.absentResult)
      const remark = asText(record.classPerfor)
      if ((PRESET_REMARKS as readonly string[]).includes(remark)) state.remark = remark
      else {
        state.remark = CUSTOM
        state.custom = remark
      }
    },
    async save() {
      if (state.viewOnly || state.saving) return
      state.saving = true
      try {
        if ((await saveWhileWaiting(rt, 'assessment', 'updateAssessment', remarkRecord(recordId, state))) === undefined) return
        rt.windows.find('pages/analyLog')?.reload()
        rt.windows.current().close()
      } finally {
        state.saving = false
      }
    },
    back() {
      rt.windows.current().close()
    },
  }
}

export type AssessmentPage = ReturnType<typeof createAssessment>
