/** The screen entry of a picker editor: its routines over the shared view with its own texts. */
import { defineComponent, h, type PropType } from 'vue'
import { defineScreen, type PageRoutines } from '../../runtime/screen'
import type { Runtime } from '../../runtime/types'
import PickerEditor from './PickerEditor.vue'
import type { PickerEditorTexts } from './save'

export function definePickerEditor<P extends PageRoutines & InstanceType<typeof PickerEditor>['$props']['page']>(texts: PickerEditorTexts, setup: (rt: Runtime) => P) {
  const View = defineComponent({
    props: { page: { type: Object as PropType<P>, required: true } },
    setup: (props) => () => h(PickerEditor, { ...texts, page: props.page }),
  })
  return defineScreen(View, setup)
}
