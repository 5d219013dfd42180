/** Routines of the region editor `pages/reg/changeUserArea`: the three-level region picker. */
import type { Runtime } from '@/runtime'
import { _getParam, cityData, createChoice, createEditor, part } from '@/features/profile'
import { closeCurrent } from '@/app/windows'

export function createChangeUserArea(rt: Runtime) {
  const editor = createEditor(rt)
  const choice = createChoice(editor.extra('areaName'))

  return {
    choice,
    /** The picker's columns: the whole region data. */
    columns: () => cityData,
    back: editor.back,
    /** A confirmed region: the three names run together, and the county's id. */
    confirm(levels: unknown[]) {
      const [province, prefecture, county] = levels
      choice.choose(_getParam(province, 'text') + _getParam(prefecture, 'text') + _getParam(county, 'text'), _getParam(county, 'value'))
    },
    /** "保存", under the waiting indicator until the reply (or the failed check). */
    async save() {
      rt.dialogs.showWaiting()
      const { name, value, chosen } = choice.state
      if (name.trim() === '') {
        rt.dialogs.toast({ message: '地区不能为空' })
        rt.dialogs.closeWaiting()
        return
      }
      if (!chosen) {
        // Nothing new was chosen: nothing to send.
        rt.dialogs.closeWaiting()
        closeCurrent(rt)
        return
      }
      await editor.commit({ 'area.id': value, status: '1' }, (record) => {
        Object.assign(part(record, 'area'), { id: value, name })
        // A new region clears the school and the grade, as the platform does.
        Object.assign(part(record, 'company'), { id: '', name: '' })
        Object.assign(part(record, 'grade'), { id: '', gradeName: '' })
        rt.store.setItem('$area', value)
        rt.store.setItem('areaName', name)
        rt.store.removeItem('officeName')
        rt.store.removeItem('gradeName')
      })
      rt.dialogs.closeWaiting()
    },
  }
}

export type ChangeUserAreaPage = ReturnType<typeof createChangeUserArea>
