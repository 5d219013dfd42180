/** The school editor `pages/reg/changeUserSchool`. */
import { definePickerEditor } from '../../myMessage/pickerEditor'
import { createChangeUserSchool } from './changeUserSchool'

export default definePickerEditor(
  {
    screen: 'pages/reg/changeUserSchool',
    title: '修改学校',
    label: '学校',
    placeholder: '请选择所在学校',
    pickerTitle: '选择学校',
  },
  createChangeUserSchool,
)
