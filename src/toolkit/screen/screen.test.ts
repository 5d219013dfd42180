import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import ScreenHeader from './ScreenHeader.vue'
import ScreenTitle from './ScreenTitle.vue'
import { vPress } from './keys'

afterEach(() => {
  document.title = ''
})

describe('ScreenHeader', () => {
  it('should make the title the one heading and the document title, and follow it when it changes', async () => {
    const w = mount(ScreenHeader, { props: { title: '考试分析报告', back: true } })
    expect(w.findAll('h1').map((h1) => h1.text())).toEqual(['考试分析报告'])
    expect(document.title).toBe('考试分析报告')
    await w.setProps({ title: '历史考试分析报告' })
    expect(document.title).toBe('历史考试分析报告')
  })

  it('should name the document by `document-title` and draw no heading when the bar shows no title', () => {
    const w = mount(ScreenHeader, { props: { back: true, documentTitle: '登录' } })
    expect(w.find('h1').exists()).toBe(false)
    expect(document.title).toBe('登录')
  })

  it.each([
    ['the back arrow', { back: true }, '返回', 'back'],
    ['a text at the right', { rightText: '保存' }, '保存', 'right'],
    ['an icon at the right', { rightIcon: 'clock-o', rightLabel: '历史记录' }, '历史记录', 'right'],
  ] as const)('should draw %s as a named button that emits its event when tapped', async (_what, props, name, event) => {
    const w = mount(ScreenHeader, { props: { title: '标题', ...props } })
    const buttons = w.findAll('button')
    expect(buttons).toHaveLength(1)
    expect(buttons[0].attributes('aria-label') ?? buttons[0].text()).toBe(name)
    expect(w.findAll('i[aria-label]')).toHaveLength(0)
    await buttons[0].trigger('click')
    expect(Object.keys(w.emitted())).toContain(event)
    expect(w.emitted(event)).toHaveLength(1)
  })
})

describe('ScreenTitle', () => {
  it('should give a screen without a header its heading and document title', () => {
    const w = mount(ScreenTitle, { props: { title: '个人中心' } })
    expect(w.get('h1').text()).toBe('个人中心')
    expect(document.title).toBe('个人中心')
  })
})

describe('v-press', () => {
  /** A card drawn as a `div role="button"` with `v-press`, counting its taps. */
  const Pressable = defineComponent({
    setup(_props, { expose }) {
      const taps = ref(0)
      expose({ taps })
      return () => withDirectives(h('div', { role: 'button', tabindex: 0, onClick: () => taps.value++ }, [h('span', 'card')]), [[vPress]])
    },
  })

  it.each([
    ['Enter on press', [['keydown', 'Enter']], 1],
    [
      'Space on release',
      [
        ['keydown', ' '],
        ['keyup', ' '],
      ],
      1,
    ],
    [
      'Enter pressed and released',
      [
        ['keydown', 'Enter'],
        ['keyup', 'Enter'],
      ],
      1,
    ],
    [
      'another key',
      [
        ['keydown', 'a'],
        ['keyup', 'a'],
      ],
      0,
    ],
  ] as const)('should tap the element %s', async (_what, keys, taps) => {
    const w = mount(Pressable)
    for (const [type, key] of keys) await w.trigger(type, { key })
    await nextTick()
    expect((w.vm as unknown as { taps: number }).taps).toBe(taps)
  })

  it('should leave a key pressed on a control inside the element to that control', async () => {
    const w = mount(Pressable)
    await w.get('span').trigger('keydown', { key: 'Enter' })
    expect((w.vm as unknown as { taps: number }).taps).toBe(0)
  })
})
