import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import PullList from './PullList.vue'
import { pullListProps, type PullListHandlers } from './pullListProps'

/** A pull list bound to a list state as the screens bind it. */
function mounted(handlers: Omit<PullListHandlers, 'refresh' | 'more'> = {}) {
  const model = reactive({ pulling: false, loading: false, noMore: false, empty: true })
  const refresh = vi.fn()
  const more = vi.fn()
  const view = mount(
    defineComponent(
      () => () => h(PullList, { ...pullListProps(model, { refresh, more, ...handlers }), label: '列表' }, () => h('p', { 'data-row': '' }, 'row')),
    ),
  )
  return { model, refresh, more, view }
}

describe('a pull list bound to its list state', () => {
  it.each([
    ['with its own empty text, shows it in place of the rows', { emptyText: '暂无' }, '暂无'],
    ['without one, keeps the rows (the screen draws its own empty state)', {}, null],
  ])('%s while the state is empty', async (_, handlers, text) => {
    const { view } = mounted(handlers)
    await nextTick()
    expect(view.find('[data-empty]').exists() ? view.find('[data-empty]').text() : null).toBe(text)
    expect(view.find('[data-row]').exists()).toBe(text === null)
  })

  it('should write the gestures into the state and run refresh and more', async () => {
    const { model, refresh, more, view } = mounted()
    view.findComponent(PullRefresh).vm.$emit('update:modelValue', true)
    view.findComponent(PullRefresh).vm.$emit('refresh')
    view.findComponent(List).vm.$emit('update:loading', true)
    view.findComponent(List).vm.$emit('load')
    expect(model.pulling).toBe(true)
    expect(model.loading).toBe(true)
    expect(refresh).toHaveBeenCalledTimes(1)
    expect(more).toHaveBeenCalledTimes(1)
  })

  it('should end the pull-up when the state has no more', async () => {
    const { model, view } = mounted()
    model.noMore = true
    await nextTick()
    expect(view.findComponent(List).props('finished')).toBe(true)
  })
})
