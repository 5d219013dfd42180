/** The region editor `pages/reg/changeUserArea`. */
import { defineScreen } from '@/runtime'
import PickerEditor from '@/features/profile/PickerEditor.vue'
import { type PickerEditorTexts, sharedView } from '@/features/profile'
import { createChangeUserArea, type ChangeUserAreaPage } from './changeUserArea'

/**
 * The view is shared between editors, so the wording for regions comes from here; `satisfies` has
 * the compiler check that the texts fit `PickerEditorTexts`.
 */
const texts = {
  screen: 'pages/reg/changeUserArea',
  title: '修改地区',
  label: '地区',
  placeholder: '请选择地区',
  pickerTitle: '选择地区',
} satisfies PickerEditorTexts

export default defineScreen(sharedView<ChangeUserAreaPage>(PickerEditor, texts), createChangeUserArea)
