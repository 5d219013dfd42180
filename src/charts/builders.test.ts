/*
 * Checks the chart builders in two ways: by reading the option objects they return, and by letting
 * ECharts lay out or draw those options where only the result can show an error. Drawing runs
 * without a page, through server-side SVG, so text, position and colour are read from the markup
 * or from the chart's own coordinates. Tooltips are tested by calling the built formatter with the
 * fields of a touched point. Options are read loosely through `seriesOf` and `tip`, which assume
 * that the builder gave a list of series and a formatter function.
 */
import { describe, expect, it, vi } from 'vitest'
import { init } from 'echarts/core'
import './echarts'
import {
  columnChart,
  escapeTooltip,
  isBlank,
  labelOffset,
  labelPlaces,
  lineChart,
  pieChart,
  scatterChart,
  spiderChart,
  tickedMax,
  toValues,
  type ChartOption,
} from './builders'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- options are read loosely in these checks
type Dict = Record<string, any>
const seriesOf = (o: ChartOption) => o.series as Dict[]
const tip = (o: ChartOption) => (o.tooltip as Dict).formatter as (p: Dict) => string

/** Draws an option server-side into SVG text, as the SVG renderer would in the page. */
function render(option: ChartOption): string {
  // In server-side mode there is no element to measure, so the width and height must be given.
  const chart = init(null as unknown as HTMLElement, null, { renderer: 'svg', ssr: true, width: 360, height: 300 })
  chart.setOption(option)
  const svg = chart.renderToSVGString()
  chart.dispose()
  return svg
}

/** The vertical position of the text that reads exactly `label` in rendered SVG (NaN when absent). */
function labelTop(svg: string, label: string): number {
  const text = [...svg.matchAll(/<text[^>]*transform="translate\(([-\d.]+) ([-\d.]+)\)"[^>]*>([^<]*)<\/text>/g)].find((m) => m[3] === label)
  return text ? Number(text[2]) : NaN
}

describe('values', () => {
  // An empty text becomes null although `Number('')` is 0, so a missing value doesn't turn into a
  // zero, while the text '0' stays a real 0.
  it.each([
    [
      [1, '2.5', '', null, undefined, 'x', NaN, Infinity, '0'],
      [1, 2.5, null, null, null, null, null, null, 0],
    ],
  ])('should keep numbers and numeric texts and blank the rest when values are read', (input, out) => {
    expect(toValues(input)).toEqual(out)
  })

  it('should escape markup and keep line breaks when a tooltip text is shown', () => {
    expect(escapeTooltip('<b>语文</b> & "x"\n2')).toBe('&lt;b&gt;语文&lt;/b&gt; &amp; &quot;x&quot;<br/>2')
  })
})

describe('columnChart', () => {
  const distribution = columnChart({
    categories: ['0-60', '60-80', '80-100'],
    series: [{ data: [3, '5', 1], color: '#33CCFF', colors: [null, '#FFCC66', undefined] }],
    legend: false,
    categoryTitle: '语文分数区间',
    valueTitle: '',
    tickInterval: 2,
    tickLength: 20,
    columnWidth: 35,
    tooltip: (p) => `分数区间在${p.category}的人数：${p.value}人`,
  })

  it('should colour single points and keep the series colour elsewhere when per-point colours are given', () => {
    const [s] = seriesOf(distribution)
    // Only the point with its own colour becomes an object; null and undefined leave a bare number
    // that takes the series colour.
    expect(s.data).toEqual([3, { value: 5, itemStyle: { color: '#FFCC66' } }, 1])
    expect(s.itemStyle).toEqual({ color: '#33CCFF' })
    expect(s.barMaxWidth).toBe(35)
  })

  it('should set titles, tick interval and tick length on the axes when they are given', () => {
    expect(distribution.xAxis).toMatchObject({ type: 'category', name: '语文分数区间', data: ['0-60', '60-80', '80-100'] })
    // The label margin of 28 is the tick length of 20 plus 8, which keeps the labels clear of the
    // long ticks.
    expect(distribution.yAxis).toMatchObject({ type: 'value', name: '', interval: 2, axisTick: { show: true, length: 20 }, axisLabel: { margin: 28 } })
    expect((distribution.legend as Dict).show).toBe(false)
  })

  it('should build the caller tooltip from the hovered point when a column is touched', () => {
    // The point carries no value, so the 5 has to be looked up in the series data by seriesIndex 0
    // and dataIndex 1.
    expect(tip(distribution)({ seriesName: '', seriesIndex: 0, name: '60-80', dataIndex: 1 })).toBe('分数区间在60-80的人数：5人')
  })

  it('should swap the axes and turn the category axis round when the chart is inverted', () => {
    const o = columnChart({ categories: ['1-10'], series: [{ data: [2] }], inverted: true, valueTitle: '全科人数' })
    // A vertical category axis in ECharts starts at the bottom, so it is turned round to put the
    // first category on top.
    expect(o.yAxis).toMatchObject({ type: 'category', data: ['1-10'], inverse: true })
    expect(o.xAxis).toMatchObject({ type: 'value', name: '全科人数', inverse: false })
    expect(distribution.xAxis).toMatchObject({ type: 'category', inverse: false })
  })

  it('should stand the bands from the top in list order when an inverted chart is rendered', () => {
    const bands = ['1-10名', '11-20名', '21-30名']
    const svg = render(columnChart({ categories: bands, series: [{ name: '人数', data: [2, 4, 1] }], inverted: true, valueTitle: '全科人数' }))
    expect(svg).toContain('全科人数')
    const tops = bands.map((band) => labelTop(svg, band))
    // Needed before the order is compared: a missing label gives NaN, and a list of NaN would
    // equal its own sorted copy.
    expect(tops.every((top) => Number.isFinite(top))).toBe(true)
    // SVG counts y downwards, so rising values mean list order from the top.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops)
  })
})

describe('value axis with a tick interval', () => {
  it.each([
    [2, 5, [], 6],
    [2, 6, [], 6],
    [2, 0, [], 2],
    [0.1, 0.78, [], 0.8],
    [0.1, 0.62, [0.6, 0.7], 0.7],
    [2, Number.NEGATIVE_INFINITY, [], 2],
  ])('should end the axis on a whole tick when the interval is %s and the largest value %s', (interval, max, lines, top) => {
    expect(
      tickedMax(
        interval,
        lines.map((value) => ({ value, color: 'red' })),
      )({ max }),
    ).toBe(top)
  })

  it('should round the top up to a whole tick when no top is given', () => {
    // A given top wins even off the ticks: 9 stays 9 with an interval of 2. Otherwise the axis
    // gets a function that ECharts calls with the data extent, and without an interval the top is
    // left to ECharts.
    expect(columnChart({ categories: ['a'], series: [{ data: [1] }], tickInterval: 2, max: 9 }).yAxis).toMatchObject({ max: 9 })
    const ticked = columnChart({ categories: ['a'], series: [{ data: [5] }], tickInterval: 2, inverted: true }).xAxis as Dict
    expect(ticked.max({ min: 0, max: 5 })).toBe(6)
    expect(columnChart({ categories: ['a'], series: [{ data: [5] }] }).yAxis).not.toHaveProperty('max')
  })
})

describe('value labels of several lines', () => {
  // At the first category 498.76 goes above, 471.35 below and 480, between them, to the right. At
  // the third only 80 is left among the labelled series, and a lone value goes above. The fourth
  // series shows no labels and is left out of the ranking, although its 1 is the lowest value at
  // each category.
  it('should put the highest value above, the lowest below and the others beside when points meet at a category', () => {
    const places = labelPlaces([
      { data: [498.76, 306.19, null], labels: true },
      { data: [471.35, 277.04, 80], labels: true },
      { data: [480, null, null], labels: true },
      { data: [1, 1, 1] },
    ])
    expect(places).toEqual([
      ['top', 'top', undefined],
      ['bottom', 'bottom', 'top'],
      ['right', undefined, undefined],
      [undefined, undefined, undefined],
    ])
  })

  it('should move the labels below or beside their points and leave room above the plot when values are shown', () => {
    const categories = ['期中', '期末']
    const o = lineChart({
      categories,
      series: [
        { name: '班级', data: [90, 80], labels: true },
        { name: '年级', data: [85, 82], labels: true },
      ],
    })
    const [cls, grade] = seriesOf(o)
    expect(cls.data).toEqual([90, 80])
    const rect = { x: 0, y: 0, width: 40, height: 12 }
    // 90 is above 85 at the first category, so the label keeps its default place; at the second 80
    // is below 82, so the same series is moved down. The place is decided per category and not per
    // series.
    expect(cls.labelLayout({ dataIndex: 0, labelRect: rect })).toEqual({})
    expect(cls.labelLayout({ dataIndex: 1, labelRect: rect })).toEqual({ dy: 28 })
    expect(grade.labelLayout({ dataIndex: 0, labelRect: rect })).toEqual({ dy: 28 })
    expect(labelOffset('right', rect)).toEqual({ dx: 28, dy: 10 })
    const plain = lineChart({
      categories,
      series: [
        { name: '班级', data: [90, 80] },
        { name: '年级', data: [85, 82] },
      ],
    })
    expect((o.grid as Dict).top).toBeGreaterThan((plain.grid as Dict).top)
    expect(seriesOf(plain)[0]).not.toHaveProperty('labelLayout')
  })
})

describe('lineChart and scatterChart', () => {
  it('should leave blank points blank and show point labels when a series has gaps', () => {
    const o = lineChart({
      categories: ['期中', '期末'],
      series: [
        { name: '班级平均线', data: ['80.5', 82], labels: true },
        { name: '联考分数线', data: [null, null], labels: true },
      ],
      valueTitle: '平均分',
    })
    const [cls, joint] = seriesOf(o)
    expect(cls.data).toEqual([80.5, 82])
    expect(joint.data).toEqual([null, null])
    expect(joint.connectNulls).toBe(false)
    expect((o.legend as Dict).data).toEqual(['班级平均线', '联考分数线'])
    const svg = render(o)
    expect(svg).toContain('联考分数线')
    expect(svg).toContain('80.5')
  })

  it.each([
    [['期中', '期末'], undefined],
    [['高一上学期期中考试', '高一上学期期末联考', '高二上学期期中考试', '高二上学期期末考试'], 35],
  ])('should slant category labels only when they cannot stand side by side: %j', (categories, rotate) => {
    const o = lineChart({ categories, series: [{ name: '平均分', data: categories.map(() => 80) }] })
    expect(((o.xAxis as Dict).axisLabel as Dict).rotate).toBe(rotate)
  })

  it('should place dashed plot lines with labels across the value axis when they are given', () => {
    const o = scatterChart({
      categories: ['语文', '数学'],
      series: [{ name: '科目', data: [0.65, 0.5] }],
      valueLabels: false,
      categoryLabels: false,
      categoryLine: false,
      ticksOnCategories: true,
      tickInterval: 0.1,
      tickLength: 1,
      plotLines: [
        { value: 0.6, color: 'red', width: 2, dashed: true, label: '及格60%' },
        { value: 0.7, color: '#66CCFF', width: 2, dashed: true, label: '良好70%' },
      ],
      tooltip: (p) => p.category,
    })
    const [s] = seriesOf(o)
    expect(s.type).toBe('scatter')
    // The plot lines are drawn as mark lines of the series, at `yAxis` because the value axis is
    // the vertical one; a dashed line becomes strokes of 4 with gaps of 3.
    expect(s.markLine.data).toEqual([
      expect.objectContaining({ yAxis: 0.6, lineStyle: { color: 'red', width: 2, type: [4, 3] }, label: expect.objectContaining({ formatter: '及格60%' }) }),
      expect.objectContaining({ yAxis: 0.7, lineStyle: { color: '#66CCFF', width: 2, type: [4, 3] } }),
    ])
    expect(o.xAxis).toMatchObject({ axisLabel: { show: false }, axisLine: { show: false }, axisTick: { alignWithLabel: true } })
    // The caller returns the category as it is and the builder escapes the result, so a tooltip
    // function must return plain text: markup in it would be shown as characters.
    expect(tip(o)({ seriesName: '科目', seriesIndex: 0, name: '<i>数学</i>', dataIndex: 1 })).toBe('&lt;i&gt;数学&lt;/i&gt;')
    expect(render(o)).toContain('良好70%')
  })
})

describe('spiderChart', () => {
  // Shared by the tests below. The second series is blank at every corner, and the tooltip
  // function is what makes the builder add touch targets.
  const o = spiderChart({
    title: '七年级1班科目成绩分析',
    valueTitle: '平均分',
    categories: ['语文', '数学', '英语'],
    series: [
      { name: '班级', data: [80, '90', 70] },
      { name: '联考', data: [null, null, null] },
    ],
    tooltip: (p) => `${p.category}：${p.value ?? ''}分`,
  })
  /** The radar series: after the corner targets, one target series per area. */
  const radarOf = (option: ChartOption) => seriesOf(option).at(-1) as Dict

  it('should draw filled areas on a circle with blank corners kept blank when a series has no values', () => {
    const s = radarOf(o)
    expect(s.data[0]).toMatchObject({ name: '班级', value: [80, 90, 70], areaStyle: expect.any(Object) })
    // ECharts takes '-' for a missing value, so a blank corner isn't drawn as 0.
    expect(s.data[1].value).toEqual(['-', '-', '-'])
    expect(o.radar).toMatchObject({
      shape: 'circle',
      indicator: [
        { name: '语文', max: 90 },
        { name: '数学', max: 90 },
        { name: '英语', max: 90 },
      ],
    })
  })

  it('should shrink the circle for the legend and lighten overlaid areas when several series are drawn', () => {
    const single = spiderChart({ categories: ['语文', '数学', '英语'], series: [{ name: '个人', data: [80, 90, 70] }], legend: false })
    expect((o.radar as Dict).radius).toBe('56%')
    expect((single.radar as Dict).radius).toBe('62%')
    expect(radarOf(o).data[0].areaStyle.opacity).toBeLessThan(radarOf(single).data[0].areaStyle.opacity)
  })

  // A target's value is the pair of number and corner index. dataIndex is 0 in each row, so the
  // corner has to come from the second part of the pair.
  it.each([
    ['语文', [80, 0], '语文：80分'],
    ['数学', [90, 1], '数学：90分'],
    ['英语', [70, 2], '英语：70分'],
  ])('should name only the corner %s in the tooltip when its point is touched', (_corner, value, text) => {
    expect(tip(o)({ seriesIndex: 0, seriesName: '班级', dataIndex: 0, value })).toBe(text)
  })

  it('should give each corner point a touch target and leave the areas and blank corners without one when the chart has a tooltip', () => {
    // The order is fixed: one target series per area, then the radar. The blank area keeps an
    // empty target series, so target series and areas still match by index.
    const [cls, joint, radar] = seriesOf(o)
    expect(radar).toMatchObject({ type: 'radar', tooltip: { show: false } })
    expect(cls).toMatchObject({ type: 'scatter', coordinateSystem: 'polar', name: '班级' })
    expect(cls.data.map((d: Dict) => d.value)).toEqual([
      [80, 0],
      [90, 1],
      [70, 2],
    ])
    expect(joint.data).toEqual([])
    // Series index 2 is the radar itself; the formatter gives it an empty text, so touching an
    // area shows nothing.
    expect(tip(o)({ seriesIndex: 2, seriesName: '', dataIndex: 0, value: [80, 90, 70] })).toBe('')
    const plain = spiderChart({ categories: ['语文', '数学'], series: [{ name: '个人', data: [80, 90] }] })
    expect(seriesOf(plain)).toHaveLength(1)
    expect(plain).not.toHaveProperty('polar')
    expect((plain.aria as Dict).label.description).toBe('这是一个雷达图。个人的数据是语文80，数学90。')
  })

  it('should tell a screen reader the areas alone, not the unseen targets, when the chart has corner targets', () => {
    // The targets repeat the radar's values as series of their own, so the description has to be
    // written from the areas; blank corners are read as "——".
    expect((o.aria as Dict).label.description).toBe(
      '这是一个关于“七年级1班科目成绩分析”的雷达图。班级的数据是语文80，数学90，英语70；联考的数据是语文——，数学——，英语——。',
    )
    const untitled = spiderChart({ categories: ['语文'], series: [{ name: '个人', data: [120] }], tooltip: (p) => p.category })
    expect((untitled.aria as Dict).label.description).toBe('这是一个雷达图。个人的数据是语文120。')
  })

  // The radar and the polar system under the targets are laid out separately, so their centre,
  // radius and angles must agree. The two rows vary what could move them apart: the legend and the
  // number of corners.
  it.each([
    ['a legend', o],
    [
      'no legend and six corners',
      spiderChart({
        categories: ['语文', '数学', '英语', '物理', '化学', '生物'],
        series: [{ name: '个人', data: [120, 131, 98, 77, 60, 88] }],
        legend: false,
        tooltip: (p) => p.category,
      }),
    ],
  ])('should lay each touch target exactly on its corner point when the chart with %s is drawn', (_case, option) => {
    const chart = init(null as unknown as HTMLElement, null, { renderer: 'svg', ssr: true, width: 360, height: 300 })
    chart.setOption(option)
    // Asking for a pixel asks every coordinate system, and the radar's answers only with a warning.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The radar's own layout of a point, read from its coordinate system (ECharts has no public call for it).
    const radar = (chart as unknown as { getModel(): Dict }).getModel().getComponent('radar').coordinateSystem
    const targets = seriesOf(option).slice(0, -1)
    // Without this a chart that lost its targets would pass, since the loops would have nothing to
    // compare.
    expect(targets.length).toBeGreaterThan(0)
    for (const [s, target] of targets.entries()) {
      for (const { value } of target.data as { value: [number, number] }[]) {
        // The position in the list doubles as the ECharts series index, because the targets come
        // first.
        const [x, y] = chart.convertToPixel({ seriesIndex: s }, value) as number[]
        const [rx, ry] = radar.dataToPoint(value[0], value[1])
        expect(Math.abs(x - rx) + Math.abs(y - ry)).toBeLessThan(0.5)
      }
    }
    warned.mockRestore()
    chart.dispose()
  })

  it('should show the colour of each area in the legend and leave the touch targets unseen when several areas are drawn', () => {
    const names = ['班级', '年级', '联考']
    const svg = render(
      spiderChart({
        categories: ['语文', '数学', '英语'],
        series: names.map((name, i) => ({ name, data: [80 - i, 90 - i, 70 - i] })),
        tooltip: (p) => p.category,
      }),
    )
    const attrs = (tag: string) => [...svg.matchAll(new RegExp(`<${tag} ([^>]*)>`, 'g'))].map((m) => m[1])
    const fill = (a: string) => /fill="(#[0-9a-f]+)"/.exec(a)?.[1]
    const areas = attrs('polygon')
      .filter((a) => a.includes('fill-opacity="0.2"'))
      .map(fill)
    const legend = attrs('path').filter((a) => a.includes('ecmeta_ssr_type="legend"') && fill(a))
    expect(new Set(areas).size).toBe(names.length)
    expect(legend.map(fill)).toEqual(areas)
    // The targets carry the same series names as the areas, so a legend that took its style from
    // them would come out transparent.
    expect(legend.every((a) => !a.includes('fill-opacity'))).toBe(true)
    const targets = attrs('path').filter((a) => a.includes('matrix(11,'))
    // Three areas with three corners each give nine targets.
    expect(targets).toHaveLength(9)
    expect(targets.every((a) => a.includes('fill-opacity="0"'))).toBe(true)
  })

  it('should render title, value title and legend without throwing when a series is blank', () => {
    const svg = render(o)
    expect(svg).toContain('七年级1班科目成绩分析')
    expect(svg).toContain('平均分')
    expect(svg).toContain('联考')
  })
})

describe('pieChart', () => {
  // The values add up to 4, because the text '1' counts as 1 and 'x' as blank; names keep their
  // trailing spaces so that slices and legend entries match.
  const slices = [
    { name: '优秀 ', value: '1' },
    { name: '良好', value: 1 },
    { name: '一般 ', value: 2 },
    { name: '及格', value: 0 },
    { name: '不及格', value: 'x' },
  ]
  const o = pieChart({ name: '比率', slices, selected: 0, tooltip: (p) => `${p.series}:${(p.percent ?? 0).toFixed(1)}%` })

  it('should pull out the selected slice and keep labels off when the pie is built', () => {
    const [s] = seriesOf(o)
    expect(s.selectedMode).toBe('single')
    expect(s.data[0]).toMatchObject({ name: '优秀 ', value: 1, selected: true })
    expect(s.data[4].value).toBe('-')
    expect(s.label.show).toBe(false)
    expect((o.legend as Dict).data).toEqual(['优秀 ', '良好', '一般 ', '及格', '不及格'])
  })

  it('should show the share of the whole with one decimal when a slice is touched', () => {
    // No percent is passed in, so it is worked out from the slices: 2 of 4 is 50.0% and 1 of 4 is
    // 25.0%.
    expect(tip(o)({ dataIndex: 2 })).toBe('比率:50.0%')
    expect(tip(o)({ dataIndex: 0 })).toBe('比率:25.0%')
  })

  it('should make a ring with a centre title when donut radii are given', () => {
    const ring = pieChart({
      name: '成绩',
      slices: [
        { name: '满分:100', value: 80 },
        { name: '', value: 20 },
      ],
      donut: { inner: '60%', outer: '75%' },
      centerTitle: '80',
      legend: false,
    })
    expect(seriesOf(ring)[0].radius).toEqual(['60%', '75%'])
    expect(render(ring)).toContain('80')
  })

  it('should render the legend when drawn', () => {
    expect(render(o)).toContain('不及格')
  })
})

describe('isBlank', () => {
  // A value of 0 is something to draw, while null and '-' are not. A coloured point is an object,
  // so its value has to be read from inside it.
  it.each([
    ['no option', null, true],
    ['no categories', columnChart({ categories: [], series: [{ data: [] }] }), true],
    ['only blank points', lineChart({ categories: ['a'], series: [{ data: [null] }] }), true],
    ['blank spider', spiderChart({ categories: ['a'], series: [{ name: 'x', data: ['-'] }] }), true],
    ['pie without values', pieChart({ name: 'p', slices: [] }), true],
    ['one point', columnChart({ categories: ['a'], series: [{ data: [0] }] }), false],
    ['coloured point', columnChart({ categories: ['a'], series: [{ data: [1], colors: ['red'] }] }), false],
    ['spider with a value', spiderChart({ categories: ['a'], series: [{ name: 'x', data: [3] }] }), false],
  ])('should answer %s correctly when asked whether there is anything to draw', (_name, option, blank) => {
    expect(isBlank(option as ChartOption | null)).toBe(blank)
  })

  it('should render an empty chart without throwing when the lists are empty', () => {
    expect(() => render(columnChart({ categories: [], series: [] }))).not.toThrow()
    expect(() => render(spiderChart({ categories: [], series: [] }))).not.toThrow()
  })
})

describe('aria description', () => {
  const description = (o: ChartOption) => (o.aria as Dict).label.description as string
  const many = Array.from({ length: 32 }, (_, i) => 60 + i)

  // Categories that merely count positions, from 1 or from 0, are left out of the text, while real
  // names stand before their values. A title may be a text or an object with one, and a pie takes
  // its centre title. An unnamed series drops the part with its name, and a blank point reads as
  // "——".
  it.each([
    [
      'columns by named categories',
      columnChart({
        title: '各科平均分',
        categories: ['语文', '数学'],
        series: [
          { name: '班级', data: [80, '75.5'] },
          { name: '年级', data: [78, null] },
        ],
      }),
      '这是一个关于“各科平均分”的柱状图。班级的数据是语文80，数学75.5；年级的数据是语文78，数学——。',
    ],
    [
      'a line over positions only, which name nothing',
      lineChart({ categories: [1, 2, 3], series: [{ name: '全科分数', data: [500, 480, 470] }] }),
      '这是一个折线图。全科分数的数据是500，480，470。',
    ],
    [
      'points over positions from 0',
      scatterChart({ categories: ['0', '1'], series: [{ name: '分数', data: [90, 80] }] }),
      '这是一个散点图。分数的数据是90，80。',
    ],
    [
      'a spider by its corners',
      spiderChart({ title: { text: '学科能力' }, categories: ['语文', '英语'], series: [{ name: '本人', data: [90, 85] }] }),
      '这是一个关于“学科能力”的雷达图。本人的数据是语文90，英语85。',
    ],
    [
      'a ring by its slices, named by its centre title',
      pieChart({
        name: '及格率',
        centerTitle: '全科',
        slices: [
          { name: '及格', value: 30 },
          { name: '不及格', value: '5' },
        ],
      }),
      '这是一个关于“全科”的饼图。及格率的数据是及格30，不及格5。',
    ],
    ['an unnamed series without a title', columnChart({ categories: ['语文'], series: [{ data: [88] }] }), '这是一个柱状图。数据是语文88。'],
    ['no series at all', columnChart({ categories: [], series: [] }), '这是一个柱状图。'],
  ])('should describe %s by name and value', (_case, option, text) => {
    expect(option.aria).toMatchObject({ enabled: true })
    expect(description(option)).toBe(text)
  })

  it('should list the first thirty points of a long series and count the rest', () => {
    const text = description(lineChart({ categories: many.map((_, i) => `第${i + 1}次`), series: [{ name: '分数', data: many }] }))
    // The values start at 60, so the thirtieth is 89; points 31 and 32 are dropped from the list
    // but still counted in the total.
    expect(text).toMatch(/^这是一个折线图。分数的数据是第1次60，.*，第30次89等共32项。$/)
    expect(text).not.toContain('第31次')
  })
})
