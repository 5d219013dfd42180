/** The one place ECharts is assembled: only the chart kinds and components the screens draw, SVG. */
import { init, use, type ECharts } from 'echarts/core'
import { BarChart, LineChart, PieChart, RadarChart, ScatterChart } from 'echarts/charts'
import {
  AriaComponent,
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  PolarComponent,
  RadarComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components'
import { LabelLayout } from 'echarts/features'
import { SVGRenderer } from 'echarts/renderers'

use([
  BarChart,
  LineChart,
  PieChart,
  RadarChart,
  ScatterChart,
  AriaComponent,
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  MarkLineComponent,
  PolarComponent,
  RadarComponent,
  TitleComponent,
  TooltipComponent,
  LabelLayout,
  SVGRenderer,
])

/** A chart drawn with the SVG renderer into `el` (titles, labels and legends stay in the page). */
export function initChart(el: HTMLElement, size?: { width: number; height: number }): ECharts {
  return init(el, null, { renderer: 'svg', ...(size ?? {}) })
}

export type { ECharts }
