/** Chart options the detail tabs share (this module loads the chart library: import it by path). */
import { scatterChart, type ChartOption } from '@/charts'
import { asText, type Dict } from '@/shared/reply'
import { numbersOf } from './figures'

interface RateLine {
  value: number
  color: string
  width: number
  label: string
}

/** The pass, good and excellent lines of the student's subject rates. */
export const STUDENT_RATE_LINES: RateLine[] = [
  { value: 0.6, color: 'red', width: 2, label: '及格' },
  { value: 0.7, color: '#66CCFF', width: 2, label: '良好' },
  { value: 0.85, color: '#FFCC33', width: 3, label: '优秀' },
]

/** The same lines as the class's subject strengths label them. */
export const CLASS_RATE_LINES: RateLine[] = [
  { value: 0.6, color: 'red', width: 2, label: '及格60%' },
  { value: 0.7, color: '#66CCFF', width: 2, label: '良好70%' },
  { value: 0.85, color: '#FFCC33', width: 2, label: '优秀85%' },
]

/**
 * Each subject's score rate as a point at its (unlabelled) category against dashed rate lines;
 * the tooltip names the subject only. Null when a rate is absent or not a number.
 */
export function subjectRateOption(rows: readonly Dict[], lines: readonly RateLine[], legend: boolean): ChartOption | null {
  const rates = numbersOf(rows.map((r) => r.scoreRatio))
  if (!rates) return null
  return scatterChart({
    categories: rows.map((r) => asText(r.subjectName)),
    ticksOnCategories: true,
    categoryLine: false,
    categoryLabels: false,
    valueLabels: false,
    tickInterval: 0.1,
    tickLength: 1,
    legend,
    plotLines: lines.map((l) => ({ ...l, dashed: true })),
    series: [{ name: '科目', data: rates }],
    tooltip: (p) => p.category,
  })
}
