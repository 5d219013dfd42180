/** A screen's view made of a view several screens share, with this screen's fixed props. */
import { defineComponent, h, type Component, type PropType } from 'vue'

/** The view hands the screen's routines on as `page`, beside the fixed props. */
export function sharedView<P extends object>(view: Component, fixed: Record<string, unknown>) {
  return defineComponent({
    props: { page: { type: Object as PropType<P>, required: true } },
    setup: (props) => () => h(view, { ...fixed, page: props.page }),
  })
}
