/** Routines of the school editor `pages/reg/changeUserSchool`: the schools of the region chosen last. */
import type { Runtime } from '@/runtime'
import { closeCurrent } from '@/app/windows'
import { asRecord, asText } from '@/shared/reply'
import { createChoice, createEditor, loadPickerList, part } from '@/features/profile'

const SCHOOLS_ACTION = '/qvl/f/OfficeApp/treeCompanyData'

export function createChangeUserSchool(rt: Runtime) {
  const editor = createEditor(rt)
  const choice = createChoice(editor.extra('school'))

  return {
    choice,
    /** The picker's column: the list loaded on opening. */
    columns: () => choice.state.items,
    back: editor.back,
    /** A confirmed school. */
    confirm([school]: unknown[]) {
      const item = asRecord(school)
      if (item) choice.choose(asText(item.text), asText(item.value))
    },
    async save() {
      const { name, value, chosen } = choice.state
      if (name.trim() === '') return rt.dialogs.toast({ message: '所选学校不能为空' })
      // Nothing new was chosen: nothing to send.
      if (!chosen) return closeCurrent(rt)
      await editor.commit({ 'company.id': value, status: '0' }, (record) => {
        Object.assign(part(record, 'company'), { id: value, name })
        // A new school clears the grade, as the platform does.
        Object.assign(part(record, 'grade'), { id: '', gradeName: '' })
        rt.store.setItem('officeName', name)
        rt.store.removeItem('gradeName')
      })
    },
    /** The schools of "$area", else of the record's region. */
    async ready() {
      const areaId = rt.store.getItem('$area') || asText(asRecord(editor.userMess.area)?.id)
      const items = await loadPickerList(
        rt,
        editor.AllUrl + SCHOOLS_ACTION,
        { type: 1, areaId },
        { empty: '抱歉，该地区暂无学校', failed: '获取学校列表失败，请稍后再试' },
      )
      if (items) choice.state.items = items
    },
  }
}

export type ChangeUserSchoolPage = ReturnType<typeof createChangeUserSchool>
