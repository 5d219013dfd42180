import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Slideicon } from './slide'
import SlideiconView from './Slideicon.vue'

function slider() {
  document.body.innerHTML = '<div><span id="cover"></span><ul id="list"><li type="1" class="active">本校</li><li type="2">联考</li></ul></div>'
  const list = document.getElementById('list')!
  const items = Array.from(list.children) as HTMLElement[]
  for (const item of items) Object.defineProperty(item, 'offsetWidth', { value: 50 })
  const cover = document.getElementById('cover')!
  const callback = vi.fn()
  Slideicon(list, { cover, index: 0, callback })
  return { items, cover, callback }
}

describe('two-way tab slider', () => {
  it('should move nothing when built', () => {
    const { cover, callback } = slider()
    expect(cover.getAttribute('style')).toBeNull()
    expect(callback).not.toHaveBeenCalled()
  })

  it('should slide the cover under the tapped item, mark it active and call back with its type', () => {
    const { items, cover, callback } = slider()
    items[1].click()
    expect(cover.getAttribute('style')).toBe('transform: translateX(50px)')
    expect(items.map((i) => i.classList.contains('active'))).toEqual([false, true])
    items[0].click()
    expect(cover.getAttribute('style')).toBe('transform: translateX(0px)')
    expect(callback.mock.calls).toEqual([['2'], ['1']])
  })

  it('should call back again with the same type and move nothing visible when the active item is tapped again', () => {
    const { items, cover, callback } = slider()
    items[0].click()
    items[0].click()
    expect(cover.getAttribute('style')).toBe('transform: translateX(0px)')
    expect(callback.mock.calls).toEqual([['1'], ['1']])
  })

  it('should emit change with the tapped type when the component is tapped', async () => {
    const view = mount(SlideiconView, { props: { items: ['前十名', '后十名'] }, attachTo: document.body })
    expect(view.findAll('li').map((li) => li.text())).toEqual(['前十名', '后十名'])
    await view.findAll('li')[1].trigger('click')
    expect(view.emitted('change')).toEqual([['2']])
    expect(view.findAll('li')[1].classes()).toContain('active')
    view.unmount()
  })

  it('should mark the chosen item as the selected tab and its only Tab stop as the slider moves', async () => {
    const view = mount(SlideiconView, { props: { items: ['本校', '联考'], label: '排名范围' }, attachTo: document.body })
    const tabs = () => view.findAll('[role="tab"]')
    expect(view.find('[role="tablist"]').attributes('aria-label')).toBe('排名范围')
    expect(tabs().map((t) => [t.attributes('aria-selected'), t.attributes('tabindex')])).toEqual([
      ['true', '0'],
      ['false', '-1'],
    ])
    await tabs()[1].trigger('click')
    expect(tabs().map((t) => [t.attributes('aria-selected'), t.attributes('tabindex')])).toEqual([
      ['false', '-1'],
      ['true', '0'],
    ])
    view.unmount()
  })

  it.each(['Enter', ' '])('should choose the focused item once when %j is pressed and released', async (key) => {
    const view = mount(SlideiconView, { props: { items: ['前十名', '后十名'] }, attachTo: document.body })
    const second = view.findAll('li')[1]
    await second.trigger('keydown', { key })
    await second.trigger('keyup', { key })
    expect(view.emitted('change')).toEqual([['2']])
    view.unmount()
  })
})
