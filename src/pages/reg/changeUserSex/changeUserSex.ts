/** Routines of the sex editor `pages/reg/changeUserSex`. */
import { reactive } from 'vue'
import type { Runtime } from '@/runtime'
import { createEditor } from '@/features/profile'

/** The record's sex codes, the same as the profile's: "1" male, "2" female. */
type SexCode = '1' | '2'

export function createChangeUserSex(rt: Runtime) {
  const editor = createEditor(rt)
  // Male when the handed-over code is 1 (text or number), female otherwise.
  const state = reactive({ gender: (editor.extra('gender') === '1' ? '1' : '2') as SexCode })

  return {
    state,
    back: editor.back,
    /** A tap on a picture marks it and makes it the value to save. */
    mark(code: SexCode) {
      state.gender = code
    },
    /** "保存" always sends, also when nothing was changed. */
    async save() {
      const code = state.gender
      await editor.commit({ gender: code }, (record) => {
        record.gender = code
      })
    },
  }
}

export type ChangeUserSexPage = ReturnType<typeof createChangeUserSex>
