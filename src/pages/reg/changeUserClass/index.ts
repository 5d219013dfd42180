/** The grade editor `pages/reg/changeUserClass`. */
import { definePickerEditor } from '../../myMessage/pickerEditor'
import { createChangeUserClass } from './changeUserClass'

export default definePickerEditor(
  {
    screen: 'pages/reg/changeUserClass',
    title: '修改年级',
    label: '年级',
    placeholder: '请选择所在年级',
    pickerTitle: '选择年级',
  },
  createChangeUserClass,
)
