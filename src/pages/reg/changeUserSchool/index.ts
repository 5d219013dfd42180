/** The school editor `pages/reg/changeUserSchool`. */
import { defineScreen } from '@/runtime'
import PickerEditor from '@/features/profile/PickerEditor.vue'
import { type PickerEditorTexts, sharedView } from '@/features/profile'
import { createChangeUserSchool, type ChangeUserSchoolPage } from './changeUserSchool'

/**
 * `satisfies` makes a key that PickerEditorTexts does not know a compile error here.
 */
const texts = {
  screen: 'pages/reg/changeUserSchool',
  title: '修改学校',
  label: '学校',
  placeholder: '请选择所在学校',
  pickerTitle: '选择学校',
} satisfies PickerEditorTexts

/**
 * The school editor has no view of its own: the shared picker is typed for its page object.
 */
export default defineScreen(sharedView<ChangeUserSchoolPage>(PickerEditor, texts), createChangeUserSchool)
