/** Routines of the birth date editor `pages/reg/changeUserData`. */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { createEditor, pickBirthDate } from '@/features/profile'

export function createChangeUserData(rt: Runtime) {
  const editor = createEditor(rt)
  /** `date`: year-month-day ("2010-03-14"), or empty while none is set. */
  const state = reactive({ date: editor.extra('birthday') })

  return {
    state,
    back: editor.back,
    /** The date field: the native date picker, opened on the date shown. */
    async pick() {
      const picked = await pickBirthDate(rt, state.date)
      if (picked) state.date = picked
    },
    async save() {
      const date = state.date
      if (date.trim() === '') return rt.dialogs.toast({ message: '出生日期不能为空' })
      await editor.commit({ bormBate: date }, (record) => {
        record.bormBate = date
      })
    },
  }
}

export type ChangeUserDataPage = ReturnType<typeof createChangeUserData>
