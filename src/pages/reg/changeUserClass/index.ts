/** The grade editor `pages/reg/changeUserClass`. */
import { defineScreen } from '@/runtime'
import PickerEditor from '@/features/profile/PickerEditor.vue'
import { type PickerEditorTexts, sharedView } from '@/features/profile'
import { createChangeUserClass, type ChangeUserClassPage } from './changeUserClass'

/**
 * `satisfies` makes a key that PickerEditorTexts does not know a compile error here.
 */
const texts = {
  screen: 'pages/reg/changeUserClass',
  title: '修改年级',
  label: '年级',
  placeholder: '请选择所在年级',
  pickerTitle: '选择年级',
} satisfies PickerEditorTexts

/**
 * The grade editor has no view of its own: the shared picker is typed for its page object.
 */
export default defineScreen(sharedView<ChangeUserClassPage>(PickerEditor, texts), createChangeUserClass)
