/**
 * Option builders of the chart kinds the screens draw. Each is a pure function from plain data to
 * an ECharts option, so a test checks the option without a canvas. Values that are missing or not
 * finite numbers stay blank points (null); texts from replies go into tooltips escaped, as text.
 */
import type { EChartsCoreOption } from 'echarts/core'

/** What `<QvlChart :option>` draws. */
export type ChartOption = EChartsCoreOption

/** One value of a series; null is a blank point. */
type Value = number | null

/** What a caller's tooltip text is built from. */
interface TooltipPoint {
  /** Series name ("" for an unnamed series). */
  series: string
  /** Category (or slice, or spider corner) name. */
  category: string
  value: Value
  /** Position of the category (or slice) from 0. */
  index: number
  seriesIndex: number
  /** Pie and donut only: the slice's share of the whole in per cent (not rounded). */
  percent?: number
}

/** Builds the text of a tooltip; the adapter escapes it (it is never markup). Lines split at "\n". */
type TooltipText = (point: TooltipPoint) => string

interface ChartTitle {
  text: string
  /** @default 14 */
  fontSize?: number
  /** Space below the title in pixels. */
  gap?: number
}

interface PlotLine {
  /** Where the line crosses the value axis. */
  value: number
  color: string
  /** @default 1 */
  width?: number
  /** Short dashes instead of a solid line. @default false */
  dashed?: boolean
  label?: string
  /** Where the label stands along the line. @default 'right' */
  labelAlign?: 'left' | 'center' | 'right'
}

/** Axis settings of the category/value charts (column, line, scatter). */
interface AxisSettings {
  categoryTitle?: string
  valueTitle?: string
  /** Distance between value-axis ticks. */
  tickInterval?: number
  /** Length of the value-axis ticks in pixels. */
  tickLength?: number
  /** Labels on the value axis. @default true */
  valueLabels?: boolean
  /** Labels on the category axis. @default true */
  categoryLabels?: boolean
  /** The category axis line. @default true */
  categoryLine?: boolean
  /** Tick marks on the categories instead of between them. @default false */
  ticksOnCategories?: boolean
  /** Turns the value axis round so that 1 is at the top (ranks). @default false */
  valueInverse?: boolean
  min?: number
  max?: number
  plotLines?: PlotLine[]
  /** The user can zoom the plot in both directions (pinch, wheel, drag). @default false */
  zoom?: boolean
}

interface Common {
  title?: string | ChartTitle
  /** @default true */
  legend?: boolean
  tooltip?: TooltipText
}

interface CategorySeries {
  /** @default '' */
  name?: string
  data: readonly unknown[]
  color?: string
  /** Column charts: a colour per point, overriding `color` where given. */
  colors?: readonly (string | null | undefined)[]
  /** Shows each point's value beside it. @default false */
  labels?: boolean
}

interface ColumnChartOptions extends Common, AxisSettings {
  categories: readonly unknown[]
  series: CategorySeries[]
  /** Horizontal bars, the first category at the top. @default false */
  inverted?: boolean
  /** Column width in pixels; narrower only where the categories leave no room for it. */
  columnWidth?: number
}

interface LineChartOptions extends Common, AxisSettings {
  categories: readonly unknown[]
  series: CategorySeries[]
}

type ScatterChartOptions = LineChartOptions

interface SpiderSeries {
  name: string
  data: readonly unknown[]
  color?: string
}

interface SpiderChartOptions extends Common {
  /** The corners (categories). */
  categories: readonly unknown[]
  series: SpiderSeries[]
  /** Filled areas. @default true */
  filled?: boolean
  /** Written under the title. */
  valueTitle?: string
  /** Top of the value scale; default: the largest value. */
  max?: number
}

interface PieSlice {
  name: string
  value: unknown
  color?: string
}

interface PieChartOptions extends Common {
  /** Series name (what a tooltip shows as `series`). */
  name: string
  slices: PieSlice[]
  /** A ring: inner and outer radius as CSS percentages. */
  donut?: { inner: string; outer: string }
  /** Position of the slice drawn pulled out and selected; a tap selects another. */
  selected?: number
  /** Text in the middle (rings). */
  centerTitle?: string
  /** Labels on the slices. @default false */
  sliceLabels?: boolean
}

/** A finite number from a number or a numeric text, else null (a blank point). */
export function toValue(value: unknown): Value {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** Values of a list as chart values, blanks kept. */
export function toValues(values: readonly unknown[]): Value[] {
  return values.map(toValue)
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** A text made safe for the tooltip box (which ECharts fills as markup): escaped, lines kept. */
export function escapeTooltip(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]).replace(/\n/g, '<br/>')
}

function titleOf(title: string | ChartTitle | undefined) {
  if (title === undefined) return { show: false }
  const t = typeof title === 'string' ? { text: title } : title
  return { show: true, text: t.text, left: 'center', textStyle: { fontSize: t.fontSize ?? 14 } }
}

function topOf(title: string | ChartTitle | undefined, legend: boolean): number {
  let top = 16
  if (title !== undefined) top += typeof title === 'string' ? 24 : (title.fontSize ?? 14) + 10 + (title.gap ?? 0)
  if (legend) top += 24
  return top
}

/** Most points the spoken description of a series lists; the rest are counted. */
const DESCRIBED_POINTS = 30

const KIND_NAMES = { bar: '柱状图', line: '折线图', scatter: '散点图', radar: '雷达图', pie: '饼图' } as const

interface DescribedSeries {
  name: string
  points: { category: string; value: Value }[]
}

/** Categories that are only the positions of the points (0, 1, … or 1, 2, …) name nothing. */
function onlyPositions(categories: readonly string[]): boolean {
  return [0, 1].some((from) => categories.every((c, i) => c === String(i + from)))
}

/**
 * The aria option of a chart: ECharts labels the chart with what a screen reader is told, built
 * here from the title and each series' points by category name and value (a category that is only
 * a position is left out, so no bare index is read); a blank point reads "——".
 */
function ariaOf(kind: keyof typeof KIND_NAMES, title: string | ChartTitle | undefined, series: readonly DescribedSeries[]) {
  const text = title === undefined ? '' : typeof title === 'string' ? title : title.text
  const head = text ? `这是一个关于“${text}”的${KIND_NAMES[kind]}。` : `这是一个${KIND_NAMES[kind]}。`
  const parts = series.map((s) => {
    const named = !onlyPositions(s.points.map((p) => p.category))
    const points = s.points.slice(0, DESCRIBED_POINTS).map((p) => {
      const value = p.value === null ? '——' : String(p.value)
      return named ? `${p.category}${value}` : value
    })
    const rest = s.points.length > DESCRIBED_POINTS ? `等共${s.points.length}项` : ''
    return `${s.name ? `${s.name}的` : ''}数据是${points.join('，')}${rest}`
  })
  return { enabled: true, label: { description: parts.length ? `${head}${parts.join('；')}。` : head } }
}

interface Param {
  seriesName?: string
  seriesIndex?: number
  name?: string
  dataIndex?: number
  value?: unknown
}

/** The class of the tooltip box in the page. */
const TOOLTIP_CLASS = 'qvl-chart-tooltip'

/** The tooltip of the category charts: one caller text per hovered point. */
function itemTooltip(build: TooltipText | undefined, series: { data: Value[] }[]) {
  if (!build) return { show: false }
  return {
    show: true,
    trigger: 'item',
    className: TOOLTIP_CLASS,
    formatter: (p: Param) => {
      const seriesIndex = p.seriesIndex ?? 0
      const index = p.dataIndex ?? 0
      const value = series[seriesIndex]?.data[index] ?? null
      return escapeTooltip(build({ series: p.seriesName ?? '', category: p.name ?? '', value, index, seriesIndex }))
    },
  }
}

const LABEL_PLACES = { left: 'insideStartTop', center: 'insideMiddleTop', right: 'insideEndTop' } as const

function markLineOf(lines: PlotLine[] | undefined, inverted: boolean) {
  if (!lines || lines.length === 0) return undefined
  return {
    symbol: 'none',
    silent: true,
    data: lines.map((l) => ({
      [inverted ? 'xAxis' : 'yAxis']: l.value,
      lineStyle: { color: l.color, width: l.width ?? 1, type: l.dashed ? [4, 3] : 'solid' },
      label: l.label ? { show: true, formatter: l.label, color: l.color, position: LABEL_PLACES[l.labelAlign ?? 'right'] } : { show: false },
    })),
  }
}

/** Category labels that would not fit side by side (in characters at about 12 px) are slanted. */
const LABEL_ROOM = 30

function categoryLabel(show: boolean, categories: string[], inverted: boolean) {
  const crowded = !inverted && categories.reduce((n, c) => n + [...c].length + 1, 0) > LABEL_ROOM
  return { show, interval: 0, hideOverlap: false, ...(crowded ? { rotate: 35 } : {}) }
}

/**
 * The top of a value axis with a fixed tick interval: the data's (and the plot lines') largest
 * value rounded up to a whole tick, so the last tick label does not crowd the one before it.
 */
export function tickedMax(interval: number, plotLines: readonly PlotLine[] = []) {
  return (extent: { max: number }): number => {
    const top = Math.max(extent.max, ...plotLines.map((l) => l.value))
    if (!Number.isFinite(top) || !(interval > 0)) return interval > 0 ? interval : 1
    return Number((Math.ceil(top / interval - 1e-9) * interval).toPrecision(12)) || interval
  }
}

function axes(o: AxisSettings, categories: string[], inverted: boolean) {
  const category = {
    type: 'category',
    data: categories,
    // Horizontal bars read from the top in list order, as a list does.
    inverse: inverted,
    name: o.categoryTitle ?? '',
    nameLocation: 'middle',
    nameGap: inverted ? 56 : 28,
    axisLabel: categoryLabel(o.categoryLabels ?? true, categories, inverted),
    axisLine: { show: o.categoryLine ?? true },
    axisTick: { alignWithLabel: o.ticksOnCategories ?? false },
  }
  const value = {
    type: 'value',
    name: o.valueTitle ?? '',
    nameLocation: 'middle',
    nameGap: inverted ? 28 : 40,
    inverse: o.valueInverse ?? false,
    ...(o.tickInterval !== undefined ? { interval: o.tickInterval } : {}),
    ...(o.min !== undefined ? { min: o.min } : {}),
    ...(o.max !== undefined ? { max: o.max } : o.tickInterval !== undefined ? { max: tickedMax(o.tickInterval, o.plotLines) } : {}),
    // Labels stand clear of long tick marks.
    axisLabel: { show: o.valueLabels ?? true, margin: (o.tickLength ?? 0) + 8 },
    axisTick: o.tickLength !== undefined ? { show: true, length: o.tickLength } : { show: false },
    splitLine: { show: true, lineStyle: { type: 'dashed', color: '#ebedf0' } },
  }
  return inverted ? { xAxis: value, yAxis: category } : { xAxis: category, yAxis: value }
}

/** Room above the plot for the value labels of the highest points. */
const LABEL_ROOM_TOP = 14

function grid(o: Common & AxisSettings, legend: boolean, inverted: boolean, labels: boolean) {
  return {
    top: topOf(o.title, legend) + (labels && !inverted ? LABEL_ROOM_TOP : 0),
    left: o.valueTitle && !inverted ? 48 : 12,
    right: 16,
    bottom: o.categoryTitle || (inverted && o.valueTitle) ? 36 : 12,
  }
}

type CategoryKind = 'bar' | 'line' | 'scatter'
type LabelPlace = 'top' | 'bottom' | 'right'

/**
 * Where the value labels of several lines stand at each category, so that close points do not
 * print their values over each other: the highest value above its point, the lowest below, any
 * between them to the right. A single labelled point stands above.
 */
export function labelPlaces(series: readonly { data: Value[]; labels?: boolean }[]): (LabelPlace | undefined)[][] {
  const places = series.map((s) => s.data.map((v): LabelPlace | undefined => (s.labels && v !== null ? 'top' : undefined)))
  const length = Math.max(0, ...series.map((s) => s.data.length))
  for (let j = 0; j < length; j++) {
    const shown = series.flatMap((s, i) => (places[i][j] ? [{ i, v: s.data[j] as number }] : []))
    if (shown.length < 2) continue
    shown.sort((a, b) => b.v - a.v)
    shown.forEach(({ i }, rank) => {
      places[i][j] = rank === 0 ? 'top' : rank === shown.length - 1 ? 'bottom' : 'right'
    })
  }
  return places
}

interface LabelRect {
  width: number
  height: number
}

/** Space between a point's symbol and its label, in pixels. */
const LABEL_GAP = 8

/** The shift that moves a label drawn above its point to the place `labelPlaces` chose. */
export function labelOffset(place: LabelPlace | undefined, rect: LabelRect): { dx?: number; dy?: number } {
  if (place === 'bottom') return { dy: rect.height + 2 * LABEL_GAP }
  if (place === 'right') return { dx: rect.width / 2 + LABEL_GAP, dy: rect.height / 2 + LABEL_GAP / 2 }
  return {}
}

function categoryChart(kind: CategoryKind, o: ColumnChartOptions): ChartOption {
  const inverted = kind === 'bar' && (o.inverted ?? false)
  const legend = o.legend ?? true
  const categories = o.categories.map(textOf)
  const series = o.series.map((s) => ({ ...s, data: toValues(s.data) }))
  const places = kind === 'line' ? labelPlaces(series) : []
  return {
    animation: false,
    aria: ariaOf(
      kind,
      o.title,
      series.map((s) => ({ name: s.name ?? '', points: s.data.map((value, j) => ({ category: categories[j] ?? '', value })) })),
    ),
    title: titleOf(o.title),
    legend: { show: legend, top: o.title === undefined ? 4 : topOf(o.title, false) - 12, data: series.map((s) => s.name ?? '') },
    tooltip: itemTooltip(o.tooltip, series),
    grid: grid(
      o,
      legend,
      inverted,
      series.some((s) => s.labels),
    ),
    ...axes(o, categories, inverted),
    ...(o.zoom
      ? {
          dataZoom: [
            { type: 'inside', xAxisIndex: 0, filterMode: 'none' },
            { type: 'inside', yAxisIndex: 0, filterMode: 'none' },
          ],
        }
      : {}),
    series: series.map((s, i) => ({
      type: kind,
      name: s.name ?? '',
      data: s.data.map((v, j) => {
        const color = s.colors?.[j]
        return kind === 'bar' && color ? { value: v, itemStyle: { color } } : v
      }),
      ...(s.color ? { itemStyle: { color: s.color } } : {}),
      ...(kind === 'bar' && o.columnWidth !== undefined ? { barMaxWidth: o.columnWidth } : {}),
      ...(kind === 'line' ? { connectNulls: false, symbolSize: 6 } : {}),
      ...(kind === 'scatter' ? { symbolSize: 12 } : {}),
      label: { show: s.labels ?? false, position: inverted ? 'right' : 'top' },
      ...(places[i]?.some((p) => p && p !== 'top')
        ? { labelLayout: (p: { dataIndex: number; labelRect: LabelRect }) => labelOffset(places[i][p.dataIndex], p.labelRect) }
        : {}),
      ...(i === 0 ? { markLine: markLineOf(o.plotLines, inverted) } : {}),
    })),
  }
}

/** Columns (or, inverted, horizontal bars) with per-point colours, fixed width, plot lines. */
export function columnChart(o: ColumnChartOptions): ChartOption {
  return categoryChart('bar', o)
}

/** Lines over categories; blank points leave a gap. */
export function lineChart(o: LineChartOptions): ChartOption {
  return categoryChart('line', o)
}

/** Points over categories, with plot lines across the value axis. */
export function scatterChart(o: ScatterChartOptions): ChartOption {
  return categoryChart('scatter', o)
}

/** Diameter in pixels of the touch target over each corner point of a spider chart. */
const CORNER_TARGET = 22

/**
 * A full-circle spider chart, areas filled by default; blank points stay blank. With a tooltip,
 * each corner point is a touch target of its own whose tooltip tells that one corner: ECharts
 * tells a radar's tooltip only which area was touched, so the points stand again, unseen, as one
 * scatter series per area on a polar system laid exactly over the radar (same centre, radius,
 * start and direction). The targets come before the radar in the series list, so each takes the
 * palette colour of its area (the legend and the tooltip's border show it), and are drawn above it.
 */
export function spiderChart(o: SpiderChartOptions): ChartOption {
  const legend = o.legend ?? true
  const categories = o.categories.map(textOf)
  const series = o.series.map((s) => ({ ...s, data: toValues(s.data) }))
  const all = series.flatMap((s) => s.data).filter((v): v is number => v !== null)
  const max = o.max ?? Math.max(1, ...all)
  const build = o.tooltip
  const circle = {
    center: ['50%', '54%'],
    // A legend below takes room from the circle, so the lowest corner's name stays clear of it.
    radius: legend ? '56%' : '62%',
  }
  const targets = build
    ? series.map((s) => ({
        type: 'scatter',
        coordinateSystem: 'polar',
        name: s.name,
        z: 3,
        symbolSize: CORNER_TARGET,
        // Seen in the legend only.
        itemStyle: { opacity: 1, ...(s.color ? { color: s.color } : {}) },
        emphasis: { disabled: true },
        // [value, corner], unseen; a blank corner has no target.
        data: s.data.flatMap((v, i) => (v === null ? [] : [{ value: [v, i], itemStyle: { opacity: 0 } }])),
      }))
    : []
  return {
    animation: false,
    // Named here, so the unseen corner targets are not told as series of their own.
    aria: ariaOf(
      'radar',
      o.title,
      series.map((s) => ({ name: s.name, points: categories.map((category, j) => ({ category, value: s.data[j] ?? null })) })),
    ),
    title: o.valueTitle ? { ...titleOf(o.title ?? ''), show: true, subtext: o.valueTitle } : titleOf(o.title),
    legend: { show: legend, bottom: 4, icon: 'roundRect', data: series.map((s) => s.name) },
    tooltip: build
      ? {
          show: true,
          trigger: 'item',
          className: TOOLTIP_CLASS,
          formatter: (p: Param) => {
            const seriesIndex = p.seriesIndex ?? -1
            const index = Array.isArray(p.value) ? Number(p.value[1]) : NaN
            const category = categories[index]
            if (seriesIndex < 0 || seriesIndex >= series.length || category === undefined) return ''
            const value = series[seriesIndex].data[index] ?? null
            return escapeTooltip(build({ series: series[seriesIndex].name, category, value, index, seriesIndex }))
          },
        }
      : { show: false },
    radar: {
      shape: 'circle',
      ...circle,
      startAngle: 90,
      clockwise: false,
      indicator: categories.map((name) => ({ name, min: 0, max })),
      axisName: { color: '#646566' },
    },
    ...(build
      ? {
          polar: circle,
          angleAxis: { type: 'value', min: 0, max: Math.max(1, categories.length), startAngle: 90, clockwise: false, show: false },
          radiusAxis: { type: 'value', min: 0, max, show: false },
        }
      : {}),
    series: [
      ...targets,
      {
        type: 'radar',
        // The corner targets above the areas carry the tooltip.
        tooltip: { show: false },
        data: series.map((s) => ({
          name: s.name,
          // A blank corner stays blank: ECharts skips "-" in a radar's values.
          value: s.data.map((v) => (v === null ? '-' : v)),
          ...(s.color ? { itemStyle: { color: s.color }, lineStyle: { color: s.color } } : {}),
          // Overlaid areas stay light enough for the lines below them to show.
          ...((o.filled ?? true) ? { areaStyle: { opacity: series.length > 1 ? 0.2 : 0.35, ...(s.color ? { color: s.color } : {}) } } : {}),
        })),
      },
    ],
  }
}

/** Pie, or a ring with `donut`; slices in the given order. */
export function pieChart(o: PieChartOptions): ChartOption {
  const legend = o.legend ?? true
  const values = o.slices.map((s) => toValue(s.value))
  const total = values.reduce<number>((sum, v) => sum + (v !== null && v > 0 ? v : 0), 0)
  const build = o.tooltip
  return {
    animation: false,
    aria: ariaOf('pie', o.title ?? o.centerTitle, [{ name: o.name, points: o.slices.map((slice, i) => ({ category: slice.name, value: values[i] })) }]),
    title: o.centerTitle !== undefined ? { show: true, text: o.centerTitle, left: 'center', top: 'middle' } : titleOf(o.title),
    legend: { show: legend, bottom: 0, data: o.slices.map((s) => s.name) },
    tooltip: build
      ? {
          show: true,
          trigger: 'item',
          className: TOOLTIP_CLASS,
          formatter: (p: Param) => {
            const index = p.dataIndex ?? 0
            const value = values[index] ?? null
            const percent = value !== null && total > 0 ? (value / total) * 100 : 0
            return escapeTooltip(build({ series: o.name, category: o.slices[index]?.name ?? '', value, index, seriesIndex: 0, percent }))
          },
        }
      : { show: false },
    series: [
      {
        type: 'pie',
        name: o.name,
        radius: o.donut ? [o.donut.inner, o.donut.outer] : '62%',
        center: ['50%', legend ? '45%' : '50%'],
        selectedMode: 'single',
        selectedOffset: 10,
        stillShowZeroSum: false,
        label: { show: o.sliceLabels ?? false },
        labelLine: { show: o.sliceLabels ?? false },
        data: o.slices.map((s, i) => ({
          name: s.name,
          value: values[i] === null ? '-' : values[i],
          ...(o.selected === i ? { selected: true } : {}),
          ...(s.color ? { itemStyle: { color: s.color } } : {}),
        })),
      },
    ],
  }
}

interface RingChartOptions {
  /** Text above the ring. */
  subtitle: string
  /** Large text in the middle of the ring. */
  centre: string
  /** Its colour. */
  centreColor: string
  /** Smaller text under the centre text, inside the ring. */
  note: string
  slices: PieSlice[]
  /** Outer diameter of the ring in pixels. */
  diameter: number
  /** The hole as a share of the diameter (0.7 = 70 %). */
  hole: number
}

/** A ring with texts in the middle and above it; no legend, tooltip or slice labels. */
export function ringChart(o: RingChartOptions): ChartOption {
  const outer = o.diameter / 2
  return {
    animation: false,
    aria: { enabled: true },
    title: [
      { show: true, text: o.subtitle, left: 'center', top: 8, textStyle: { fontSize: 15, fontWeight: 'normal' } },
      { show: true, text: o.centre, left: 'center', top: 'middle', textStyle: { fontSize: 28, color: o.centreColor } },
      { show: true, text: o.note, left: 'center', top: '58%', textStyle: { fontSize: 12, fontWeight: 'normal', color: '#646566' } },
    ],
    legend: { show: false },
    tooltip: { show: false },
    series: [
      {
        type: 'pie',
        radius: [`${outer * o.hole}px`, `${outer}px`],
        center: ['50%', '50%'],
        silent: true,
        label: { show: false },
        labelLine: { show: false },
        data: o.slices.map((s) => ({ name: s.name, value: toValue(s.value) ?? '-', ...(s.color ? { itemStyle: { color: s.color } } : {}) })),
      },
    ],
  }
}

/** True when an option has no point to draw: no series, or only blank points and no categories. */
export function isBlank(option: ChartOption | null | undefined): boolean {
  if (!option) return true
  const series = Array.isArray(option.series) ? (option.series as { data?: unknown }[]) : []
  const points = series.flatMap((s) => (Array.isArray(s.data) ? s.data : []))
  const hasPoint = points.some((p) => {
    const v = p !== null && typeof p === 'object' && 'value' in p ? (p as { value: unknown }).value : p
    return Array.isArray(v) ? v.some((x) => typeof x === 'number') : typeof v === 'number'
  })
  return !hasPoint
}
