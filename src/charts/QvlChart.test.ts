/*
 * Mounts the chart component over a replacement for ECharts that records its calls in order. The
 * tests read that record, the emitted events and the DOM to see when an option is drawn, when the
 * chart is cleared and where the accessible name ends up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'

/**
 * `vi.mock` is moved above the imports, so the record its factory uses must be hoisted as well.
 */
const fake = vi.hoisted(() => ({ calls: [] as string[], options: [] as unknown[] }))
vi.mock('./echarts', () => ({
  // Draws as ECharts does: an SVG in the box, and the box named by the aria description.
  initChart: (el: HTMLElement) => {
    fake.calls.push('init')
    return {
      setOption: (o: { aria?: { label?: { description?: string } } }) => {
        fake.calls.push('setOption')
        fake.options.push(o)
        // The SVG is added once and survives later options, so a test can hold on to the element.
        if (!el.querySelector('svg')) el.appendChild(document.createElementNS('http://www.w3.org/2000/svg', 'svg'))
        el.setAttribute('role', 'img')
        el.setAttribute('aria-label', o.aria?.label?.description ?? '')
      },
      on: (event: string) => fake.calls.push(`on ${event}`),
      clear: () => fake.calls.push('clear'),
      resize: () => fake.calls.push('resize'),
      dispose: () => fake.calls.push('dispose'),
    }
  },
}))

import QvlChart from './QvlChart.vue'
import { columnChart } from './builders'

afterEach(() => {
  // Emptied in place, because the mock keeps hold of these same arrays.
  fake.calls.length = 0
  fake.options.length = 0
})

describe('QvlChart', () => {
  it('should draw nothing and not throw when the option is null or blank', async () => {
    const w = mount(QvlChart, { props: { option: null } })
    await w.setProps({ option: columnChart({ categories: [], series: [] }) })
    // One clear belongs to the null option at mount and one to the option without categories;
    // neither reaches `setOption`.
    expect(fake.calls).toEqual(['init', 'on finished', 'clear', 'clear'])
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

  it("should name the SVG, not its box, as an image with the option's description and unname it when the chart goes blank", async () => {
    const option = columnChart({ title: '各科平均分', categories: ['语文', '数学'], series: [{ name: '班级', data: [80, 75] }] })
    const w = mount(QvlChart, { props: { option } })
    // `clear` only records its call, so this SVG remains and the component itself has to take the
    // name off it.
    const svg = w.element.querySelector('svg')!
    expect(svg.getAttribute('role')).toBe('img')
    expect(svg.getAttribute('aria-label')).toBe('这是一个关于“各科平均分”的柱状图。班级的数据是语文80，数学75。')
    expect(w.element.hasAttribute('role')).toBe(false)
    expect(w.element.hasAttribute('aria-label')).toBe(false)
    await w.setProps({ option: null })
    expect(svg.hasAttribute('role')).toBe(false)
    expect(svg.hasAttribute('aria-label')).toBe(false)
    w.unmount()
  })

  it('should dispose the chart when it is unmounted', () => {
    const w = mount(QvlChart, { props: { option: null } })
    w.unmount()
    // Being last matters: nothing may call the chart once it is disposed.
    expect(fake.calls.at(-1)).toBe('dispose')
  })
})
