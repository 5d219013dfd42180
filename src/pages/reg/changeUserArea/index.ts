/** The region editor `pages/reg/changeUserArea`. */
import { definePickerEditor } from '../../myMessage/pickerEditor'
import { createChangeUserArea } from './changeUserArea'

export default definePickerEditor(
  {
    screen: 'pages/reg/changeUserArea',
    title: '修改地区',
    label: '地区',
    placeholder: '请选择地区',
    pickerTitle: '选择地区',
  },
  createChangeUserArea,
)
