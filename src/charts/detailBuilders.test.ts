/*
 * Checks the chart builders in two ways: by reading fields of the option object they return, and
 * by rendering that option to SVG text without a browser page. The import of `./echarts` runs its
 * `use` call, which must register the chart kinds before `render` can draw them. Options are built
 * first, then inspected or passed through `render`.
 */
import { describe, expect, it } from 'vitest'
import { init } from 'echarts/core'
import './echarts'
import { ringChart, scatterChart, lineChart, type ChartOption } from './builders'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- options are read loosely in these checks
type Dict = Record<string, any>

function render(option: ChartOption): string {
  // Server-side mode has no element to measure, so the null container needs an explicit width and
  // height. The SVG text must be taken before `dispose` ends the instance.
  const chart = init(null as unknown as HTMLElement, null, { renderer: 'svg', ssr: true, width: 360, height: 300 })
  chart.setOption(option)
  const svg = chart.renderToSVGString()
  chart.dispose()
  return svg
}

describe('ringChart', () => {
  const ring = ringChart({
    subtitle: '林晓雨成绩单',
    centre: '179.5',
    centreColor: '#F87249',
    note: '满分:200',
    slices: [
      { name: 'score', value: 89.75, color: '#66CCFF' },
      { name: 'other', value: 10.25, color: '#F0F0F0' },
    ],
    diameter: 160,
    hole: 0.7,
  })

  it('should draw a ring of the given diameter and hole with the three texts in the page', () => {
    const [series] = ring.series as Dict[]
    // The outer radius is half the diameter, 160 / 2 = 80, and the inner one is 80 * 0.7 = 56.
    expect(series.radius).toEqual(['56px', '80px'])
    expect(series.data.map((d: Dict) => [d.name, d.value, d.itemStyle.color])).toEqual([
      ['score', 89.75, '#66CCFF'],
      ['other', 10.25, '#F0F0F0'],
    ])
    expect((ring.tooltip as Dict).show).toBe(false)
    const svg = render(ring)
    for (const text of ['林晓雨成绩单', '179.5', '满分:200']) expect(svg).toContain(text)
  })
})

describe('zoom and plot-line labels', () => {
  it('should zoom both axes only when asked', () => {
    const zoomed = scatterChart({ categories: ['a', 'b'], series: [{ data: [1, 2] }], zoom: true })
    expect((zoomed.dataZoom as Dict[]).map((z) => [z.type, z.xAxisIndex, z.yAxisIndex])).toEqual([
      ['inside', 0, undefined],
      ['inside', undefined, 0],
    ])
    expect(scatterChart({ categories: ['a'], series: [{ data: [1] }] }).dataZoom).toBeUndefined()
    expect(render(zoomed)).toContain('<svg')
  })

  // The last row leaves the alignment out and must land where `right` does.
  it.each([
    ['left', 'insideStartTop'],
    ['center', 'insideMiddleTop'],
    ['right', 'insideEndTop'],
    [undefined, 'insideEndTop'],
  ] as const)('should place a plot-line label aligned %s at %s', (labelAlign, position) => {
    const option = lineChart({ categories: ['a'], series: [{ data: [1] }], plotLines: [{ value: 0, color: 'red', label: '线', labelAlign }] })
    expect((option.series as Dict[])[0].markLine.data[0].label.position).toBe(position)
  })
})
