import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

const fake = vi.hoisted(() => ({ calls: [] as string[], options: [] as unknown[] }))
vi.mock('./echarts', () => ({
  initChart: () => {
    fake.calls.push('init')
    return {
      setOption: (o: unknown) => {
        fake.calls.push('setOption')
        fake.options.push(o)
      },
      clear: () => fake.calls.push('clear'),
      resize: () => fake.calls.push('resize'),
      dispose: () => fake.calls.push('dispose'),
    }
  },
}))

import QvlChart from './QvlChart.vue'
import { columnChart } from './builders'

afterEach(() => {
  fake.calls.length = 0
  fake.options.length = 0
})

describe('QvlChart', () => {
  it('should draw nothing and not throw when the option is null or blank', async () => {
    const w = mount(QvlChart, { props: { option: null } })
    await w.setProps({ option: columnChart({ categories: [], series: [] }) })
    expect(fake.calls).toEqual(['init', 'clear', 'clear'])
    expect(w.emitted('drawn')).toBeUndefined()
    w.unmount()
  })

  it('should draw each new option whole and report it when the option changes', async () => {
    const first = columnChart({ categories: ['a'], series: [{ data: [1] }] })
    const second = columnChart({ categories: ['b'], series: [{ data: [2] }] })
    const w = mount(QvlChart, { props: { option: first, height: '200px' } })
    await w.setProps({ option: second })
    await nextTick()
    expect(fake.options).toEqual([first, second])
    expect(w.emitted('drawn')).toHaveLength(2)
    expect((w.element as HTMLElement).style.height).toBe('200px')
    w.unmount()
  })

  it('should dispose the chart when it is unmounted', () => {
    const w = mount(QvlChart, { props: { option: null } })
    w.unmount()
    expect(fake.calls.at(-1)).toBe('dispose')
  })
})
