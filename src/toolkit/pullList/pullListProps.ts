/**
 * The props and listeners of a `PullList` bound to a list's state object, for `v-bind`: the list's
 * `pulling` and `loading` flags follow the gestures, its `noMore` ends the pull-up, and pull-down and
 * pull-up run `refresh` and `more`. With `emptyText` the list shows it in place of the rows while
 * the state is `empty`; without it the screen draws its own empty state.
 */
export interface PullListModel {
  pulling: boolean
  loading: boolean
  noMore: boolean
  empty?: boolean
}

export interface PullListHandlers {
  refresh: () => unknown
  more: () => unknown
  emptyText?: string
}

export function pullListProps(model: PullListModel, handlers: PullListHandlers) {
  const emptyText = handlers.emptyText ?? ''
  return {
    pulling: model.pulling,
    'onUpdate:pulling': (value: boolean) => void (model.pulling = value),
    loading: model.loading,
    'onUpdate:loading': (value: boolean) => void (model.loading = value),
    empty: handlers.emptyText !== undefined && (model.empty ?? false),
    emptyText,
    noMore: model.noMore,
    onRefresh: () => void handlers.refresh(),
    onMore: () => void handlers.more(),
  }
}
