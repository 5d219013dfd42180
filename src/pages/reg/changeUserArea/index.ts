/** The region editor `pages/reg/changeUserArea`. */
import { defineScreen } from '@/runtime'
import PickerEditor from '@/pages/myMessage/PickerEditor.vue'
import type { PickerEditorTexts } from '@/pages/myMessage/save'
import { sharedView } from '@/pages/myMessage/sharedView'
import { createChangeUserArea, type ChangeUserAreaPage } from './changeUserArea'

const texts = {
  screen: 'pages/reg/changeUserArea',
  title: '修改地区',
  label: '地区',
  placeholder: '请选择地区',
  pickerTitle: '选择地区',
} satisfies PickerEditorTexts

export default defineScreen(sharedView<ChangeUserAreaPage>(PickerEditor, texts), createChangeUserArea)
