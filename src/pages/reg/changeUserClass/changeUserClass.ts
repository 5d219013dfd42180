/** Routines of the grade editor `pages/reg/changeUserClass`. */
import type { Runtime } from '@/runtime'
import { closeCurrent } from '@/app/windows'
import { asRecord, asText } from '@/shared/reply'
import { createChoice, createEditor, loadPickerList, nested } from '@/features/profile'

const GRADES_ACTION = '/qvl/f/UserApp/treeGradeData'

export function createChangeUserClass(rt: Runtime) {
  const editor = createEditor(rt)
  // Nothing shows while the record has no grade name.
  const choice = createChoice(nested(editor.userMess, 'grade', 'gradeName') ? editor.extra('gradeName') : '')

  return {
    choice,
    /** The picker's column: the list loaded on opening. */
    columns: () => choice.state.items,
    back: editor.back,
    // Uses the first level alone. A confirmation without a record there leaves the earlier choice
    // untouched.
    confirm([grade]: unknown[]) {
      const item = asRecord(grade)
      if (item) choice.choose(asText(item.text), asText(item.value))
    },
    async save() {
      const { name, value, chosen } = choice.state
      // Checked before `chosen`, so an editor without a name toasts and stays open instead of
      // closing.
      if (name.trim() === '') return rt.dialogs.toast({ message: '所选年级不能为空' })
      if (!chosen) return closeCurrent(rt)
      // The request carries the id alone, while the record takes id and name together.
      await editor.commit({ grade: value }, (record) => {
        record.grade = { gradeName: name, id: value }
        rt.store.setItem('gradeName', name)
      })
    },
    async ready() {
      const items = await loadPickerList(rt, editor.AllUrl + GRADES_ACTION, {}, { empty: '暂无年级信息', failed: '获取年级列表失败，请稍后再试' })
      // Without a list the items stay as they are; the toast and the closing have been left to
      // `loadPickerList`.
      if (items) choice.state.items = items
    },
  }
}

export type ChangeUserClassPage = ReturnType<typeof createChangeUserClass>
